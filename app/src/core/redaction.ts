/** What every log line shows in place of a credential. */
export const HIDDEN = '***';

const SECRET_HEADERS = new Set(['token', 'authorization']);
/** Query keys and record members that carry credentials: tokens, passwords, push and verification ids. */
const SECRET_KEYS = new Set(['token', 'pwd', 'password', 'clientid', 'userid', 'authorization']);
const SECRET_QUERY_KEYS = new Set(['pwd', 'password', 'clientid', 'userid', 'token']);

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

/** A record (or list) with every credential member hidden, at any depth. */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k.toLowerCase()) ? HIDDEN : redactValue(v, seen);
  return out;
}

/** A response body with every credential member hidden; a body that is not JSON is shown as is. */
export function redactBody(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return redactText(body);
  }
  return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redactValue(parsed)) : body;
}

const QUERY_SECRET_RE = /([?&](?:pwd|password|clientId|userId|token)=)[^&#\s"']*/gi;
const JSON_SECRET_RE = /("(?:pwd|password|token|clientId|userId)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** Free text (an error message, a stack) with credentials in addresses or JSON members hidden. */
export function redactText(text: string): string {
  return text.replace(QUERY_SECRET_RE, `$1${HIDDEN}`).replace(JSON_SECRET_RE, `$1"${HIDDEN}"`);
}
