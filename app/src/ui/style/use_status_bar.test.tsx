/*
 * Checks, through the `theme-color` tag, which of two mounted app bars decides the browser's bar
 * colour. The bars are separate trees under page ids 5 and 4, and the higher id wins.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PageContext } from '#/ui/basic/page_context';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleAppBar2 } from '#/ui/style/style_app_bar2';

afterEach(() => cleanup());

const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

it('the app bar of the top page sets the browser\'s bar colour; when that page goes, the one below shows again', () => {
  document.head.innerHTML = '<meta name="theme-color" content="#123456">';
  const details = render(
    <PageContext.Provider value={5}>
      <StyleAppBar2 title="Villa" />
    </PageContext.Provider>,
  );
  // Light icons over a picture: a dark bar.
  expect(themeColor()).toBe('#000000');
  const below = render(
    <PageContext.Provider value={4}>
      <StyleAppbar title="Search" darkMode />
    </PageContext.Provider>,
  );
  // Page 4 was rendered later and asks for dark icons, but page 5 still holds its claim.
  expect(themeColor()).toBe('#000000');
  details.unmount();
  expect(themeColor()).toBe('#ffffff');
  // An explicit style wins over `darkMode`; the changed style releases the old claim and makes a
  // new one.
  below.rerender(
    <PageContext.Provider value={4}>
      <StyleAppbar title="Search" darkMode statusBarStyle="light" />
    </PageContext.Provider>,
  );
  expect(themeColor()).toBe('#000000');
});
