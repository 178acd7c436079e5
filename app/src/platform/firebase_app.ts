import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

export type { FirebaseOptions };

let app: Promise<FirebaseApp> | undefined;

/** The one Firebase app of the process, created with the platform options on first use. */
export function firebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  app ??= import('firebase/app')
    .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(options))
    .catch((e: unknown) => {
      app = undefined;
      throw e;
    });
  return app;
}
