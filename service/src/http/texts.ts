/** Languages of the "language" header; English when absent or unknown. */
export type Lang = 'en' | 'cn' | 'kh';

/**
 * Takes unknown because a header can be missing or, in Node, arrive as an array; whatever is not a
 * string becomes '' and ends up as English. Trimming and upper-casing make the comparison
 * indifferent to outer spaces and case, so ' zh ' becomes 'ZH' and gives 'cn'. The result is one
 * of the three keys that each entry of the tips table has, so it can index that table directly.
 */
export function langOf(header: unknown): Lang {
  const v = typeof header === 'string' ? header.trim().toUpperCase() : '';
  // Accepts the code used inside the service as well as the ISO 639 language code, 'ZH' for
  // Chinese here and 'KM' for Khmer below. The whole value has to match: 'zh-CN' becomes 'ZH-CN',
  // equals neither, and falls through to English.
  if (v === 'CN' || v === 'ZH') return 'cn';
  if (v === 'KH' || v === 'KM') return 'kh';
  return 'en';
}

/**
 * One text for each language. As a Record over Lang, it makes an entry without one of its
 * translations a compile error, and a language added to Lang makes the compiler point at each
 * entry still to be translated.
 */
type Texts = Record<Lang, string>;

/** Every tips text the service sends; "{0}" is replaced by the argument. */
export const tipsTexts = {
  notFound: { en: 'Not found', cn: '未找到', kh: 'រកមិនឃើញ' },
  websocketOnly: { en: 'This address takes a chat connection (WebSocket) only', cn: '该地址仅支持聊天连接（WebSocket）', kh: 'អាសយដ្ឋាននេះទទួលតែការតភ្ជាប់ជជែក (WebSocket) ប៉ុណ្ណោះ' },
  routeNotFound: { en: 'This address is not a service of ours', cn: '该地址不存在', kh: 'អាសយដ្ឋាននេះមិនមានទេ' },
  needLogin: { en: 'Please sign in first', cn: '请先登录', kh: 'សូមចូលគណនីជាមុនសិន' },
  sessionExpired: { en: 'Your sign-in has expired, please sign in again', cn: '登录已失效，请重新登录', kh: 'ការចូលគណនីរបស់អ្នកបានផុតកំណត់ សូមចូលម្ដងទៀត' },
  paramMissing: { en: 'Parameter "{0}" is missing', cn: '缺少参数“{0}”', kh: 'ខ្វះប៉ារ៉ាម៉ែត្រ "{0}"' },
  paramInvalid: { en: 'Parameter "{0}" is not valid', cn: '参数“{0}”无效', kh: 'ប៉ារ៉ាម៉ែត្រ "{0}" មិនត្រឹមត្រូវ' },
  paramUnknown: { en: 'Unknown parameter "{0}"', cn: '未知参数“{0}”', kh: 'ប៉ារ៉ាម៉ែត្រ "{0}" មិនស្គាល់' },
  paramRepeated: { en: 'Parameter "{0}" is given more than once', cn: '参数“{0}”重复', kh: 'ប៉ារ៉ាម៉ែត្រ "{0}" ត្រូវបានផ្ដល់ច្រើនដង' },
  pageOutOfRange: { en: 'Page number out of range', cn: '页码超出范围', kh: 'លេខទំព័រហួសដែនកំណត់' },
  bodyNotJson: { en: 'The request body must be a JSON object', cn: '请求内容必须是 JSON 对象', kh: 'ខ្លឹមសារសំណើត្រូវតែជា JSON object' },
  bodyTooLarge: { en: 'The request is too large', cn: '请求内容过大', kh: 'សំណើធំពេក' },
  badRequest: { en: 'The request could not be read', cn: '无法读取请求', kh: 'មិនអាចអានសំណើបានទេ' },
  serverError: { en: 'Something went wrong on our side, please try again later', cn: '服务器出错，请稍后重试', kh: 'មានបញ្ហានៅខាងយើង សូមព្យាយាមម្ដងទៀតនៅពេលក្រោយ' },
  loginFailed: { en: 'Wrong phone number or password', cn: '手机号或密码错误', kh: 'លេខទូរស័ព្ទ ឬពាក្យសម្ងាត់មិនត្រឹមត្រូវ' },
  loginOk: { en: 'Signed in successfully', cn: '登录成功', kh: 'ចូលគណនីបានជោគជ័យ' },
  registerOk: { en: 'Registered successfully', cn: '注册成功', kh: 'ចុះឈ្មោះបានជោគជ័យ' },
  accountTaken: { en: 'This phone number is already registered', cn: '该手机号已注册', kh: 'លេខទូរស័ព្ទនេះបានចុះឈ្មោះរួចហើយ' },
  accountInvalid: { en: 'Please enter a valid phone number', cn: '请输入有效的手机号', kh: 'សូមបញ្ចូលលេខទូរស័ព្ទដែលត្រឹមត្រូវ' },
  passwordTooShort: { en: 'The password needs at least 8 characters', cn: '密码至少需要8个字符', kh: 'ពាក្យសម្ងាត់ត្រូវមានយ៉ាងហោចណាស់ ៨ តួអក្សរ' },
  phoneNotVerified: { en: 'This phone number has not been verified, please request a new code', cn: '该手机号未通过验证，请重新获取验证码', kh: 'លេខទូរស័ព្ទនេះមិនទាន់បានផ្ទៀងផ្ទាត់ទេ សូមស្នើលេខកូដថ្មី' },
  verifyUnavailable: { en: 'Phone verification is not available right now, please try again later', cn: '暂时无法验证手机号，请稍后重试', kh: 'មិនអាចផ្ទៀងផ្ទាត់លេខទូរស័ព្ទបានទេឥឡូវនេះ សូមព្យាយាមម្ដងទៀតនៅពេលក្រោយ' },
  eventRegistered: { en: 'Registration submitted, see you at the event', cn: '报名成功，期待您的到来', kh: 'ការចុះឈ្មោះបានបញ្ជូនហើយ ជួបគ្នានៅកម្មវិធី' },
  eventAlready: { en: 'You have already registered for this event', cn: '您已报名该活动', kh: 'អ្នកបានចុះឈ្មោះចូលរួមកម្មវិធីនេះរួចហើយ' },
  nameRequired: { en: 'Please fill in your name', cn: '请填写姓名', kh: 'សូមបំពេញឈ្មោះរបស់អ្នក' },
  contactInvalid: { en: 'Please fill in a valid phone number', cn: '请填写有效的手机号', kh: 'សូមបំពេញលេខទូរស័ព្ទដែលត្រឹមត្រូវ' },
  liked: { en: 'Added to your favourites', cn: '已收藏', kh: 'បានបន្ថែមទៅក្នុងចំណូលចិត្ត' },
  unliked: { en: 'Removed from your favourites', cn: '已取消收藏', kh: 'បានដកចេញពីចំណូលចិត្ត' },
  billNotDue: { en: 'This bill cannot be paid now', cn: '该账单当前无需支付', kh: 'វិក្កយបត្រនេះមិនអាចបង់នៅពេលនេះបានទេ' },
  billPaid: { en: 'This bill has already been paid', cn: '该账单已支付', kh: 'វិក្កយបត្រនេះបានបង់រួចហើយ' },
  paymentInProgress: { en: 'Payment in progress, please try again later', cn: '正在支付中，请稍后重试', kh: 'កំពុងដំណើរការបង់ប្រាក់ សូមព្យាយាមម្ដងទៀតនៅពេលក្រោយ' },
  amountMismatch: { en: 'The amount does not match the bill', cn: '金额与账单不符', kh: 'ចំនួនទឹកប្រាក់មិនត្រូវនឹងវិក្កយបត្រទេ' },
  currencyUnsupported: { en: 'Only US dollars are accepted', cn: '仅支持美元', kh: 'ទទួលតែប្រាក់ដុល្លារអាមេរិកប៉ុណ្ណោះ' },
  channelUnknown: { en: 'This payment method is not available', cn: '该支付方式不可用', kh: 'វិធីបង់ប្រាក់នេះមិនមានទេ' },
  paymentNotConfirmed: { en: 'The payment has not been confirmed yet', cn: '支付尚未确认', kh: 'ការបង់ប្រាក់មិនទាន់បានបញ្ជាក់នៅឡើយទេ' },
  paymentCancelled: { en: 'The payment was cancelled', cn: '支付已取消', kh: 'ការបង់ប្រាក់ត្រូវបានលុបចោល' },
  paymentExpired: { en: 'The payment has expired, please pay again', cn: '支付已过期，请重新支付', kh: 'ការបង់ប្រាក់បានផុតកំណត់ សូមបង់ម្ដងទៀត' },
  noPayment: { en: 'No payment was started for this bill', cn: '该账单没有进行中的支付', kh: 'មិនមានការបង់ប្រាក់សម្រាប់វិក្កយបត្រនេះទេ' },
  paySuccess: { en: 'Payment successful', cn: '支付成功', kh: 'បង់ប្រាក់បានជោគជ័យ' },
  tooManyAttempts: {
    en: 'Too many sign-in attempts, please try again in {0} min',
    cn: '登录尝试次数过多，请在{0}分钟后重试',
    kh: 'ការព្យាយាមចូលគណនីច្រើនដងពេក សូមព្យាយាមម្ដងទៀតក្នុងរយៈពេល {0} នាទី',
  },
  tooManyRequests: {
    en: 'Too many requests, please try again in {0} min',
    cn: '请求过于频繁，请在{0}分钟后重试',
    kh: 'សំណើច្រើនពេក សូមព្យាយាមម្ដងទៀតក្នុងរយៈពេល {0} នាទី',
  },
  tooManyConnections: {
    en: 'Too many connections from this address, please close one and try again',
    cn: '该地址的连接过多，请关闭一个后重试',
    kh: 'ការតភ្ជាប់ពីអាសយដ្ឋាននេះច្រើនពេក សូមបិទមួយ ហើយព្យាយាមម្ដងទៀត',
  },
} satisfies Record<string, Texts>;

/**
 * Depends on the table being checked with satisfies and not given a type annotation: an annotation
 * with string keys would widen this type to string, and a misspelled key passed to tips would then
 * compile. As it stands, an entry added to the table becomes a valid key with no change here.
 */
export type TipsKey = keyof typeof tipsTexts;

/**
 * Looks up the text by key, then by language, and fills in the argument: tips('en',
 * 'paramMissing', 'page') gives 'Parameter "page" is missing'. The compiler does not ask for the
 * argument where a text has a placeholder; left out, it counts as '' and the placeholder just
 * vanishes, so the caller has to know which texts need one.
 */
export function tips(lang: Lang, key: TipsKey, arg = ''): string {
  // With a string as the pattern, replace changes the first match only, which is enough as long as
  // no text holds the placeholder twice.
  return tipsTexts[key][lang].replace('{0}', arg);
}
