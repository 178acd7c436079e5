import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './app_language';

// The setup loads every table; these cases start from a fresh module with nothing loaded.
type Strings = typeof import('./strings');
type LazyScreens = typeof import('#/ui/basic/lazy_screen');
type Settings = typeof import('#/services/settings_service');

let texts: Strings;
let screens: LazyScreens;
let settings: Settings;

beforeEach(async () => {
  vi.resetModules();
  texts = await import('./strings');
  screens = await import('#/ui/basic/lazy_screen');
  settings = await import('#/services/settings_service');
});

describe('texts loaded in two parts', () => {
  it('a start loads only what the first screen draws', async () => {
    const t = await texts.loadAppLocalizations('km');
    expect(t.localeName).toBe('km');
    expect(t.homeSearchHint).toBeTruthy();
    expect(t.pushBannerLabel).toBeTruthy();
    expect(t.chatSend).toBeUndefined();
    expect(t.signInTitle).toBeUndefined();
  });

  it('a screen after the first shows only once its texts are in, and language switches load them from then on', async () => {
    await texts.loadAppLocalizations('en');
    settings.settingsService.changeLanguage(AppLanguage.en);
    const screen = new screens.LazyModule(screens.withLaterTexts(() => Promise.resolve('chat screen')));

    await expect(screen.load()).resolves.toBe('chat screen');
    expect(texts.strings().chatSend).toBe('Send');

    // The switch the language listener makes: load, then change.
    const zh = await texts.loadAppLocalizations('zh');
    settings.settingsService.changeLanguage(AppLanguage.cn);
    expect(zh.chatSend).toBeTruthy();
    expect(texts.strings()).toBe(zh);
    expect(texts.strings().chatSend).not.toBe('Send');
  });

  it('a screen loaded while a switch runs gets the texts of the language switched to', async () => {
    await texts.loadAppLocalizations('en');
    settings.settingsService.changeLanguage(AppLanguage.en);
    const switching = texts.loadAppLocalizations('km');
    await texts.loadLaterTexts();
    await switching;
    settings.settingsService.changeLanguage(AppLanguage.kh);
    expect(texts.strings().localeName).toBe('km');
    expect(texts.strings().chatSend).toBeTruthy();
    expect(texts.lookupAppLocalizations('en').chatSend).toBe('Send');
  });

  it('the first screen does not wait for the other screens\' texts', async () => {
    await texts.loadAppLocalizations('en');
    settings.settingsService.changeLanguage(AppLanguage.en);
    const home = screens.lazyScreen(() => Promise.resolve({}), () => null, 'start');
    home.preload();
    await texts.loadAppLocalizations('en');
    expect(texts.strings().homeSearchHint).toBeTruthy();
    expect(texts.strings().chatSend).toBeUndefined();
  });
});
