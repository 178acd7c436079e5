// Texts of the home tab, search, hot lists, advert, messages and favourites, in the three languages.
import { joinTexts } from '../join_texts';

/**
 * Holds the texts of the first screen apart from the later ones, so that code drawing that screen
 * can import this half alone. A text needed at once belongs here, not in HomeLaterTexts.
 */
export interface HomeStartTexts {
  /** "Hey" "," and the name, without a space after the comma. */
  homeGreeting: (name: string) => string;
  homeDearUser: string;
  homeSignedOutHint: string;
  homeSignedInHint: string;
  homeLoanNotice: string;
  homeSearchHint: string;
  homeActivitiesTitle: string;
  homeFeaturedTitle: string;
  homeOtherTitle: string;
  homeLocationLabel: string;
  homeNotificationsLabel: string;
  homeScanLabel: string;
  homeMenuLabel: string;
  homePreviousLabel: string;
  homeNextLabel: string;
  /**
   * The index is shown as given in all three languages, so the caller decides whether counting
   * starts at 1.
   */
  homeActivityLabel: (index: number) => string;
  adDontPromptAgain: string;
  adLabel: string;
}

/** Drawn only after the first screen: they come with the later screens' texts. */
export interface HomeLaterTexts {
  searchTitle: string;
  searchFieldLabel: string;
  hotListPopularity: string;
  hotListHotSelling: string;
  hotListPastMonth: string;
  /**
   * The rank is put in unchanged and no range is checked: 1 gives 'Rank 1' in English.
   */
  hotListMedal: (rank: number) => string;
  messageTitle: string;
  favoritesTitle: string;
}

/**
 * Adds no keys of its own: a new text goes into one of the two halves and appears here through
 * extends.
 */
export interface HomeTexts extends HomeStartTexts, HomeLaterTexts {}

export const homeStartEn: HomeStartTexts = {
  // The name is neither trimmed nor replaced when empty: an empty string leaves 'Hey,'. The
  // fallback wording homeDearUser is a separate text that the caller has to choose.
  homeGreeting: (name) => `Hey,${name}`,
  homeDearUser: 'Dear User',
  homeSignedOutHint: 'Log in and enjoy all services',
  homeSignedInHint: "Let's start exploring",
  homeLoanNotice: 'You have unpaid electricity bills this month, please handle them in a timely manner',
  homeSearchHint: 'Search House, Apartment, etc',
  homeActivitiesTitle: 'Real estate activities',
  homeFeaturedTitle: 'Featured Estates',
  homeOtherTitle: 'Other Corvane Property',
  homeLocationLabel: 'Choose location',
  homeNotificationsLabel: 'Notifications',
  homeScanLabel: 'Scan QR code',
  homeMenuLabel: 'Menu',
  homePreviousLabel: 'Previous activity',
  homeNextLabel: 'Next activity',
  homeActivityLabel: (index) => `Activity ${index}`,
  adDontPromptAgain: "Don't prompt again",
  adLabel: 'Advert',
};

/**
 * Repeats the wording of discoveryEn key for key, so a changed text has to be changed there too
 * for the two to stay equal.
 */
export const homeLaterEn: HomeLaterTexts = {
  searchTitle: 'Information Search',
  searchFieldLabel: 'Search',
  hotListPopularity: 'Popularity Chart',
  hotListHotSelling: 'Hot Selling List',
  hotListPastMonth: 'Real estate data within the past month',
  hotListMedal: (rank) => `Rank ${rank}`,
  messageTitle: 'Message',
  favoritesTitle: 'Likes collecting',
};

/**
 * The PURE mark tells a bundler that the call has no side effects, so it may drop homeEn when
 * nothing uses it. Without the mark the call could be kept, and with it the later texts in code
 * that needs just homeStartEn. It has to stand directly before the call.
 */
export const homeEn: HomeTexts = /* @__PURE__ */ joinTexts(homeStartEn, homeLaterEn);

