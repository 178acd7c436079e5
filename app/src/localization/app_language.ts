export type AppLanguageName = 'cn' | 'en' | 'kh' | 'noSet';

/** The UI languages, and `noSet` before the user (or the device) chose one. */
export class AppLanguage {
  static readonly cn = new AppLanguage('cn', 0, 'zh');
  static readonly en = new AppLanguage('en', 1, 'en');
  static readonly kh = new AppLanguage('kh', 2, 'km');
  static readonly noSet = new AppLanguage('noSet', 3, '');

  /** All members, in index order. */
  static readonly values: readonly AppLanguage[] = [AppLanguage.cn, AppLanguage.en, AppLanguage.kh, AppLanguage.noSet];

  private constructor(
    /** The member name; this is what the profile file stores. */
    readonly name: AppLanguageName,
    readonly index: number,
    /** The UI locale code ("zh", "en", "km"; empty for `noSet`). */
    readonly localeCode: string,
  ) {}

  /** The value of the "language" request header: the name in upper case. */
  get header(): string {
    return this.name.toUpperCase();
  }

  /** The member with exactly this name, or undefined. */
  static byName(name: unknown): AppLanguage | undefined {
    return AppLanguage.values.find((l) => l.name === name);
  }

  toString(): string {
    return `AppLanguage.${this.name}`;
  }
}

export interface LanguageChoice {
  readonly label: string;
  readonly language: AppLanguage;
}

/** The languages offered to the user; each label is written in its own language and never translated. */
export const languageChoices: readonly LanguageChoice[] = [
  { label: '切换成中文语言', language: AppLanguage.cn },
  { label: 'switch language', language: AppLanguage.en },
  { label: 'ប្ដូរ ភាសា', language: AppLanguage.kh },
];
