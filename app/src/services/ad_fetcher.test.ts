// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { AdRequest } from '#/request/ad_request';
import { BasicRequest } from '#/request/basic';
import { NetFetcher } from '#/request/net_fetcher';
import { appFileSystem, setAppFileSystem, type AppFileSystem } from '#/platform/filesystem';
import { HoldingFetcher, signOut, useLocalService } from '#testkit/app/session';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { closedPort, startServer } from '#testkit/http_server';
import { until } from '#testkit/wait';
import { AdFetcher, adFilePath, pictureType, resetAdFetcherStart, startAdFetcher, type AdPicture } from './ad_fetcher';
import { NO_AD_FILE, UserProfile } from './user_profile';

let fs: NodeFileSystem;
/**
 * Kept so that afterEach can put it back: the app's file system is shared module state that
 * outlives a single test.
 */
let previous: AppFileSystem;
/**
 * Its `calls` list records the request paths that pass through it. A test that puts its own
 * NetFetcher into BasicRequest bypasses this one, so `calls` says nothing about that test's
 * requests.
 */
let fetcher: HoldingFetcher;

/** Runs the advert steps and gives what the callback was handed. */
async function runOnce(): Promise<AdPicture[]> {
  const shown: AdPicture[] = [];
  // Awaits _loadData directly because startAdFetcher drops the promise and runs once per start.
  // When this resolves, both the callback and the write to disk are over, so a test may read the
  // stored file at once.
  await new AdFetcher((picture) => shown.push(picture))._loadData();
  return shown;
}

/** A service whose advert list names one picture at `cover`. */
async function listNaming(cover: string) {
  return startServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ code: '000000', tips: '', msg: { result: [{ eventCoverUrl: cover }], pageNum: 1, pages: 1, recordsTotal: 1 } }));
  });
}

async function pictureOf(address: string): Promise<Buffer> {
  // An absolute address keeps its own host, while a relative one is resolved against the base URL
  // of the fetcher in place at the time of the call.
  const res = await fetch(new URL(address, BasicRequest._fetcher.baseUrl));
  return Buffer.from(await res.arrayBuffer());
}

beforeEach(async () => {
  previous = appFileSystem();
  fs = await NodeFileSystem.create();
  await mkdir(await fs.documentsPath(), { recursive: true });
  setAppFileSystem(fs);
  useLocalService();
  // Read after useLocalService, so the wrapper goes around whichever fetcher is in place at that
  // point; the order of these lines matters.
  fetcher = new HoldingFetcher(BasicRequest._fetcher as NetFetcher);
  BasicRequest._fetcher = fetcher;
  // The started flag belongs to the module. Without this reset, one test that started the advert
  // would make startAdFetcher return undefined in the tests after it.
  resetAdFetcherStart();
});

afterEach(async () => {
  // Put back before the dispose below, so the app no longer points at a file system that is being
  // taken down.
  setAppFileSystem(previous);
  signOut();
  await fs.dispose();
});