export const homeStartZh: HomeStartTexts = {
  // Keeps the half-width comma of the English greeting, with no space after it.
  homeGreeting: (name) => `你好,${name}`,
  homeDearUser: '亲爱的用户',
  homeSignedOutHint: '登录后享受全部服务',
  homeSignedInHint: '开始探索吧',
  homeLoanNotice: '您本月有尚未支付的订单，请在近期进行缴费处理',
  homeSearchHint: '您可以搜索房屋、公寓或其他',
  homeActivitiesTitle: '房产活动',
  homeFeaturedTitle: '精选楼盘',
  homeOtherTitle: '其他 Corvane 楼盘',
  homeLocationLabel: '选择位置',
  homeNotificationsLabel: '通知',
  homeScanLabel: '扫一扫',
  homeMenuLabel: '菜单',
  homePreviousLabel: '上一个活动',
  homeNextLabel: '下一个活动',
  homeActivityLabel: (index) => `活动 ${index}`,
  // The button reads the same in every language.
  adDontPromptAgain: "Don't prompt again",
  adLabel: '广告',
};

export const homeLaterZh: HomeLaterTexts = {
  searchTitle: '搜索',
  searchFieldLabel: '搜索',
  hotListPopularity: '高人气项目',
  hotListHotSelling: '热销项目',
  hotListPastMonth: '近一个月的销售排行',
  hotListMedal: (rank) => `第 ${rank} 名`,
  messageTitle: '消息',
  favoritesTitle: '收藏列表',
};

/**
 * Both halves have to be of the same language. The types are equal across languages, so the
 * compiler would accept a Chinese half joined with a Khmer one.
 */
export const homeZh: HomeTexts = /* @__PURE__ */ joinTexts(homeStartZh, homeLaterZh);

export const homeStartKm: HomeStartTexts = {
  // The three greetings share one shape, word, comma, name, so a layout built for one fits the
  // order of the others.
  homeGreeting: (name) => `សួស្តី,${name}`,
  homeDearUser: 'អ្នកប្រើប្រាស់ជាទីស្រឡាញ់',
  homeSignedOutHint: 'ចូលគណនី ដើម្បីប្រើសេវាកម្មទាំងអស់',
  homeSignedInHint: 'តោះចាប់ផ្ដើមស្វែងរក',
  homeLoanNotice: 'អ្នក មិន បាន បង់  វិក្កយបត្រ អគ្គិសនីក្នុង ខែ នេះ សូម ទូទាត់ឱ្យ ទាន់ ពេល វេលា',
  homeSearchHint: 'ស្វែងរកផ្ទះ ផ្ទះល្វែង។ល។',
  homeActivitiesTitle: 'សកម្មភាពអចលនទ្រព្យ',
  homeFeaturedTitle: 'គម្រោងពិសេស',
  homeOtherTitle: 'គម្រោងផ្សេងទៀតរបស់ Corvane',
  homeLocationLabel: 'ជ្រើសរើសទីតាំង',
  homeNotificationsLabel: 'ការជូនដំណឹង',
  homeScanLabel: 'ស្កេនកូដ QR',
  homeMenuLabel: 'ម៉ឺនុយ',
  homePreviousLabel: 'សកម្មភាពមុន',
  homeNextLabel: 'សកម្មភាពបន្ទាប់',
  homeActivityLabel: (index) => `សកម្មភាព ${index}`,
  adDontPromptAgain: "Don't prompt again",
  adLabel: 'ពាណិជ្ជកម្ម',
};

export const homeLaterKm: HomeLaterTexts = {
  searchTitle: 'ស្វែងរកព័ត៌មាន',
  searchFieldLabel: 'ស្វែងរក',
  // The first tab keeps its English name in the Khmer UI.
  hotListPopularity: 'Popularity Chart',
  hotListHotSelling: 'បញ្ជីលក់ដាច់',
  hotListPastMonth: 'ទិន្នន័យអចលនទ្រព្យក្នុងរយៈពេលមួយខែចុងក្រោយ',
  hotListMedal: (rank) => `លេខ ${rank}`,
  messageTitle: 'សារ',
  favoritesTitle: 'បញ្ជីដែលចូលចិត្ត',
};

/**
 * Marked pure for the same reason as homeEn: code that imports homeStartKm alone need not carry
 * homeLaterKm.
 */
export const homeKm: HomeTexts = /* @__PURE__ */ joinTexts(homeStartKm, homeLaterKm);
