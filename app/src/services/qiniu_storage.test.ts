// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:5173/" }
// The page stands where the dev server does, an origin the service lets read its answers.
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { NetFetcher } from '#/request/net_fetcher';
import { BasicRequest } from '#/request/basic';
import { UploadTokenRequest } from '#/request/upload_token_request';
import { uploadTarget } from '#/platform/object_storage';
import { qiniuObjectStorage } from '#/platform/object_storage';
import { OWNER } from '#testkit/accounts';
import { serviceUrl } from '#testkit/app/service_url';
import { HoldingFetcher, signIn, signOut } from '#testkit/app/session';
import { UploadFailed } from './file_uploader';
import { md5Hex, objectKey, QiniuFileUploader } from './qiniu_file_uploader';
import { publicAddress, QiniuStorage } from './qiniu_storage';

/**
 * Shared by the whole file, so its list of calls keeps growing. Each test that counts token
 * requests takes the count first and compares the difference.
 */
let fetcher: HoldingFetcher;
const tokenCalls = () => fetcher.calls.filter((c) => c.endsWith('getUploadToken')).length;

/**
 * Each call builds a new QiniuStorage with no token held yet, so the token counts of one test
 * don't depend on another.
 */
function storage(): QiniuStorage {
  return new QiniuStorage(new UploadTokenRequest(`${serviceUrl()}getUploadToken`), () => new QiniuFileUploader(qiniuObjectStorage(`${serviceUrl()}upload`)));
}

/** A small picture no earlier run of this service has seen. */
async function freshPng(): Promise<File> {
  // The key is the MD5 of the bytes, so a new picture needs new content, not a new name. A random
  // colour out of 256 ** 3 makes a repeat unlikely; a repeat would take the "exists already" path.
  const colour = { r: Math.floor(Math.random() * 256), g: Math.floor(Math.random() * 256), b: Math.floor(Math.random() * 256) };
  const png = await sharp({ create: { width: 32, height: 24, channels: 3, background: colour } }).png().toBuffer();
  return new File([new Uint8Array(png)], 'picture.png', { type: 'image/png' });
}

beforeAll(async () => {
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: serviceUrl(), logger: undefined }));
  // The fetcher is set on the class, so requests built later in the tests are counted without
  // being handed it.
  BasicRequest._fetcher = fetcher;
  await signIn(OWNER);
});

describe('QiniuStorage against the local upload host', () => {
  it('the same picture twice gives the same address, the second time through "exists already", with one token request', async () => {
    const s = storage();
    const file = await freshPng();
    const before = tokenCalls();
    const first = await s.upload(file);
    const second = await s.upload(file);
    // The second upload reuses the held token: "exists already" is a success, and just a failure
    // drops the token.
    expect(tokenCalls() - before).toBe(1);
    const key = `${md5Hex(await file.arrayBuffer())}.png`;
    expect(first).toBe(`${serviceUrl()}files/chat/${key}`);
    expect(second).toBe(first);
    // Reading the object back shows that the address serves the very bytes sent, not merely that
    // the text is well formed.
    const served = await fetch(first as string);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()));
  });

  it('after a refused upload the token is dropped and the next upload asks for a fresh one', async () => {
    const s = storage();
    const before = tokenCalls();
    // The refusal comes back as undefined, not as an exception, and clears the held token; hence
    // two requests below.
    expect(await s.upload(new File(['not a picture'], 'note.txt'))).toBeUndefined();
    expect(await s.upload(await freshPng())).toMatch(/\.png$/);
    expect(tokenCalls() - before).toBe(2);
  });

  it('without a token (signed out) nothing is uploaded, and the next upload asks again', async () => {
    const s = storage();
    signOut();
    const before = tokenCalls();
    try {
      expect(await s.upload(await freshPng())).toBeUndefined();
      // This asks for a token directly, past the storage, to show that the missing token is the
      // cause of the undefined above.
      expect(await new UploadTokenRequest(`${serviceUrl()}getUploadToken`).getUploadToken()).toBeUndefined();
    } finally {
      // Signing in again in `finally` keeps a failed expectation from leaving the later tests
      // signed out.
      await signIn(OWNER);
    }
    expect(await s.upload(await freshPng())).toMatch(/\.png$/);
    // One request by the signed-out upload, one made directly, one by the upload after signing in.
    // A missing token isn't kept, or the last upload would have failed without asking.
    expect(tokenCalls() - before).toBe(3);
  });

  it('an empty token fails inside the uploader', async () => {
    // The error thrown in onUpload arrives as a resolved UploadFailed, so callers test the type of
    // the result instead of catching.
    expect(await new QiniuFileUploader(qiniuObjectStorage(`${serviceUrl()}upload`)).upload(await freshPng(), '')).toBeInstanceOf(UploadFailed);
  });
});

describe('keys and addresses', () => {
  const digest = '0123456789abcdef0123456789abcdef';
  // The last dot of the whole path counts: photo.final.JPG keeps .JPG with its case, and a dot in
  // a folder name carries the rest of the path into the key.
  it.each([
    ['clip.mp3', `${digest}.mp3`],
    ['photo.final.JPG', `${digest}.JPG`],
    ['no-dot', digest],
    ['/data/app.cache/picture', `${digest}.cache/picture`],
  ])('the key of %s', (path, key) => {
    expect(objectKey(digest, path)).toBe(key);
  });

  it('md5 of the bytes in lowercase hex', () => {
    expect(md5Hex(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // The third prefix has "https" in its path as well, which would expose any rewriting of the
  // scheme by text replacement.
  it.each([
    ['https://cdn.example.test/chat/', 'https://cdn.example.test/chat/k.png'],
    ['http://127.0.0.1:8080/files/chat/', 'http://127.0.0.1:8080/files/chat/k.png'],
    ['https://cdn.example.test/https/', 'https://cdn.example.test/https/k.png'],
  ])('the prefix %s is kept as given', (prefix, address) => {
    expect(publicAddress(prefix, 'k.png')).toBe(address);
  });

  // The scheme is split off without its colon, a path stays with the host, and a closing slash is
  // dropped.
  it.each([
    ['http://127.0.0.1:8080/upload', { uphost: '127.0.0.1:8080/upload', upprotocol: 'http' }],
    ['https://up.example.test/', { uphost: 'up.example.test', upprotocol: 'https' }],
  ])('the storage client is pointed at %s', (address, target) => {
    expect(uploadTarget(address)).toEqual(target);
  });
});
