/*
 * Sample data for two accounts, an owner with properties, notices and coupons, and a visitor with
 * notices only. The lists tell one story and must agree: the month in `paidUntil` decides which
 * instalments the notices may call received or overdue, and unit numbers and dates recur inside
 * the texts. Properties refer to projects by number and to units by position, coupons to the list
 * in content_data.ts by position. Everything is a literal, so a change to one list does not carry
 * over to the others.
 */
import type { L } from './seed_util.js';

/**
 * Kept as a string although it holds only digits: a strict comparison with a number would never
 * match. The lists below do not contain the account; only their names, beginning with owner or
 * visitor, tell whose they are.
 */
export const OWNER_ACCOUNT = '85512345678';
/**
 * Must differ from `OWNER_ACCOUNT`, as the two stand for separate people. This account has no
 * property or coupon list here.
 */
export const VISITOR_ACCOUNT = '85587654321';

/**
 * One purchased unit with the state of its loan. Building, number and floor are stored as separate
 * fields and again, translated, in `location`, so a change to one of them has to be made in both
 * places. When `financed` is false, the loan fields are still required and hold 0.
 */
export interface OwnedDef {
  project: number;
  /** Position of the unit in the project's unit list, from 0. */
  unit: number;
  /**
   * One string for all languages; its letter matches the start of `unitNo`, as in 'Tower A' with
   * 'A-2105' and 'Row C' with 'C-07'.
   */
  building: string;
  /**
   * The owner's notices quote this number in their text. In the two towers its digits are the
   * floor and then the unit, so B-1508 is on floor 15; C-07 has no floor part, so the floor cannot
   * be cut out of the number in general.
   */
  unitNo: string;
  /**
   * A string because it can be a range: the shophouse has '1-4', which Number() would turn into
   * NaN.
   */
  level: string;
  /**
   * Describes the layout of the unit in words; the room counts are not stored as numbers.
   */
  type: L;
  /**
   * Repeats building, floor and number in words for each language, the Khmer text with Khmer
   * digits.
   */
  location: L;
  /**
   * False for the shophouse: its loan period, first month and `paidUntil` are all 0, which are
   * fillers and not dates. Test this flag before doing any month arithmetic with them.
   */
  financed: boolean;
  /**
   * Length in months, not years: the loan notice for B-1508 names 240 months for the 240 here.
   * With the first month counted, 120 instalments from January 2025 end in December 2034.
   */
  loanPeriod: number;
  /**
   * Year of the first instalment, read together with `firstMonth`; 0 without a loan.
   */
  firstYear: number;
  /**
   * Counted from 1, so 3 is March, as the notice on the first instalment of B-1508 confirms; a
   * JavaScript Date would need 2. Since `paidUntil` is exclusive, a start in 2026-03 and a limit
   * of 2026-10 give 7 paid instalments, March to September.
   */
  firstMonth: number;
  /** Instalments before this month are paid. */
  paidUntil: { year: number; month: number };
  /** The instalment that has a payment under way. */
  inPayment?: { year: number; month: number };
  /**
   * Written YYYY-MM-DD, so plain string comparison gives date order. In each entry it comes before
   * `depositPayDate`.
   */
  subscribeDate: string;
  /**
   * For the financed units this falls in the month before the first instalment: 2024-12-05 comes
   * before January 2025, and 2026-02-02 before March 2026.
   */
  depositPayDate: string;
}

/**
 * The entries cover different cases: a loan with a payment under way, a loan without one, and a
 * purchase without a loan. For A-2105 the paid months run from January 2025 to September 2026, 21
 * instalments, which fits the notice that September was received. B-1508 stops at the same month,
 * which is why its October instalment can be called overdue.
 */
