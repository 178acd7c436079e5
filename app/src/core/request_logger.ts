/** Receives every request, response and failure of the transport. */
export interface RequestLogger {
  onRequest(method: string, url: string, headers: Readonly<Record<string, string>>): void;
  onResponse(method: string, url: string, status: number, body: string): void;
  onError(method: string, url: string, error: unknown): void;
}

const HIDDEN = '***';
const SECRET_HEADERS = new Set(['token']);
const SECRET_QUERY_KEYS = new Set(['pwd', 'clientid', 'userid', 'token']);
const SECRET_BODY_KEYS = new Set(['token']);

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? HIDDEN : v;
  return out;
}

/** The address with the values of credential query keys hidden. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = hashAt < 0 ? url.slice(q + 1) : url.slice(q + 1, hashAt);
  const rest = hashAt < 0 ? '' : url.slice(hashAt);
  const parts = query.split('&').map((part) => {
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    let key = rawKey;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
    } catch {
      // keep the raw key
    }
    return SECRET_QUERY_KEYS.has(key.toLowerCase()) && eq >= 0 ? `${rawKey}=${HIDDEN}` : part;
  });
  return `${url.slice(0, q)}?${parts.join('&')}${rest}`;
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_BODY_KEYS.has(k.toLowerCase()) ? HIDDEN : redactValue(v);
    return out;
  }
  return value;
}

/** A response body with every "token" member hidden; a body that is not JSON is shown as is. */
export function redactBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redactValue(parsed)) : body;
}

/** Writes to the development console, with credentials hidden. */
export class ConsoleRequestLogger implements RequestLogger {
  onRequest(method: string, url: string, headers: Readonly<Record<string, string>>): void {
    console.debug(`--> ${method} ${redactUrl(url)}`, redactHeaders(headers));
  }

  onResponse(method: string, url: string, status: number, body: string): void {
    console.debug(`<-- ${status} ${method} ${redactUrl(url)}`, redactBody(body));
  }

  onError(method: string, url: string, error: unknown): void {
    console.debug(`<-- failed ${method} ${redactUrl(url)}`, error instanceof Error ? error.message : String(error));
  }
}

/** The logger of this build: none in release builds. */
export function defaultRequestLogger(): RequestLogger | undefined {
  return import.meta.env.PROD ? undefined : new ConsoleRequestLogger();
}
