/*
 * Checks the rules behind the sign-in page without rendering it: when buttons are enabled, how
 * passwords are rated, how numbers are written, how the countdown ticks, and the full login and
 * registration flows. The flows use a real UserProfile over a test file system, a ScriptedRequest
 * that returns the answer set by the test, and a FakePhoneAuth behind the real phone client. Their
 * results are read from the recorded calls and from the model's three callbacks for messages,
 * pending state and finishing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AesGcmKeyStore, generateKey } from '#/platform/key_store';
import { ProfileRequest } from '#/request/profile_request';
import { Resp } from '#/response/resp';
import { FirebaseAuthPhoneNumber } from '#/services/firebase_auth_phone_number';
import { UserAccessToken } from '#/services/user_access_token';
import { UserLogin, UserProfile } from '#/services/user_profile';
import type { Message } from '#/ui/basic/message';
import { FakePhoneAuth } from '#testkit/app/fake_phone_auth';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { passwordSafeLevel } from './password_strength';
import { SendCountdown } from './send_countdown';
import { SignInScreenModel, accountOf, canRegister, internationalNumber } from './sign_in_screen_model';

describe('button rules', () => {
  // [first password, confirmation, code, registerEnabled]
  const table: [string, string, string, boolean][] = [
    ['1234567', '1234567', '123456', false],
    ['12345678', '12345678', '123456', true],
    ['12345678', '12345679', '123456', false],
    ['12345678', '12345678', '12345', false],
    ['12345678', '', '123456', false],
    ['', '', '', false],
    ['pass word!', 'pass word!', '654321', true],
    // Seven characters, one of them outside the basic plane: still seven.
    ['abcdef😀', 'abcdef😀', '123456', false],
  ];
  // Each row is checked twice, once on the pure rule and once through the model's setters, so the
  // two can't drift apart. The rows sit on the limits: 7 characters fail and 8 pass, a code of 5
  // digits fails and one of 6 passes, and both passwords must match. The emoji row has a UTF-16
  // length of 8, so it fails only if characters are counted, not code units.
  it.each(table)('password %j, confirmation %j, code %j → register %s', (pwd, pwd2, code, expected) => {
    expect(canRegister([pwd, pwd2], code)).toBe(expected);
    const model = new SignInScreenModel();
    // A new model starts in sign-in mode, and the switch empties the passwords, so it has to come
    // before they are set.
    model.changeView();
    model.smsCodeValueChanged(code);
    model.passwordValueChanged(pwd);
    model.password2ValueChanged(pwd2);
    expect(model.registerEnabled).toBe(expected);
  });

  it('login becomes enabled at the first change of phone, password or area code, and stays so', () => {
    // Each change gets a new model, because one change is enough to enable the button for good.
    for (const change of [
      (m: SignInScreenModel) => m.phoneValueChanged('1'),
      (m: SignInScreenModel) => m.passwordValueChanged('x'),
      (m: SignInScreenModel) => {
        // A new model starts at index 1, so 0 is a real change.
        m.phoneNumberIndex = 0;
      },
    ]) {
      const model = new SignInScreenModel();
      expect(model.loginEnabled).toBe(false);
      change(model);
      expect(model.loginEnabled).toBe(true);
      // Emptying the fields doesn't take the flag back: it records that something was changed, not
      // that the fields are filled.
      model.phoneValueChanged('');
      model.passwordValueChanged('');
      expect(model.loginEnabled).toBe(true);
    }
  });

  it('a mode switch disables both buttons and empties the fields it hides, but keeps the phone', () => {
    const model = new SignInScreenModel();
    model.phoneValueChanged('12345678');
    model.passwordValueChanged('secret-1');
    model.changeView();
    expect(model.isSignIn).toBe(false);
    expect([model.loginEnabled, model.registerEnabled]).toEqual([false, false]);
    expect(model.phone).toBe('12345678');
    expect(model.passwords).toEqual(['', '']);
    // The password typed in sign-in mode cannot complete a registration unseen.
    model.smsCodeValueChanged('123456');
    // After the switch the first password is '', so this confirmation has nothing to match, even
    // with a code of full length in place.
    model.password2ValueChanged('secret-1');
    expect(model.registerEnabled).toBe(false);
  });

  it('notifies only when a flag changes', () => {
    const model = new SignInScreenModel();
    const seen = vi.fn();
    model.addListener(seen);
    // The first digit enables login and notifies; the second changes just the phone, so the count
    // stays at 1.
    model.phoneValueChanged('1');
    model.phoneValueChanged('12');
    expect(seen).toHaveBeenCalledTimes(1);
    // Index 1 is already the current one, and assigning it still notifies once more.
    model.phoneNumberIndex = 1;
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('password strength', () => {
  // Both branches are covered at their limits. With word characters only, 7 give 0 and 8 give 1.
  // With any other character, 12 give 2 and 13 give 3, however short the rest is: four Chinese
  // characters already reach 2. The empty string matches the word pattern with length 0 and so
  // gives 0.
  it.each([
    ['abcdefg', 0],
    ['abcd_123', 1],
    ['abcd-123', 2],
    ['abcdefghijk-1', 3],
    ['abcd 123', 2],
    ['', 0],
    ['密码密码', 2],
    ['abcdefghijk-', 2],
  ])('%j gives level %i', (pwd, level) => {
    expect(passwordSafeLevel(pwd)).toBe(level);
  });
});

describe('account and number forms', () => {
  // The two forms differ on purpose: the account is area code and phone run together, while the
  // number for phone verification has a plus sign in front and a space between them.
  it.each([
    [1, 855, '12345678', '85512345678', '+855 12345678'],
    [0, 86, '13800138000', '8613800138000', '+86 13800138000'],
  ])('index %i (area code %i)', (index, code, phone, account, number) => {
    expect(accountOf(code, phone)).toBe(account);
    expect(internationalNumber(code, phone)).toBe(number);
    const model = new SignInScreenModel();
    // The index goes first, because a different area code empties the phone; in the other order
    // the row with index 0 would lose its number.
    model.phoneNumberIndex = index;
    model.phoneValueChanged(phone);
    expect(model.account).toBe(account);
    expect(model.internationalNumber).toBe(number);
  });

  it('another area code empties the phone; the same one keeps it', () => {
    const model = new SignInScreenModel();
    model.phoneValueChanged('12345678');
    model.phoneNumberIndex = 1;
    expect(model.phone).toBe('12345678');
    model.phoneNumberIndex = 0;
    expect(model.phone).toBe('');
    // With the phone gone, the account is the bare area code.
    expect(model.account).toBe('86');
  });
});

describe('resend countdown', () => {
  // The fake clock must be in place before start() is called, or the countdown would get a real
  // interval that advanceTimersByTime can't move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs 59 → 1, then -1, and a restart begins again at 59', () => {
    const countdown = new SendCountdown();
    const values: number[] = [];
    countdown.addListener(() => values.push(countdown.value));
    expect(countdown.value).toBe(-1);
    countdown.start();
    // 58 ticks take the value from 59 to 1, where the countdown still counts as running.
    vi.advanceTimersByTime(58_000);
    expect(countdown.value).toBe(1);
    expect(countdown.running).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(countdown.value).toBe(-1);
    // One notification for the 59 at the start, 58 for the values 58 to 1 and one for the -1 make
    // 60. The count stays there 5 seconds later, which shows that the interval was cleared.
    expect(values).toHaveLength(60);
    vi.advanceTimersByTime(5000);
    expect(values).toHaveLength(60);
    countdown.start();
    // Stops half a second before the first interval's next tick. If the restart left that interval
    // alive, both would tick within the following second and the value would be 57, not 58.
    vi.advanceTimersByTime(10_500);
    countdown.start();
    expect(countdown.value).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(countdown.value).toBe(58);
    countdown.cancel();
  });
});

/** A request object whose answers are given by the test; it records the values it was called with. */
class ScriptedRequest extends ProfileRequest {
  calls: { op: string; args: string[] }[] = [];
  /**
   * Stays undefined unless a test sets it, which is how the request reports that no envelope came
   * back.
   */
  answer: Resp<UserLogin> | undefined = undefined;

