// The Android shell wraps the same built web app; the app id and name are deployment settings.
// `npm run android:sync` reads this file (with the build's VITE_... settings in the environment).
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

// The app's own default service when VITE_SERVICE_BASE_URL is unset (app_settings.ts).
const LOCAL_SERVICE = 'http://127.0.0.1:8080/';

const config: ShellConfig = {
  appId: process.env.APP_ID ?? 'com.estate.customer',
  appName: process.env.APP_NAME ?? 'Estate',
  webDir: 'dist',
  // No webContentsDebuggingEnabled: the shell then allows inspecting the web view in debuggable
  // (debug) builds only, and MainActivity holds it to BuildConfig.DEBUG whatever is set here.
  android: { allowMixedContent: false },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
    // The payment host the "corvane" channel confirms payments with: the service the app calls.
    corvane: { hostUrl: process.env.VITE_SERVICE_BASE_URL?.trim() || LOCAL_SERVICE },
  },
};

export default config;
