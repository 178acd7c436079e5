import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '#/localization/app_language';

// The setup loads every text table; these cases start from fresh modules with none loaded.
type Strings = typeof import('#/localization/strings');
type LazyScreens = typeof import('./lazy_screen');

let texts: Strings;
let screens: LazyScreens;

beforeEach(async () => {
  vi.resetModules();
  texts = await import('#/localization/strings');
  screens = await import('./lazy_screen');
  (await import('#/services/settings_service')).settingsService.changeLanguage(AppLanguage.en);
  await texts.loadAppLocalizations('en');
});

describe('the texts a lazy screen shows', () => {
  it('a screen after the first is ready only once the later texts are in', async () => {
    const screen = new screens.LazyModule(screens.withLaterTexts(() => Promise.resolve('chat screen')));
    await expect(screen.load()).resolves.toBe('chat screen');
    expect(texts.strings().chatSend).toBe('Send');
  });

  it('the first screen does not wait for them, nor bring them', async () => {
    screens.lazyScreen(() => Promise.resolve({}), () => null, 'start').preload();
    // Had the home row asked for the later texts, this load would bring them too.
    await texts.loadAppLocalizations('en');
    expect(texts.strings().homeSearchHint).toBeTruthy();
    expect(texts.strings().chatSend).toBeUndefined();
  });
});
