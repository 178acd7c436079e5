import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { socketOrigin } from './public_origin.js';

export interface CspInput {
  /** The service's public origin. */
  origin: string;
  /** The app's build settings (VITE_...). */
  appEnv: Record<string, string>;
  /** The service's own phone-verification emulator ("host:port"). */
  authEmulatorHost: string;
  /** "'sha256-…'" of each inline <style> of the page. */
  styleHashes: string[];
  /** "'sha256-…'" of each inline <script> of the page (none: no inline script runs). */
  scriptHashes?: string[];
}

type Directives = Record<string, Set<string>>;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

function add(d: Directives, name: string, ...sources: (string | undefined)[]): void {
  const set = (d[name] ??= new Set());
  for (const s of sources) if (s) set.add(s);
}

/** Hosted phone verification and web push, reached only when the build names a real project. */
function addHostedFirebase(d: Directives, env: Record<string, string>, projectId: string): void {
  add(d, 'connect-src', 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://www.googleapis.com',
    'https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com', 'https://fcm.googleapis.com');
  // The invisible reCAPTCHA of phone sign-in: its script, its frame and the sign-in helper frame.
  add(d, 'script-src', 'https://www.google.com', 'https://www.gstatic.com', 'https://apis.google.com');
  add(d, 'frame-src', 'https://www.google.com', 'https://recaptcha.google.com', `https://${env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`}`);
  add(d, 'img-src', 'https://www.gstatic.com');
}

/** The hosted map, reached only when the build carries a map key; its script writes inline styles. */
function addHostedMap(d: Directives): void {
  add(d, 'script-src', 'https://maps.googleapis.com', 'https://maps.gstatic.com');
  add(d, 'img-src', 'https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', 'https://*.googleusercontent.com');
  add(d, 'connect-src', 'https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com');
  add(d, 'font-src', 'https://fonts.gstatic.com');
  add(d, 'style-src', 'https://fonts.googleapis.com');
  add(d, 'worker-src', 'blob:');
  add(d, 'frame-src', 'https://*.google.com');
}

/**
 * The Content-Security-Policy of the app page: its own scripts only, inline scripts and styles only
 * by hash, data from the service (http and WebSocket) and from the hosted services the build names.
 */
export function appCsp(input: CspInput): string {
  const env = input.appEnv;
  const self = "'self'";
  const service = originOf(env.VITE_SERVICE_BASE_URL);
  const d: Directives = {};
  add(d, 'default-src', self);
  add(d, 'script-src', self, ...(input.scriptHashes ?? []));
  add(d, 'style-src', self, ...input.styleHashes);
  add(d, 'img-src', self, input.origin, service, 'data:', 'blob:');
  add(d, 'media-src', self, input.origin, service, 'data:', 'blob:');
  add(d, 'font-src', self, 'data:');
  add(d, 'connect-src', self, input.origin, socketOrigin(input.origin), service, service && socketOrigin(service),
    originOf(env.VITE_UPLOAD_TOKEN_URL), originOf(env.VITE_UPLOAD_HOST), originOf(env.VITE_CHAT_HOST));
  add(d, 'worker-src', self);
  add(d, 'manifest-src', self);

  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim() ?? '';
  const hosted = projectId !== '' && !projectId.startsWith('demo-');
  if (hosted) addHostedFirebase(d, env, projectId);
  else if (env.VITE_FIREBASE_AUTH_EMULATOR_HOST !== '') {
    add(d, 'connect-src', `http://${env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}`, `http://${input.authEmulatorHost}`);
  }
  if ((env.VITE_MAP_KEY ?? '').trim() !== '') {
    addHostedMap(d);
    // A hash would switch 'unsafe-inline' off, and the map script needs it.
    d['style-src'] = new Set([...d['style-src']].filter((s) => !s.startsWith("'sha256-")));
    add(d, 'style-src', "'unsafe-inline'");
  }
  add(d, 'frame-src', ...(d['frame-src'] ? [] : ["'none'"]));
  add(d, 'object-src', "'none'");
  add(d, 'base-uri', self);
  add(d, 'form-action', self);
  add(d, 'frame-ancestors', "'none'");
  return Object.entries(d).map(([name, set]) => `${name} ${[...set].join(' ')}`).join('; ');
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Hashes of the page's inline <style> elements, as the build wrote them. */
export function inlineStyleHashes(html: string): string[] {
  return Array.from(html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi), (m) => sha256(m[1]));
}

/** Hashes of the page's inline <script> elements (those without a src), as the build wrote them. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(m[1] ?? '')) hashes.push(sha256(m[2]));
  }
  return hashes;
}

export interface PageHashes {
  styles: string[];
  scripts: string[];
}

/** The inline style and script hashes of an index page, read again only when the file changes (a rebuild while running). */
export function pageHashes(indexFile: string): () => PageHashes {
  let seen = '';
  let hashes: PageHashes = { styles: [], scripts: [] };
  return () => {
    try {
      const st = statSync(indexFile);
      const stamp = `${st.mtimeMs}:${st.size}`;
      if (stamp !== seen) {
        const html = readFileSync(indexFile, 'utf8');
        hashes = { styles: inlineStyleHashes(html), scripts: inlineScriptHashes(html) };
        seen = stamp;
      }
    } catch {
      hashes = { styles: [], scripts: [] };
      seen = '';
    }
    return hashes;
  };
}
