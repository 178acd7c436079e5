import { isNativePlatform } from './native';

export type OrientationChoice = 'landscape' | 'portrait';

/**
 * Asks the system for the two landscape (or the two portrait) orientations: the Capacitor plugin
 * in the phone shell, the Screen Orientation API in a browser. True when the system took it;
 * most browsers refuse outside full screen, and the caller then lays the page out itself.
 */
export async function lockOrientation(choice: OrientationChoice): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: choice });
      return true;
    }
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
    if (!orientation?.lock) return false;
    await orientation.lock(choice);
    return true;
  } catch {
    return false;
  }
}
