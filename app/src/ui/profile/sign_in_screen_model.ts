import { strings } from '#/localization/strings';
import { ProfileRequest } from '#/request/profile_request';
import { Resp, SUCCESS_CODE } from '#/response/resp';
import { FirebaseAuthPhoneNumber, SendSuccess, SignInSuccess } from '#/services/firebase_auth_phone_number';
import { FirebaseManager } from '#/services/firebase_manager';
import { UserProfile, type UserLogin } from '#/services/user_profile';
import { failureMessage } from '#/ui/basic/failure_display';
import { Message } from '#/ui/basic/message';
import { ViewModel } from '#/ui/basic/viewmodel';
import { SendCountdown } from './send_countdown';

/** One country of the area-code picker. */
export class PhoneNumber {
  constructor(
    /** Asset path of the flag picture. */
    readonly flag: string,
    /** International calling code, without "+". */
    readonly areaCode: number,
    /** Shown in the picker, the same in every UI language. */
    readonly label: string,
  ) {}
}

export const areaCodeList: readonly PhoneNumber[] = [
  new PhoneNumber('images/flag_cn.png', 86, '中国大陆'),
  new PhoneNumber('images/flag_kh.png', 855, 'Cambodia'),
];

/** The account the service knows a member by: the calling code directly followed by the national number. */
export function accountOf(areaCode: number, phone: string): string {
  return `${areaCode}${phone}`;
}

/** The number as the phone verification takes it: "+855 12345678". */
export function internationalNumber(areaCode: number, phone: string): string {
  return `+${areaCode} ${phone}`;
}

/** Characters, not UTF-16 units, so an emoji counts once. */
export function textLength(text: string): number {
  return [...text].length;
}

/** The password length registration asks for. */
export const MIN_PASSWORD_LENGTH = 8;
/** The length of the SMS code. */
export const SMS_CODE_LENGTH = 6;

/** Whether "Register" reacts: a password of 8 or more, the same confirmation, and a code of 6 or more. */
export function canRegister(passwords: readonly [string, string], smsCode: string): boolean {
  return textLength(passwords[0]) >= MIN_PASSWORD_LENGTH && passwords[0] === passwords[1] && textLength(smsCode) >= SMS_CODE_LENGTH;
}

/** What the screen needs from outside; tests swap parts. */
export interface SignInDeps {
  profile?: UserProfile;
  request?: ProfileRequest;
  firebaseAuth?: () => FirebaseAuthPhoneNumber;
  /** The push token, or "" when none arrives in time. */
  pushToken?: () => Promise<string>;
}

/** Sign-in with phone and password, and registration of a phone verified by an SMS code. */
export class SignInScreenModel extends ViewModel {
  isSignIn = true;
  phone = '';
  smsCode = '';
  passwords: [string, string] = ['', ''];
  loginEnabled = false;
  registerEnabled = false;
  /** Set when a code was sent to the number now on screen; cleared when that number changes. */
  verificationId?: string;
  readonly areaCodes = areaCodeList;
  readonly request: ProfileRequest;
  /** The resend countdown of the code field; it keeps running across mode switches. */
  readonly sendCountdown = this.own(new SendCountdown());

  private _phoneNumberIndex = 1;
  /** The number the code behind `verificationId` was sent to. */
  private _codeNumber?: string;
  /** A code was sent, but to a number that is no longer the one on screen. */
  private _codeForOtherNumber = false;
  /**
   * The uid a code verified, kept with that code: a code is spent once verified, so a registration
   * the service failed to take is sent again with this uid rather than failing on the spent code.
   */
  private _verified?: { verificationId: string; code: string; uid: string };
  private _firebaseAuth?: FirebaseAuthPhoneNumber;
  private _busy = false;
  private readonly _profile: UserProfile;
  private readonly _makeAuth: () => FirebaseAuthPhoneNumber;
  private readonly _pushToken: () => Promise<string>;

  constructor(deps: SignInDeps = {}) {
    super();
    this._profile = deps.profile ?? UserProfile.instance;
    this.request = this.own(deps.request ?? new ProfileRequest());
    this._makeAuth = deps.firebaseAuth ?? (() => new FirebaseAuthPhoneNumber());
    this._pushToken = deps.pushToken ?? (() => FirebaseManager.instance.pushTokenOrEmpty());
  }

  get phoneNumberIndex(): number {
    return this._phoneNumberIndex;
  }

  /** Another area code also empties the phone number, so the account never mixes the two. */
  set phoneNumberIndex(index: number) {
    if (index < 0 || index >= this.areaCodes.length) return;
    if (index !== this._phoneNumberIndex) this.phone = '';
    this._phoneNumberIndex = index;
    this._forgetCodeOfOtherNumber();
    this.loginEnabled = true;
    this.registerEnabled = this._registerRule();
    this.notify();
  }

  get areaCode(): number {
    return this.areaCodes[this._phoneNumberIndex].areaCode;
  }

  /** The account that "Login" and "Register" send. */
  get account(): string {
    return accountOf(this.areaCode, this.phone);
  }

  get internationalNumber(): string {
    return internationalNumber(this.areaCode, this.phone);
  }

