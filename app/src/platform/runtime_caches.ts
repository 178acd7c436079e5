import { log } from '#/core/log';
import { CLEAR_RUNTIME_CACHES, RUNTIME_CACHES } from '#/platform/offline_rules';

/**
 * Empties what the worker kept at run time (answers, pictures), so nothing seen by one member
 * stays for the next; the app's own files stay. The worker is also asked to drop its expiry
 * records, which hold the addresses; that part is not waited for.
 */
export async function clearRuntimeCaches(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await Promise.all(RUNTIME_CACHES.map((name) => caches.delete(name)));
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      const registration = await navigator.serviceWorker.getRegistration();
      registration?.active?.postMessage(CLEAR_RUNTIME_CACHES);
    }
  } catch (e) {
    log.warn('offline caches not cleared', e);
  }
}
