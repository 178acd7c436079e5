import type { UploadToken, UploadTokenRequest } from '#/request/upload_token_request';
import { readImageSize, type PixelSize } from '#/util/image_size';
import { UploadSuccess, type FileUploader } from './file_uploader';
import { QiniuFileUploader } from './qiniu_file_uploader';

/**
 * The public address of a stored object: the prefix and the key, joined as they are (the prefix
 * carries its own slash). An https prefix stays https.
 */
export function publicAddress(prefix: string, key: string): string {
  return `${prefix}${key}`;
}

/**
 * Uploads the chat's pictures and clips: one upload token kept for the owner's lifetime, asked
 * for again only after a failed upload (it may have expired on the service's side).
 */
export class QiniuStorage {
  private _token: Promise<UploadToken | undefined> | undefined;
  private _fileUploader: FileUploader | undefined;

  constructor(
    readonly request: UploadTokenRequest,
    private readonly _makeUploader: () => FileUploader = () => new QiniuFileUploader(),
  ) {}

  private get fileUploader(): FileUploader {
    this._fileUploader ??= this._makeUploader();
    return this._fileUploader;
  }

  /** The public address of the stored file, or undefined on any failure. */
  async upload(file: File): Promise<string | undefined> {
    // Uploads that start together share one token request.
    const pending = (this._token ??= this.request.getUploadToken());
    const token = await pending;
    if (!token) {
      if (this._token === pending) this._token = undefined;
      return undefined;
    }
    const result = await this.fileUploader.upload(file, token.token);
    if (!(result instanceof UploadSuccess)) {
      if (this._token === pending) this._token = undefined;
      return undefined;
    }
    return publicAddress(token.prefix, result.key);
  }

  /** Width and height in pixels from the picture's header, or undefined. */
  getImageSize(file: Blob): Promise<PixelSize | undefined> {
    return readImageSize(file);
  }

  /** Ends the token request and the uploads in flight. */
  cancel(): void {
    this.request.cancel();
    this._fileUploader?.cancel();
    this._token = undefined;
  }
}
