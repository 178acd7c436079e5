// Texts of the event page, the scanner, the member centre, coupons and the member's properties.
export interface MemberTexts {
  activityChip: string;
  activityPhoneLabel: string;
  /**
   * The label names the field and the hint says what to do with it: the tables word this one as an
   * invitation to tap, while activityNameHint asks the user to fill something in.
   */
  activityPhoneHint: string;
  activityNameLabel: string;
  activityNameHint: string;
  activitySubmit: string;
  /** Accessible names of the two round buttons over the pictures. */
  activityBack: string;
  activityHome: string;

  /**
   * Kept apart from scannerDenied because the user can do nothing about a device without a camera,
   * so this text offers no remedy.
   */
  scannerNoCamera: string;
  /**
   * Refused permission can be cured by the user, so each translation also points to the settings
   * and says that scanning works after access is allowed.
   */
  scannerDenied: string;
  scannerBack: string;
  /** Accessible name of the camera picture. */
  scannerLabel: string;

  memberCenterTitle: string;
  /**
   * A label alone: the string has no placeholder, so the number has to be shown beside it and not
   * formatted into it.
   */
  memberCardNo: string;
  memberOrdinary: string;
  /**
   * True only for someone without the black card: it says they are not a black card member yet and
   * that a property purchase brings the card. Shown to a card holder it would be false.
   */
  memberNotice: string;
  memberBenefits: string;
  memberJointDiscount: string;
  /** Two lines each. */
  memberBenefitActivities: readonly [string, string];
  /**
   * The tuple type demands exactly two strings, so a table with one or three entries does not
   * compile. A language whose label fits on one line puts all of it in the first entry, as
   * memberZh does with '积分商城', where English splits it into 'Points' and 'Mall'.
   */
  memberBenefitMall: readonly [string, string];
  memberBenefitCoupon: readonly [string, string];
  memberBenefitRewards: readonly [string, string];
  memberDiscountCode: string;
  /**
   * An instruction to the member about paying at a partner merchant; the code itself is not part
   * of the string.
   */
  memberDiscountHint: string;
  /** Accessible name of the app bar's code action. */
  memberShowCode: string;

  couponTitle: string;
  /**
   * The state of a coupon that is still open, the counterpart of couponUsed.
   */
  couponCanBeUsed: string;
  /**
   * A state, not an action: it differs from couponUse by one letter, and swapping the two still
   * compiles because both are plain strings.
   */
  couponUsed: string;
  /**
   * Names the period only; the dates are not in the string and have no placeholder here.
   */
  couponValidity: string;
  /**
   * The action of redeeming, as the Chinese '使用' against '已使用' for couponUsed shows.
   */
  couponUse: string;
  /** Accessible name of a code picture. */
  qrCodeLabel: string;

  myPropertyTitle: string;
  propertyInfo: string;
  /**
   * Names the buyer's side of a property record, such as the name and contact;
   * propertyTransactionInfo names the side of the deal, such as price, dates and payment.
   */
  propertyCustomerInfo: string;
  propertyTransactionInfo: string;
  propertyArea: string;
  propertyRoom: string;
  propertyBuilding: string;
  propertyFloor: string;
  /**
   * The Chinese value '户型' means the layout of a home, which is narrower than the English 'Type';
   * a new translation should follow that sense.
   */
  propertyType: string;
  propertyCustomerName: string;
  propertyContact: string;
  /**
   * No currency or unit is included, so the amount has to bring its own.
   */
  propertyTotalPrice: string;
  /**
   * Subscription here means reserving the property: the Chinese and Khmer values both speak of a
   * booking. It is a different date from propertySigningDate, which is that of the contract's
   * signing.
   */
  propertySubscribeDate: string;
  propertySigningDate: string;
  /**
   * The label of the row; propertyFullPayment and propertyBankMortgage are wordings for the method
   * itself.
   */
  propertyPaymentMethod: string;
  propertyFullPayment: string;
  propertyBankMortgage: string;
}

/**
 * The MemberTexts annotation makes the compiler reject a missing or misspelt key, so a key added
 * to the interface must be added to all three tables in the same change.
 */
