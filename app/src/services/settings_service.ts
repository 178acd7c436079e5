import { ChangeNotifier } from '#/core/change_notifier';
import { AppLanguage, languageChoices } from '#/localization/app_language';
import { currentLanguageCode } from '#/platform/device_locale';
import { log } from '#/core/log';

/** The UI locale codes the app has texts for. */
export const supportedLocales = ['en', 'km', 'zh'] as const;

/** Holds the UI locale; the app root re-renders when it notifies. */
export class SettingsService extends ChangeNotifier {
  /** The UI locale code: "en", "zh" or "km" ("" after `changeLanguage(noSet)`). */
  locale = 'en';
  /** Position in `languageChoices` of the current language; -1 when it is not there. */
  languageIndex = 0;

  /** Picks the UI language from the device's locale tag; does not notify. */
  attach(deviceLocale: string): void {
    const code = currentLanguageCode(deviceLocale);
    const locale = code.startsWith('km') ? 'km' : code.startsWith('zh') ? 'zh' : 'en';
    this.locale = locale;
    this.languageIndex = languageChoices.findIndex((c) => c.language.localeCode === locale);
    log.debug('-===========_locale:', locale);
  }

  /** Switches the UI to the language and notifies listeners. */
  changeLanguage(language: AppLanguage): void {
    this.locale = language.localeCode;
    this.languageIndex = languageChoices.findIndex((c) => c.language === language);
    this.notifyListeners();
  }

  /** The `AppLanguage` of the current locale (`en` when the locale is not one of the three). */
  get language(): AppLanguage {
    return AppLanguage.values.find((l) => l.localeCode === this.locale && l !== AppLanguage.noSet) ?? AppLanguage.en;
  }
}

export const settingsService = new SettingsService();
