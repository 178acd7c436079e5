// Texts of the project page, its sections and the review list, in the three languages.
export interface DetailsTexts {
  detailsTitle: string;
  /** Accessible name of the app bar's share button. */
  detailsShare: string;
  /** Accessible names of the cover cells. */
  detailsPicture: (index: number) => string;
  detailsPlayVideo: string;
  detailsAllPictures: (count: number) => string;
  /** "Completion" ": " and the date. */
  detailsCompletion: (date: string) => string;
  detailsReferencePrice: string;
  /**
   * The noun keeps one form for every count, so callers pass a bare number and need no plural
   * rule: 2 gives '2 Bathroom'.
   */
  detailsBathroom: (count: number) => string;
  detailsBedroom: (count: number) => string;
  /** The area followed directly by the unit: 85.0sqm. */
  detailsSqm: (area: string) => string;
  /** The price text followed directly by "/sqm". */
  detailsPerSqm: (price: string) => string;
  /** The estimated monthly repayment line with its figure. */
  detailsRepayment: (figure: string) => string;
  detailsLoanPlan: string;
  /**
   * Takes numbers where calcSummary takes strings, and they are put in unrounded: a rate of 3.5
   * reads '3.5%'. All four share one type, so two swapped arguments still compile.
   */
  detailsLoanTerms: (downPayment: number, loan: number, months: number, rate: number) => string;
  detailsCalculator: string;
  detailsTransportation: string;
  detailsPropertyInfo: string;
  detailsApartmentTypes: string;
  /** The area, a blank and "sqm": 92.5 sqm. */
  detailsArea: (area: string) => string;
  /**
   * Both directions are put in as given; nothing here translates them, so they have to arrive in
   * the language of the surrounding text.
   */
  detailsSitting: (from: string, to: string) => string;
  detailsOnSale: string;
  detailsOffSale: string;
  detailsLocationMapTitle: string;
  detailsLocationTitle: string;
  detailsReviewsTitle: string;
  detailsRecommendTitle: string;
  detailsFromReviews: (count: number) => string;
  detailsViewAllReviews: string;
  commentListTitle: string;
  commentAllLabel: string;
}

/**
 * The parameters of the functions below get their types from DetailsTexts, which is why they carry
 * none here. A text missing from this object is a compile error.
 */
export const detailsEn: DetailsTexts = {
  detailsTitle: 'House Details',
  detailsShare: 'Share',
  // The index is shown without adding one, so the caller decides where the count starts: 3 gives
  // 'Picture 3'.
  detailsPicture: (index) => `Picture ${index}`,
  detailsPlayVideo: 'Play video',
  detailsAllPictures: (count) => `All ${count} pictures`,
  detailsCompletion: (date) => `Completion: ${date}`,
  detailsReferencePrice: 'Reference price',
  detailsBathroom: (count) => `${count} Bathroom`,
  detailsBedroom: (count) => `${count} Bedroom`,
  // No space before the unit, unlike detailsArea: '85.0' gives '85.0sqm' here and '85.0 sqm'
  // there. The area is a string, so its decimals are settled before it gets here.
  detailsSqm: (area) => `${area}sqm`,
  // Adds the unit alone; a currency sign has to come with the price text.
  detailsPerSqm: (price) => `${price}/sqm`,
  // The dollar sign after 'SS' is literal text and the next one opens the placeholder: '1,200'
  // gives 'Est. Repayment SS$1,200/month'.
  detailsRepayment: (figure) => `Est. Repayment SS$${figure}/month`,
  detailsLoanPlan: 'Bank Business Plan 1/Crown Corvane Business Plan',
  // Arguments match the interface by position, so the shorter names do not matter: 30, 70, 360 and
  // 5 give '30% down payment, 70% loan, 360 months interest rate, 5%'.
  detailsLoanTerms: (down, loan, months, rate) => `${down}% down payment, ${loan}% loan, ${months} months interest rate, ${rate}%`,
  detailsCalculator: 'Calculator',
  detailsTransportation: 'Transportation facilities',
  detailsPropertyInfo: 'Property information',
  detailsApartmentTypes: 'Popular apartment types',
  detailsArea: (area) => `${area} sqm`,
  detailsSitting: (from, to) => `Sitting ${from} to ${to}`,
  detailsOnSale: 'On sale',
  detailsOffSale: 'Off sale',
  detailsLocationMapTitle: 'Location Map',
  detailsLocationTitle: 'Location & Public Facilities',
  detailsReviewsTitle: 'Reviews',
  detailsRecommendTitle: 'Explore Nearby Estates',
  detailsFromReviews: (count) => `From ${count} reviews`,
  detailsViewAllReviews: 'View all reviews',
  commentListTitle: 'Property Review',
  commentAllLabel: 'All comments',
};

