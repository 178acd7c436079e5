// Texts of the page parts the screens after the first share: the placeholder page, app bars, maps, sharing; in the three languages.
export interface PagesTexts {
  /** A page the app does not have. */
  placeholderTitle: string;
  placeholderBody: string;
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

export const pagesEn: PagesTexts = {
  placeholderTitle: 'Not available yet',
  placeholderBody: 'This page is not part of the app yet.',
  widgetsBack: 'Back',
  widgetsHome: 'Home',
  widgetsMap: 'Map',
  widgetsMyLocation: 'Show my location',
  widgetsLinkCopied: 'Link copied',
};

export const pagesZh: PagesTexts = {
  placeholderTitle: '暂未开放',
  placeholderBody: '此页面尚未上线。',
  widgetsBack: '返回',
  widgetsHome: '首页',
  widgetsMap: '地图',
  widgetsMyLocation: '显示我的位置',
  widgetsLinkCopied: '链接已复制',
};

export const pagesKm: PagesTexts = {
  placeholderTitle: 'មិនទាន់មាននៅឡើយ',
  placeholderBody: 'ទំព័រនេះមិនទាន់មាននៅក្នុងកម្មវិធីនៅឡើយទេ។',
  widgetsBack: 'ត្រឡប់ក្រោយ',
  widgetsHome: 'ទំព័រដើម',
  widgetsMap: 'ផែនទី',
  widgetsMyLocation: 'បង្ហាញទីតាំងរបស់ខ្ញុំ',
  widgetsLinkCopied: 'បានចម្លងតំណ',
};
