/*
 * Supplies the defaults of the service and reads the environment of a start into the same shape.
 * readSettings is the entry point; small readers each handle one kind of value. A malformed number
 * or origin throws with the variable's name, so a wrong setting stops the start instead of being
 * replaced silently. The count and window limits go through one table, so they share their checks.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceSettings } from './context.js';

/**
 * The folder above the one that holds this module, so the defaults built on it do not depend on
 * the working folder.
 */
const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultSettings: ServiceSettings = {
  host: '127.0.0.1',
  port: 8080,
  authEmulatorHost: '127.0.0.1:9099',
  firebaseProjectId: 'demo-estate',
  ownerPassword: 'owner-pass-1',
  visitorPassword: 'visitor-pass-1',
  appDir: path.resolve(serviceRoot, '..', 'app', 'dist'),
  publicOrigin: '',
  // The app's dev server (`npm run -w app dev`) on its usual port.
  corsOrigins: ['http://localhost:5173', 'http://127.0.0.1:5173'],
  appEnv: {},
  uploadQuotaBytes: 200 * 1024 * 1024,
  signInFailuresPerAccount: 10,
  signInFailuresPerAddress: 50,
  signInWindowMs: 15 * 60_000,
  tokensPerMember: 100,
  tokenSweepMs: 3_600_000,
  chatMessagesPerConnection: 30,
  chatMessagesPerAddress: 120,
  chatWindowMs: 10_000,
  chatConnectionsPerAddress: 50,
  pushStreamsPerAddress: 100,
  pushRegistrationsPerAddress: 120,
  pushWindowMs: 60_000,
  eventRegistrationsPerAddress: 20,
  eventWindowMs: 3_600_000,
};

/** Environment variable of each limit. */
const LIMIT_VARIABLES = {
  signInFailuresPerAccount: 'SIGNIN_FAILURES_PER_ACCOUNT',
  signInFailuresPerAddress: 'SIGNIN_FAILURES_PER_ADDRESS',
  signInWindowMs: 'SIGNIN_WINDOW_MS',
  tokensPerMember: 'TOKENS_PER_MEMBER',
  tokenSweepMs: 'TOKEN_SWEEP_MS',
  chatMessagesPerConnection: 'CHAT_MESSAGES_PER_CONNECTION',
  chatMessagesPerAddress: 'CHAT_MESSAGES_PER_ADDRESS',
  chatWindowMs: 'CHAT_WINDOW_MS',
  chatConnectionsPerAddress: 'CHAT_CONNECTIONS_PER_ADDRESS',
  pushStreamsPerAddress: 'PUSH_STREAMS_PER_ADDRESS',
  pushRegistrationsPerAddress: 'PUSH_REGISTRATIONS_PER_ADDRESS',
  pushWindowMs: 'PUSH_WINDOW_MS',
  eventRegistrationsPerAddress: 'EVENT_REGISTRATIONS_PER_ADDRESS',
  eventWindowMs: 'EVENT_WINDOW_MS',
} as const;

type LimitName = keyof typeof LIMIT_VARIABLES;

/**
 * Unset or blank text means the default. Number also accepts forms such as "1e3", which gives
 * 1000; "0", "2.5" and "ten" throw, the last because it becomes NaN.
 */
function countOf(env: NodeJS.ProcessEnv, name: LimitName): number {
  const variable = LIMIT_VARIABLES[name];
  const text = env[variable];
  if (text === undefined || text.trim() === '') return defaultSettings[name];
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${variable} must be a whole number above 0, got "${text}"`);
  return n;
}

/**
 * Walks the table, so a new limit needs a default and a row there, but no new code here.
 */
function limitsOf(env: NodeJS.ProcessEnv): Pick<ServiceSettings, LimitName> {
  const names = Object.keys(LIMIT_VARIABLES) as LimitName[];
  return Object.fromEntries(names.map((name) => [name, countOf(env, name)])) as Pick<ServiceSettings, LimitName>;
}

export interface StartSettings {
  settings: ServiceSettings;
  dataDir: string;
}

/** "scheme://host[:port]" of an http or https address without path, query or fragment. */
export function originSetting(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must be an address such as https://estate.example.com, got "${text}"`);
  }
  // URL turns an absent path into "/", so a trailing slash passes while any longer path is
  // refused.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username !== '' || url.password !== '' ||
    url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`${name} must be an http or https origin without path or query, got "${text}"`);
  }
  // The normalised form drops a default port and lower-cases the host, which is how browsers write
  // the Origin header.
  return url.origin;
}

function originList(name: string, text: string | undefined, fallback: string[]): string[] {
  // Only an unset variable falls back; an empty one gives an empty list, which is how to allow
  // none of the defaults.
  if (text === undefined) return fallback;
  return text.split(',').map((t) => t.trim()).filter((t) => t !== '').map((t) => originSetting(name, t));
}

function megabytes(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number of megabytes, got "${text}"`);
  // The fallback is already in bytes, the text in megabytes: "0.5" gives 524288, and 0 is
  // accepted.
  return Math.floor(n * 1024 * 1024);
}

function viteSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const found: Record<string, string> = {};
  // Copies only names starting with VITE_, so other variables, such as the passwords, do not get
  // into appEnv.
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) found[k] = v;
  return found;
}

function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  // Port 0 is allowed and lets the system pick a free one.
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return n;
}

/** Settings of a start, from the environment; relative folders are taken from the working folder. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): StartSettings {
  // Empty text counts as unset, so the environment cannot give the empty appDir that makes
  // buildServer leave out the web app.
  const text = (name: string, fallback: string): string => {
    const v = env[name];
    return v === undefined || v === '' ? fallback : v;
  };
  return {
    dataDir: path.resolve(text('DATA_DIR', path.join(serviceRoot, 'data'))),
    settings: {
      host: text('HOST', defaultSettings.host),
      port: portOf(env.PORT, defaultSettings.port),
      authEmulatorHost: text('FIREBASE_AUTH_EMULATOR_HOST', defaultSettings.authEmulatorHost),
      firebaseProjectId: text('FIREBASE_PROJECT_ID', defaultSettings.firebaseProjectId),
      ownerPassword: text('OWNER_PASSWORD', defaultSettings.ownerPassword),
      visitorPassword: text('VISITOR_PASSWORD', defaultSettings.visitorPassword),
      appDir: path.resolve(text('APP_DIR', defaultSettings.appDir)),
      publicOrigin: env.PUBLIC_ORIGIN ? originSetting('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN) : '',
      corsOrigins: originList('CORS_ORIGINS', env.CORS_ORIGINS, defaultSettings.corsOrigins),
      appEnv: viteSettings(env),
      uploadQuotaBytes: megabytes('UPLOAD_QUOTA_MB', env.UPLOAD_QUOTA_MB, defaultSettings.uploadQuotaBytes),
      ...limitsOf(env),
    },
  };
}
