/** The stored object's name. */
export class UploadSuccess {
  constructor(readonly key: string) {}
}

export class UploadFailed {}

export type UploadResult = UploadSuccess | UploadFailed;

/** Puts a file into the object storage under an upload token. */
export abstract class FileUploader {
  /** `onUpload`'s key, or `UploadFailed` for any error. */
  async upload(file: File, token: string): Promise<UploadResult> {
    try {
      return new UploadSuccess(await this.onUpload(file, token));
    } catch {
      return new UploadFailed();
    }
  }

  /** The stored object's key; throws on failure. */
  abstract onUpload(file: File, token: string): Promise<string>;

  /** Ends the uploads in flight (they fail); later uploads run normally. */
  cancel(): void {}
}
