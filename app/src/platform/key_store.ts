/*
 * Encrypts strings with AES-GCM into prefixed base64 text and decrypts them again, and obtains the
 * key this needs. `AesGcmKeyStore` takes a loader function and calls it on first use, keeping the
 * resulting promise for later calls. Two loaders fit it: one keeps a CryptoKey in IndexedDB, the
 * other keeps raw bytes in secure storage. Both create the key when none is found, and text
 * protected under one key can be revealed only with that same key.
 */
import { PROTECTED_PREFIX, type KeyStore } from './app_key_store';

export { PROTECTED_PREFIX, type KeyStore } from './app_key_store';

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Built byte by byte, since spreading a large array into one `String.fromCharCode` call can
  // exceed the engine's argument limit.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A new AES-GCM 256 key that cannot be exported. */
export function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export class AesGcmKeyStore implements KeyStore {
  private _key?: Promise<CryptoKey>;

  /** `loadKey` is asked once, when the key is first needed. */
  constructor(private readonly _loadKey: () => Promise<CryptoKey>) {}

  private key(): Promise<CryptoKey> {
    // Keeping the promise lets concurrent callers share one load. A failed load is forgotten, so
    // the next call tries again.
    this._key ??= this._loadKey().catch((e: unknown) => {
      this._key = undefined;
      throw e;
    });
    return this._key;
  }

  isProtected(stored: string): boolean {
    return stored.startsWith(PROTECTED_PREFIX);
  }

  async protect(plain: string): Promise<string> {
    // GCM requires a fresh IV for each encryption under the same key, so equal strings give
    // different results.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(plain)));
    // The layout is IV, then ciphertext with its 16-byte tag: 5 bytes of text pack into 12 + 5 +
    // 16 = 33 bytes. `reveal` splits at the same offset.
    const packed = new Uint8Array(IV_BYTES + cipher.length);
    packed.set(iv);
    packed.set(cipher, IV_BYTES);
    return PROTECTED_PREFIX + toBase64(packed);
  }

  async reveal(stored: string): Promise<string> {
    if (!this.isProtected(stored)) throw new Error('value is not protected');
    const packed = fromBase64(stored.slice(PROTECTED_PREFIX.length));
    if (packed.length <= IV_BYTES) throw new Error('protected value is too short');
    // Rejects when the tag does not match, as with another key or altered bytes, so no partly
    // decrypted text is returned.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES) }, await this.key(), packed.subarray(IV_BYTES));
    return new TextDecoder().decode(plain);
  }
}

const DB_NAME = 'app-key-store';
const DB_STORE = 'keys';
/**
 * Names the key in both IndexedDB and secure storage; with another name, existing keys would not
 * be found and text protected under them could not be revealed.
 */
const KEY_ID = 'profile-token';

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The key kept in IndexedDB as a non-extractable CryptoKey (the browser and the WebView). */
export async function indexedDbKey(): Promise<CryptoKey> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await idbRequest(open);
  try {
    const found = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    // Generated between two transactions, because an IndexedDB transaction commits by itself while
    // unrelated work is awaited.
    const key = await generateKey();
    // `add` fails if another tab stored a key meanwhile; then that one is used.
    try {
      await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const other = await idbRequest(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (other instanceof CryptoKey) return other;
      throw new Error('key store unavailable');
    }
  } finally {
    db.close();
  }
}

/**
 * On the phone the key's bytes live in the Android keystore-backed secure storage and are
 * imported as a non-extractable key for each run.
 */
export async function secureStorageKey(): Promise<CryptoKey> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  let raw = await SecureStorage.getItem(KEY_ID);
  if (!raw) {
    raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    // Stored before it is used: if storing fails, the error comes out before anything is encrypted
    // with a key that would be lost.
    await SecureStorage.setItem(KEY_ID, raw);
  }
  return crypto.subtle.importKey('raw', fromBase64(raw), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}
