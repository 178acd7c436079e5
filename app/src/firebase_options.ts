import type { FirebaseOptions } from '#/platform/firebase_app';
import { appSettings, type AppSettings } from '#/app_settings';

/**
 * Projects whose id begins with "demo-" exist only on the local emulators; with one of those
 * the app talks to the local stand-ins (push stream, authentication emulator) instead.
 */
export function usesHostedFirebase(settings: AppSettings = appSettings): boolean {
  return !settings.firebase.projectId.startsWith('demo-');
}

/** The platform options of the hosted services, shared by push and phone verification. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.from(appSettings);
  }

  static from(settings: AppSettings): FirebaseOptions {
    const f = settings.firebase;
    return {
      apiKey: f.apiKey,
      authDomain: f.authDomain,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
      messagingSenderId: f.messagingSenderId,
      appId: f.appId,
    };
  }

  /** Web push certificate key; empty lets the SDK use the project's default one. */
  static get vapidKey(): string {
    return appSettings.firebase.vapidKey;
  }

  static get isHosted(): boolean {
    return usesHostedFirebase(appSettings);
  }

  /** "host:port" of the authentication emulator, used only when the services are not hosted. */
  static get authEmulatorHost(): string {
    return appSettings.firebaseAuthEmulatorHost;
  }
}