  /**
   * Flips the mode. The phone stays; the other fields of the new mode are shown empty, so
   * their values are emptied too: nothing is sent that the user cannot see on screen.
   */
  changeView(): void {
    this.isSignIn = !this.isSignIn;
    this.passwords = ['', ''];
    this.smsCode = '';
    this.loginEnabled = false;
    this.registerEnabled = false;
    this.notify();
  }

  phoneValueChanged(text: string): void {
    this.phone = text;
    this._forgetCodeOfOtherNumber();
    this._setFlags(true, this.registerEnabled);
  }

  passwordValueChanged(text: string): void {
    this.passwords = [text, this.passwords[1]];
    if (this.isSignIn) this._setFlags(true, this.registerEnabled);
    else this._setFlags(this.loginEnabled, this._registerRule());
  }

  password2ValueChanged(text: string): void {
    this.passwords = [this.passwords[0], text];
    this._setFlags(this.loginEnabled, this._registerRule());
  }

  smsCodeValueChanged(text: string): void {
    this.smsCode = text;
    this._setFlags(this.loginEnabled, this._registerRule());
  }

  /** Asks for a code for the number on screen; true when one was sent. */
  async sendSmsCode(): Promise<boolean> {
    const number = this.internationalNumber;
    const auth = (this._firebaseAuth ??= this._makeAuth());
    const result = await this.pending(() => auth.sendSmsCode(number));
    if (!(result instanceof SendSuccess)) return false;
    // The number may have changed while the code was on its way.
    if (number !== this.internationalNumber) {
      this._codeForOtherNumber = true;
      return false;
    }
    this.verificationId = result.value;
    this._codeNumber = number;
    this._codeForOtherNumber = false;
    this.notify();
    return true;
  }

  /** Signs in with phone and password. */
  async login(): Promise<void> {
    if (!this.loginEnabled || this._busy) return;
    const account = this.account;
    const pwd = this.passwords[0];
    await this._run(async () => {
      const clientId = await this._pushToken();
      // Left meanwhile: nothing more is sent for a closed screen.
      if (this.released) return undefined;
      return this.request.login(account, pwd, clientId);
    });
  }

  /**
   * Registers the verified number; does nothing before a code was sent to it. When the code went
   * to a number edited since, says so: that code cannot verify the number on screen.
   */
  async register(): Promise<void> {
    const verificationId = this.verificationId;
    if (!this.registerEnabled || this._busy) return;
    if (!verificationId) {
      if (this._codeForOtherNumber) {
        this.showMessage(new Message(strings().signInCodeForOtherNumber, { duration: 0, dismissible: true, alignment: 'topCenter' }));
      }
      return;
    }
    if (this._codeNumber !== this.internationalNumber) return;
    const account = this.account;
    const pwd = this.passwords[0];
    const code = this.smsCode;
    const auth = (this._firebaseAuth ??= this._makeAuth());
    await this._run(async () => {
      const kept = this._verified;
      let uid: string;
      if (kept && kept.verificationId === verificationId && kept.code === code) {
        uid = kept.uid;
      } else {
        const result = await auth.signInWithSmsCode(verificationId, code);
        if (!(result instanceof SignInSuccess)) return Resp.failed<UserLogin>();
        uid = result.value.uid ?? '';
        this._verified = { verificationId, code, uid };
      }
      const clientId = await this._pushToken();
      if (this.released) return undefined;
      return this.request.register(account, pwd, clientId, uid);
    });
  }

  private async _run(call: () => Promise<Resp<UserLogin> | undefined>): Promise<void> {
    this._busy = true;
    try {
      const resp = await this.pending(call);
      if (this.released) return;
      await this._finishWith(resp);
    } finally {
      this._busy = false;
    }
  }

  /**
   * Only a success signs in and closes the screen: its tips show for one second first. Any
   * other answer shows its tips (or a text for the failure) and the screen stays.
   */
  private async _finishWith(resp: Resp<UserLogin> | undefined): Promise<void> {
    const tips = resp?.tips ?? '';
    const user = resp?.code === SUCCESS_CODE ? resp.data : undefined;
    if (resp && user) {
      await this._profile.login(user);
      if (tips !== '') {
        this.showMessage(new Message(tips, { duration: 1000, dismissible: false, alignment: 'topCenter', onDismiss: () => this.finish() }));
      } else {
        this.finish();
      }
      return;
    }
    const failure = failureMessage(resp);
    if (failure) this.showMessage(failure);
    // A success without a member shows its tips, if any, and changes nothing.
    else if (tips !== '') this.showMessage(new Message(tips, { duration: 0, dismissible: true, alignment: 'topCenter' }));
  }

  private _registerRule(): boolean {
    return canRegister(this.passwords, this.smsCode);
  }

  private _forgetCodeOfOtherNumber(): void {
    if (this.verificationId !== undefined && this._codeNumber !== this.internationalNumber) {
      this.verificationId = undefined;
      this._codeNumber = undefined;
      this._codeForOtherNumber = true;
    }
  }

  private _setFlags(loginEnabled: boolean, registerEnabled: boolean): void {
    if (loginEnabled === this.loginEnabled && registerEnabled === this.registerEnabled) return;
    this.loginEnabled = loginEnabled;
    this.registerEnabled = registerEnabled;
    this.notify();
  }
}
