/*
 * Sample content for the app as plain constants: event lists, banners, payment methods, chat
 * answers, coupons and the name of the service sender. There are no functions, and entries are
 * tied together only by numbers: `popularity`, `hotSelling` and `project` hold project numbers
 * counted from 1, while the owner's coupons in members_data.ts pick from `coupons` by position
 * from 0. Neither kind of reference is checked by the compiler, so reordering a list can silently
 * change what an entry points to. Texts come in `en`, `cn` and `kh`, and figures inside them are
 * typed by hand.
 */
import type { L } from './seed_util.js';

/** Real-estate activities with their hot lists (project numbers from 1, by rank). */
export const activities: { title: L; eventType: string; popularity: number[]; hotSelling: number[]; discount: number }[] = [
  {
    title: { en: '2026 Year-End Property Fair', cn: '2026 年末房产展销会', kh: 'ពិព័រណ៍អចលនទ្រព្យចុងឆ្នាំ ២០២៦' },
    eventType: '1',
    popularity: [3, 1, 7, 15, 5, 9, 13, 19],
    hotSelling: [13, 9, 19, 17, 3, 11],
    discount: 0.08,
  },
  {
    title: { en: 'Riverside Living Week', cn: '河畔生活周', kh: 'សប្ដាហ៍រស់នៅមាត់ទន្លេ' },
    eventType: '2',
    popularity: [1, 15, 7, 21, 5, 16],
    hotSelling: [15, 1, 8, 21, 16],
    discount: 0.05,
  },
  {
    title: { en: 'Khmer New Year Home Deals', cn: '柬埔寨新年购房优惠', kh: 'ការផ្ដល់ជូនពិសេសឆ្នាំថ្មីខ្មែរ' },
    eventType: '1',
    popularity: [23, 12, 17, 3, 9, 24, 2],
    hotSelling: [17, 23, 12, 10, 4, 14, 18],
    discount: 0.06,
  },
];

/**
 * The 8% in the first title repeats the largest `discount` above, 0.08 of the year-end fair, and
 * the fair's notices in members_data.ts state it again. Nothing computes these texts, so a new
 * rate has to be entered in each place and in each language; the Khmer title writes it with Khmer
 * digits (៨%), which a search for "8%" does not find.
 */
export const adverts: { title: L }[] = [
  { title: { en: 'Year-end fair: up to 8% off', cn: '年末展销会：最高优惠8%', kh: 'ពិព័រណ៍ចុងឆ្នាំ៖ បញ្ចុះតម្លៃរហូតដល់ ៨%' } },
  { title: { en: 'Move in before Khmer New Year', cn: '柬埔寨新年前入住', kh: 'ចូលនៅមុនបុណ្យចូលឆ្នាំខ្មែរ' } },
];

/** Event pages opened from a scanned QR code; the code is the text of the code. */
/** `extraPictures` -1: the event has no pictures at all (the page shows its failure view). */
export const registerEvents: { code: string; name: L; date: string; project: number; extraPictures: number }[] = [
  {
    code: '1',
    name: { en: 'Corvane Skyline BKK1 Show Flat Open Day', cn: 'Corvane 天际 BKK1 样板间开放日', kh: 'ថ្ងៃបើកបង្ហាញបន្ទប់គំរូ Corvane ស្កាយឡាញ បឹងកេងកង១' },
    date: '2027-01-16 09:00-17:00',
    project: 3,
    extraPictures: 4,
  },
  {
    code: '2',
    name: { en: 'Mekong View Sunset Evening', cn: 'Corvane 湄公河景苑日落之夜', kh: 'រាត្រីថ្ងៃលិចនៅទេសភាពមេគង្គ Corvane' },
    date: '2027-01-23 16:30-20:00',
    project: 15,
    extraPictures: 3,
  },
  {
    code: '3',
    name: { en: 'Home Loan Consultation Day', cn: '房贷咨询日', kh: 'ថ្ងៃប្រឹក្សាអំពីកម្ចីទិញផ្ទះ' },
    date: '2027-02-06 08:30-12:00',
    project: 23,
    extraPictures: 2,
  },
  {
    code: '4',
    name: { en: 'Owners’ Evening (pictures to follow)', cn: '业主之夜（图片待补）', kh: 'រាត្រីម្ចាស់ផ្ទះ (រូបភាពនឹងមកដល់)' },
    date: '2027-03-13 18:00-21:00',
    project: 10,
    extraPictures: -1,
  },
];