export const detailsZh: DetailsTexts = {
  detailsTitle: '房产详情',
  detailsShare: '分享',
  detailsPicture: (index) => `图片 ${index}`,
  detailsPlayVideo: '播放视频',
  detailsAllPictures: (count) => `全部 ${count} 张图片`,
  detailsCompletion: (date) => `完工时间: ${date}`,
  detailsReferencePrice: '参考价',
  detailsBathroom: (count) => `${count} 卫生间`,
  detailsBedroom: (count) => `${count} 卧室`,
  detailsSqm: (area) => `${area}平米`,
  detailsPerSqm: (price) => `${price}/平米`,
  // The month stands in the words before the figure, so no unit follows it: '1,200' gives
  // '每月支付$1,200'.
  detailsRepayment: (figure) => `每月支付$${figure}`,
  detailsLoanPlan: 'Corvane银行贷款计划',
  detailsLoanTerms: (down, loan, months, rate) => `${down}%首付，${loan}%贷款金额，贷款${months}个月，利率${rate}%`,
  detailsCalculator: '计算器',
  detailsTransportation: '交通设施',
  detailsPropertyInfo: '物业信息',
  detailsApartmentTypes: '公寓类型',
  detailsArea: (area) => `${area} 平米`,
  detailsSitting: (from, to) => `坐 ${from} 向 ${to}`,
  detailsOnSale: '在售',
  detailsOffSale: '售罄',
  detailsLocationMapTitle: '位置地图',
  detailsLocationTitle: '地点及公共设施',
  detailsReviewsTitle: '评论',
  detailsRecommendTitle: '其他房产',
  detailsFromReviews: (count) => `共 ${count} 个评论`,
  detailsViewAllReviews: '查看所有评论',
  commentListTitle: '房产评论',
  commentAllLabel: '所有评论',
};

/**
 * Four texts stay wholly in English here: the facing line, the off-sale mark, the map heading and
 * the review count.
 */
export const detailsKm: DetailsTexts = {
  detailsTitle: 'ព័ត៌មានលម្អិតអំពីផ្ទះ',
  detailsShare: 'ចែករំលែក',
  detailsPicture: (index) => `រូបភាព ${index}`,
  detailsPlayVideo: 'ចាក់វីដេអូ',
  detailsAllPictures: (count) => `រូបភាពទាំង ${count}`,
  detailsCompletion: (date) => `បញ្ចប់: ${date}`,
  detailsReferencePrice: 'តម្លៃយោង',
  detailsBathroom: (count) => `${count} បន្ទប់ទឹក`,
  detailsBedroom: (count) => `${count} បន្ទប់គេង`,
  // The unit is a Khmer letter with a superscript two, set directly after the area as in the other
  // languages; detailsArea puts a space between them.
  detailsSqm: (area) => `${area}ម²`,
  detailsPerSqm: (price) => `${price}/ម²`,
  // A space parts 'SS' from the literal dollar sign here, unlike in English, and the figure
  // follows the sign directly.
  detailsRepayment: (figure) => `ប៉ាន់ស្មាន បង់រំលោះ SS $${figure}/ខែ`,
  detailsLoanPlan: 'ផែនការអាជីវកម្មធនាគារ 1/ផែនការអាជីវកម្ម Crown Corvane',
  // The Khmer plan counts the term in years.
  detailsLoanTerms: (down, loan, months, rate) => `បង់មុន ${down}% កម្ចី ${loan}% អត្រាការប្រាក់ ${months} ឆ្នាំ ${rate}%`,
  detailsCalculator: 'ម៉ាស៊ីនគណនា',
  detailsTransportation: 'មធ្យោបាយដឹកជញ្ជូន',
  detailsPropertyInfo: 'ព័ត៌មានអចលនទ្រព្យ',
  detailsApartmentTypes: 'ប្រភេទអាផាតមិនពេញនិយម',
  detailsArea: (area) => `${area} ម²`,
  detailsSitting: (from, to) => `Sitting ${from} to ${to}`,
  detailsOnSale: 'កំពុងលក់',
  detailsOffSale: 'Off sale',
  detailsLocationMapTitle: 'Location Map',
  detailsLocationTitle: 'ទីតាំង និងសេវាសាធារណៈ',
  detailsReviewsTitle: 'ការវាយតម្លៃ',
  detailsRecommendTitle: 'អចលនទ្រព្យផ្សេងទៀត',
  detailsFromReviews: (count) => `From ${count} reviews`,
  detailsViewAllReviews: 'មើលការវាយតម្លៃទាំងអស់',
  commentListTitle: 'ការវាយតម្លៃអចលនទ្រព្យ',
  commentAllLabel: 'មតិទាំងអស់',
};
