/*
 * Checks how the UI language is picked and how the texts follow it. A device tag is reduced to a
 * language code, attach turns that into a locale and an index, and changeLanguage sets both and
 * notifies. The SettingsService cases each build their own instance, so listeners and state don't
 * carry over. The case on following the language works on the shared settingsService instead,
 * because strings() and its subscribers react to that one.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, languageChoices } from '#/localization/app_language';
import { lookupAppLocalizations, strings, subscribeStrings } from '#/localization/strings';
import { currentLanguageCode } from '#/platform/device_locale';
import { SettingsService, settingsService } from './settings_service';

describe('SettingsService', () => {
  it('starts in English at index 0', () => {
    const s = new SettingsService();
    expect([s.locale, s.languageIndex]).toEqual(['en', 0]);
  });

  // The index is a position in languageChoices, where Chinese is 0, English 1 and Khmer 2. Tags of
  // other languages, and text that is no tag, fall back to English.
  it.each([
    ['km-KH', 'km', 2],
    ['km', 'km', 2],
    ['zh-TW', 'zh', 0],
    ['zh-Hant-HK', 'zh', 0],
    ['zh_CN', 'zh', 0],
    ['fr-FR', 'en', 1],
    ['th-TH', 'en', 1],
    ['iw-IL', 'en', 1],
    ['not a tag!', 'en', 1],
  ])('attach(%s) picks %s without notifying', (device, locale, index) => {
    const s = new SettingsService();
    let told = 0;
    s.addListener(() => told++);
    s.attach(device);
    expect([s.locale, s.languageIndex, told]).toEqual([locale, index, 0]);
  });

  it('changeLanguage sets locale and index and notifies', () => {
    const s = new SettingsService();
    let told = 0;
    s.addListener(() => told++);
    s.changeLanguage(AppLanguage.kh);
    expect([s.locale, s.languageIndex, told]).toEqual(['km', 2, 1]);
    s.changeLanguage(AppLanguage.noSet);
    // noSet is not among the choices, so the lookup yields -1; listeners are told all the same.
    expect([s.locale, s.languageIndex, told]).toEqual(['', -1, 2]);
  });
});

describe('device language codes', () => {
  // iw and in are the old codes for Hebrew and Indonesian and come out as he and id.
  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['KM_kh', 'km'],
    ['zh-Hant-TW', 'zh'],
  ])('%s is %s', (tag, code) => {
    expect(currentLanguageCode(tag)).toBe(code);
  });
});

describe('texts', () => {
  it('follow the UI language and tell subscribers', () => {
    const seen: string[] = [];
    const stop = subscribeStrings(() => seen.push(strings().localeName));
    settingsService.changeLanguage(AppLanguage.cn);
    settingsService.changeLanguage(AppLanguage.kh);
    stop();
    // Runs after stop(), so it must not reach `seen`; it also puts the shared service back to
    // English.
    settingsService.changeLanguage(AppLanguage.en);
    expect(seen).toEqual(['zh', 'km']);
    expect(strings().coreLanguage).toBe('Language');
  });

  it('exist in the three languages, each in its own script', () => {
    expect(lookupAppLocalizations('zh').coreLanguage).toBe('语言');
    expect(lookupAppLocalizations('km').coreLanguage).toBe('ភាសា');
    expect(lookupAppLocalizations('km').coreServerError('http:500')).toContain('http:500');
    expect(lookupAppLocalizations('xx').localeName).toBe('en');
  });

  it('offer the language choices in their fixed order and labels', () => {
    expect(languageChoices.map((c) => [c.label, c.language.name])).toEqual([
      ['切换成中文语言', 'cn'],
      ['switch language', 'en'],
      ['ប្ដូរ ភាសា', 'kh'],
    ]);
    // noSet is listed among the values though it is not offered as a choice.
    expect(AppLanguage.values.map((l) => [l.name, l.index, l.localeCode])).toEqual([
      ['cn', 0, 'zh'],
      ['en', 1, 'en'],
      ['kh', 2, 'km'],
      ['noSet', 3, ''],
    ]);
  });
});
