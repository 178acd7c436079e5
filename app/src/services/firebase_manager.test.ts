/*
 * Exercises the push manager from start-up to sign-out against a fake client: the token slot, its
 * time limits, the foreground listeners and the renewal when a member leaves. The client comes
 * through the manager's factory argument, and the sign-out tests also pass a real UserProfile,
 * whose notifications drive the renewal. Tests of long waits run on fake timers, so seconds pass
 * without delay. The last group checks the plain functions that read a push and decide on its
 * banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPushMessage, type PushMessage } from '#/platform/push';
import { FakePushClient } from '#testkit/app/fake_push';
import { FirebaseManager, notificationOf } from './firebase_manager';
import { UserLogin, UserProfile } from './user_profile';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { AesGcmKeyStore, generateKey } from '#/platform/key_store';

/**
 * Stays pending for good, so a wait on it can end through a time limit alone.
 */
const never = <T>() => new Promise<T>(() => {});

describe('FirebaseManager', () => {
  let client: FakePushClient;
  beforeEach(() => {
    client = new FakePushClient();
  });
  // Two tests install fake timers; left in place, they would keep time-outs from firing in the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it('completes the token when it arrives, and asks for permission when not granted', async () => {
    client.status = 'prompt';
    const manager = new FirebaseManager(async () => client);
    await manager.initialize();
    expect(await manager.pushToken).toBe('tok-1');
    expect(client.permissionRequests).toBe(1);
  });

  it('a client that cannot be loaded: start-up goes on and the token is none', async () => {
    const manager = new FirebaseManager(() => Promise.reject(new Error('no sdk')));
    await manager.initialize();
    expect(await manager.pushToken).toBeUndefined();
  });

  it.each([
    ['initialisation fails', (c: FakePushClient) => (c.init = () => Promise.reject(new Error('bad options')))],
    ['the token request fails', (c: FakePushClient) => (c.token = () => Promise.reject(new Error('blocked')))],
    ['the service gives no token', (c: FakePushClient) => (c.token = async () => undefined)],
  ])('%s: the token completes with none', async (_name, breakIt) => {
    // The client is altered before initialize, which already requests the token; beforeEach
    // replaces it, so one row's breakage does not reach the next.
    breakIt(client);
    const manager = new FirebaseManager(async () => client);
    await manager.initialize();
    expect(await manager.pushToken).toBeUndefined();
    expect(await manager.pushTokenOrEmpty(50)).toBe('');
  });

  it('start-up and sign-in never wait for ever on a client that does not answer', async () => {
    vi.useFakeTimers();
    client.init = never;
    const manager = new FirebaseManager(async () => client);
    const started = manager.initialize();
    // Start-up gives up at 4000 ms without completing the token slot, so the sign-in wait below
    // starts its own 3000 ms, 7000 ms in total.
    await vi.advanceTimersByTimeAsync(4000);
    await started;
    const token = manager.pushTokenOrEmpty();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await token).toBe('');
  });

  it('a token that never arrives gives "" after the wait; one that arrives later is used then', async () => {
    vi.useFakeTimers();
    let deliver: (t: string) => void = () => {};
    client.token = () => new Promise((r) => (deliver = r));
    const manager = new FirebaseManager(async () => client);
    await manager.initialize();
    const first = manager.pushTokenOrEmpty(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first).toBe('');
    // The time-out settled that one wait and left the slot open, so a late answer still completes
    // it and the next call gets the token.
    deliver('late');
    expect(await manager.pushTokenOrEmpty(3000)).toBe('late');
  });

  it('foreground listeners added before the client is ready are attached to it, and can be cancelled', async () => {
    const manager = new FirebaseManager(async () => client);
    const seen: PushMessage[] = [];
    const cancel = manager.onForegroundMessage((m) => seen.push(m));
    await manager.initialize();
    expect(client.listening).toBe(1);
    client.emit({ notification: { title: 'a', body: 'b' } });
    expect(seen).toHaveLength(1);
    // The listener moved from the pending set to the client during initialize; the cancel function
    // obtained earlier covers both places.
    cancel();
    expect(client.listening).toBe(0);
  });
});

describe('the push token across members', () => {
  it('a sign-out gives up the token and takes a new one for the next sign-in; signing in or the owner flag do not', async () => {
    const fs = await NodeFileSystem.create();
    const key = await generateKey();
    const profile = new UserProfile({ fileSystem: fs, keyStore: new AesGcmKeyStore(async () => key) });
    const client = new FakePushClient();
    const manager = new FirebaseManager(async () => client, () => profile);
    // The manager subscribes to the profile here, so this has to come before the login and
    // sign-out it should notice.
    await manager.initialize();
    expect(await manager.pushToken).toBe('tok-1');

    await profile.login(new UserLogin('7', 'Dara', '1', '1', '', 0, 'member-token'));
    profile.isOwner = true;
    expect([client.deleted, await manager.pushToken]).toEqual([0, 'tok-1']);

    await profile.loginOut();
    // Asked for at once: a sign-in right after the sign-out already waits for the new one.
    const next = manager.pushTokenOrEmpty(1000);
    // The last event is still the sign-out, so a notification here is told apart by its unchanged
    // event and data; a second renewal would raise the deleted count to 2.
    profile.isOwner = false;
    expect(await next).toBe('tok-2');
    expect(client.deleted).toBe(1);
    await profile.flush();
    await fs.dispose();
  });

  it('without a push service a sign-out leaves the token none', async () => {
    const fs = await NodeFileSystem.create();
    const profile = new UserProfile({ fileSystem: fs });
    const manager = new FirebaseManager(() => Promise.reject(new Error('no sdk')), () => profile);
    await manager.initialize();
    await manager.renewToken();
    expect(await manager.pushTokenOrEmpty(50)).toBe('');
    await fs.dispose();
  });
});

describe('which pushes show a banner', () => {
  // Each row is a push and its expected banner; an empty title counts as missing, and a data-only
  // push has no notification to read.
  it.each([
    [{ notification: { title: 'Bill due', body: 'Pay by Friday' } }, { title: 'Bill due', body: 'Pay by Friday' }],
    [{ notification: { title: 'Only a title' } }, undefined],
    [{ notification: { body: 'Only a body' } }, undefined],
    [{ notification: { title: '', body: 'x' } }, undefined],
    [{ data: { kind: 'silent' } }, undefined],
  ])('%j', (message, shown) => {
    expect(notificationOf(message)).toEqual(shown);
  });

  it('reads the local stream form and the native form alike, and ignores what is not a message', () => {
    expect(readPushMessage({ messageId: 'm1', notification: { title: 't', body: 'b' }, data: { a: '1', n: 2 } })).toEqual({
      messageId: 'm1',
      notification: { title: 't', body: 'b' },
      data: { a: '1' },
    });
    expect(readPushMessage({ id: 'n1', title: 't', body: 'b' })?.notification).toEqual({ title: 't', body: 'b' });
    expect(readPushMessage('text')).toBeUndefined();
    // toEqual treats an undefined property like an absent one, so this shows that the number 5 is
    // not taken as a title, not that the key exists.
    expect(readPushMessage({ notification: { title: 5, body: 'b' } })?.notification).toEqual({ title: undefined, body: 'b' });
  });
});
