// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { AppLanguage } from '#/localization/app_language';
import { AesGcmKeyStore, generateKey, PROTECTED_PREFIX } from '#/platform/key_store';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { UserAccessToken } from './user_access_token';
import { ProfileEvent, UserLogin, UserProfile, UserProfileData } from './user_profile';

let fs: NodeFileSystem;
/**
 * The default key store in `start` asks for this through a closure, so assigning a new key between
 * two starts gives the second one a different key.
 */
let key: CryptoKey;
let profilePath: string;

const member = (token = 'tok-123') => new UserLogin('m1', 'Sokha', '012345678', 'sokha', 'http://h/a.png', 2, token);

/** A profile as a fresh start of the app would see it, with a record of what it posted. */
async function start(keyStore = new AesGcmKeyStore(async () => key)) {
  // Built directly instead of through `UserProfile.instance`, so two starts in one test share
  // nothing in memory and only the files carry state over.
  const profile = new UserProfile({ fileSystem: fs, keyStore });
  const events: string[] = [];
  const tokens: (string | undefined)[] = [];
  // Added before `init`, otherwise the `init` event posted while the file is read would be missed.
  profile.addListener(() => events.push(profile.event));
  await profile.init(new UserAccessToken((t) => tokens.push(t)));
  // `init` does not wait for the rewrite of a plain token; the flush does, so the file is settled
  // when `start` returns.
  await profile.flush();
  return { profile, events, tokens };
}

const fileText = () => fs.readText(profilePath);

beforeEach(async () => {
  fs = await NodeFileSystem.create();
  key = await generateKey();
  // The folder's path ends in "docs" and the file name follows without a separator, so the profile
  // lies directly in the root.
  profilePath = `${fs.root}/docsuser_profile.data`;
});

afterEach(() => fs.dispose());

describe('reading the profile file', () => {
  it('a missing file posts nothing and keeps the defaults', async () => {
    const { profile, events, tokens } = await start();
    // `_update` returns before posting when the file does not exist, yet `init` still hands on a
    // token, here undefined.
    expect(events).toEqual([]);
    expect(profile.language).toBe(AppLanguage.noSet);
    expect(profile.isLogin).toBe(false);
    expect(tokens).toEqual([undefined]);
  });

  it('an empty file posts init with the defaults', async () => {
    await fs.writeText(profilePath, '');
    const { profile, events } = await start();
    // Empty text skips the decoding but still reaches the post. The language therefore stays
    // `noSet`, whereas `{}` is decoded and reads as English.
    expect(events).toEqual([ProfileEvent.init]);
    expect(profile.language).toBe(AppLanguage.noSet);
  });

  // The data is replaced only after the whole text has been decoded, so the readable "kh" in the
  // last two rows is dropped along with the bad login.
  it.each([
    ['not JSON', '{"language":"kh",'],
    ['not an object', '["kh"]'],
    ['a login of the wrong type', '{"language":"kh","login":"sokha"}'],
    ['a member of the wrong type', '{"language":"kh","login":{"id":7}}'],
  ])('a corrupt file (%s) is ignored silently', async (_name, text) => {
    await fs.writeText(profilePath, text);
    const { profile, events, tokens } = await start();
    expect(events).toEqual([]);
    expect(profile.language).toBe(AppLanguage.noSet);
    expect(tokens).toEqual([undefined]);
  });

  it.each([
    ['an unknown language', '{"language":"fr","login":null}', AppLanguage.en],
    ['no language', '{}', AppLanguage.en],
    ['Khmer', '{"language":"kh"}', AppLanguage.kh],
  ])('%s reads as expected', async (_name, text, language) => {
    await fs.writeText(profilePath, text);
    const { profile, events } = await start();
    expect(profile.language).toBe(language);
    expect(events).toEqual([ProfileEvent.init]);
  });

  it('a login without level or token reads as level 0 and the empty token, which is still set', async () => {
    await fs.writeText(profilePath, '{"language":"cn","login":{"id":"m1","name":"Dara"}}');
    const { profile, tokens } = await start();
    expect(profile.userLogin).toMatchObject({ id: 'm1', name: 'Dara', memberCardLevel: 0, token: '' });
    // Being signed in depends on the login being present, not on its token, so the empty text is
    // handed on rather than undefined.
    expect(tokens).toEqual(['']);
  });

  it('a plain token is used and rewritten protected once, without an event', async () => {
    // `toJson` leaves the token as it is; protection is added only when the profile encodes its
    // file, so this stores a plain one.
    await fs.writeText(profilePath, JSON.stringify({ language: 'en', login: member('plain-tok').toJson() }));
    const { profile, events, tokens } = await start();
    expect(tokens).toEqual(['plain-tok']);
    // The rewrite is queued directly and not through `_update`, which would post a second event.
    expect(events).toEqual([ProfileEvent.init]);
    expect(profile.userLogin?.token).toBe('plain-tok');
    const stored = JSON.parse(await fileText());
    expect(stored.login.token.startsWith(PROTECTED_PREFIX)).toBe(true);
    expect(await fileText()).not.toContain('plain-tok');
    expect(stored.login.name).toBe('Sokha');
    // The next start reads the protected form back.
    const again = await start();
    expect(again.tokens).toEqual(['plain-tok']);
  });

  it('a token whose key is gone signs out but keeps the language', async () => {
    const first = await start();
    await first.profile.setLanguage(AppLanguage.kh);
    await first.profile.login(member());
    // The stored token was protected with the previous key, so revealing it fails. Decoding
    // catches that and drops just the login, which is why "kh" survives.
    key = await generateKey();
    const { profile, tokens } = await start();
    expect(profile.language).toBe(AppLanguage.kh);
    expect(profile.isLogin).toBe(false);
    expect(tokens).toEqual([undefined]);
  });
});

