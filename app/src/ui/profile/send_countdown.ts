import { ChangeNotifier } from '#/core/change_notifier';

/** Seconds before "send out" can be pressed again. */
export const SEND_COUNTDOWN_SECONDS = 59;

/** The resend countdown of the code field: 59 down to 1, then -1 (no countdown). */
export class SendCountdown extends ChangeNotifier {
  /** -1 while no countdown runs. */
  value = -1;
  private _timer?: ReturnType<typeof setInterval>;

  get running(): boolean {
    return this.value !== -1;
  }

  /** Starts over from 59, cancelling a countdown that runs. */
  start(): void {
    this.cancel();
    this.value = SEND_COUNTDOWN_SECONDS;
    this.notifyListeners();
    this._timer = setInterval(() => {
      this.value -= 1;
      if (this.value <= 0) {
        this.value = -1;
        this.cancel();
      }
      this.notifyListeners();
    }, 1000);
  }

  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