/**
 * `code` is an identifier and differs from what is shown: 'BankTransfer' goes with the title
 * 'Bank'. `name` is translated, while `title` is one string for every language. The answer on
 * monthly bills in `questions` mentions Corvane Pay by name, so renaming that channel means
 * editing the answer too.
 */
export const paymentChannels: { code: string; name: L; title: string }[] = [
  { code: 'Corvane', name: { en: 'Corvane Pay', cn: 'Corvane 支付', kh: 'Corvane Pay' }, title: 'Corvane Pay' },
  { code: 'KHQR', name: { en: 'KHQR scan to pay', cn: 'KHQR 扫码支付', kh: 'ស្កេន KHQR ដើម្បីបង់ប្រាក់' }, title: 'KHQR' },
  { code: 'BankTransfer', name: { en: 'Bank transfer', cn: '银行转账', kh: 'ផ្ទេរប្រាក់តាមធនាគារ' }, title: 'Bank' },
];

/**
 * The answers repeat terms such as the 25% down payment, the 75% loan at 9.3% and the $2,000
 * deposit as prose, so they stay as typed when a rate changes elsewhere. Down payment and loan
 * share must add up to 100%. Change the three languages together: the Khmer texts use Khmer
 * digits, for example ២៥% for 25%, and separate thousands with a space.
 */
