import { isNativePlatform } from '#/platform/native';

/** Options of the hosted Firebase services. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  /** Web push certificate key of Cloud Messaging; empty when pushes come from the local stand-in. */
  vapidKey: string;
}

/** The deployment settings; nothing else is configurable. */
export interface AppSettings {
  /** The HTTP service; ends with "/". */
  serviceBaseUrl: string;
  /** Absolute address of "getUploadToken". */
  uploadTokenUrl: string;
  /** Base of the chat WebSocket ("ws://" or "wss://"), ending with "/". */
  chatHost: string;
  /** The object-storage upload address (the local service's "/upload" by default). */
  uploadHost: string;
  firebase: FirebaseSettings;
  /** "host:port" of the Firebase Authentication emulator; empty to use the real service. */
  firebaseAuthEmulatorHost: string;
  mapKey: string;
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Where the page was loaded from; undefined outside a browser. */
export interface PageOrigin {
  protocol: string;
  hostname: string;
  origin: string;
}

const LOCAL_SERVICE = 'http://127.0.0.1:8080/';

export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Plain http and ws are accepted only for loopback. */
function checked(name: string, url: string, secure: readonly string[]): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is not an absolute address: ${url}`);
  }
  const scheme = parsed.protocol.replace(/:$/, '');
  if (!secure.includes(scheme) && !isLoopbackHost(parsed.hostname)) {
    throw new Error(`${name} must use ${secure.join(' or ')} outside loopback: ${url}`);
  }
  return url;
}

/** "host:port" of the authentication emulator, which speaks plain http: loopback only. */
function checkedEmulatorHost(name: string, value: string): string {
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:/?#@\s[\]]+):(\d{1,5})$/.exec(value);
  if (!m || Number(m[2]) > 65535) throw new Error(`${name} must be host:port: ${value}`);
  if (!isLoopbackHost(m[1])) throw new Error(`${name} speaks plain http and is accepted only for loopback: ${value}`);
  return value;
}

/** With a hosted project, the ids that identify the app to it; their local stand-ins would fail quietly there. */
const HOSTED_REQUIRED = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_SENDER_ID'] as const;

/**
 * Reads the settings from `VITE_...` variables. The defaults point at the local service:
 * the page's own origin when the built app is served by it on loopback, else 127.0.0.1:8080.
 */
export function loadAppSettings(env: SettingsEnv, page?: PageOrigin, servedByService = false): AppSettings {
  const get = (key: string): string | undefined => {
    const v = env[key];
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
  };
  const pageBase =
    servedByService && page && (page.protocol === 'http:' || page.protocol === 'https:') && isLoopbackHost(page.hostname) ? `${page.origin}/` : undefined;
  const serviceBaseUrl = withSlash(checked('VITE_SERVICE_BASE_URL', get('VITE_SERVICE_BASE_URL') ?? pageBase ?? LOCAL_SERVICE, ['https']));
  const base = new URL(serviceBaseUrl);
  const wsBase = `${base.protocol === 'https:' ? 'wss:' : 'ws:'}//${base.host}${base.pathname}`;
  const projectId = get('VITE_FIREBASE_PROJECT_ID') ?? 'demo-estate';
  // Projects named "demo-..." exist only on the local emulators, which take any ids.
  if (!projectId.startsWith('demo-')) {
    const missing = HOSTED_REQUIRED.filter((key) => get(key) === undefined);
    if (missing.length > 0) throw new Error(`the hosted project ${projectId} needs ${missing.join(', ')}`);
  }
  const emulatorHost = env.VITE_FIREBASE_AUTH_EMULATOR_HOST === '' ? '' : (get('VITE_FIREBASE_AUTH_EMULATOR_HOST') ?? '127.0.0.1:9099');
  return {
    serviceBaseUrl,
    uploadTokenUrl: checked('VITE_UPLOAD_TOKEN_URL', get('VITE_UPLOAD_TOKEN_URL') ?? `${serviceBaseUrl}getUploadToken`, ['https']),
    chatHost: withSlash(checked('VITE_CHAT_HOST', get('VITE_CHAT_HOST') ?? wsBase, ['wss'])),
    uploadHost: checked('VITE_UPLOAD_HOST', get('VITE_UPLOAD_HOST') ?? `${serviceBaseUrl}upload`, ['https']),
    firebase: {
      apiKey: get('VITE_FIREBASE_API_KEY') ?? 'demo-api-key',
      authDomain: get('VITE_FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
      projectId,
      storageBucket: get('VITE_FIREBASE_STORAGE_BUCKET') ?? `${projectId}.appspot.com`,
      messagingSenderId: get('VITE_FIREBASE_SENDER_ID') ?? '000000000000',
      appId: get('VITE_FIREBASE_APP_ID') ?? '1:000000000000:web:0000000000000000000000',
      vapidKey: get('VITE_FIREBASE_VAPID_KEY') ?? '',
    },
    firebaseAuthEmulatorHost: emulatorHost === '' ? '' : checkedEmulatorHost('VITE_FIREBASE_AUTH_EMULATOR_HOST', emulatorHost),
    mapKey: get('VITE_MAP_KEY') ?? '',
  };
}

function currentPage(): PageOrigin | undefined {
  if (typeof location === 'undefined') return undefined;
  return { protocol: location.protocol, hostname: location.hostname, origin: location.origin };
}

/** The settings of this build. The dev server and the phone shell are not the service. */
export const appSettings: AppSettings = loadAppSettings(
  import.meta.env as unknown as SettingsEnv,
  currentPage(),
  import.meta.env.PROD && !isNativePlatform(),
);
