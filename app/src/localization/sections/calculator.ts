// Texts of the mortgage and affordability calculators, their results and the month table, in the three languages.
export interface CalculatorTexts {
  calcMortgageTitle: string;
  calcTotalPrice: string;
  calcDownPayments: string;
  calcLoanAmount: string;
  calcLoanMethod: string;
  calcInterestRate: string;
  /** "loan term" + "(" + "month" + ")". */
  calcLoanTerm: string;
  calcStart: string;
  /** The label of a repayment method code (2: equal payment, any other: equal principal). */
  calcLoanMethodText: (method: number) => string;
  /** The header's first line: the total price text after the full-width colon and "$ ". */
  calcHeaderTotalPrice: (total: string) => string;
  /**
   * All four arguments are strings, so the compiler cannot catch a swap: the order is down payment
   * share, loan share, term in months, interest rate. The texts add the percent signs and the word
   * for months, so bare figures go in.
   */
  calcSummary: (ratio: string, loanRate: string, term: string, rate: string) => string;
  calcFirstMonthInterest: string;
  calcFirstMonthPrincipal: string;
  calcTotalInterest: string;
  /** The link to the month table; may hold a line break. */
  calcCompareMonthly: string;
  compareMonthlyTitle: string;
  comparePeriods: string;
  comparePrincipal: string;
  compareInterest: string;
  compareTotal: string;
  /**
   * Of the affordability texts this title alone is set per language; the four row labels after it
   * come from affordRows, where one edit changes all three languages.
   */
  affordTitle: string;
  affordAnnualIncome: string;
  affordMonthlyExpenses: string;
  affordDownPaymentAmount: string;
  affordDownPaymentRatio: string;
  resultTitle: string;
  resultCardTitle: string;
  /** The summary sentence; each "<#>" is where a figure goes: total price, loan, down payment. */
  resultTemplate: string;
  resultBudgetDetails: string;
  resultYouCanBorrow: string;
  resultTotalPriceOfHouse: string;
  resultWithinBudget: string;
}

/**
 * Shared by English and Khmer. The test is strict equality with the number 2, so 1, 0 or an
 * unknown code gives 'Linear Mortgage' instead of failing.
 */
const methodEn = (method: number) => (method === 2 ? 'Annuity Mortgage' : 'Linear Mortgage');

// The affordability rows carry these labels in every language.
const affordRows = {
  affordAnnualIncome: '年收入',
  affordMonthlyExpenses: '每月支出',
  affordDownPaymentAmount: '首付款金额',
  affordDownPaymentRatio: '首付款比例',
};

/**
 * Spread into both calculatorEn and calculatorKm, so an edit here shows in both. It has no type of
 * its own: a missing key is reported where it is spread. The three marks in resultTemplate carry
 * no names, so their order has to stay total price, loan, down payment.
 */
const resultEn = {
  resultTitle: 'Calculation results',
  resultCardTitle: 'House Affordability Based on Fixed, Monthly Budgets',
  resultTemplate: 'You can afford a house up to <#>, within which <#> is the loan and <#> is the down payment.',
  resultBudgetDetails: 'Budget Details',
  resultYouCanBorrow: 'You Can Borrow',
  resultTotalPriceOfHouse: 'Total Price of the House',
  resultWithinBudget: 'Property within budget',
};

/**
 * The type annotation makes a missing text a compile error. The two spreads stand last, so their
 * values win over an equal key written above them.
 */
export const calculatorEn: CalculatorTexts = {
  calcMortgageTitle: 'Mortgage Calculator',
  calcTotalPrice: 'Total price',
  calcDownPayments: 'Down payments',
  calcLoanAmount: 'Loan amount',
  calcLoanMethod: 'Loan Method',
  calcInterestRate: 'Interest rate',
  calcLoanTerm: 'loan term(month)',
  calcStart: 'Start calculation',
  calcLoanMethodText: methodEn,
  // The total goes in as it comes, with no grouping or rounding here: '250,000' gives 'Total
  // price：$ 250,000'.
  calcHeaderTotalPrice: (total) => `Total price：$ ${total}`,
  // With '30', '70', '360' and '5' this reads '30% down payment, 70% loan, 360 months interest
  // rate, 5%'.
  calcSummary: (ratio, loanRate, term, rate) => `${ratio}% down payment, ${loanRate}% loan, ${term} months interest rate, ${rate}%`,
  calcFirstMonthInterest: 'First month interest',
  calcFirstMonthPrincipal: 'First month principal',
  calcTotalInterest: 'Total interest',
  calcCompareMonthly: 'Compare\nmonthly supply',
  compareMonthlyTitle: 'Compare monthly supply',
  comparePeriods: 'periods',
  comparePrincipal: 'principal',
  compareInterest: 'interest',
  compareTotal: 'total',
  affordTitle: 'Affordability calculator',
  ...affordRows,
  ...resultEn,
};

