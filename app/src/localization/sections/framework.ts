// Texts of the screen framework, the main view, the drawer's label and the push banner, in the three languages.
export interface FrameworkTexts {
  /** Accessible name of the in-app push banner. */
  pushBannerLabel: string;
  mainTabHome: string;
  mainTabBill: string;
  mainTabCustomerService: string;
  mainTabPersonal: string;
  /** Accessible name of the drawer. */
  drawerLabel: string;
  /** Accessible name of the failure view, which reloads when tapped. */
  loadStateTapToReload: string;
  loadStateLoading: string;
}

export const frameworkEn: FrameworkTexts = {
  pushBannerLabel: 'Notification',
  mainTabHome: 'Home',
  mainTabBill: 'Bill',
  mainTabCustomerService: 'Customer service',
  mainTabPersonal: 'Personal',
  drawerLabel: 'Menu',
  loadStateTapToReload: 'Could not load. Tap to try again',
  loadStateLoading: 'Loading',
};

export const frameworkZh: FrameworkTexts = {
  pushBannerLabel: '通知',
  mainTabHome: '首页',
  mainTabBill: '账单',
  mainTabCustomerService: '客户服务',
  mainTabPersonal: '个人中心',
  drawerLabel: '菜单',
  loadStateTapToReload: '加载失败，点击重试',
  loadStateLoading: '加载中',
};

export const frameworkKm: FrameworkTexts = {
  pushBannerLabel: 'ការជូនដំណឹង',
  // The first two tab labels stay in English in the Khmer UI.
  mainTabHome: 'Home',
  mainTabBill: 'Bill',
  mainTabCustomerService: 'សេវាកម្ម អតិថិជន',
  mainTabPersonal: 'ផ្ទាល់ខ្លួន',
  drawerLabel: 'ម៉ឺនុយ',
  loadStateTapToReload: 'មិនអាចផ្ទុកបានទេ។ ចុចដើម្បីព្យាយាមម្ដងទៀត',
  loadStateLoading: 'កំពុងផ្ទុក',
};
