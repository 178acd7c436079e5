/*
 * Lays out sign-in and registration as two modes of one page, with isSignIn of the model choosing
 * the mode. The phone row is shared by both modes, while the fields below it are swapped. Typed
 * values go straight to the model, which decides when a button is enabled and runs login, register
 * and sending the code. The phone is the exception: its text is also kept here as local state, so
 * each step that empties the model's phone must empty that text too.
 */
import { useRef, useState } from 'react';
import { useStrings } from '#/localization/strings';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { assetUrl } from '#/ui/widgets/asset_url';
import { showAreaCodePicker } from './area_code_picker';
import { Input, ItemBackground, digitsOnly } from './input';
import { SignInScreenModel } from './sign_in_screen_model';
import styles from './sign_in_screen.module.css';

/** Longest national number; E.164 numbers have at most 15 digits in all. */
const PHONE_MAX_DIGITS = 15;
/** Longest password the fields take, far above what anybody types. */
const PASSWORD_MAX = 64;

/**
 * The optional calls cover a document without an active element and an element without a blur
 * method. On phones, taking the focus away also closes the on-screen keyboard.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Sign-in with phone and password, and registration with an SMS-verified phone, on one page. */
export function SignInScreen({ viewModel }: { viewModel?: SignInScreenModel }) {
  // Tests hand in a model over their own parts.
  const model = useScreenModel(() => viewModel ?? new SignInScreenModel(), [viewModel]);
  return <ViewModelWidget viewModel={model} builder={(m) => <SignInContent model={m} />} />;
}

function SignInContent({ model }: { model: SignInScreenModel }) {
  const t = useStrings();
  const phoneField = useRef<HTMLInputElement>(null);
  const [phoneText, setPhoneText] = useState('');
  // The model stores a position in areaCodes, not the code itself, so the order of that list must
  // stay the same while the page is open.
  const areaCode = model.areaCodes[model.phoneNumberIndex];

  // Filtering comes before the cut, so dropped characters don't count towards the 15 digits: '12
  // 34-5x6' becomes '123456'. The input and the model get the same string, so what is shown is
  // what will be sent.
  const onPhone = (text: string) => {
    const digits = digitsOnly(text).slice(0, PHONE_MAX_DIGITS);
    setPhoneText(digits);
    model.phoneValueChanged(digits);
  };

  // An undefined index means the picker was cancelled, and then code, phone and focus stay as they
  // are.
  const pickAreaCode = async () => {
    blurFocus();
    const index = await showAreaCodePicker(model.areaCodes, model.phoneNumberIndex);
    if (index === undefined) return;
    // Must run before the assignment below, which would make the two indexes equal. The model
    // empties its own phone on another area code, and this keeps the visible text in step;
    // choosing the current code again keeps the number.
    if (index !== model.phoneNumberIndex) setPhoneText('');
    model.phoneNumberIndex = index;
    phoneField.current?.focus();
  };

  // Without a number there is nothing to send a code to: point at the field instead.
  const needsPhone = () => {
    // Asks the model and not the local text, since the model's phone is the number a code would be
    // sent to.
    if (model.phone !== '') return true;
    phoneField.current?.focus();
    return false;
  };

  // The focused field may be one of those about to be unmounted, so the focus is released before
  // the mode changes.
  const switchMode = () => {
    blurFocus();
    model.changeView();
  };

  // Wraps an action of the model as a tap handler. The promise isn't awaited, so the action has to
  // report its outcome through the model's own callbacks.
  const act = (action: () => Promise<void>) => () => {
    blurFocus();
    void action();
  };

  // The keys "signIn" and "register" make React mount new inputs on a switch. Without them the
  // Input in the same position could be reused and still show text that changeView has already
  // removed from the model. The phone row lies outside the branches and keeps its number. The
  // countdown is passed in from the model for the same reason: an Input that is mounted again
  // picks up the running count.
  return (
    <div className={styles.page} data-mode={model.isSignIn ? 'signIn' : 'register'}>
      <StyleAppbar darkMode />
      <div className={styles.body}>
        <img src={assetUrl('images/logo.png')} height={61} alt="" className={styles.logo} draggable={false} />
        <h1 className={styles.title}>{model.isSignIn ? t.signInTitle : t.signInRegisterTitle}</h1>
        <p className={styles.subtitle}>{model.isSignIn ? t.signInWelcomeLogin : t.signInWelcomeRegister}</p>

        <form
          className={styles.form}
          autoComplete="on"
          onSubmit={(e) => {
            // A native submit, such as Enter in a field, would load the page anew and lose what
            // was typed. Login and registration run from the button handlers, so the form has
            // nothing to submit.
            e.preventDefault();
          }}
        >
          <div className={styles.phoneRow}>
            <ItemBackground className={styles.areaItem}>
              <button type="button" className={styles.areaCode} onClick={() => void pickAreaCode()} aria-label={`${t.signInAreaCodeLabel} +${areaCode.areaCode}`}>
                <img src={assetUrl(areaCode.flag)} width={27} height={20} alt="" className={styles.flag} draggable={false} />
                <span className={styles.code}>{`+ ${areaCode.areaCode}`}</span>
                <span className={styles.arrow} aria-hidden />
              </button>
            </ItemBackground>
            <ItemBackground className={styles.phoneItem}>
              <input
                ref={phoneField}
                className={styles.phone}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                name="phone"
                value={phoneText}
                onChange={(e) => onPhone(e.target.value)}
                placeholder={t.signInPhoneHint}
                aria-label={t.signInPhoneHint}
                maxLength={PHONE_MAX_DIGITS}
              />
            </ItemBackground>
          </div>

          {model.isSignIn ? (
            <div key="signIn" className={styles.fields}>
              <Input hint={t.signInPasswordHint} fieldKind={2} maxLength={PASSWORD_MAX} onChanged={(v) => model.passwordValueChanged(v)} />
              <StyleButton
                label={t.signInLoginButton}
                fontSize={16}
                height={50}
                radius={25}
                enabled={model.loginEnabled}
                onTap={act(() => model.login())}
                className={styles.action}
              />
              <p className={styles.switch}>
                {t.signInNoAccount}
                <button type="button" className={styles.link} onClick={switchMode}>
                  {t.signInRegisterLink}
                </button>
              </p>
            </div>
          ) : (
            <div key="register" className={styles.fields}>
              <Input hint={t.signInCodeHint} fieldKind={0} onChanged={(v) => model.smsCodeValueChanged(v)} onSendCode={() => model.sendSmsCode()} canSend={needsPhone} countdown={model.sendCountdown} />
              <Input hint={t.signInPasswordHint} fieldKind={1} maxLength={PASSWORD_MAX} onChanged={(v) => model.passwordValueChanged(v)} />
              <Input hint={t.signInConfirmPasswordHint} fieldKind={1} maxLength={PASSWORD_MAX} onChanged={(v) => model.password2ValueChanged(v)} />
              <StyleButton
                label={t.signInRegisterButton}
                fontSize={16}
                height={50}
                radius={25}
                enabled={model.registerEnabled}
                onTap={act(() => model.register())}
                className={styles.action}
              />
              <p className={styles.switch}>
                {t.signInHaveAccount}
                <button type="button" className={styles.link} onClick={switchMode}>
                  {t.signInLoginLink}
                </button>
              </p>
            </div>
          )}
        </form>
      </div>
    </div>
  );
}
