// Texts of the shared components, in the three languages.
import { joinTexts } from '../join_texts';

export interface WidgetsStartTexts {
  /** Accessible name of the favourite heart, by state. */
  widgetsAddFavorite: string;
  widgetsRemoveFavorite: string;
  /** The same on a project's card, where every card has one: with the project's name. */
  widgetsAddFavoriteOf: (name: string) => string;
  widgetsRemoveFavoriteOf: (name: string) => string;
  /** Accessible name of a picture that could not be loaded. */
  widgetsImageFailed: string;
}

/** Drawn only after the first screen: they come with the later screens' texts. */
export interface WidgetsLaterTexts {
  /** Accessible name of the app bar's back arrow. */
  widgetsBack: string;
  /** Accessible name of the home button. */
  widgetsHome: string;
  /** Accessible names of a map and of its button that centres it on the device. */
  widgetsMap: string;
  widgetsMyLocation: string;
  /** Said when an address was copied because there is no share sheet. */
  widgetsLinkCopied: string;
}

export interface WidgetsTexts extends WidgetsStartTexts, WidgetsLaterTexts {}

export const widgetsStartEn: WidgetsStartTexts = {
  widgetsAddFavorite: 'Add to favourites',
  widgetsRemoveFavorite: 'Remove from favourites',
  widgetsAddFavoriteOf: (name) => `Add ${name} to favourites`,
  widgetsRemoveFavoriteOf: (name) => `Remove ${name} from favourites`,
  widgetsImageFailed: 'Picture could not be loaded',
};

export const widgetsLaterEn: WidgetsLaterTexts = {
  widgetsBack: 'Back',
  widgetsHome: 'Home',
  widgetsMap: 'Map',
  widgetsMyLocation: 'Show my location',
  widgetsLinkCopied: 'Link copied',
};

export const widgetsEn: WidgetsTexts = /* @__PURE__ */ joinTexts(widgetsStartEn, widgetsLaterEn);

export const widgetsStartZh: WidgetsStartTexts = {
  widgetsAddFavorite: '收藏',
  widgetsRemoveFavorite: '取消收藏',
  widgetsAddFavoriteOf: (name) => `收藏${name}`,
  widgetsRemoveFavoriteOf: (name) => `取消收藏${name}`,
  widgetsImageFailed: '图片加载失败',
};

export const widgetsLaterZh: WidgetsLaterTexts = {
  widgetsBack: '返回',
  widgetsHome: '首页',
  widgetsMap: '地图',
  widgetsMyLocation: '显示我的位置',
  widgetsLinkCopied: '链接已复制',
};

export const widgetsZh: WidgetsTexts = /* @__PURE__ */ joinTexts(widgetsStartZh, widgetsLaterZh);

export const widgetsStartKm: WidgetsStartTexts = {
  widgetsAddFavorite: 'បន្ថែមទៅចំណូលចិត្ត',
  widgetsRemoveFavorite: 'ដកចេញពីចំណូលចិត្ត',
  widgetsAddFavoriteOf: (name) => `បន្ថែម ${name} ទៅចំណូលចិត្ត`,
  widgetsRemoveFavoriteOf: (name) => `ដក ${name} ចេញពីចំណូលចិត្ត`,
  widgetsImageFailed: 'មិនអាចបង្ហាញរូបភាពបានទេ',
};

export const widgetsLaterKm: WidgetsLaterTexts = {
  widgetsBack: 'ត្រឡប់ក្រោយ',
  widgetsHome: 'ទំព័រដើម',
  widgetsMap: 'ផែនទី',
  widgetsMyLocation: 'បង្ហាញទីតាំងរបស់ខ្ញុំ',
  widgetsLinkCopied: 'បានចម្លងតំណ',
};

export const widgetsKm: WidgetsTexts = /* @__PURE__ */ joinTexts(widgetsStartKm, widgetsLaterKm);
