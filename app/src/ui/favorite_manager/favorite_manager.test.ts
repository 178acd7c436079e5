// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeRequest } from '#/request/home_request';
import { FavoriteListRequest } from '#/request/favorite_list_request';
import { VISITOR } from '#testkit/accounts';
import { signIn, signOut, useLocalService } from '#testkit/app/session';
import { FavoriteManager, type FavoriteItem } from './favorite_manager';

/**
 * Counts notifications from the moment it is attached; earlier changes are not included.
 */
function watched(manager: FavoriteManager): { count: () => number } {
  let n = 0;
  manager.addListener(() => n++);
  return { count: () => n };
}

const item = (favoriteId: string, isFavorite: boolean): FavoriteItem => ({ favoriteId, isFavorite });
/**
 * A zero timeout fires after the microtasks already queued, so awaiting it lets the manager's
 * deferred refresh finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let projects: string[] = [];

/**
 * Asks the service instead of the manager's own set; a missing list counts as not liked.
 */
async function likedOnServer(projectId: string): Promise<boolean> {
  const list = await new FavoriteListRequest().getFavoriteList(1);
  return (list?.items ?? []).some((f) => f.projectId === projectId);
}

beforeAll(async () => {
  useLocalService();
  projects = ((await new HomeRequest().getHousePropertyList())?.items ?? []).map((p) => p.id);
  await signIn(VISITOR);
  // Start from projects the visitor does not like.
  const clean = new FavoriteListRequest();
  // Passing true states that the project was liked, so this sends an unlike. Three ids are cleared
  // because the tests below tap projects[0] to projects[2].
  for (const id of projects.slice(0, 3)) await clean.favorite(id, true);
});

afterAll(() => signOut());

describe('FavoriteManager taps', () => {
  it('fills a heart only after the service confirmed the like, and empties it after a confirmed unlike', async () => {
    const manager = new FavoriteManager();
    const seen = watched(manager);
    const id = projects[0];
    const tap = manager.onFavorite(id);
    // The tap has only started its request here, so the heart must still read empty.
    expect(manager.isFavorite(id)).toBe(false);
    await tap;
    expect(manager.isFavorite(id)).toBe(true);
    expect(await likedOnServer(id)).toBe(true);
    expect(seen.count()).toBe(1);

    await manager.onFavorite(id);
    expect(manager.isFavorite(id)).toBe(false);
    expect(await likedOnServer(id)).toBe(false);
    expect(seen.count()).toBe(2);
  });

  it('two quick taps on an empty heart send two likes and leave a favourite', async () => {
    const manager = new FavoriteManager();
    const seen = watched(manager);
    const id = projects[1];
    // Both calls run up to their request before an answer can arrive, so both see an empty heart
    // and send a like. The first confirmation adds the id and notifies; the second finds it
    // present, hence one notification.
    await Promise.all([manager.onFavorite(id), manager.onFavorite(id)]);
    expect(manager.isFavorite(id)).toBe(true);
    expect(await likedOnServer(id)).toBe(true);
    expect(seen.count()).toBe(1);
    // Takes the like back on the service, whose state outlives this test's manager.
    await new FavoriteListRequest().favorite(id, true);
  });

  it('a refused like (nobody signed in) changes nothing', async () => {
    signOut();
    try {
      const manager = new FavoriteManager();
      const seen = watched(manager);
      await manager.onFavorite(projects[2]);
      expect(manager.isFavorite(projects[2])).toBe(false);
      expect(seen.count()).toBe(0);
    } finally {
      // Runs even when an assertion fails, because the session is shared with the tests that
      // follow.
      await signIn(VISITOR);
    }
  });

  it('an answer that arrives after a reset fills no heart', async () => {
    const manager = new FavoriteManager();
    const id = projects[2];
    const tap = manager.onFavorite(id);
    // Comes while the like is still under way: reSet cancels the request and clears the set, and
    // the late answer must not fill it again.
    manager.reSet();
    await tap;
    expect(manager.isFavorite(id)).toBe(false);
    // The service may have recorded the like although the manager dropped the answer, so it is
    // undone there.
    await new FavoriteListRequest().favorite(id, true);
  });
});

describe('FavoriteManager lists and reset', () => {
  it('refresh adds the reported likes after the current step, notifies once, and never removes', async () => {
    const manager = new FavoriteManager();
    const seen = watched(manager);
    manager.refresh([item('a', true), item('b', false), item('c', true)]);
    // refresh does its work in a microtask, so the set is still empty right after the call.
    expect(manager.isFavorite('a')).toBe(false);
    await settle();
    expect([...manager.favoriteIds].sort()).toEqual(['a', 'c']);
    expect(seen.count()).toBe(1);

    // The report of 'a' as not liked is skipped, not treated as a removal. 'c' is already in the
    // set, yet a liked item is enough to notify, so the count goes from 1 to 2.
    manager.refresh([item('a', false), item('c', true)]);
    await settle();
    expect(manager.isFavorite('a')).toBe(true);
    expect(seen.count()).toBe(2);

    manager.refresh([item('d', false)]);
    await settle();
    expect(seen.count()).toBe(2);
  });

  it('favorite applies a confirmed change and notifies only when the set changed', () => {
    const manager = new FavoriteManager();
    const seen = watched(manager);
    // The second argument is the state before the change: false adds the id, true removes it. The
    // repeated calls find nothing to change, so four calls give two notifications.
    manager.favorite('x', false);
    manager.favorite('x', false);
    expect(seen.count()).toBe(1);
    manager.favorite('x', true);
    manager.favorite('x', true);
    expect(seen.count()).toBe(2);
    expect(manager.isFavorite('x')).toBe(false);
  });

  it('reSet empties every heart and notifies', async () => {
    const manager = new FavoriteManager();
    manager.refresh([item('a', true), item('b', true)]);
    await settle();
    // Watching starts once the refresh has settled, so the count covers the reset alone.
    const seen = watched(manager);
    manager.reSet();
    expect(manager.favoriteIds.size).toBe(0);
    expect(seen.count()).toBe(1);
  });
});
