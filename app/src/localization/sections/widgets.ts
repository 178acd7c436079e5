// Texts of the shared components, in the three languages.
export interface WidgetsTexts {
  /** Accessible name of the app bar's back arrow. */
  widgetsBack: string;
  /** Accessible name of the home button. */
  widgetsHome: string;
  /** Accessible name of the favourite heart, by state. */
  widgetsAddFavorite: string;
  widgetsRemoveFavorite: string;
  /** Accessible name of a picture that could not be loaded. */
  widgetsImageFailed: string;
  /** Accessible names of a map and of its button that centres it on the device. */
  widgetsMap: string;
  widgetsMyLocation: string;
  /** Said when an address was copied because there is no share sheet. */
  widgetsLinkCopied: string;
}

export const widgetsEn: WidgetsTexts = {
  widgetsBack: 'Back',
  widgetsHome: 'Home',
  widgetsAddFavorite: 'Add to favourites',
  widgetsRemoveFavorite: 'Remove from favourites',
  widgetsImageFailed: 'Picture could not be loaded',
  widgetsMap: 'Map',
  widgetsMyLocation: 'Show my location',
  widgetsLinkCopied: 'Link copied',
};

export const widgetsZh: WidgetsTexts = {
  widgetsBack: '返回',
  widgetsHome: '首页',
  widgetsAddFavorite: '收藏',
  widgetsRemoveFavorite: '取消收藏',
  widgetsImageFailed: '图片加载失败',
  widgetsMap: '地图',
  widgetsMyLocation: '显示我的位置',
  widgetsLinkCopied: '链接已复制',
};

export const widgetsKm: WidgetsTexts = {
  widgetsBack: 'ត្រឡប់ក្រោយ',
  widgetsHome: 'ទំព័រដើម',
  widgetsAddFavorite: 'បន្ថែមទៅចំណូលចិត្ត',
  widgetsRemoveFavorite: 'ដកចេញពីចំណូលចិត្ត',
  widgetsImageFailed: 'មិនអាចបង្ហាញរូបភាពបានទេ',
  widgetsMap: 'ផែនទី',
  widgetsMyLocation: 'បង្ហាញទីតាំងរបស់ខ្ញុំ',
  widgetsLinkCopied: 'បានចម្លងតំណ',
};
