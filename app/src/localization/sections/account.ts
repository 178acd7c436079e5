// Texts of sign-in, registration and the profile tab, in the three languages.
// The menu rows of the profile tab are the drawer's texts (framework section).
export interface AccountTexts {
  /**
   * The section objects are spread into one flat table, so the signIn and profile prefixes keep
   * these keys from overwriting another section's, as with profileCalculator and billCalculator.
   */
  signInTitle: string;
  /**
   * Kept apart from signInTitle although the Khmer table gives both the same word.
   */
  signInRegisterTitle: string;
  signInWelcomeLogin: string;
  signInWelcomeRegister: string;
  signInPhoneHint: string;
  signInPasswordHint: string;
  signInConfirmPasswordHint: string;
  signInCodeHint: string;
  /**
   * The wording is not literal across languages: English says "send out", while the Chinese text
   * asks to get the code.
   */
  signInSendCode: string;
  signInLoginButton: string;
  /**
   * Reads the same as signInRegisterLink in all three languages, yet the button and the link have
   * separate keys, so either can be reworded alone.
   */
  signInRegisterButton: string;
  /**
   * This question goes with signInRegisterLink, as signInHaveAccount goes with signInLoginLink;
   * change the wording of a pair together.
   */
  signInNoAccount: string;
  signInRegisterLink: string;
  signInHaveAccount: string;
  signInLoginLink: string;
  /**
   * The picker has its own Cancel and Confirm because the Khmer table keeps these two in English.
   */
  signInPickerCancel: string;
  signInPickerConfirm: string;
  /**
   * The three strength words run from lowest to highest; "Secondary" is the middle grade, as the
   * Chinese and Khmer words for "medium" show.
   */
  signInStrengthWeak: string;
  signInStrengthSecondary: string;
  signInStrengthStrong: string;
  /** Accessible names of the controls that show no words. */
  signInAreaCodeLabel: string;
  /**
   * Show and hide each name the action, not the present state of the field, so swapping them would
   * tell a screen reader user the opposite.
   */
  signInShowPassword: string;
  signInHidePassword: string;
  /** Accessible name of the running resend countdown. */
  signInResendIn: (seconds: number) => string;
  /** "Register" after the number changed: the code sent belongs to the number typed before. */
  signInCodeForOtherNumber: string;
  profileOwner: string;
  profileDearMember: string;
  profilePrivilege: string;
  profileMyService: string;
  /**
   * Has the same wording as billCalculator in each language, but changing one does not change the
   * other.
   */
  profileCalculator: string;
  /**
   * Not interchangeable with billAffordability: the English texts agree, but the Chinese and Khmer
   * ones differ slightly.
   */
  profileAffordabilityCalculator: string;
  /** Accessible name of the avatar, which opens the sign-in screen. */
  profileAvatarLabel: string;
}

/**
 * The type annotation makes a missing or misspelt key a compile error, so a new text must be added
 * to all three tables at once.
 */
export const accountEn: AccountTexts = {
  signInTitle: 'Sign In',
  signInRegisterTitle: 'Register',
  signInWelcomeLogin: 'Dear user, welcome to log in',
  signInWelcomeRegister: 'Dear user, welcome to register',
  signInPhoneHint: 'Phone number',
  signInPasswordHint: 'Password',
  signInConfirmPasswordHint: 'Confirm Password',
  signInCodeHint: 'Verification Code',
  signInSendCode: 'send out',
  signInLoginButton: 'Login',
  signInRegisterButton: 'Register',
  signInNoAccount: "Don't have an account?",
  signInRegisterLink: 'Register',
  signInHaveAccount: 'Existing account?',
  signInLoginLink: 'Login',
  signInPickerCancel: 'Cancel',
  signInPickerConfirm: 'Confirm',
  signInStrengthWeak: 'Weak',
  signInStrengthSecondary: 'Secondary',
  signInStrengthStrong: 'Strong',
  signInAreaCodeLabel: 'Area code',
  signInShowPassword: 'Show password',
  signInHidePassword: 'Hide password',
  // A function and not a fixed prefix, because the place of the number in the sentence depends on
  // the language. 30 gives "Send again in 30 seconds".
  signInResendIn: (s) => `Send again in ${s} seconds`,
  signInCodeForOtherNumber: 'The code was sent to the number entered before. Please send a new code to this number.',
  profileOwner: 'owner',
  profileDearMember: 'Dear Member',
  profilePrivilege: 'Privilege',
  profileMyService: 'My service',
  profileCalculator: 'Calculator',
  profileAffordabilityCalculator: 'Affordability calculator',
  profileAvatarLabel: 'Sign in',
};

