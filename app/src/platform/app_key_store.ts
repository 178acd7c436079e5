import { isNativePlatform } from '#/platform/native';

/**
 * Protects small secrets (the access token in the profile file) with a key the app
 * never sees in the clear: AES-GCM with a non-extractable key.
 */
export interface KeyStore {
  /** The protected form of `plain`, carrying the marking. */
  protect(plain: string): Promise<string>;
  /** The plain text of a protected value; throws when it cannot be opened. */
  reveal(stored: string): Promise<string>;
  /** Whether the value carries the marking of a protected value. */
  isProtected(stored: string): boolean;
}

/** Marking of protected values: version 1, AES-GCM, base64 of the 12-byte IV followed by the ciphertext. */
export const PROTECTED_PREFIX = 'enc:v1:';

/**
 * The process's store, its code fetched on the first secret: a start with nobody signed in
 * never needs it.
 */
class DeferredKeyStore implements KeyStore {
  private _store?: Promise<KeyStore>;

  private store(): Promise<KeyStore> {
    this._store ??= import('./key_store').then(
      (m) => new m.AesGcmKeyStore(isNativePlatform() ? m.secureStorageKey : m.indexedDbKey),
      (e: unknown) => {
        this._store = undefined;
        throw e;
      },
    );
    return this._store;
  }

  isProtected(stored: string): boolean {
    return stored.startsWith(PROTECTED_PREFIX);
  }

  async protect(plain: string): Promise<string> {
    return (await this.store()).protect(plain);
  }

  async reveal(stored: string): Promise<string> {
    return (await this.store()).reveal(stored);
  }
}

let current: KeyStore | undefined;

/** The key store of this process. */
export function appKeyStore(): KeyStore {
  current ??= new DeferredKeyStore();
  return current;
}

export function setAppKeyStore(store: KeyStore): void {
  current = store;
}
