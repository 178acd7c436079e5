// Texts of the screen framework, the main view, its drawer and the push banner, in the three languages.
import { joinTexts } from '../join_texts';

export interface FrameworkStartTexts {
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

/** Drawn only after the first screen: they come with the later screens' texts. */
export interface FrameworkLaterTexts {
  /** The word under the member's name in the drawer. */
  drawerOwner: string;
  drawerMyProperty: string;
  drawerBlackCard: string;
  drawerInterestCalculator: string;
  drawerMortgageCalculator: string;
  drawerAffordabilityCalculator: string;
  drawerCoupon: string;
  drawerFavoriteProperties: string;
  drawerChangeLanguage: string;
  drawerLogOut: string;
  /** A page the app does not have. */
  placeholderTitle: string;
  placeholderBody: string;
}

export interface FrameworkTexts extends FrameworkStartTexts, FrameworkLaterTexts {}

export const frameworkStartEn: FrameworkStartTexts = {
  pushBannerLabel: 'Notification',
  mainTabHome: 'Home',
  mainTabBill: 'Bill',
  mainTabCustomerService: 'Customer service',
  mainTabPersonal: 'Personal',
  drawerLabel: 'Menu',
  loadStateTapToReload: 'Could not load. Tap to try again',
  loadStateLoading: 'Loading',
};

export const frameworkLaterEn: FrameworkLaterTexts = {
  drawerOwner: 'owner',
  drawerMyProperty: 'My Property',
  drawerBlackCard: 'Black Card',
  drawerInterestCalculator: 'Interest calculator',
  drawerMortgageCalculator: 'Mortgage Calculator',
  drawerAffordabilityCalculator: 'Affordability calculator',
  drawerCoupon: 'Coupon',
  drawerFavoriteProperties: 'Favorite properties',
  drawerChangeLanguage: 'Change Language',
  drawerLogOut: 'Log out',
  placeholderTitle: 'Not available yet',
  placeholderBody: 'This page is not part of the app yet.',
};

export const frameworkEn: FrameworkTexts = /* @__PURE__ */ joinTexts(frameworkStartEn, frameworkLaterEn);

export const frameworkStartZh: FrameworkStartTexts = {
  pushBannerLabel: '通知',
  mainTabHome: '首页',
  mainTabBill: '账单',
  mainTabCustomerService: '客户服务',
  mainTabPersonal: '个人中心',
  drawerLabel: '菜单',
  loadStateTapToReload: '加载失败，点击重试',
  loadStateLoading: '加载中',
};

export const frameworkLaterZh: FrameworkLaterTexts = {
  drawerOwner: '业主',
  drawerMyProperty: '我的房产',
  drawerBlackCard: '黑卡',
  drawerInterestCalculator: '利率计算器',
  drawerMortgageCalculator: '房贷计算器',
  drawerAffordabilityCalculator: '负担能力计算器',
  drawerCoupon: '优惠券',
  drawerFavoriteProperties: '收藏的房产',
  drawerChangeLanguage: '切换语言',
  drawerLogOut: '退出登录',
  placeholderTitle: '暂未开放',
  placeholderBody: '此页面尚未上线。',
};

export const frameworkZh: FrameworkTexts = /* @__PURE__ */ joinTexts(frameworkStartZh, frameworkLaterZh);

export const frameworkStartKm: FrameworkStartTexts = {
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

export const frameworkLaterKm: FrameworkLaterTexts = {
  drawerOwner: 'ម្ចាស់ផ្ទះ',
  drawerMyProperty: 'អចលនទ្រព្យរបស់ខ្ញុំ',
  drawerBlackCard: 'កាតខ្មៅ',
  drawerInterestCalculator: 'ម៉ាស៊ីនគណនាការប្រាក់',
  drawerMortgageCalculator: 'គណនាប្រាក់កម្ចីទិញផ្ទះ',
  drawerAffordabilityCalculator: 'គណនាលទ្ធភាពទិញផ្ទះ',
  drawerCoupon: 'គូប៉ុង',
  drawerFavoriteProperties: 'អចលនទ្រព្យដែលចូលចិត្ត',
  drawerChangeLanguage: 'ប្ដូរភាសា',
  drawerLogOut: 'ចាកចេញ',
  placeholderTitle: 'មិនទាន់មាននៅឡើយ',
  placeholderBody: 'ទំព័រនេះមិនទាន់មាននៅក្នុងកម្មវិធីនៅឡើយទេ។',
};

export const frameworkKm: FrameworkTexts = /* @__PURE__ */ joinTexts(frameworkStartKm, frameworkLaterKm);
