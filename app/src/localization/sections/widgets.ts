// Texts of the shared components the home tab draws, in the three languages.
export interface WidgetsTexts {
  /** Accessible name of the favourite heart, by state. */
  widgetsAddFavorite: string;
  widgetsRemoveFavorite: string;
  /** Accessible name of a picture that could not be loaded. */
  widgetsImageFailed: string;
}

export const widgetsEn: WidgetsTexts = {
  widgetsAddFavorite: 'Add to favourites',
  widgetsRemoveFavorite: 'Remove from favourites',
  widgetsImageFailed: 'Picture could not be loaded',
};

export const widgetsZh: WidgetsTexts = {
  widgetsAddFavorite: '收藏',
  widgetsRemoveFavorite: '取消收藏',
  widgetsImageFailed: '图片加载失败',
};

export const widgetsKm: WidgetsTexts = {
  widgetsAddFavorite: 'បន្ថែមទៅចំណូលចិត្ត',
  widgetsRemoveFavorite: 'ដកចេញពីចំណូលចិត្ត',
  widgetsImageFailed: 'មិនអាចបង្ហាញរូបភាពបានទេ',
};
