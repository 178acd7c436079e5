// Texts of the bill tab, repayment, the payment channels and the host's payment sheet, in the three languages.
export interface BillTexts {
  /**
   * The header caption. billPickerLabel has the same wording in each language but is a separate
   * key, so both need changing if the term changes.
   */
  billLoanBuilding: string;
  billSwitch: string;
  billInstallments: string;
  /**
   * A count of installments already repaid, not an amount of money, as the Chinese text makes
   * plain.
   */
  billReturned: string;
  billTotalLoan: string;
  billNoLoan: string;
  billCalculator: string;
  billAffordability: string;
  billLoanNotice: string;
  billRecommendations: string;
  billMyBill: string;
  billRepayment: string;
  /**
   * The Chinese and Khmer texts say "awaiting payment", so this marks something still to be paid,
   * not a loan that is settled.
   */
  billPayoff: string;
  billPaymentInProgress: string;
  billPickerCancel: string;
  billPickerConfirm: string;
  billPickerLabel: string;
  /** Month 1 to 12; "" outside. */
  billMonth: (month: number) => string;
  /**
   * Separate from billPayError: this one speaks of a submission that failed, the other of a
   * payment that failed.
   */
  billSubmissionFailed: string;
  billPaySuccess: string;
  billPayError: string;
  paymentTitle: string;
  paymentAmount: string;
  paymentCheckMethod: string;
  /**
   * Stays "ok" in all three tables.
   */
  paymentOk: string;
  corvaneSheetTitle: string;
  corvaneSheetLoading: string;
  corvaneSheetConfirm: string;
  /**
   * Not shared with billPickerCancel, because Khmer translates this one and keeps the picker's in
   * English.
   */
  corvaneSheetCancel: string;
}

/**
 * Index 0 is January, so a month number needs 1 taken off. The names are in lower case and are
 * shown as they stand.
 */
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/**
 * The integer test also turns away NaN and fractions: 1.5 lies between 1 and 12 but would index
 * MONTHS at 0.5 and give undefined.
 */
const inRange = (month: number) => Number.isInteger(month) && month >= 1 && month <= 12;
/**
 * Month 3 reads MONTHS[2], "march"; 0 and 13 fail the range check and give "". The English and
 * Khmer tables both use this function.
 */
const englishMonth = (month: number) => (inRange(month) ? MONTHS[month - 1] : '');

/**
 * Each table must supply billMonth as a function that keeps the "" rule for months out of range,
 * since the type only asks for a string.
 */
export const billEn: BillTexts = {
  billLoanBuilding: 'Loan building',
  billSwitch: 'switch',
  billInstallments: 'Number of installments',
  billReturned: 'returned',
  billTotalLoan: 'Total loan amount',
  billNoLoan: 'There is currently no loan information available',
  billCalculator: 'Calculator',
  billAffordability: 'Affordability calculator',
  billLoanNotice: 'Recently, you have a loan that has not been paid as scheduled',
  billRecommendations: 'Housing recommendations',
  billMyBill: 'My bill',
  billRepayment: 'Repayment',
  billPayoff: 'Payoff',
  billPaymentInProgress: 'Payment in progress, please try again later',
  billPickerCancel: 'Cancel',
  billPickerConfirm: 'Confirm',
  billPickerLabel: 'Loan building',
  billMonth: englishMonth,
  billSubmissionFailed: 'Submission failed',
  billPaySuccess: 'Pay Success',
  billPayError: 'Pay Error',
  paymentTitle: 'Payment',
  paymentAmount: 'Payment Amount',
  paymentCheckMethod: 'Please check the payment method',
  paymentOk: 'ok',
  corvaneSheetTitle: 'Corvane Pay',
  corvaneSheetLoading: 'Loading the payment…',
  corvaneSheetConfirm: 'Confirm payment',
  corvaneSheetCancel: 'Cancel',
};

/**
 * Differs from the other two tables in building its month from the number instead of a list of
 * names.
 */
export const billZh: BillTexts = {
  billLoanBuilding: '贷款中房产',
  billSwitch: '切换',
  billInstallments: '分期付款期数',
  billReturned: '已还期数',
  billTotalLoan: '总贷款金额',
  billNoLoan: '目前没有可用的贷款信息',
  billCalculator: '计算器',
  billAffordability: '负担能力计算器',
  billLoanNotice: '您有一笔近期贷款未按期还款',
  billRecommendations: '推荐项目',
  billMyBill: '我的账单',
  billRepayment: '还款',
  billPayoff: '待支付',
  billPaymentInProgress: '正在支付中，请稍后重试',
  billPickerCancel: '取消',
  billPickerConfirm: '确认',
  billPickerLabel: '贷款中房产',
  // Month 3 gives "3月". Without the range check, 13 would give "13月" where the other languages
  // give "".
  billMonth: (month) => (inRange(month) ? `${month}月` : ''),
  billSubmissionFailed: '提交失败',
  billPaySuccess: '支付成功',
  billPayError: '支付失败',
  paymentTitle: '支付',
  paymentAmount: '还款金额',
  paymentCheckMethod: '请勾选支付方式',
  paymentOk: 'ok',
  corvaneSheetTitle: 'Corvane 支付',
  corvaneSheetLoading: '正在加载支付信息…',
  corvaneSheetConfirm: '确认支付',
  corvaneSheetCancel: '取消',
};

// The header's captions, "My bill" and the picker's buttons stay in English in Khmer.
export const billKm: BillTexts = {
  billLoanBuilding: 'Loan building',
  billSwitch: 'switch',
  billInstallments: 'Number of installments',
  billReturned: 'returned',
  billTotalLoan: 'Total loan amount',
  billNoLoan: 'បច្ចុប្បន្នមិនមានព័ត៌មានកម្ចីទេ',
  billCalculator: 'ម៉ាស៊ីនគិតលេខ',
  billAffordability: 'គណនា លទ្ធភាពទិញ',
  billLoanNotice: 'ថ្មីៗនេះ អ្នកមានកម្ចីមួយដែលមិនទាន់បានបង់តាមកាលកំណត់',
  billRecommendations: 'គម្រោងណែនាំ',
  billMyBill: 'My bill',
  billRepayment: 'សងប្រាក់',
  billPayoff: 'រង់ចាំបង់ប្រាក់',
  billPaymentInProgress: 'កំពុងបង់ប្រាក់ សូមព្យាយាមម្ដងទៀតនៅពេលក្រោយ',
  billPickerCancel: 'Cancel',
  billPickerConfirm: 'Confirm',
  billPickerLabel: 'Loan building',
  billMonth: englishMonth,
  billSubmissionFailed: 'ការដាក់ស្នើបានបរាជ័យ',
  billPaySuccess: 'ការបង់ប្រាក់បានជោគជ័យ',
  billPayError: 'ការបង់ប្រាក់បានបរាជ័យ',
  paymentTitle: 'ការបង់ប្រាក់',
  paymentAmount: 'ចំនួនទឹកប្រាក់សង',
  paymentCheckMethod: 'សូមជ្រើសរើសវិធីបង់ប្រាក់',
  paymentOk: 'ok',
  corvaneSheetTitle: 'Corvane Pay',
  corvaneSheetLoading: 'កំពុងផ្ទុកការបង់ប្រាក់…',
  corvaneSheetConfirm: 'បញ្ជាក់ការបង់ប្រាក់',
  corvaneSheetCancel: 'បោះបង់',
};
