// What the main view starts and resets for the features that live outside it.
import { startForegroundNotifications } from '#/services/firebase_manager';
import { mainViewHooks } from '#/ui/main/main_view';

let wired = false;

export function wireMainView(): void {
  if (wired) return;
  wired = true;
  // Pushes that arrive while the app is open show as an in-app banner.
  mainViewHooks.onMount.push(() => startForegroundNotifications());
}
