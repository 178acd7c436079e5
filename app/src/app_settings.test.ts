/*
 * Checks how loadAppSettings turns a set of variables, an optional page and the served-by-service
 * flag into addresses and Firebase options. Each case passes its own plain object, so the build's
 * real environment plays no part in the expectations and the cases share no changing state. The
 * first groups follow the service address and what is derived from it; the later ones cover the
 * loopback rule and the ids a hosted project needs.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost, loadAppSettings } from './app_settings';

/**
 * Reduces an address to the three fields the loader takes, so a path such as /index.html has no
 * influence.
 */
const page = (origin: string) => {
  const u = new URL(origin);
  return { protocol: u.protocol, hostname: u.hostname, origin: u.origin };
};

describe('app settings', () => {
  it('default to the local service', () => {
    const s = loadAppSettings({});
    expect(s).toMatchObject({
      serviceBaseUrl: 'http://127.0.0.1:8080/',
      uploadTokenUrl: 'http://127.0.0.1:8080/getUploadToken',
      chatHost: 'ws://127.0.0.1:8080/',
      uploadHost: 'http://127.0.0.1:8080/upload',
      firebaseAuthEmulatorHost: '127.0.0.1:9099',
      mapKey: '',
    });
    expect(s.firebase.projectId).toBe('demo-estate');
  });

  it('use the page origin when the service serves the built app on loopback', () => {
    // The page's origin counts only when both conditions hold. The next two lines each break one:
    // a loopback page not served by the service, then a served page outside loopback.
    expect(loadAppSettings({}, page('http://127.0.0.1:4321/index.html'), true).serviceBaseUrl).toBe('http://127.0.0.1:4321/');
    expect(loadAppSettings({}, page('http://localhost:4321'), false).serviceBaseUrl).toBe('http://127.0.0.1:8080/');
    expect(loadAppSettings({}, page('https://example.test'), true).serviceBaseUrl).toBe('http://127.0.0.1:8080/');
  });

  it('take the variables, adding the final slash', () => {
    const s = loadAppSettings({ VITE_SERVICE_BASE_URL: 'https://api.example.test/v1', VITE_CHAT_HOST: 'wss://chat.example.test', VITE_UPLOAD_TOKEN_URL: 'https://up.example.test/getUploadToken' });
    // Base addresses gain a slash because names are appended to them; the upload token address is
    // complete and stays as given.
    expect(s).toMatchObject({ serviceBaseUrl: 'https://api.example.test/v1/', chatHost: 'wss://chat.example.test/', uploadTokenUrl: 'https://up.example.test/getUploadToken' });
    // Without its own variable the chat address follows the service, with https turning into wss.
    expect(loadAppSettings({ VITE_SERVICE_BASE_URL: 'https://api.example.test/' }).chatHost).toBe('wss://api.example.test/');
  });

  it.each([
    [{ VITE_SERVICE_BASE_URL: 'http://api.example.test/' }, /VITE_SERVICE_BASE_URL must use https/],
    [{ VITE_CHAT_HOST: 'ws://chat.example.test/' }, /VITE_CHAT_HOST must use wss/],
    [{ VITE_UPLOAD_TOKEN_URL: 'getUploadToken' }, /not an absolute address/],
  ])('refuse plain addresses outside loopback: %o', (env, message) => {
    expect(() => loadAppSettings(env)).toThrow(message);
  });

  it('know loopback hosts', () => {
    expect(['127.0.0.1', '127.9.0.3', 'localhost', '[::1]'].map(isLoopbackHost)).toEqual([true, true, true, true]);
    // Only 127.x.x.x counts, and localhost must be the entire name, not its beginning.
    expect(['10.0.2.2', '128.0.0.1', 'localhost.example.test'].map(isLoopbackHost)).toEqual([false, false, false]);
  });

  // The refused rows fail in two ways: a host outside loopback, or text that is not exactly
  // host:port, such as a missing port, a scheme in front or an @ part behind.
  it.each([
    ['127.0.0.1:9099', true],
    ['localhost:9199', true],
    ['[::1]:9099', true],
    ['auth.example.test:9099', false],
    ['10.0.2.2:9099', false],
    ['127.0.0.1', false],
    ['http://127.0.0.1:9099', false],
    ['127.0.0.1:9099@evil.example.test:80', false],
  ])('the authentication emulator (plain http) only on loopback: %s', (host, accepted) => {
    // Wrapped in a function so that the same call can be compared or expected to throw.
    const read = () => loadAppSettings({ VITE_FIREBASE_AUTH_EMULATOR_HOST: host }).firebaseAuthEmulatorHost;
    if (accepted) expect(read()).toBe(host);
    else expect(read).toThrow(/VITE_FIREBASE_AUTH_EMULATOR_HOST/);
    // Empty means the hosted service.
    expect(loadAppSettings({ VITE_FIREBASE_AUTH_EMULATOR_HOST: '' }).firebaseAuthEmulatorHost).toBe('');
  });

  describe('hosted Firebase options', () => {
    // The project id lacks the demo- prefix, which is what makes the other three ids compulsory.
    const hosted = { VITE_FIREBASE_PROJECT_ID: 'estate-prod', VITE_FIREBASE_API_KEY: 'key-1', VITE_FIREBASE_APP_ID: '1:42:web:ab', VITE_FIREBASE_SENDER_ID: '42' };

    it('are read under the names the README gives', () => {
      expect(loadAppSettings(hosted).firebase).toMatchObject({ projectId: 'estate-prod', apiKey: 'key-1', appId: '1:42:web:ab', messagingSenderId: '42' });
    });

    it.each(['VITE_FIREBASE_SENDER_ID', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID'])('a hosted project without %s does not start', (key) => {
      expect(() => loadAppSettings({ ...hosted, [key]: undefined })).toThrow(new RegExp(`estate-prod needs ${key}`));
      // A value of only spaces is trimmed away and counts as unset.
      expect(() => loadAppSettings({ ...hosted, [key]: '  ' })).toThrow(key);
    });

    it('a local demo project needs none of them', () => {
      expect(loadAppSettings({ VITE_FIREBASE_PROJECT_ID: 'demo-estate' }).firebase.projectId).toBe('demo-estate');
    });
  });
});