export const ownerProperties: OwnedDef[] = [
  {
    project: 3,
    unit: 2,
    building: 'Tower A',
    unitNo: 'A-2105',
    level: '21',
    type: { en: '2 bedrooms, 2 bathrooms', cn: '两室两卫', kh: 'ពីរបន្ទប់គេង ពីរបន្ទប់ទឹក' },
    location: { en: 'Tower A, 21st floor, unit 2105', cn: 'A座21楼2105室', kh: 'អគារ A ជាន់ទី២១ បន្ទប់លេខ២១០៥' },
    financed: true,
    loanPeriod: 120,
    firstYear: 2025,
    firstMonth: 1,
    paidUntil: { year: 2026, month: 10 },
    inPayment: { year: 2026, month: 11 },
    subscribeDate: '2024-11-20',
    depositPayDate: '2024-12-05',
  },
  {
    project: 15,
    unit: 3,
    building: 'Block B',
    unitNo: 'B-1508',
    level: '15',
    type: { en: '3 bedrooms, 2 bathrooms', cn: '三室两卫', kh: 'បីបន្ទប់គេង ពីរបន្ទប់ទឹក' },
    location: { en: 'Block B, 15th floor, unit 1508', cn: 'B栋15楼1508室', kh: 'អគារ B ជាន់ទី១៥ បន្ទប់លេខ១៥០៨' },
    financed: true,
    loanPeriod: 240,
    firstYear: 2026,
    firstMonth: 3,
    paidUntil: { year: 2026, month: 10 },
    subscribeDate: '2026-01-12',
    depositPayDate: '2026-02-02',
  },
  {
    project: 10,
    unit: 0,
    building: 'Row C',
    unitNo: 'C-07',
    level: '1-4',
    type: { en: 'Four-storey shophouse', cn: '四层商铺', kh: 'ផ្ទះអាជីវកម្មបួនជាន់' },
    location: { en: 'Row C, shophouse 07', cn: 'C排07号商铺', kh: 'ជួរ C ផ្ទះអាជីវកម្មលេខ០៧' },
    financed: false,
    loanPeriod: 0,
    firstYear: 0,
    firstMonth: 0,
    paidUntil: { year: 0, month: 0 },
    subscribeDate: '2025-05-08',
    depositPayDate: '2025-05-20',
  },
];

/**
 * A message to one account. Unit numbers, amounts and due dates are part of the text and have no
 * fields of their own, so nothing links a notice to its property or coupon.
 */
export interface NoticeDef {
  /**
   * The values used here are 1, 2 and 3. Notices about instalments, payments and the loan carry 2,
   * the open day and the fair 3, the others 1.
   */
  type: number;
  /**
   * Short heading; it does not name the unit, which appears in `content`.
   */
  title: L;
  /**
   * Full text with its figures written out, in Khmer with Khmer digits for dates and amounts.
   */
  content: L;
  /**
   * Date and time as 'YYYY-MM-DD HH:mm:ss' without a time zone. The fixed width makes string order
   * equal to time order. It is the date of the notice, not of what it announces: the one of
   * 2026-12-01 speaks of 25 December.
   */
  date: string;
}

/**
 * Not in date order: the newest entry, 2026-12-12, stands last and the oldest, from 2024, in the
 * middle, so a reader that wants the latest first has to sort. The texts must fit the other data.
 * For example, the voucher notice of 2026-12-05 matches coupon CVN-26-0051, which starts that day
 * and ends on 2027-06-30, and the open day on 16 January 2027 matches the first entry of
 * `registerEvents`.
 */