/**
 * Takes affordRows by spread but writes out its own result texts, so an edit to resultEn does not
 * reach Chinese.
 */
export const calculatorZh: CalculatorTexts = {
  calcMortgageTitle: '利率计算器',
  calcTotalPrice: '总价',
  calcDownPayments: '首付款',
  calcLoanAmount: '贷款金额',
  calcLoanMethod: '贷款方式',
  calcInterestRate: '利率',
  calcLoanTerm: '贷款期限(月)',
  calcStart: '开始计算',
  // Makes the same choice as methodEn: 2 is equal payment, every other number equal principal. A
  // further method code needs its case in both places.
  calcLoanMethodText: (method) => (method === 2 ? '等额本息' : '等额本金'),
  calcHeaderTotalPrice: (total) => `总价：$ ${total}`,
  calcSummary: (ratio, loanRate, term, rate) => `${ratio}%首付，${loanRate}%贷款金额，贷款${term}个月，利率${rate}%`,
  calcFirstMonthInterest: '首月利息',
  calcFirstMonthPrincipal: '首月本金',
  calcTotalInterest: '总利息',
  calcCompareMonthly: '查看还款明细',
  compareMonthlyTitle: 'Compare monthly supply',
  comparePeriods: '期数',
  comparePrincipal: '本金',
  compareInterest: '利息',
  compareTotal: '合计',
  affordTitle: '负担能力计算器',
  ...affordRows,
  resultTitle: '计算结果',
  resultCardTitle: '基于固定月度预算的住房可负担性',
  resultTemplate: '你可以买得起一套高达<#>的房子，其中<#>是贷款，<#>是首付。',
  resultBudgetDetails: '预算详细信息',
  resultYouCanBorrow: '你可以借',
  resultTotalPriceOfHouse: '房屋总价',
  resultWithinBudget: '预算内的财产',
};

// The method labels, the first-month captions, "month" and the result screen read as in English.
export const calculatorKm: CalculatorTexts = {
  calcMortgageTitle: 'គណនាប្រាក់កម្ចីទិញផ្ទះ',
  calcTotalPrice: 'តម្លៃសរុប',
  calcDownPayments: 'ប្រាក់បង់មុន',
  calcLoanAmount: 'ចំនួនប្រាក់កម្ចី',
  calcLoanMethod: 'Loan Method',
  calcInterestRate: 'អត្រាការប្រាក់',
  calcLoanTerm: 'រយៈពេលកម្ចី(month)',
  calcStart: 'ចាប់ផ្តើមគណនា',
  calcLoanMethodText: methodEn,
  calcHeaderTotalPrice: (total) => `តម្លៃសរុប：$ ${total}`,
  // The phrases follow one another without commas, and the term with its month word stands between
  // the interest rate's caption and its figure.
  calcSummary: (ratio, loanRate, term, rate) => `បង់មុន ${ratio}% កម្ចី ${loanRate}% អត្រាការប្រាក់ ${term} ខែ ${rate}%`,
  calcFirstMonthInterest: 'First month interest',
  calcFirstMonthPrincipal: 'First month principal',
  calcTotalInterest: 'ការប្រាក់សរុប',
  calcCompareMonthly: 'ប្រៀបធៀប\nការបង់ប្រចាំខែ',
  compareMonthlyTitle: 'Compare monthly supply',
  comparePeriods: 'លើកទី',
  comparePrincipal: 'ប្រាក់ដើម',
  compareInterest: 'ការប្រាក់',
  compareTotal: 'សរុប',
  affordTitle: 'គណនាលទ្ធភាពទិញផ្ទះ',
  ...affordRows,
  ...resultEn,
};
