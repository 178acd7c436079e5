import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '#/core/log';

/** What the host reports when a payment ended: "0" paid, any other text not paid. */
interface CorvanePayResult {
  code: string;
}

/**
 * The "corvane" channel to the host app's payment component. `repayment` hands it the payment
 * token and returns once the component has taken it; the outcome comes later as a "payResult".
 */
export interface CorvanePlugin {
  repayment(options: { token: string }): Promise<void>;
  addListener(eventName: 'payResult', listener: (result: CorvanePayResult) => void): Promise<PluginListenerHandle>;
}

/** In the Android shell the native plugin of that name; in a browser the payment sheet over the payment host. */
const Corvane = registerPlugin<CorvanePlugin>('corvane', {
  web: () => import('./corvane_web').then((m) => new m.CorvaneWeb()),
});

/** The channel as the bill screen uses it. */
export interface PaymentChannel {
  /** Starts paying with the token; rejects when the channel could not take it. */
  repayment(token: string): Promise<void>;
  /** Calls `listener` with the code of every reported result; returns the function that stops it. */
  onResult(listener: (code: string) => void): () => void;
}

export const corvaneChannel: PaymentChannel = {
  repayment: (token) => Corvane.repayment({ token }),
  onResult(listener) {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    void Corvane.addListener('payResult', (result) => {
      if (!stopped) listener(typeof result?.code === 'string' ? result.code : '');
    }).then(
      (h) => {
        handle = h;
        if (stopped) void h.remove();
      },
      (e: unknown) => log.warn('payment channel not available', e),
    );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  },
};
