/*
 * Checks that start texts load alone until later ones are requested, and that language switches
 * then bring both halves, even when the two loads overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from './app_language';

// The setup loads every table; these cases start from a fresh module with nothing loaded.
type Strings = typeof import('./strings');
type Settings = typeof import('#/services/settings_service');

let texts: Strings;
let settings: Settings;

beforeEach(async () => {
  // Clears the module-level maps and flags of strings.ts. Both imports must follow it, so that the
  // settings service changed here is the instance strings() reads.
  vi.resetModules();
  texts = await import('./strings');
  settings = await import('#/services/settings_service');
});

describe('texts loaded in two parts', () => {
  it('a start loads only what the first screen draws', async () => {
    const t = await texts.loadAppLocalizations('km');
    expect(t.localeName).toBe('km');
    expect(t.homeSearchHint).toBeTruthy();
    expect(t.pushBannerLabel).toBeTruthy();
    // The cast in loadStart types the table as whole, so only a runtime check shows the later half
    // is absent.
    expect(t.chatSend).toBeUndefined();
    expect(t.signInTitle).toBeUndefined();
  });

  it('once a screen asked for the later texts, a language switched to comes whole', async () => {
    await texts.loadAppLocalizations('en');
    settings.settingsService.changeLanguage(AppLanguage.en);
    await texts.loadLaterTexts();
    expect(texts.strings().chatSend).toBe('Send');

    // The switch the language listener makes: load, then change.
    const zh = await texts.loadAppLocalizations('zh');
    settings.settingsService.changeLanguage(AppLanguage.cn);
    // Same object, not a copy: later texts are merged into the table in place.
    expect(texts.strings()).toBe(zh);
    expect(zh.chatSend).toBeTruthy();
    expect(zh.chatSend).not.toBe('Send');
  });

  it('later texts asked for while a switch runs come in the language switched to', async () => {
    await texts.loadAppLocalizations('en');
    settings.settingsService.changeLanguage(AppLanguage.en);
    // Not awaited: the target is already 'km' while settings still say English, so loadLaterTexts
    // fetches both.
    const switching = texts.loadAppLocalizations('km');
    await texts.loadLaterTexts();
    await switching;
    settings.settingsService.changeLanguage(AppLanguage.kh);
    expect(texts.strings().localeName).toBe('km');
    expect(texts.strings().chatSend).toBeTruthy();
    expect(texts.lookupAppLocalizations('en').chatSend).toBe('Send');
  });
});
