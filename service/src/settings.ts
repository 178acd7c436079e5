import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceSettings } from './context.js';

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultSettings: ServiceSettings = {
  host: '127.0.0.1',
  port: 8080,
  authEmulatorHost: '127.0.0.1:9099',
  firebaseProjectId: 'demo-estate',
  ownerPassword: 'owner-pass-1',
  visitorPassword: 'visitor-pass-1',
  appDir: path.resolve(serviceRoot, '..', 'app', 'dist'),
};

export interface StartSettings {
  settings: ServiceSettings;
  dataDir: string;
}

function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, got "${text}"`);
  return n;
}

/** Settings of a start, from the environment; relative folders are taken from the working folder. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): StartSettings {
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
    },
  };
}
