// The ways a screen reports a failed call, all with the one text of `failureText`.
import { strings } from '#/localization/strings';
import { failureText, type Outcome } from '#/response/failure';
import { LoadState } from './load_state';
import { Message, type MessageOptions } from './message';
import { showToast } from './overlays';

/**
 * The popup for a failed call: at the top, until a tap outside closes it. None for a success.
 * A model shows it with `showMessage`.
 */
export function failureMessage(resp: Outcome | undefined, options: MessageOptions = {}): Message | undefined {
  const text = failureText(resp, strings());
  if (text === undefined) return undefined;
  return new Message(text, { duration: 0, dismissible: true, alignment: 'topCenter', ...options });
}

/** Shows a failed call as a toast; true when it was a failure, false (and nothing shown) for a success. */
export function toastFailure(resp: Outcome | undefined): boolean {
  const text = failureText(resp, strings());
  if (text === undefined) return false;
  showToast(text);
  return true;
}

/** The load state a call's answer leads to: success, or the error carrying the failure's text. */
export function loadStateOf(resp: Outcome | undefined): LoadState {
  const text = failureText(resp, strings());
  return text === undefined ? LoadState.success() : LoadState.error(text);
}
