// The Android shell wraps the same built web app; the app id and name are deployment settings.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { allowMixedContent: boolean };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: process.env.APP_ID ?? 'com.estate.customer',
  appName: process.env.APP_NAME ?? 'Estate',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['phone'] },
    // The payment host the "corvane" channel confirms payments with: the service's own address.
    corvane: { hostUrl: process.env.VITE_SERVICE_BASE_URL ?? '' },
  },
};

export default config;