/**
 * The keys follow the order of the interface, which makes the three tables easy to compare side by
 * side; the order has no effect at run time.
 */
export const accountZh: AccountTexts = {
  signInTitle: '登录',
  signInRegisterTitle: '注册',
  signInWelcomeLogin: '亲爱的用户，欢迎登录',
  signInWelcomeRegister: '亲爱的用户，欢迎注册',
  signInPhoneHint: '手机号码',
  signInPasswordHint: '密码',
  signInConfirmPasswordHint: '确认密码',
  signInCodeHint: '验证码',
  signInSendCode: '获取验证码',
  signInLoginButton: '登录',
  signInRegisterButton: '注册',
  signInNoAccount: '还没有账号？',
  signInRegisterLink: '注册',
  signInHaveAccount: '已有账号？',
  signInLoginLink: '登录',
  signInPickerCancel: '取消',
  signInPickerConfirm: '确认',
  signInStrengthWeak: '弱',
  signInStrengthSecondary: '中等',
  signInStrengthStrong: '强',
  signInAreaCodeLabel: '区号',
  signInShowPassword: '显示密码',
  signInHidePassword: '隐藏密码',
  // Here the number comes first: 30 gives "30 秒后可重新获取". The parameter gets its number type from
  // the interface.
  signInResendIn: (s) => `${s} 秒后可重新获取`,
  signInCodeForOtherNumber: '验证码是发送给之前输入的号码的，请为当前号码重新获取验证码。',
  profileOwner: '房产持有者',
  profileDearMember: '尊敬的会员',
  profilePrivilege: '会员特权',
  profileMyService: '我的服务',
  profileCalculator: '计算器',
  profileAffordabilityCalculator: '负担能力 计算器',
  profileAvatarLabel: '登录',
};

/**
 * Some entries are left in English on purpose, as the notes beside them say, so an English word
 * here is not a forgotten translation.
 */
export const accountKm: AccountTexts = {
  // "Sign In" uses the same word as "Register" in Khmer.
  signInTitle: 'ចុះឈ្មោះ',
  signInRegisterTitle: 'ចុះឈ្មោះ',
  signInWelcomeLogin: 'អ្នកប្រើប្រាស់ជាទីគោរព សូមស្វាគមន៍ការចូលគណនី',
  signInWelcomeRegister: 'អ្នកប្រើប្រាស់ជាទីគោរព សូមស្វាគមន៍ការចុះឈ្មោះ',
  signInPhoneHint: 'លេខទូរស័ព្ទ',
  signInPasswordHint: 'ពាក្យសម្ងាត់',
  signInConfirmPasswordHint: 'បញ្ជាក់ពាក្យសម្ងាត់',
  signInCodeHint: 'លេខកូដផ្ទៀងផ្ទាត់',
  signInSendCode: 'ផ្ញើលេខកូដ',
  signInLoginButton: 'ចូល',
  signInRegisterButton: 'ចុះឈ្មោះ',
  signInNoAccount: 'មិនទាន់មានគណនី?',
  signInRegisterLink: 'ចុះឈ្មោះ',
  signInHaveAccount: 'មានគណនីរួចហើយ?',
  signInLoginLink: 'ចូល',
  // The picker keeps the English words in the Khmer UI.
  signInPickerCancel: 'Cancel',
  signInPickerConfirm: 'Confirm',
  signInStrengthWeak: 'ខ្សោយ',
  signInStrengthSecondary: 'មធ្យម',
  signInStrengthStrong: 'ខ្លាំង',
  signInAreaCodeLabel: 'លេខកូដតំបន់',
  signInShowPassword: 'បង្ហាញពាក្យសម្ងាត់',
  signInHidePassword: 'លាក់ពាក្យសម្ងាត់',
  // The number stands near the end, before the word for seconds, and is inserted in Western
  // digits, since a template literal does no locale formatting.
  signInResendIn: (s) => `ផ្ញើម្ដងទៀតក្នុងរយៈពេល ${s} វិនាទី`,
  signInCodeForOtherNumber: 'លេខកូដត្រូវបានផ្ញើទៅលេខដែលបានបញ្ចូលពីមុន។ សូមផ្ញើលេខកូដថ្មីទៅលេខនេះ។',
  profileOwner: 'ម្ចាស់ផ្ទះ',
  profileDearMember: 'សមាជិកជាទីគោរព',
  profilePrivilege: 'សិទ្ធិពិសេស',
  // The service card title stays in English in the Khmer UI.
  profileMyService: 'My service',
  profileCalculator: 'ម៉ាស៊ីនគិតលេខ',
  profileAffordabilityCalculator: 'គណនា លទ្ធភាពទិញផ្ទះ',
  profileAvatarLabel: 'ចូលគណនី',
};