describe('changing the profile', () => {
  it('hands the token on at once and stores it protected', async () => {
    const { profile, events, tokens } = await start();
    const seen: string[] = [];
    profile.addListener(() => seen.push(`${profile.event}:${profile.userLogin?.name}`));
    const written = profile.login(member());
    // Checked before the write is awaited: `login` changes the data and hands on the token
    // synchronously, and only the event waits for the file. The leading undefined comes from
    // `init`.
    expect(tokens).toEqual([undefined, 'tok-123']);
    expect(profile.userLogin?.name).toBe('Sokha');
    await written;
    expect(seen).toEqual(['login:Sokha']);
    const text = await fileText();
    expect(text).not.toContain('tok-123');
    expect(JSON.parse(text)).toMatchObject({ language: 'noSet', login: { id: 'm1', memberCardLevel: 2 } });
    expect(events).toEqual(['login']);
    const next = await start();
    expect(next.profile.userLogin).toEqual(member());
    expect(next.tokens).toEqual(['tok-123']);
  });

  it.each([
    ['login', (p: UserProfile) => p.login(member()), { language: 'kh', login: { id: 'm1', name: 'Sokha' } }],
    ['loginOut', (p: UserProfile) => p.loginOut(), { language: 'kh', login: null }],
    ['languageChanged', (p: UserProfile) => p.setLanguage(AppLanguage.cn), { language: 'cn', login: { id: 'm1' } }],
  ])('a listener told of %s finds the file already holding it, as a reload would', async (event, change, stored) => {
    const first = await start();
    await first.profile.setLanguage(AppLanguage.kh);
    // The login case starts signed out, so that its event is the one that brings the member into
    // the file; the other two need a member already there.
    if (event !== 'login') await first.profile.login(member());
    const onDisk: unknown[] = [];
    // Read without waiting: what the file holds at the very moment the listener runs.
    first.profile.addListener(() => onDisk.push({ event: first.profile.event, file: JSON.parse(readFileSync(profilePath, 'utf8')) }));
    await change(first.profile);
    expect(onDisk).toMatchObject([{ event, file: stored }]);
    const reloaded = await start();
    expect(reloaded.profile.isLogin).toBe(event !== 'loginOut');
  });

  it('quick successive changes end with the latest state in the file', async () => {
    const { profile, events } = await start();
    // All six calls run before the queued write can start, so they share that one write, which
    // takes the data current when it begins: English and no login. Their posts follow in call
    // order, ahead of this test's own wait on `flush`.
    void profile.setLanguage(AppLanguage.kh);
    void profile.login(member('a'));
    void profile.setLanguage(AppLanguage.cn);
    void profile.login(member('b'));
    void profile.loginOut();
    void profile.setLanguage(AppLanguage.en);
    await profile.flush();
    expect(events).toEqual(['languageChanged', 'login', 'languageChanged', 'login', 'loginOut', 'languageChanged']);
    expect(JSON.parse(await fileText())).toEqual({ language: 'en', login: null });
    // The temporary file has been renamed over the profile, so no second name remains.
    expect(await readdir(fs.root)).toEqual(['docsuser_profile.data']);
  });

  it('setLanguage posts also when the language stays the same', async () => {
    const { profile, events } = await start();
    await profile.setLanguage(AppLanguage.en);
    // The first call changes `noSet` to English; this one changes nothing and must still post.
    await profile.setLanguage(AppLanguage.en);
    expect(events).toEqual(['languageChanged', 'languageChanged']);
  });

  it('loginOut while signed out posts nothing and writes nothing', async () => {
    const { profile, events } = await start();
    // Returns before queueing a write, so a sign-out without a member does not even create the
    // file.
    await profile.loginOut();
    expect(events).toEqual([]);
    expect(await fs.exists(profilePath)).toBe(false);
  });

  it('needLogin and isOwner notify without touching the file', async () => {
    const { profile, events } = await start();
    expect(profile.checkLoginAndPostEvent()).toBe(false);
    expect(events).toEqual(['needLogin']);
    await profile.login(member());
    expect(profile.checkLoginAndPostEvent()).toBe(true);
    profile.isOwner = true;
    // The second "login" is no new post: setting `isOwner` notifies with the previous event still
    // in place. `eventCount` would stand at 2 here, not 3.
    expect(events).toEqual(['needLogin', 'login', 'login']);
    expect(profile.isOwner).toBe(true);
  });

  it('a failed write keeps the change in memory', async () => {
    const { profile, events } = await start();
    // With the folder gone the write fails, which is logged and swallowed, and the event is posted
    // regardless. `afterEach` disposes again, so `dispose` has to bear a second call.
    await fs.dispose();
    await profile.setLanguage(AppLanguage.kh);
    expect(profile.language).toBe(AppLanguage.kh);
    expect(events).toEqual(['languageChanged']);
  });
});

describe('advert switch', () => {
  it('takes effect from the next start', async () => {
    const { profile } = await start();
    expect(profile.adDisabled).toBe(false);
    await profile.disableAd();
    // The switch is read only in `init`, so the running profile keeps its old value. The file's
    // existence is what counts; its text is empty.
    expect(profile.adDisabled).toBe(false);
    expect(await fs.exists(`${fs.root}/docsno_ad.data`)).toBe(true);
    expect((await start()).profile.adDisabled).toBe(true);
  });
});

describe('text forms', () => {
  it('never show the token', () => {
    const data = new UserProfileData(AppLanguage.kh, member('secret-tok'));
    expect(String(data)).not.toContain('secret-tok');
    expect(String(data)).toContain('"language":"kh"');
    expect(String(member('secret-tok'))).not.toContain('secret-tok');
  });

  it('round-trip through JSON', () => {
    const data = new UserProfileData(AppLanguage.cn, member());
    // The token must survive here in plain form, unlike in `toString`, because encoding the file
    // starts from this JSON.
    expect(UserProfileData.fromJson(JSON.parse(JSON.stringify(data.toJson())))).toEqual(data);
  });
});
