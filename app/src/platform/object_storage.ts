import { appSettings } from '#/app_settings';

/** What the storage service said to one upload. */
export type StorageAnswer =
  /** Stored; `key` is the name the service gave back ("" when it gave none). */
  | { readonly kind: 'stored'; readonly key: string }
  /** Refused or not transferred; `code` is the service's code when it answered (614: the key exists). */
  | { readonly kind: 'failed'; readonly code: number | undefined; readonly reason: string };

/** What the app needs of the object storage: put one file under a key with an upload token. */
export interface ObjectStorage {
  putFile(file: File, key: string, token: string, signal?: AbortSignal): Promise<StorageAnswer>;
}

/** The storage client's host form of an upload address: host and path without the scheme, and the scheme. */
export function uploadTarget(address: string): { uphost: string; upprotocol: 'http' | 'https' } {
  const url = new URL(address);
  return { uphost: `${url.host}${url.pathname.replace(/\/+$/, '')}`, upprotocol: url.protocol === 'https:' ? 'https' : 'http' };
}

/**
 * The object storage through its own client, pointed at the upload address of the settings.
 * Parts, concurrency and retries stay the client's; its usage reports are off, since they would
 * go to a host of their own.
 */
export function qiniuObjectStorage(address: string = appSettings.uploadHost): ObjectStorage {
  const target = uploadTarget(address);
  return {
    async putFile(file, key, token, signal) {
      // The client is loaded with the first upload, not with the chat page.
      const { QiniuRequestError, upload } = await import('qiniu-js');
      return new Promise<StorageAnswer>((resolve) => {
        if (signal?.aborted) {
          resolve({ kind: 'failed', code: undefined, reason: 'cancelled' });
          return;
        }
        const subscription = upload(file, key, token, { fname: file.name }, { ...target, disableStatisticsReport: true }).subscribe({
          error: (e) => {
            signal?.removeEventListener('abort', onAbort);
            resolve({ kind: 'failed', code: e instanceof QiniuRequestError ? e.code : undefined, reason: e.message });
          },
          complete: (res: unknown) => {
            signal?.removeEventListener('abort', onAbort);
            const key = typeof res === 'object' && res !== null && typeof (res as { key?: unknown }).key === 'string' ? (res as { key: string }).key : '';
            resolve({ kind: 'stored', key });
          },
        });
        const onAbort = () => {
          subscription.unsubscribe();
          resolve({ kind: 'failed', code: undefined, reason: 'cancelled' });
        };
        signal?.addEventListener('abort', onAbort, { once: true });
      });
    },
  };
}
