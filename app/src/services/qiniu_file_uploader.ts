import SparkMD5 from 'spark-md5';
import { qiniuObjectStorage, type ObjectStorage } from '#/platform/object_storage';
import { FileUploader } from './file_uploader';

/** The storage's code for "an object of that key exists already". */
export const OBJECT_EXISTS = 614;

/**
 * The object key of a file: the MD5 of its bytes in lowercase hex, then everything from the last
 * "." of its path (nothing when there is none). The same content always gets the same key.
 */
export function objectKey(digest: string, path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? digest : `${digest}${path.slice(dot)}`;
}

export function md5Hex(bytes: ArrayBuffer): string {
  return SparkMD5.ArrayBuffer.hash(bytes);
}

/** Uploads under the content's key; "exists already" counts as stored. */
export class QiniuFileUploader extends FileUploader {
  private _controller = new AbortController();

  constructor(private readonly _storage: ObjectStorage = qiniuObjectStorage()) {
    super();
  }

  async onUpload(file: File, token: string): Promise<string> {
    if (token === '') throw new Error('upload token is null');
    const key = objectKey(md5Hex(await file.arrayBuffer()), file.name);
    const answer = await this._storage.putFile(file, key, token, this._controller.signal);
    if (answer.kind === 'stored') return answer.key;
    if (answer.code === OBJECT_EXISTS) return key;
    throw new Error(`upload failed (${answer.code ?? 'no answer'}): ${answer.reason}`);
  }

  override cancel(): void {
    this._controller.abort();
    this._controller = new AbortController();
  }
}
