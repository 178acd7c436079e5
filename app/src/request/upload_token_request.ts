import { appSettings } from '#/app_settings';
import { jsonReader } from '#/response/json_reader';
import { BasicRequest, plainRecord } from './basic';

/** The token endpoint's answer: the token the storage demands, and the public prefix of stored files. */
export class UploadToken {
  constructor(
    readonly token: string,
    readonly prefix: string,
  ) {}

  /** "msg" must hold both texts; anything else is no token. Never throws. */
  static fromJson(json: unknown): UploadToken | undefined {
    try {
      const msg = jsonReader(json).reader('msg');
      const token = msg?.optText('token');
      const prefix = msg?.optText('prefix');
      return token !== undefined && prefix !== undefined ? new UploadToken(token, prefix) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Never shows the token. */
  toString(): string {
    return `UploadToken(prefix: ${this.prefix})`;
  }
}

/** Asks the upload-token endpoint, a host of its own; its answer has no envelope. */
export class UploadTokenRequest extends BasicRequest {
  constructor(readonly uploadTokenUrl: string = appSettings.uploadTokenUrl) {
    super();
  }

  /** Undefined when cancelled, unreachable, refused or unreadable. */
  getUploadToken(): Promise<UploadToken | undefined> {
    return this.get(this.uploadTokenUrl, plainRecord(UploadToken.fromJson));
  }
}