export const memberEn: MemberTexts = {
  activityChip: 'Activity',
  activityPhoneLabel: 'Mobile phone number',
  activityPhoneHint: 'tap your phone number',
  activityNameLabel: 'Name of registrant',
  activityNameHint: 'Please fill in your name',
  activitySubmit: 'Submit registration',
  activityBack: 'Back',
  activityHome: 'Home',

  scannerNoCamera: 'No camera was found on this device, so no code can be scanned.',
  scannerDenied: 'The app may not use the camera. Allow camera access in the settings to scan a code.',
  scannerBack: 'Back',
  scannerLabel: 'Camera picture for scanning a QR code',

  memberCenterTitle: 'Member Center',
  memberCardNo: 'Card No',
  memberOrdinary: 'Ordinary members',
  memberNotice: 'You have not yet become a black card member. Successfully purchasing a property will unlock the black card member',
  memberBenefits: 'Membership benefits',
  memberJointDiscount: 'Joint discount',
  memberBenefitActivities: ['Exclusive', 'Activities'],
  memberBenefitMall: ['Points', 'Mall'],
  memberBenefitCoupon: ['Exclusive', 'coupon'],
  memberBenefitRewards: ['Invitation', 'rewards'],
  memberDiscountCode: 'Discount code',
  memberDiscountHint: 'Please show this code when settling for invited merchants',
  memberShowCode: 'Member code',

  couponTitle: 'Coupon',
  couponCanBeUsed: 'Can be used',
  couponUsed: 'Used',
  couponValidity: 'Validity period',
  couponUse: 'use',
  qrCodeLabel: 'QR code',

  myPropertyTitle: 'My Property',
  propertyInfo: 'Property information',
  propertyCustomerInfo: 'Customer Information',
  propertyTransactionInfo: 'Transaction information',
  propertyArea: 'construction area',
  propertyRoom: 'Room Number',
  propertyBuilding: 'building',
  propertyFloor: 'floor',
  propertyType: 'Type',
  propertyCustomerName: "Customer's name",
  propertyContact: 'Contact information',
  propertyTotalPrice: 'Total transaction price',
  propertySubscribeDate: 'Subscription date',
  propertySigningDate: 'Signing date',
  propertyPaymentMethod: 'payment method',
  propertyFullPayment: 'Full payment',
  propertyBankMortgage: 'bank mortgage',
};

/**
 * The benefit pairs carry their whole label in the first entry, for example '独家活动' for what
 * English spreads over 'Exclusive' and 'Activities'. Code that shows only the second entry would
 * lose the label in this language.
 */
export const memberZh: MemberTexts = {
  activityChip: '活动',
  activityPhoneLabel: '手机号',
  activityPhoneHint: '点击您的电话号码',
  activityNameLabel: '注册用户名',
  activityNameHint: '请填写的用户名',
  activitySubmit: '提交',
  activityBack: '返回',
  activityHome: '首页',

  scannerNoCamera: '此设备上没有找到摄像头，无法扫码。',
  scannerDenied: '应用无权使用摄像头。请在设置中允许使用摄像头后再扫码。',
  scannerBack: '返回',
  scannerLabel: '扫描二维码的摄像头画面',

  memberCenterTitle: '用户中心',
  memberCardNo: '卡号',
  memberOrdinary: '普通会员',
  memberNotice: '您尚未成为黑卡会员。成为Corvane地产的业主，即可享受黑卡权益',
  memberBenefits: '会员福利',
  memberJointDiscount: '联盟折扣',
  memberBenefitActivities: ['独家活动', ''],
  memberBenefitMall: ['积分商城', ''],
  memberBenefitCoupon: ['专属优惠券', ''],
  memberBenefitRewards: ['邀请奖励', ''],
  memberDiscountCode: '优惠码',
  memberDiscountHint: '请在支付时出示该会员码',
  memberShowCode: '会员码',

  couponTitle: '优惠券',
  couponCanBeUsed: '可用',
  couponUsed: '已使用',
  couponValidity: '有效期',
  couponUse: '使用',
  qrCodeLabel: '二维码',

  myPropertyTitle: '我的房产',
  propertyInfo: '房源信息',
  propertyCustomerInfo: '客户信息',
  propertyTransactionInfo: '成交信息',
  propertyArea: '建筑面积',
  propertyRoom: '房号',
  propertyBuilding: '楼栋',
  propertyFloor: '楼层',
  propertyType: '户型',
  propertyCustomerName: '客户名称',
  propertyContact: '联系方式',
  propertyTotalPrice: '成交总价',
  propertySubscribeDate: '认购日期',
  propertySigningDate: '签约日期',
  propertyPaymentMethod: '付款方式',
  propertyFullPayment: '全款',
  propertyBankMortgage: '银行按揭',
};