export const ownerNotices: NoticeDef[] = [
  {
    type: 2,
    title: { en: 'December instalment due', cn: '12月账单待还款', kh: 'ការបង់រំលោះខែធ្នូដល់កំណត់' },
    content: {
      en: 'Your December instalment for Corvane Skyline BKK1, unit A-2105, is due on 25 December 2026.',
      cn: '您在 Corvane 天际 BKK1 A-2105 的12月分期款将于2026年12月25日到期。',
      kh: 'ការបង់រំលោះខែធ្នូ សម្រាប់ Corvane ស្កាយឡាញ បឹងកេងកង១ បន្ទប់ A-2105 ដល់កំណត់នៅថ្ងៃទី២៥ ខែធ្នូ ឆ្នាំ២០២៦។',
    },
    date: '2026-12-01 09:00:00',
  },
  {
    type: 2,
    title: { en: 'Instalment overdue', cn: '账单已逾期', kh: 'ការបង់រំលោះហួសកំណត់' },
    content: {
      en: 'The October instalment for Corvane Mekong View, unit B-1508, has not been paid yet. Please pay it soon to avoid late fees.',
      cn: '您在 Corvane 湄公河景苑 B-1508 的10月分期款尚未支付，请尽快缴费以免产生滞纳金。',
      kh: 'ការបង់រំលោះខែតុលា សម្រាប់ទេសភាពមេគង្គ Corvane បន្ទប់ B-1508 មិនទាន់បានបង់នៅឡើយទេ។ សូមបង់ឱ្យបានឆាប់ ដើម្បីជៀសវាងការពិន័យ។',
    },
    date: '2026-10-20 10:30:00',
  },
  {
    type: 2,
    title: { en: 'Payment received', cn: '已收到还款', kh: 'បានទទួលការបង់ប្រាក់' },
    content: {
      en: 'Thank you: we received your September instalment for Corvane Skyline BKK1, unit A-2105.',
      cn: '感谢您：我们已收到您 Corvane 天际 BKK1 A-2105 的9月分期款。',
      kh: 'សូមអរគុណ៖ យើងបានទទួលការបង់រំលោះខែកញ្ញា សម្រាប់ Corvane ស្កាយឡាញ បឹងកេងកង១ បន្ទប់ A-2105 ហើយ។',
    },
    date: '2026-09-14 16:05:00',
  },
  {
    type: 3,
    title: { en: 'You are invited: Show Flat Open Day', cn: '诚邀您参加样板间开放日', kh: 'សូមអញ្ជើញ៖ ថ្ងៃបើកបង្ហាញបន្ទប់គំរូ' },
    content: {
      en: 'Visit the new show flats of Corvane Skyline BKK1 on 16 January 2027. Black card members get a welcome gift.',
      cn: '2027年1月16日欢迎参观 Corvane 天际 BKK1 全新样板间，黑卡会员可获赠见面礼。',
      kh: 'សូមអញ្ជើញមកទស្សនាបន្ទប់គំរូថ្មីរបស់ Corvane ស្កាយឡាញ បឹងកេងកង១ នៅថ្ងៃទី១៦ ខែមករា ឆ្នាំ២០២៧។ សមាជិកកាតខ្មៅនឹងទទួលបានអំណោយស្វាគមន៍។',
    },
    date: '2026-12-10 11:00:00',
  },
  {
    type: 1,
    title: { en: 'New coupon in your account', cn: '您有一张新优惠券', kh: 'អ្នកមានប័ណ្ណបញ្ចុះតម្លៃថ្មី' },
    content: {
      en: 'A $50 home appliance voucher has been added to your coupons. It is valid until 30 June 2027.',
      cn: '一张50美元家电代金券已加入您的优惠券，有效期至2027年6月30日。',
      kh: 'ប័ណ្ណទិញគ្រឿងអគ្គិសនី ៥០ ដុល្លារ ត្រូវបានបន្ថែមទៅក្នុងប័ណ្ណរបស់អ្នក។ មានសុពលភាពរហូតដល់ថ្ងៃទី៣០ ខែមិថុនា ឆ្នាំ២០២៧។',
    },
    date: '2026-12-05 08:45:00',
  },
  {
    type: 1,
    title: { en: 'Welcome, black card member', cn: '欢迎成为黑卡会员', kh: 'សូមស្វាគមន៍ សមាជិកកាតខ្មៅ' },
    content: {
      en: 'As an owner you now hold the Corvane black card: exclusive activities, partner discounts and owner coupons.',
      cn: '作为业主，您已获得 Corvane 黑卡：专属活动、联盟折扣和业主优惠券。',
      kh: 'ក្នុងនាមជាម្ចាស់អចលនទ្រព្យ អ្នកបានទទួលកាតខ្មៅ Corvane៖ សកម្មភាពពិសេស ការបញ្ចុះតម្លៃពីដៃគូ និងប័ណ្ណសម្រាប់ម្ចាស់ផ្ទះ។',
    },
    date: '2024-12-06 09:15:00',
  },
  {
    type: 3,
    title: { en: '2026 Year-End Property Fair', cn: '2026 年末房产展销会', kh: 'ពិព័រណ៍អចលនទ្រព្យចុងឆ្នាំ ២០២៦' },
    content: {
      en: 'Up to 8% off selected units until 31 December. See the hot lists on the home page.',
      cn: '精选房源最高优惠8%，活动至12月31日。请在首页查看热门榜单。',
      kh: 'បញ្ចុះតម្លៃរហូតដល់ ៨% លើយូនីតជ្រើសរើស រហូតដល់ថ្ងៃទី៣១ ខែធ្នូ។ សូមមើលបញ្ជីពេញនិយមនៅទំព័រដើម។',
    },
    date: '2026-11-28 10:00:00',
  },
  {
    type: 1,
    title: { en: 'Construction update: Corvane Mekong View', cn: '工程进度：Corvane 湄公河景苑', kh: 'វឌ្ឍនភាពសំណង់៖ ទេសភាពមេគង្គ Corvane' },
    content: {
      en: 'The structure of Block B has reached the 30th floor. Facade works start in January.',
      cn: 'B栋主体结构已建至30层，外立面工程将于1月开始。',
      kh: 'រចនាសម្ព័ន្ធអគារ B បានសាងសង់ដល់ជាន់ទី៣០ហើយ។ ការងារផ្នែកខាងមុខអគារនឹងចាប់ផ្ដើមនៅខែមករា។',
    },
    date: '2026-11-15 14:20:00',
  },
  {
    type: 2,
    title: { en: 'Loan contract signed', cn: '贷款合同已签署', kh: 'កិច្ចសន្យាកម្ចីត្រូវបានចុះហត្ថលេខា' },
    content: {
      en: 'Your loan for Corvane Mekong View, unit B-1508, runs for 240 months. The first instalment was due on 25 March 2026.',
      cn: '您在 Corvane 湄公河景苑 B-1508 的贷款期限为240个月，首期还款日为2026年3月25日。',
      kh: 'កម្ចីរបស់អ្នកសម្រាប់ទេសភាពមេគង្គ Corvane បន្ទប់ B-1508 មានរយៈពេល ២៤០ ខែ។ ការបង់រំលោះលើកដំបូងគឺនៅថ្ងៃទី២៥ ខែមីនា ឆ្នាំ២០២៦។',
    },
    date: '2026-02-02 15:40:00',
  },
  {
    type: 1,
    title: { en: 'Management fee notice', cn: '物业费通知', kh: 'សេចក្ដីជូនដំណឹងអំពីថ្លៃសេវាគ្រប់គ្រង' },
    content: {
      en: 'From January 2027 the management fee of Corvane Skyline BKK1 stays at $1.2 per m² per month.',
      cn: '自2027年1月起，Corvane 天际 BKK1 物业费维持每月每平方米1.2美元。',
      kh: 'ចាប់ពីខែមករា ឆ្នាំ២០២៧ ថ្លៃសេវាគ្រប់គ្រងរបស់ Corvane ស្កាយឡាញ បឹងកេងកង១ នៅតែ ១.២ ដុល្លារ ក្នុងមួយម៉ែត្រការ៉េ ក្នុងមួយខែ។',
    },
    date: '2026-12-12 09:30:00',
  },
];