describe('the start-up advert', () => {
  it('shows the first advert of the list from its bytes and stores it as "ad.png" beside the documents folder', async () => {
    const ads = (await new AdRequest().loadAdData())?.items ?? [];
    // At least two adverts are needed, or the last check of this test could not tell the first
    // picture from another one.
    expect(ads.length).toBeGreaterThan(1);
    const path = await adFilePath();
    // adFilePath joins the two strings without adding a separator, so the exact place of the file
    // depends on how documentsPath ends.
    expect(path).toBe(`${await fs.documentsPath()}ad.png`);

    // The loadAdData call above is already recorded, so only the calls from this index on belong
    // to the run. The picture download leaves no entry among them.
    const before = fetcher.calls.length;
    const shown = await runOnce();
    expect(fetcher.calls.slice(before)).toEqual(['app/eventInfo/getList']);
    const first = await pictureOf(ads[0].eventCoverUrl);
    expect(shown.map((p) => p.file)).toEqual([path]);
    expect(Buffer.from(shown[0].bytes!).equals(first)).toBe(true);
    const stored = await readFile(path);
    expect(stored.equals(first)).toBe(true);
    expect(stored.equals(await pictureOf(ads[1].eventCoverUrl))).toBe(false);
  });

  it('a failed download shows the picture an earlier start stored, and nothing without one', async () => {
    // The list itself is served normally and only the cover address leads to a port where nothing
    // listens, so the run gets past the list and fails at the download.
    const list = await listNaming(`http://127.0.0.1:${await closedPort()}/cover.jpg`);
    try {
      BasicRequest._fetcher = new NetFetcher({ baseUrl: list.url, logger: undefined });
      const path = await adFilePath();
      expect(await runOnce()).toEqual([]);
      await writeFile(path, Buffer.from('earlier picture'));
      // No `bytes` member: the receiver has to read the picture from the file, as adPictureBytes
      // does.
      expect(await runOnce()).toEqual([{ file: path }]);
      // Writing happens only after a non-empty download, so a failed one leaves the stored picture
      // as it was.
      expect((await readFile(path)).toString()).toBe('earlier picture');
    } finally {
      await list.close();
    }
  });

  it('a picture that cannot be stored is still shown, and the earlier file stays whole', async () => {
    const path = await adFilePath();
    await writeFile(path, Buffer.from('earlier picture'));
    // A folder where the temporary file would go makes the write fail.
    await mkdir(`${path}.download`);
    const shown = await runOnce();
    expect(shown).toHaveLength(1);
    // The bytes reach the callback before the write is tried, and `store` catches the write error,
    // so the run still resolves.
    expect(shown[0].bytes!.length).toBeGreaterThan(100);
    // The write to the temporary path fails before the rename is reached, so the old file is not
    // replaced.
    expect((await readFile(path)).toString()).toBe('earlier picture');
  });

  it('no network: nothing is shown, not even an earlier picture', async () => {
    // Here the list request fails too. Without a first advert _loadData returns before it looks
    // for a stored file, unlike the failed download above.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
    await writeFile(await adFilePath(), Buffer.from('earlier picture'));
    expect(await runOnce()).toEqual([]);
  });

  it('with the switch file present at start-up no advert request is sent, and it starts once per start', async () => {
    const profile = new UserProfile({ fileSystem: fs });
    await writeFile(`${await fs.documentsPath()}${NO_AD_FILE}`, '');
    // startAdFetcher looks only at the adDisabled field, not at the disk, so the switch has to be
    // read into the profile first.
    profile.adDisabled = await profile._isDisableAd();
    // A switched-off start returns before the started flag is set, which is why the next start can
    // still run.
    expect(startAdFetcher(() => undefined, { profile })).toBeUndefined();

    // The switch file still exists, but this profile has not read it, so its adDisabled does not
    // hold the start back.
    const open = new UserProfile({ fileSystem: fs });
    const shown: AdPicture[] = [];
    expect(startAdFetcher((p) => shown.push(p), { profile: open })).toBeDefined();
    expect(startAdFetcher((p) => shown.push(p), { profile: open })).toBeUndefined();
    // startAdFetcher returns without waiting for the load, so the picture has to be polled for.
    await until(() => shown.length > 0, { what: 'the advert to be shown' });
    expect(shown).toHaveLength(1);
    // Only the start that ran asked for the list: neither the switched-off start nor the second one sent a request.
    expect(fetcher.calls.filter((c) => c.startsWith('app/eventInfo/getList'))).toHaveLength(1);
  });

  it('the picture is fetched without the member token or the language header, also from the service itself', async () => {
    const host = await startServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    });
    try {
      BasicRequest._fetcher = new NetFetcher({ baseUrl: host.url, logger: undefined });
      BasicRequest.setToken('member-token');
      const request = new AdRequest();
      // The host answers with picture bytes, not a list, and the result is ignored. This call is
      // the control: it shows that ordinary requests carry the token, which gives the missing
      // header below its meaning.
      await request.loadAdData();
      expect(host.seen[0].headers.token).toBe('member-token');
      const dest = `${await fs.documentsPath()}probe.png`;
      expect(await request.downloadAd(`${host.url}files/ad.png`, dest)).toBe(true);
      expect(host.seen[1].url).toBe('/files/ad.png');
      expect(host.seen[1].headers.token).toBeUndefined();
      expect(host.seen[1].headers.language).toBeUndefined();
      // A refused connection is reported as false and does not throw.
      expect(await request.downloadAd(`http://127.0.0.1:${await closedPort()}/x.png`, dest)).toBe(false);
    } finally {
      await host.close();
    }
  });

  // The two RIFF rows agree in bytes 0 to 3 and part at index 9, 0x45 against 0x41, so the second
  // falls through to the PNG default; bytes 4 to 7 are not looked at. PNG has no check of its own,
  // and SVG is told by its first byte, 0x3c, alone.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    ['a RIFF file that is not WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], 'image/png'],
    ['GIF', [0x47, 0x49, 0x46, 0x38], 'image/gif'],
    ['SVG', [...Buffer.from('<svg ')], 'image/svg+xml'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47], 'image/png'],
  ])('the stored bytes of a %s picture are shown as their own type', (_name, bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type);
  });
});
