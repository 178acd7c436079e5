import { log } from '#/core/log';
import { isNativePlatform } from '#/platform/native';

/**
 * Registers the app's service worker once the first start has settled (it then fetches the whole
 * shell, which must not compete with the first screen). Not inside the phone shell, whose files
 * are on the device already, and not in development.
 */
export function registerServiceWorker(url: string): void {
  if (!import.meta.env.PROD || isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: import.meta.env.BASE_URL }).catch((e: unknown) => {
      log.warn('service worker not registered', e);
    });
  };
  const whenIdle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register, { timeout: 10_000 }) : setTimeout(register, 3000));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