/**
 * The fair notice is a separate copy of the owner's, with the same text and date, so an edit to
 * one has to be repeated in the other.
 */
export const visitorNotices: NoticeDef[] = [
  {
    type: 1,
    title: { en: 'Welcome to Corvane', cn: '欢迎来到 Corvane', kh: 'សូមស្វាគមន៍មកកាន់ Corvane' },
    content: {
      en: 'Browse our projects in Phnom Penh, keep your favourites and chat with our advisers any time.',
      cn: '浏览我们在金边的项目，收藏喜欢的房源，随时与顾问聊天。',
      kh: 'ស្វែងរកគម្រោងរបស់យើងនៅភ្នំពេញ រក្សាទុកចំណូលចិត្ត និងជជែកជាមួយទីប្រឹក្សារបស់យើងគ្រប់ពេល។',
    },
    date: '2026-11-02 10:00:00',
  },
  {
    type: 3,
    title: { en: '2026 Year-End Property Fair', cn: '2026 年末房产展销会', kh: 'ពិព័រណ៍អចលនទ្រព្យចុងឆ្នាំ ២០២៦' },
    content: {
      en: 'Up to 8% off selected units until 31 December. See the hot lists on the home page.',
      cn: '精选房源最高优惠8%，活动至12月31日。请在首页查看热门榜单。',
      kh: 'បញ្ចុះតម្លៃរហូតដល់ ៨% លើយូនីតជ្រើសរើស រហូតដល់ថ្ងៃទី៣១ ខែធ្នូ។ សូមមើលបញ្ជីពេញនិយមនៅទំព័រដើម។',
    },
    date: '2026-11-28 10:00:00',
  },
];

