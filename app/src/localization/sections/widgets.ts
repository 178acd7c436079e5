// Texts of the shared widgets, in the three languages.
export interface WidgetsTexts {
  _widgetsSection?: never;
}

export const widgetsEn: WidgetsTexts = {};
export const widgetsZh: WidgetsTexts = {};
export const widgetsKm: WidgetsTexts = {};
