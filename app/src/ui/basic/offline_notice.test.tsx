/*
 * Checks which of two texts the offline notice shows, depending on whether a member-only view is
 * on screen. The service is marked unreachable before each case, and the host draws the notice
 * above the pages. Pushing, popping or hiding a view then has to switch the text: the member
 * wording while such a view is shown, the general one otherwise. Both ways of being member-only
 * are covered: a whole page wrapped by `memberOnly`, and a part of the root page that calls
 * `useMemberOnlyNotice`.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/log';
import { frameworkEn } from '#/localization/sections/framework';
import { offlineEn } from '#/localization/sections/offline';
import { serviceUnreachable } from '#/platform/offline_state';
import { lazyScreen, memberOnly } from './lazy_screen';
import { NavigatorHost } from './navigator';
import { appNavigator } from './navigator_state';
import { useMemberOnlyNotice } from './offline_notice';

// A member screen whose code never comes: the page holds only the failure view, no root of the screen.
const memberPage = memberOnly(lazyScreen(() => Promise.reject(new Error('offline')), () => <p>member records</p>));
/**
 * The counterpart whose code does load, used to cover a member view with one that isn't
 * member-only.
 */
const publicPage = lazyScreen(() => Promise.resolve({}), () => <p>public list</p>);

/** A root page with a member-only tab that can be put aside, as the main view does. */
function Tabs({ chatAside }: { chatAside: boolean }) {
  // The ref is on the inner div while `aria-hidden` goes on its parent, so the tab is put aside
  // without any change to the element the hook was given.
  const chat = useRef<HTMLDivElement>(null);
  useMemberOnlyNotice(chat);
  return (
    <>
      <p>home</p>
      <div aria-hidden={chatAside || undefined}>
        <div ref={chat}>chat</div>
      </div>
    </>
  );
}

const noticeText = () => screen.getByTestId('offline-notice').textContent;

beforeEach(() => {
  // The member page's loader rejects on purpose; an empty sink keeps log output out of the run.
  setLogSink(() => undefined);
  serviceUnreachable.value = true;
});

// The navigator and the unreachable flag are shared module state, so both are put back for the
// next case.
afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  serviceUnreachable.value = false;
  setLogSink(undefined);
});

describe('the offline notice over member-only pages', () => {
  it('speaks of no saved data while a member page is shown, in its failure state too, and again of saved data once it is covered or popped', async () => {
    // With the chat tab aside, the root page doesn't call for the member wording, so later changes
    // come from the pushed pages.
    render(<NavigatorHost root={<Tabs chatAside />} locale="en" />);
    expect(noticeText()).toBe(offlineEn.offlineNotice);

    act(() => void appNavigator.pushPage(() => memberPage.page(), 'CouponView'));
    // Finding the reload button proves the load has failed, so the next checks see the failure
    // state and not the progress.
    await screen.findByRole('button', { name: frameworkEn.loadStateTapToReload });
    expect(screen.queryByText('member records')).toBeNull();
    expect(noticeText()).toBe(offlineEn.offlineNoticeMember);

    act(() => void appNavigator.pushPage(() => publicPage.page(), 'SearchView'));
    await screen.findByText('public list');
    // The text may switch a little after the new page's content appears, so it is waited for.
    await waitFor(() => expect(noticeText()).toBe(offlineEn.offlineNotice));

    // Uncovered, the page says so to the reader, and the notice hears it.
    act(() => appNavigator.pop());
    await waitFor(() => expect(noticeText()).toBe(offlineEn.offlineNoticeMember));
    act(() => appNavigator.pop());
    expect(noticeText()).toBe(offlineEn.offlineNotice);
  });

  it.each([
    ['the member tab shown', false, offlineEn.offlineNoticeMember],
    ['the member tab put aside', true, offlineEn.offlineNotice],
  ])('on the root page with %s', (_case, chatAside, text) => {
    render(<NavigatorHost root={<Tabs chatAside={chatAside} />} locale="en" />);
    expect(noticeText()).toBe(text);
  });

  it('a member tab under a pushed public page does not count', async () => {
    // The tab itself isn't put aside here; only the pushed page hides it, by covering the whole
    // root page.
    render(<NavigatorHost root={<Tabs chatAside={false} />} locale="en" />);
    act(() => void appNavigator.pushPage(() => publicPage.page(), 'SearchView'));
    await screen.findByText('public list');
    await waitFor(() => expect(noticeText()).toBe(offlineEn.offlineNotice));
  });
});
