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
  },
};

export default config;
