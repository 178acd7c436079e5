/*
 * Shows a payment sheet in the page and reports how it ended. `repayment` checks the token, claims
 * the single `_open` slot and builds the sheet; it settles once the sheet is up, so the outcome
 * reaches callers only as a `payResult` event. The sheet loads the payment and enables confirming
 * only if it is pending, while the buttons and Escape post the choice to the host. Each ending
 * passes through `finish`, which takes the sheet down before `_report` frees the slot and
 * notifies.
 */
import { WebPlugin } from '@capacitor/core';
import { appSettings } from '#/app_settings';
import { log } from '#/core/log';
import { currencyText } from '#/extension/double_extension';
import { strings } from '#/localization/strings';
import type { CorvanePlugin } from './corvane';
import styles from './corvane_web.module.css';

/** The payment host's view of one payment. */
interface HostPayment {
  amount?: unknown;
  description?: unknown;
  status?: unknown;
}

const LANGUAGE_HEADER = { en: 'EN', zh: 'CN', km: 'KH' } as const;

/**
 * Resolved against the base address, which must be absolute and whose trailing slash counts: a
 * base path of `/api/` gives `/api/payhost/confirm`, while `/api` gives `/payhost/confirm`.
 */
function hostAddress(path: string): string {
  return new URL(`payhost/${path}`, appSettings.serviceBaseUrl).toString();
}

/**
 * The host app's payment component in a browser: a sheet over the app that shows what the payment
 * host says about the token, and confirms or cancels it there. The result is reported as the
 * native component does: "0" when the host confirmed the payment, another text otherwise.
 */
export class CorvaneWeb extends WebPlugin implements CorvanePlugin {
  private _open = false;

  async repayment({ token }: { token: string }): Promise<void> {
    if (typeof token !== 'string' || token === '') throw new Error('no payment token');
    // One sheet at a time, as one payment component: a second call is refused.
    if (this._open) throw new Error('a payment is already open');
    this._open = true;
    this._show(token);
  }

  private _report(code: string): void {
    // Freed before notifying, so a listener can start the next payment from within the event.
    this._open = false;
    this.notifyListeners('payResult', { code });
  }

  private _show(token: string): void {
    const t = strings();
    const language = LANGUAGE_HEADER[t.localeName];
    const root = document.createElement('div');
    root.className = styles.barrier;
    root.dataset.testid = 'corvane-sheet';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', t.corvaneSheetTitle);
    root.lang = t.localeName;
    const sheet = document.createElement('div');
    sheet.className = styles.sheet;
    const title = document.createElement('h2');
    title.className = styles.title;
    title.textContent = t.corvaneSheetTitle;
    const description = document.createElement('p');
    description.className = styles.description;
    description.textContent = t.corvaneSheetLoading;
    const amount = document.createElement('p');
    amount.className = styles.amount;
    const buttons = document.createElement('div');
    buttons.className = styles.buttons;
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = styles.cancel;
    cancel.textContent = t.corvaneSheetCancel;
    const confirm = document.createElement('button');
    confirm.type = 'button';
    confirm.className = styles.confirm;
    confirm.textContent = t.corvaneSheetConfirm;
    confirm.disabled = true;
    buttons.append(cancel, confirm);
    sheet.append(title, description, amount, buttons);
    root.append(sheet);
    document.body.append(root);

    let done = false;
    // Takes effect once: loading and the buttons run independently, so a load that fails after a
    // cancel must not send a second result.
    const finish = (code: string) => {
      if (done) return;
      done = true;
      // The capture flag has to match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('keydown', onKey, true);
      root.remove();
      this._report(code);
    };
    const settle = async (action: 'confirm' | 'cancel') => {
      confirm.disabled = true;
      cancel.disabled = true;
      try {
        const res = await fetch(hostAddress(action), {
          method: 'POST',
          headers: { 'content-type': 'application/json', language },
          body: JSON.stringify({ token }),
        });
        const body = (await res.json().catch(() => ({}))) as HostPayment;
        // `0` needs the confirm action, an OK response and status `confirmed` together. Confirming
        // with a 200 and status `pending` gives `failed`; a cancel that got any response gives
        // `cancelled`, even on an error status.
        finish(action === 'confirm' && res.ok && body.status === 'confirmed' ? '0' : action === 'cancel' ? 'cancelled' : 'failed');
      } catch (e) {
        log.warn('payment host not reached', e);
        finish('failed');
      }
    };
    const onKey = (e: KeyboardEvent) => {
      // Escape follows the cancel button's state, so it cannot post a second cancel while one is
      // under way.
      if (e.key === 'Escape' && !cancel.disabled) {
        e.stopPropagation();
        void settle('cancel');
      }
    };
    document.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => void settle('cancel'));
    confirm.addEventListener('click', () => void settle('confirm'));

    void (async () => {
      try {
        const res = await fetch(`${hostAddress('payment')}?token=${encodeURIComponent(token)}`, { headers: { language } });
        const body = (await res.json()) as HostPayment;
        // The error names the payment's status, or the HTTP status when the body has none: a 404
        // with `{}` becomes "payment 404".
        if (!res.ok || body.status !== 'pending') throw new Error(`payment ${String(body.status ?? res.status)}`);
        description.textContent = typeof body.description === 'string' ? body.description : '';
        amount.textContent = currencyText(typeof body.amount === 'number' ? body.amount : 0, t.localeName);
        confirm.disabled = false;
        confirm.focus();
      } catch (e) {
        log.warn('payment not shown', e);
        finish('failed');
      }
    })();
  }
}
