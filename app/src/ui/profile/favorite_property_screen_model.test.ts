// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FavoriteListRequest } from '#/request/favorite_list_request';
import { HomeRequest } from '#/request/home_request';
import { VISITOR } from '#testkit/accounts';
import { signIn, signOut, useLocalService } from '#testkit/app/session';
import { until } from '#testkit/wait';
import { FavoritePropertyScreenModel } from './favorite_property_screen_model';
import { started } from '#testkit/app/models';

/**
 * Three project ids liked in the setup. Each test works on its own entry, so the tests do not
 * disturb one another.
 */
let liked: string[] = [];

async function idle(model: FavoritePropertyScreenModel): Promise<void> {
  await until(() => !model.pagingController.busy, { what: 'the favourites to load' });
}

/**
 * Reads the list through a new model, so the answer comes from the service and not from what
 * another model has already changed locally.
 */
async function listed(): Promise<string[]> {
  const model = started(new FavoritePropertyScreenModel());
  await idle(model);
  const ids = model.pagingController.items.map((f) => f.projectId);
  model.release();
  return ids;
}

beforeAll(async () => {
  useLocalService();
  const projects = ((await new HomeRequest().getHousePropertyList())?.items ?? []).map((p) => p.id);
  await signIn(VISITOR);
  // The fourth to sixth projects of the home list, at indexes 3, 4 and 5.
  liked = projects.slice(3, 6);
  const r = new FavoriteListRequest();
  // The second argument is the present state: false adds the like, true takes it away. Likes
  // belong to an account, so the sign-in has to come first.
  for (const id of liked) await r.favorite(id, false);
});

afterAll(async () => {
  const r = new FavoriteListRequest();
  for (const id of liked) await r.favorite(id, true);
  signOut();
});

describe('the favourites list', () => {
  it('lists the liked projects; an unlike removes the card after the confirmation', async () => {
    const model = started(new FavoritePropertyScreenModel());
    await idle(model);
    expect(model.pagingController.items.map((f) => f.projectId)).toEqual(expect.arrayContaining(liked));
    const unlike = model.unFavorite(liked[0]);
    // unFavorite has run only up to its request here, so the card must still be in the list.
    expect(model.pagingController.items.some((f) => f.projectId === liked[0])).toBe(true);
    await unlike;
    expect(model.pagingController.items.some((f) => f.projectId === liked[0])).toBe(false);
    expect(model.pagingController.value?.modified).toBe(true);
    expect(await listed()).not.toContain(liked[0]);
    model.release();
    // Restores the like, so the account again holds all three.
    await new FavoriteListRequest().favorite(liked[0], false);
  });

  it('an unlike confirmed while a page loads is applied once the list is idle', async () => {
    const model = started(new FavoritePropertyScreenModel());
    await idle(model);
    const more = model.pagingController._loadNext();
    // Makes sure that the removal below really meets a loading page; on an idle list it would be
    // applied at once and the test would prove nothing.
    expect(model.pagingController.busy).toBe(true);
    // Calls the removal step directly, without a request, so the service keeps this like and
    // nothing has to be restored.
    model._removeItem(liked[1]);
    expect(model.pagingController.items.some((f) => f.projectId === liked[1])).toBe(true);
    await more;
    await idle(model);
    expect(model.pagingController.items.some((f) => f.projectId === liked[1])).toBe(false);
    // Only the chosen project may go; its neighbour has to survive the delayed removal.
    expect(model.pagingController.items.some((f) => f.projectId === liked[2])).toBe(true);
    model.release();
  });

  it('an unlike the service refuses leaves the entry', async () => {
    const model = started(new FavoritePropertyScreenModel());
    await idle(model);
    // Without a session the service refuses the unlike, while the model still holds the list it
    // loaded before.
    signOut();
    try {
      await model.unFavorite(liked[2]);
      expect(model.pagingController.items.some((f) => f.projectId === liked[2])).toBe(true);
    } finally {
      // In the finally block, so that the clean-up after the tests has a session even if the
      // expectation fails.
      await signIn(VISITOR);
      model.release();
    }
  });
});
