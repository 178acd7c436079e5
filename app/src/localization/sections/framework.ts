// Texts of the framework screens, in the three languages.
export interface FrameworkTexts {
  _frameworkSection?: never;
}

export const frameworkEn: FrameworkTexts = {};
export const frameworkZh: FrameworkTexts = {};
export const frameworkKm: FrameworkTexts = {};
