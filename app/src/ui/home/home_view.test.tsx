/*
 * Checks that a first render which React discards does not cost a second load. A sibling inside
 * the same Suspense boundary suspends once, so HomeView is rendered, dropped before it mounts, and
 * rendered again with fresh state. A load begun during rendering would therefore run twice.
 */
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import { strings } from '#/localization/strings';
import { BasicRequest } from '#/request/basic';
import { HomeRequest } from '#/request/home_request';
import { NetFetcher } from '#/request/net_fetcher';
import { UserProfile, UserProfileData } from '#/services/user_profile';
import { closedPort } from '#testkit/http_server';
import { HomeView } from './home_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the home tab', () => {
  it('loads once when the first render is thrown away (a part beside it was not ready)', async () => {
    // No service: each call fails at once, and the page ends on its failure view.
    BasicRequest._fetcher = new NetFetcher({ baseUrl: `http://127.0.0.1:${await closedPort()}/`, logger: undefined });
    UserProfile.instance.profileData = new UserProfileData(AppLanguage.en);
    // The spy still calls the real method; it only counts, with one category request standing for
    // one load.
    const loads = vi.spyOn(HomeRequest.prototype, 'getCategoryList');
    let release!: () => void;
    const ready = new Promise<void>((done) => (release = done));
    let waited = false;
    // Throwing a promise is how a component suspends. The flag lives outside the component because
    // a discarded render keeps no state.
    function NotReadyYet(): null {
      if (!waited) throw ready.then(() => void (waited = true));
      return null;
    }
    render(
      <Suspense fallback={null}>
        <HomeView />
        <NotReadyYet />
      </Suspense>,
    );
    await act(async () => {
      release();
      await ready;
    });
    await screen.findByRole('button', { name: strings().loadStateTapToReload }, { timeout: 10_000 });
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
