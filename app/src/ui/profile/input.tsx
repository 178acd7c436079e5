import { useEffect, useState, type ChangeEvent, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { useModel } from '#/ui/basic/use_model';
import { SizeImage } from '#/ui/widgets/size_image';
import { passwordSafeLevel } from './password_strength';
import { SendCountdown } from './send_countdown';
import { SMS_CODE_LENGTH } from './sign_in_screen_model';
import styles from './input.module.css';

/** 0: verification code with "send out"; 1: new password with the strength meter; 2: password. */
export type InputKind = 0 | 1 | 2;

export interface InputProps {
  hint: string;
  fieldKind: InputKind;
  onChanged: (text: string) => void;
  /** Kind 0: asks for a code; the countdown starts once it has finished, whatever its outcome. */
  onSendCode?: () => Promise<unknown>;
  /** Kind 0: asked before sending; false means there is nothing to send to yet (no attempt, no countdown). */
  canSend?: () => boolean;
  /** Kind 0: the resend countdown; the screen's own, so that a mode switch does not reset it. */
  countdown?: SendCountdown;
  /** Longest text the field takes. */
  maxLength?: number;
}

/** Keeps only the digits 0 to 9 (also of pasted text). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The grey rounded box every field of the sign-in screen sits on. */
export function ItemBackground({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${styles.item} ${className}` : styles.item}>{children}</div>;
}

/** The rounded entry field of the sign-in screen. */
export function Input({ hint, fieldKind, onChanged, onSendCode, canSend, countdown: sharedCountdown, maxLength }: InputProps) {
  const t = useStrings();
  const [text, setText] = useState('');
  // Only the sign-in password starts masked.
  const [invisible, setInvisible] = useState(fieldKind === 2);
  const [safeLevel, setSafeLevel] = useState<number | undefined>(undefined);
  const [ownCountdown] = useState(() => new SendCountdown());
  const countdown = sharedCountdown ?? ownCountdown;
  const [sending, setSending] = useState(false);
  const counter = useModel(countdown).value;

  useEffect(() => () => ownCountdown.cancel(), [ownCountdown]);

  const isPassword = fieldKind !== 0;
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    let value = e.target.value;
    if (fieldKind === 0) value = digitsOnly(value).slice(0, SMS_CODE_LENGTH);
    if (maxLength !== undefined) value = [...value].slice(0, maxLength).join('');
    setText(value);
    if (fieldKind === 1) setSafeLevel(passwordSafeLevel(value));
    onChanged(value);
  };

  const send = async () => {
    if (sending || countdown.running || !onSendCode) return;
    if (canSend && !canSend()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSending(true);
    try {
      await onSendCode();
    } finally {
      setSending(false);
      countdown.start();
    }
  };

  return (
    <div className={styles.field}>
      <ItemBackground>
        <SizeImage src={fieldKind === 0 ? 'images/input_code.png' : 'images/input_lock.png'} size={20} className={styles.leading} />
        <input
          className={styles.input}
          value={text}
          onChange={onChange}
          placeholder={hint}
          aria-label={hint}
          type={isPassword && invisible ? 'password' : 'text'}
          inputMode={fieldKind === 0 ? 'numeric' : 'text'}
          // A password stays a password for the keyboard when shown: no suggestions, no learning.
          autoComplete={fieldKind === 0 ? 'one-time-code' : fieldKind === 1 ? 'new-password' : 'current-password'}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          enterKeyHint="next"
          data-kind={fieldKind}
          data-password={isPassword ? 'true' : undefined}
        />
        {fieldKind === 0 ? (
          counter !== -1 ? (
            <span className={styles.counter} role="timer" aria-label={t.signInResendIn(counter)}>
              {`${counter} s`}
            </span>
          ) : (
            <button type="button" className={styles.send} onClick={() => void send()} disabled={sending}>
              {t.signInSendCode}
            </button>
          )
        ) : (
          <button
            type="button"
            className={styles.eye}
            onClick={() => setInvisible((v) => !v)}
            aria-label={invisible ? t.signInShowPassword : t.signInHidePassword}
            aria-pressed={!invisible}
          >
            <SizeImage src={invisible ? 'images/input_visible.png' : 'images/input_invisible.png'} size={20} />
          </button>
        )}
      </ItemBackground>
      {/* The meter's room is kept from the start, so nothing below moves when it appears. */}
      {fieldKind === 1 && <StrengthMeter level={safeLevel ?? 0} hidden={safeLevel === undefined} />}
    </div>
  );
}

const BAR_COLORS = ['#ff8282', '#ebde31', '#32e61e'];
const OFF = '#d6d6d6';

/** Three bars with labels; bar n lights up from level n. */
export function StrengthMeter({ level, hidden = false }: { level: number; hidden?: boolean }) {
  const t = useStrings();
  const labels = [t.signInStrengthWeak, t.signInStrengthSecondary, t.signInStrengthStrong];
  return (
    <div className={styles.meter} data-level={level} aria-hidden={hidden || undefined} style={hidden ? { visibility: 'hidden' } : undefined}>
      {labels.map((label, i) => {
        const on = level >= i + 1;
        return (
          <div key={i} className={styles.meterCell} data-on={on}>
            <span className={styles.bar} style={{ background: on ? BAR_COLORS[i] : OFF }} />
            <span className={styles.meterLabel} style={{ color: on ? BAR_COLORS[i] : OFF }}>
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}
