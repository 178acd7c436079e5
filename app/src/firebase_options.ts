import type { FirebaseOptions } from '#/platform/firebase_app';
import { appSettings, type AppSettings } from '#/app_settings';

/**
 * Projects whose id begins with "demo-" exist only on the local emulators; with one of those
 * the app talks to the local stand-ins (push stream, authentication emulator) instead. Read from
 * the build's own setting, as the settings read it, so the bundler leaves out the code of the side
 * a build does not use.
 */
export const HOSTED_BUILD = !(String(import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '').trim() || 'demo-estate').startsWith('demo-');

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
    return HOSTED_BUILD;
  }

  /** "host:port" of the authentication emulator, used only when the services are not hosted. */
  static get authEmulatorHost(): string {
    return appSettings.firebaseAuthEmulatorHost;
  }
}