/** Coupons of the owner: index into the coupon list, code, status, validity. */
export const ownerCoupons: { coupon: number; code: string; status: 'NI' | 'SE'; start: string; end: string }[] = [
  { coupon: 2, code: 'CVN-26-0051', status: 'NI', start: '2026-12-05', end: '2027-06-30' },
  { coupon: 0, code: 'CVN-26-0032', status: 'NI', start: '2026-07-01', end: '2027-01-31' },
  { coupon: 3, code: 'CVN-26-0040', status: 'NI', start: '2026-10-01', end: '2027-03-31' },
  // Enough usable ones for a second page of the list.
  { coupon: 0, code: 'CVN-27-0100', status: 'NI', start: '2027-01-01', end: '2027-01-28' },
  { coupon: 1, code: 'CVN-27-0101', status: 'NI', start: '2027-01-01', end: '2027-02-28' },
  { coupon: 2, code: 'CVN-27-0102', status: 'NI', start: '2027-01-01', end: '2027-03-28' },
  { coupon: 3, code: 'CVN-27-0103', status: 'NI', start: '2027-01-01', end: '2027-04-28' },
  { coupon: 0, code: 'CVN-27-0104', status: 'NI', start: '2027-01-01', end: '2027-05-28' },
  { coupon: 1, code: 'CVN-27-0105', status: 'NI', start: '2027-01-01', end: '2027-06-28' },
  { coupon: 2, code: 'CVN-27-0106', status: 'NI', start: '2027-01-01', end: '2027-07-28' },
  { coupon: 3, code: 'CVN-27-0107', status: 'NI', start: '2027-01-01', end: '2027-08-28' },
  { coupon: 0, code: 'CVN-27-0108', status: 'NI', start: '2027-01-01', end: '2027-09-28' },
  { coupon: 1, code: 'CVN-27-0109', status: 'NI', start: '2027-01-01', end: '2027-10-28' },
  { coupon: 1, code: 'CVN-26-0017', status: 'SE', start: '2026-03-01', end: '2026-08-31' },
  { coupon: 0, code: 'CVN-25-0208', status: 'SE', start: '2025-12-06', end: '2026-06-30' },
];
