import { isNativePlatform } from '#/platform/native';

/**
 * Calls `onLink` with the query ("?projectId=…") of every address the phone shell is opened
 * with: the App Link that started it (the plugin keeps that event until a listener takes it) and
 * each one that arrives while it runs. In a browser the start address itself carries the query,
 * so nothing comes here. Resolves to the remover.
 */
export async function listenAppLinks(onLink: (search: string) => void): Promise<() => void> {
  if (!isNativePlatform()) return () => undefined;
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('appUrlOpen', (event) => {
    try {
      onLink(new URL(event.url).search);
    } catch {
      // Not an address: nothing to open.
    }
  });
  return () => void handle.remove();
}