/**
 * Khmer puts the noun before its modifier, so the benefit pairs run the other way round from
 * English: 'Exclusive', 'Activities' becomes the word for activities, then the word for exclusive.
 * The two entries therefore cannot be matched word by word between languages. Some entries, such
 * as memberCardNo, hold the same English wording as memberEn.
 */
export const memberKm: MemberTexts = {
  activityChip: 'សកម្មភាព',
  activityPhoneLabel: 'Mobile phone number',
  activityPhoneHint: 'tap your phone number',
  activityNameLabel: 'Name of registrant',
  activityNameHint: 'Please fill in your name',
  activitySubmit: 'ដាក់ស្នើការចុះឈ្មោះ',
  activityBack: 'ត្រឡប់ក្រោយ',
  activityHome: 'ទំព័រដើម',

  scannerNoCamera: 'រកមិនឃើញកាមេរ៉ានៅលើឧបករណ៍នេះទេ ដូច្នេះមិនអាចស្កេនកូដបានទេ។',
  scannerDenied: 'កម្មវិធីមិនត្រូវបានអនុញ្ញាតឱ្យប្រើកាមេរ៉ាទេ។ សូមអនុញ្ញាតការប្រើកាមេរ៉ានៅក្នុងការកំណត់ ដើម្បីស្កេនកូដ។',
  scannerBack: 'ត្រឡប់ក្រោយ',
  scannerLabel: 'រូបភាពកាមេរ៉ាសម្រាប់ស្កេនកូដ QR',

  memberCenterTitle: 'មជ្ឈមណ្ឌលសមាជិក',
  memberCardNo: 'Card No',
  memberOrdinary: 'Ordinary members',
  memberNotice: 'អ្នកមិនទាន់ក្លាយជាសមាជិកកាតខ្មៅនៅឡើយទេ។ ការទិញអចលនទ្រព្យដោយជោគជ័យនឹងបើកសិទ្ធិសមាជិកកាតខ្មៅ',
  memberBenefits: 'អត្ថប្រយោជន៍សមាជិក',
  memberJointDiscount: 'ការបញ្ចុះតម្លៃរួម',
  memberBenefitActivities: ['សកម្មភាព', 'ផ្តាច់មុខ'],
  memberBenefitMall: ['ផ្សារ', 'ពិន្ទុ'],
  memberBenefitCoupon: ['គូប៉ុង', 'ផ្តាច់មុខ'],
  memberBenefitRewards: ['រង្វាន់', 'ការអញ្ជើញ'],
  memberDiscountCode: 'កូដបញ្ចុះតម្លៃ',
  memberDiscountHint: 'សូមបង្ហាញកូដនេះនៅពេលទូទាត់ប្រាក់នៅហាងដៃគូ',
  memberShowCode: 'កូដសមាជិក',

  couponTitle: 'គូប៉ុង',
  couponCanBeUsed: 'អាចប្រើបាន',
  couponUsed: 'ប្រើ',
  couponValidity: 'រយៈពេលសុពលភាព',
  couponUse: 'ប្រើ',
  qrCodeLabel: 'កូដ QR',

  myPropertyTitle: 'អចលនទ្រព្យរបស់ខ្ញុំ',
  propertyInfo: 'ព័ត៌មានអចលនទ្រព្យ',
  propertyCustomerInfo: 'ព័ត៌មានអតិថិជន',
  propertyTransactionInfo: 'ព័ត៌មានប្រតិបត្តិការ',
  propertyArea: 'ផ្ទៃសំណង់',
  propertyRoom: 'លេខបន្ទប់',
  propertyBuilding: 'អគារ',
  propertyFloor: 'ជាន់',
  propertyType: 'ប្រភេទ',
  propertyCustomerName: 'ឈ្មោះអតិថិជន',
  propertyContact: 'ព័ត៌មានទំនាក់ទំនង',
  propertyTotalPrice: 'តម្លៃប្រតិបត្តិការសរុប',
  propertySubscribeDate: 'កាលបរិច្ឆេទកក់',
  propertySigningDate: 'កាលបរិច្ឆេទចុះហត្ថលេខា',
  propertyPaymentMethod: 'វិធីបង់ប្រាក់',
  propertyFullPayment: 'បង់ផ្តាច់',
  propertyBankMortgage: 'កម្ចីធនាគារ',
};
