import { onCleanup } from './cleanup.mjs';
import { launchService } from './testkit.mjs';

/**
 * The service as `npm start` runs it (serving the built app), through the test kit's launcher; stopped
 * by the bench's cleanup on failure. Resolves with its base URL, no trailing slash.
 */
export async function startService({ dataDir, appDir, authHost }) {
  const service = await launchService({ DATA_DIR: dataDir, APP_DIR: appDir, FIREBASE_AUTH_EMULATOR_HOST: authHost });
  const unregister = onCleanup(() => service.stop());
  return {
    url: service.url.replace(/\/$/, ''),
    stop: async () => {
      unregister();
      await service.stop();
    },
  };
}
