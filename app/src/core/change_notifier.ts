import { log } from './log';
export type Listener = () => void;

/**
 * A plain observable: listeners are called synchronously, in the order they were added.
 * `subscribe` has the shape `useSyncExternalStore` expects.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Adds the listener and returns the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener may remove itself (or others) while being called.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (e) {
        log.error('listener failed', e);
      }
    }
  }
}
