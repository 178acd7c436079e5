/*
 * Checks which claim wins the status bar and which colour a browser paints for a look. The claim
 * tests put a recording output in place of a real bar, so they can compare the current look as
 * well as the sequence of looks sent out.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATUS_BAR, StatusBarClaims, themeColorOf, type StatusBarLook } from './status_bar';

/** Records what would have been shown. */
function recording(): { claims: StatusBarClaims; shown: StatusBarLook[] } {
  const shown: StatusBarLook[] = [];
  // The push happens synchronously inside `show`, so tests can read `shown` without awaiting.
  return { claims: new StatusBarClaims({ show: async (look) => void shown.push(look) }), shown };
}

const dark: StatusBarLook = { style: 'dark', color: 'transparent' };
const light: StatusBarLook = { style: 'light', color: 'transparent' };
const accent: StatusBarLook = { style: 'dark', color: '#d48d1c' };

describe('status bar claims', () => {
  it('the top page shows its look; popping it shows the page below again, then the default', () => {
    const { claims, shown } = recording();
    const home = claims.claim(0, dark);
    const details = claims.claim(3, light);
    // A page below that changes its look (a scroll) does not cover the top page.
    home.update(accent);
    expect(claims.current).toEqual(light);
    details.release();
    expect(claims.current).toEqual(accent);
    home.release();
    expect(claims.current).toEqual(DEFAULT_STATUS_BAR);
    // Five changes but four looks: updating `home` under `details` leaves `light` current, so
    // nothing is sent.
    expect(shown).toEqual([dark, light, accent, DEFAULT_STATUS_BAR]);
  });

  it('a page built again below the top (a reload) does not take the bar from the top page', () => {
    const { claims } = recording();
    const below = claims.claim(1, dark);
    claims.claim(2, light);
    below.release();
    // This claim is the newest (order 3 against 2), yet layer 1 loses to layer 2; order decides
    // only within one layer.
    claims.claim(1, accent);
    expect(claims.current).toEqual(light);
  });
});

describe('in a browser', () => {
  // The last two rows are not opaque, a `var(` colour and a hex colour with alpha 00, so the icon
  // style picks white or black.
  it.each([
    [dark, '#ffffff'],
    [light, '#000000'],
    [accent, '#d48d1c'],
    [{ style: 'dark', color: 'var(--color-card)' }, '#ffffff'],
    [{ style: 'light', color: '#ffffff00' }, '#000000'],
  ] as [StatusBarLook, string][])('%o paints the theme colour %s', (look, color) => {
    expect(themeColorOf(look)).toBe(color);
  });
});