export const questions: { q: L; a: L }[] = [
  {
    q: { en: 'How do I book a viewing?', cn: '如何预约看房？', kh: 'តើខ្ញុំអាចកក់ពេលទៅមើលផ្ទះដោយរបៀបណា?' },
    a: {
      en: 'Send us the project name and a time that suits you here in the chat, or call our hotline 023 900 168. A sales adviser will confirm within one hour.',
      cn: '在聊天中告诉我们项目名称和您方便的时间，或拨打热线 023 900 168，销售顾问会在一小时内与您确认。',
      kh: 'សូមផ្ញើឈ្មោះគម្រោង និងពេលវេលាដែលអ្នកសមស្រប មកកាន់យើងនៅក្នុងការជជែកនេះ ឬទូរស័ព្ទមកលេខ ០២៣ ៩០០ ១៦៨។ ទីប្រឹក្សាផ្នែកលក់នឹងបញ្ជាក់ជូនក្នុងរយៈពេលមួយម៉ោង។',
    },
  },
  {
    q: { en: 'What down payment do I need?', cn: '首付需要多少？', kh: 'តើខ្ញុំត្រូវបង់ប្រាក់មុនប៉ុន្មាន?' },
    a: {
      en: 'With the Crown Corvane Business Plan you pay 25% down and borrow 75% at 9.3% a year. The deposit to reserve a unit is $2,000.',
      cn: '采用 Corvane 银行贷款计划，首付 25%，贷款 75%，年利率 9.3%。预订定金为 2,000 美元。',
      kh: 'តាមគម្រោងអាជីវកម្ម Crown Corvane អ្នកបង់មុន ២៥% និងខ្ចី ៧៥% ក្នុងអត្រាការប្រាក់ ៩.៣% ក្នុងមួយឆ្នាំ។ ប្រាក់កក់ដើម្បីរក្សាទុកយូនីតគឺ ២ ០០០ ដុល្លារ។',
    },
  },
  {
    q: { en: 'Can foreigners buy a condominium?', cn: '外国人可以购买公寓吗？', kh: 'តើជនបរទេសអាចទិញខុនដូបានទេ?' },
    a: {
      en: 'Yes. Foreigners may own units from the first floor up, up to 70% of a building, with a strata title.',
      cn: '可以。外国人可以购买一楼以上的单位，最多占整栋楼的70%，并获得分层产权证。',
      kh: 'បាន។ ជនបរទេសអាចកាន់កាប់យូនីតចាប់ពីជាន់ទី១ ឡើងទៅ រហូតដល់ ៧០% នៃអគារ ដោយមានប័ណ្ណកម្មសិទ្ធិលើផ្នែកឯកជន។',
    },
  },
  {
    q: { en: 'How do I pay my monthly bill?', cn: '如何缴纳每月账单？', kh: 'តើខ្ញុំបង់វិក្កយបត្រប្រចាំខែដោយរបៀបណា?' },
    a: {
      en: 'Open the Bills tab, choose the bill and tap Repayment, then pick a payment method. Corvane Pay confirms the payment at once.',
      cn: '打开“账单”页，选择账单并点击“还款”，然后选择支付方式。使用 Corvane 支付可即时确认。',
      kh: 'បើកផ្ទាំងវិក្កយបត្រ ជ្រើសរើសវិក្កយបត្រ ហើយចុច «បង់ប្រាក់» បន្ទាប់មកជ្រើសរើសវិធីបង់ប្រាក់។ Corvane Pay បញ្ជាក់ការបង់ប្រាក់ភ្លាមៗ។',
    },
  },
  {
    q: { en: 'When will my home be handed over?', cn: '什么时候交房？', kh: 'តើពេលណាទើបប្រគល់ផ្ទះ?' },
    a: {
      en: 'Each project page shows its completion date. We invite you to the handover inspection about one month before.',
      cn: '每个项目页面都标有完工时间。我们会提前约一个月邀请您参加验房。',
      kh: 'ទំព័រគម្រោងនីមួយៗបង្ហាញកាលបរិច្ឆេទបញ្ចប់ការសាងសង់។ យើងនឹងអញ្ជើញអ្នកមកត្រួតពិនិត្យផ្ទះមុនពេលប្រគល់ប្រហែលមួយខែ។',
    },
  },
  {
    q: { en: 'How do I get the black card?', cn: '如何获得黑卡？', kh: 'តើខ្ញុំទទួលបានកាតខ្មៅដោយរបៀបណា?' },
    a: {
      en: 'Every owner of a Corvane property receives the black card automatically once the purchase is signed.',
      cn: '成为 Corvane 地产的业主，签约后即可自动获得黑卡。',
      kh: 'ម្ចាស់អចលនទ្រព្យ Corvane គ្រប់រូបនឹងទទួលបានកាតខ្មៅដោយស្វ័យប្រវត្តិ បន្ទាប់ពីចុះកិច្ចសន្យាទិញ។',
    },
  },
];

/**
 * Order matters: `ownerCoupons` stores the position in this list, so its `coupon: 2` means the $50
 * voucher and 0 the café discount. Add new coupons at the end; one inserted at the front would
 * turn that $50 voucher into the car wash. The Chinese café text says 九折, 90% of the price, which
 * is the same 10% off.
 */
export const coupons: { name: L; title: string }[] = [
  { name: { en: '10% off at Corvane Café', cn: 'Corvane 咖啡馆九折券', kh: 'បញ្ចុះតម្លៃ ១០% នៅហាងកាហ្វេ Corvane' }, title: 'Café 10%' },
  { name: { en: 'Free car wash at the residence', cn: '小区免费洗车券', kh: 'លាងឡានឥតគិតថ្លៃនៅលំនៅដ្ឋាន' }, title: 'Car wash' },
  { name: { en: '$50 home appliance voucher', cn: '50美元家电代金券', kh: 'ប័ណ្ណទិញគ្រឿងអគ្គិសនី ៥០ ដុល្លារ' }, title: '$50' },
  { name: { en: 'One month at the residents’ gym', cn: '住户健身房一个月体验券', kh: 'ប្រើកន្លែងហាត់ប្រាណរយៈពេលមួយខែ' }, title: 'Gym' },
];

/**
 * A single text object, not a list like the others; the brand part stays in Latin letters in all
 * three languages.
 */
export const sender: L = { en: 'Corvane Service', cn: 'Corvane 客服', kh: 'សេវាកម្ម Corvane' };
