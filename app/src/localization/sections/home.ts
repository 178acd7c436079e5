// Texts of the home screens, in the three languages.
export interface HomeTexts {
  _homeSection?: never;
}

export const homeEn: HomeTexts = {};
export const homeZh: HomeTexts = {};
export const homeKm: HomeTexts = {};
