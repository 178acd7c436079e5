// Texts of the drawer's rows, in the three languages (its own label is the framework's).
export interface DrawerTexts {
  /** The word under the member's name in the drawer. */
  drawerOwner: string;
  /**
   * The same ten drawer keys also stand in FrameworkLaterTexts, so a key added or renamed here has
   * to be carried over there to keep the two alike.
   */
  drawerMyProperty: string;
  drawerBlackCard: string;
  drawerInterestCalculator: string;
  drawerMortgageCalculator: string;
  drawerAffordabilityCalculator: string;
  drawerCoupon: string;
  drawerFavoriteProperties: string;
  drawerChangeLanguage: string;
  drawerLogOut: string;
}

/**
 * The two rows for the mortgage and affordability calculators repeat the titles in calculatorEn
 * letter for letter; a new wording belongs in both places.
 */
export const drawerEn: DrawerTexts = {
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
};

/**
 * Being typed as DrawerTexts, this object fails to compile when a row has no Chinese label.
 */
export const drawerZh: DrawerTexts = {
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
};

/**
 * All rows are translated here; none falls back to English.
 */
export const drawerKm: DrawerTexts = {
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
};