  /**
   * Doesn't call the parent method, so nothing goes out to a service. The arguments are kept in
   * call order, which lets a test compare the whole call at once.
   */
  override async login(account: string, pwd: string, clientId: string) {
    this.calls.push({ op: 'login', args: [account, pwd, clientId] });
    return this.answer;
  }

  override async register(account: string, pwd: string, clientId: string, userId: string) {
    this.calls.push({ op: 'register', args: [account, pwd, clientId, userId] });
    return this.answer;
  }
}

const member = new UserLogin('7', 'Dara', '12345678', '85512345678', '', 0, 'tok-x');

describe('signing in and registering', () => {
  let fs: NodeFileSystem;
  let profile: UserProfile;
  let request: ScriptedRequest;
  let auth: FakePhoneAuth;
  let model: SignInScreenModel;
  let messages: Message[];
  let finished: number;
  let pending: boolean[];

  // Everything is built anew for each test, so recorded calls, messages and the signed-in member
  // don't carry over from one case to the next.
  beforeEach(async () => {
    fs = await NodeFileSystem.create();
    const key = await generateKey();
    profile = new UserProfile({ fileSystem: fs, keyStore: new AesGcmKeyStore(async () => key) });
    await profile.init(new UserAccessToken(() => {}));
    request = new ScriptedRequest();
    auth = new FakePhoneAuth();
    model = new SignInScreenModel({
      profile,
      request,
      // The model takes factories for the phone client and the push token, and the fake is created
      // outside the factory so that the tests can read what it recorded.
      firebaseAuth: () => new FirebaseAuthPhoneNumber(async () => auth),
      pushToken: async () => 'push-1',
    });
    messages = [];
    finished = 0;
    pending = [];
    model.onShowMessage = (m) => messages.push(m);
    // Counts calls instead of setting a flag, so finishing twice would show up as 2.
    model.onFinish = () => finished++;
    model.onPending = (p) => pending.push(p);
  });

  afterEach(async () => {
    // Pending writes of the profile have to land before their file system is removed.
    await profile.flush();
    await fs.dispose();
  });

  // Fills in the form the way the fields do and waits for login to end. The area code is left at
  // its starting value, so the account becomes '855' followed by the phone.
  async function signIn(answer: Resp<UserLogin> | undefined) {
    request.answer = answer;
    model.phoneValueChanged('12345678');
    model.passwordValueChanged('owner-pass-1');
    await model.login();
  }

  it('success with tips: signs in, shows the tips for one second undismissible, then finishes', async () => {
    await signIn(new Resp('000000', 'Welcome back', member));
    expect(request.calls).toEqual([{ op: 'login', args: ['85512345678', 'owner-pass-1', 'push-1'] }]);
    expect(profile.userLogin?.name).toBe('Dara');
    // Pending goes on once and off once, and it is already off while the message is still showing.
    expect(pending).toEqual([true, false]);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ content: 'Welcome back', duration: 1000, dismissible: false, alignment: 'topCenter' });
    expect(finished).toBe(0);
    // Nothing displays messages in this test, so the dismissal is triggered by hand. Finishing
    // hangs on it: before this call the count is 0, although the member is already signed in.
    messages[0].onDismiss?.();
    expect(finished).toBe(1);
  });

  it('success without tips: signs in and finishes at once', async () => {
    await signIn(new Resp('000000', undefined, member));
    expect(profile.userLogin?.id).toBe('7');
    expect(messages).toEqual([]);
    expect(finished).toBe(1);
  });

  it('a failure that carries a member record neither signs in nor closes', async () => {
    // The answer carries a complete member, so the test fails if the model looks at the record
    // alone and not at whether the answer is a success.
    await signIn(new Resp('100001', 'Wrong password', member));
    expect(profile.isLogin).toBe(false);
    expect(finished).toBe(0);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ content: 'Wrong password', duration: 0, dismissible: true });
  });

  it('no envelope (no connection) says so and stays', async () => {
    await signIn(undefined);
    expect(profile.isLogin).toBe(false);
    expect(finished).toBe(0);
    expect(messages).toHaveLength(1);
    expect(String(messages[0].content)).toMatch(/connection/i);
  });

  it('a success without record and without tips does nothing', async () => {
    // A success counts only together with a member: without one there is nobody to sign in, and
    // without tips there is nothing to show, so the page stays open in silence.
    await signIn(new Resp('000000'));
    expect([profile.isLogin, finished, messages.length]).toEqual([false, 0, 0]);
  });

  it('a failure without tips still tells the user', async () => {
    // With no tips to show, the message falls back to naming the response code.
    await signIn(new Resp('http:502'));
    expect(messages).toHaveLength(1);
    expect(String(messages[0].content)).toContain('http:502');
  });

  it('register: sends the code to the number on screen, then registers with the uid and the push token', async () => {
    model.changeView();
    // Set before the phone, since switching from the starting area code would empty it.
    model.phoneNumberIndex = 0;
    model.phoneValueChanged('13800138000');
    expect(await model.sendSmsCode()).toBe(true);
    expect(auth.sent).toEqual([{ phone: '+86 13800138000', resendToken: undefined }]);
    model.smsCodeValueChanged('123456');
    model.passwordValueChanged('secret-12');
    model.password2ValueChanged('secret-12');
    request.answer = new Resp('000000', undefined, member);
    await model.register();
    // The verification id comes from the send and the code from the field; both are needed to
    // verify the phone before the service is called.
    expect(auth.signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
    // The service gets the account form without plus sign and space, unlike the number the code
    // was sent to. The last argument is the uid that the verification returned.
    expect(request.calls).toEqual([{ op: 'register', args: ['8613800138000', 'secret-12', 'push-1', 'uid-1'] }]);
    expect(finished).toBe(1);
  });

  it('a registration the service did not take is sent again with the uid the code verified: a verified code is spent', async () => {
    model.changeView();
    model.phoneValueChanged('12345678');
    await model.sendSmsCode();
    model.smsCodeValueChanged('123456');
    model.passwordValueChanged('secret-12');
    model.password2ValueChanged('secret-12');
    // The phone is verified in this first attempt, but the service gives no answer, so the uid has
    // to outlive the failed call.
    request.answer = undefined;
    await model.register();
    expect(String(messages[0].content)).toMatch(/connection/i);
    request.answer = new Resp('000000', undefined, member);
    await model.register();
    // Two registrations but a single verification: the second attempt reuses the kept uid, as
    // trying the spent code again would fail.
    expect(auth.signIns).toHaveLength(1);
    expect(request.calls.map((c) => c.args[3])).toEqual(['uid-1', 'uid-1']);
    expect(finished).toBe(1);
  });

  it('a second send passes back the resend token of the first', async () => {
    model.changeView();
    model.phoneValueChanged('12345678');
    await model.sendSmsCode();
    await model.sendSmsCode();
    // The first send has no token to pass; 41 is the one the fake gave out for it.
    expect(auth.sent.map((s) => s.resendToken)).toEqual([undefined, 41]);
  });

  it('a wrong code shows "failed" and does not call the service', async () => {
    model.changeView();
    model.phoneValueChanged('12345678');
    await model.sendSmsCode();
    // The fake rejects this code, so registering ends at the verification and the request is not
    // reached.
    model.smsCodeValueChanged('000000');
    model.passwordValueChanged('secret-12');
    model.password2ValueChanged('secret-12');
    await model.register();
    expect(request.calls).toEqual([]);
    expect(messages.map((m) => m.content)).toEqual(['failed']);
    expect(finished).toBe(0);
  });

  it('register does nothing before a code was sent, or after a failed send', async () => {
    model.changeView();
    model.phoneValueChanged('12345678');
    model.smsCodeValueChanged('123456');
    model.passwordValueChanged('secret-12');
    model.password2ValueChanged('secret-12');
    // The form is complete at this point, and what stops the call is that there is no verification
    // id. The failed send below leaves it that way, so the second attempt ends just as quietly.
    await model.register();
    auth.sendFailure = new Error('quota');
    expect(await model.sendSmsCode()).toBe(false);
    await model.register();
    expect(auth.signIns).toEqual([]);
    expect(request.calls).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('changing the phone or the area code after the code was sent forgets it', async () => {
    // The second round changes the area code and not the phone, to show that either part of the
    // number makes the sent code useless.
    for (const change of [(m: SignInScreenModel) => m.phoneValueChanged('12345679'), (m: SignInScreenModel) => (m.phoneNumberIndex = 0)]) {
      model.changeView();
      // Puts the starting area code back for each round, and before the phone is typed, because a
      // change of index empties it.
      model.phoneNumberIndex = 1;
      model.phoneValueChanged('12345678');
      await model.sendSmsCode();
      expect(model.verificationId).toBeDefined();
      change(model);
      expect(model.verificationId).toBeUndefined();
      // Typing the old number again doesn't bring the id back; a new code has to be sent.
      model.phoneValueChanged('12345678');
      expect(model.verificationId).toBeUndefined();
      // changeView toggles, so the mode goes back to sign-in here for the next round to enter
      // registration again.
      model.changeView();
    }
  });

  it('a code that arrives after the number changed is not kept', async () => {
    model.changeView();
    model.phoneValueChanged('12345678');
    // Not awaited, so the number can change while the send is still under way. The answer then
    // belongs to a number that is no longer on screen and has to be dropped.
    const sending = model.sendSmsCode();
    model.phoneValueChanged('99999999');
    expect(await sending).toBe(false);
    expect(model.verificationId).toBeUndefined();
  });

  it('a screen left while waiting sends nothing more and drops what comes back', async () => {
    request.answer = new Resp('000000', 'ok', member);
    model.phoneValueChanged('12345678');
    // Login needs the push token before it can call the service, so it is still waiting when the
    // model is released on the next line.
    const running = model.login();
    model.release();
    await running;
    // The prepared answer would sign the member in, so the empty list and the untouched profile
    // show that the flow ended after its first wait.
    expect(request.calls).toEqual([]);
    expect([profile.isLogin, messages.length, finished]).toEqual([false, 0, 0]);
  });
});
