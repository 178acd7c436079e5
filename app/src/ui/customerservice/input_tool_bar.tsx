/*
 * Draws the chat input bar and turns what the user does in it into calls on the conversation
 * model. Typed text goes out through a form submit, pictures and places through the panel, and
 * voice clips through the recorder: holding the talk button starts it, letting go stops it, and
 * its stop event hands the clip to the model. The bar makes the recorder and releases it, while
 * the picture picker is loaded once the panel opens and then kept. The model talks back through
 * two callbacks that the bar installs on it, to clear the field and to focus it.
 */
import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { AppLocalizations } from '#/localization/app_localizations';
import { strings, useStrings } from '#/localization/strings';
import type { PicturePicker, PictureSource } from '#/platform/camera';
import { voiceRecorder, type MicrophoneFailure, type VoiceRecorder } from '#/platform/voice_recorder';
import { ToastUtil } from '#/ui/widgets/toast_util';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { assetUrl } from '#/ui/widgets/asset_url';
import styles from './input_tool_bar.module.css';

/** A press held this long on the hold-to-talk button starts a recording. */
export const LONG_PRESS_MS = 500;

/**
 * Failure kinds without a case of their own fall to the general text, so a caller gets some
 * message for each one.
 */
export function microphoneFailureText(t: AppLocalizations, failure: MicrophoneFailure): string {
  switch (failure) {
    case 'denied':
      return t.chatMicrophoneDenied;
    case 'noMicrophone':
      return t.chatMicrophoneMissing;
    case 'unsupported':
      return t.chatMicrophoneUnsupported;
    default:
      return t.chatMicrophoneFailed;
  }
}

/** What the bar needs of the conversation (the screen model). */
export interface InputToolBarModel {
  /** The connection; without one nothing is sent and the text stays in the field. */
  readonly client: object | undefined;
  sendText(text: string): void;
  sendImage(file: File): Promise<void>;
  sendAudio(file: File, seconds: number): Promise<void>;
  /**
   * These two are written by the bar, not by the model's maker: it sets them while mounted and
   * clears them afterwards, so a model serves one bar at a time.
   */
  onKeepFocus?: () => void;
  onClearInput?: () => void;
}

export interface InputToolBarProps {
  model: InputToolBarModel;
  /** Opens the map picker; the picked point, or none when cancelled. */
  pickLocation: () => Promise<{ latitude: number; longitude: number } | undefined>;
  sendLocation: (lat: number, lng: number) => void;
  /** Makes the picture picker (the platform's by default); made on first use. */
  makePicker?: () => Promise<PicturePicker>;
  /** Makes the recorder (the platform's by default); one for the bar's life. */
  makeRecorder?: () => VoiceRecorder;
}

async function platformPicker(): Promise<PicturePicker> {
  return (await import('#/platform/camera')).picturePicker();
}

interface HoldToTalkProps {
  recorder: VoiceRecorder;
}

/**
 * Press and hold to record, let go to send. The press is followed with pointer events (finger or
 * mouse, captured so that sliding off still ends it) and, for keyboards, Space or Enter held down.
 */
function HoldToTalk({ recorder }: HoldToTalkProps): ReactNode {
  const t = useStrings();
  const [recording, setRecording] = useState(false);
  // Refs rather than state, since the timer and the event handlers must see a change at once,
  // before the next render. `pressed` means the button is held; `started` means the hold lasted
  // long enough to ask the recorder to start.
  const pressed = useRef(false);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const startRecording = async () => {
    // Set before the wait, so that a release while the microphone is still being opened finds it
    // true and stops the recorder.
    started.current = true;
    setRecording(true);
    const failure = await recorder.start();
    if (failure) {
      started.current = false;
      setRecording(false);
      // The text is looked up after the wait, outside rendering, hence `strings()` and not the
      // hook's value.
      ToastUtil.showToast(microphoneFailureText(strings(), failure));
    }
  };
  const press = () => {
    // A second press while one is held, such as a key during a touch, must not restart the timer.
    if (pressed.current) return;
    pressed.current = true;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (pressed.current) void startRecording();
    }, LONG_PRESS_MS);
  };
  // Several events can report the same end of a press, pointer up and then lost capture for one;
  // the first clears `pressed` and the rest return here. Let go after 300 ms, the timer is
  // cancelled and the recorder is never touched. Let go after 800 ms, recording was asked for at
  // 500 ms, so it is stopped.
  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!started.current) return;
    started.current = false;
    setRecording(false);
    // Also ends a start still waiting for the microphone.
    void recorder.stop();
  };
  // A bar that goes away mid-press must not start recording afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    // Only the main mouse button counts; touch and pen skip this test.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    // A held key repeats its keydown, and only the first one is a press. The default is prevented
    // so that the key does not also click the button or scroll the page.
    if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) {
      e.preventDefault();
      press();
    }
  };
  const onKeyUp = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === ' ' || e.key === 'Enter') release();
  };
  return (
    <button
      type="button"
      className={recording ? `${styles.talk} ${styles.recording}` : styles.talk}
      onPointerDown={onPointerDown}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={release}
      onContextMenu={(e) => e.preventDefault()}
      aria-pressed={recording}
      aria-description={recording ? t.chatRecording : undefined}
      data-recording={recording || undefined}
      lang="zh"
    >
      {t.chatHoldToTalk}
    </button>
  );
}

/**
 * `source` is also the React key of each button, so it must stay unique. 'location' is handled
 * apart from the picture sources in `onPanel`.
 */
const PANEL: { source: PictureSource | 'location'; icon: string; label: (t: AppLocalizations) => string }[] = [
  { source: 'camera', icon: 'images/chat_shoot.png', label: (t) => t.chatCamera },
  { source: 'photos', icon: 'images/chat_photo.png', label: (t) => t.chatPhoto },
  { source: 'location', icon: 'images/chat_location.png', label: (t) => t.chatPositioning },
];

/**
 * The input bar: the more button and the text field (or the hold-to-talk button in voice mode),
 * the microphone button, and under it the panel with Camera, Photo and Positioning.
 */
export function InputToolBar({ model, pickLocation, sendLocation, makePicker = platformPicker, makeRecorder = voiceRecorder }: InputToolBarProps): ReactNode {
  const t = useStrings();
  const [showMore, setShowMore] = useState(false);
  const [voiceMode, setVoiceMode] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // True while an input method is composing, when Enter may confirm a candidate instead of
  // sending.
  const composing = useRef(false);
  const picker = useRef<Promise<PicturePicker> | undefined>(undefined);
  const [recorder, setRecorder] = useState<VoiceRecorder | undefined>(undefined);

  // Runs again when `makeRecorder` changes identity, releasing the old recorder, so a caller
  // should pass a stable function.
  useEffect(() => {
    const r = makeRecorder();
    setRecorder(r);
    return () => r.release();
  }, [makeRecorder]);

  // Lets the recorder subscription below reach the current model without subscribing again
  // whenever the model changes.
  const latestModel = useRef(model);
  useEffect(() => {
    latestModel.current = model;
  });
  useEffect(() => {
    if (!recorder) return undefined;
    // A clip is sent once the recorder has made its file.
    return recorder.subscribe((e) => {
      // A stop without a clip sends nothing.
      if (e.kind === 'stop' && e.clip) void latestModel.current.sendAudio(e.clip.file, e.clip.seconds);
    });
  }, [recorder]);

  useEffect(() => {
    model.onClearInput = () => setText('');
    // In voice mode the field is not drawn, the ref is null and this does nothing.
    model.onKeepFocus = () => field.current?.focus();
    return () => {
      model.onClearInput = undefined;
      model.onKeepFocus = undefined;
    };
  }, [model]);

  // The promise itself is kept, so calls made while it loads share one picker. A failure forgets
  // it, and the next call tries again.
  const loadPicker = () => (picker.current ??= makePicker().catch((e: unknown) => {
    picker.current = undefined;
    throw e;
  }));
  useEffect(() => {
    // The file input opens from the tap itself: the picker is ready before the panel is used.
    if (showMore) void loadPicker().catch(() => undefined);
  });

  const send = () => {
    // Blank text is refused, but other text goes out untrimmed. The field is not emptied here;
    // that waits for the model's `onClearInput`.
    if (text === '' || text.trim() === '' || !model.client) return;
    model.sendText(text);
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (!composing.current) send();
  };

  const onPanel = async (source: PictureSource | 'location') => {
    if (source === 'location') {
      const place = await pickLocation();
      if (place) sendLocation(place.latitude, place.longitude);
      return;
    }
    // The try covers loading the picker and picking, so the camera message is not shown for a
    // failed send.
    let picked;
    try {
      picked = await (await loadPicker()).pick(source);
    } catch {
      ToastUtil.showToast(strings().chatCameraFailed);
      return;
    }
    if (picked) await model.sendImage(picked.file);
  };

  return (
    <div className={styles.toolBar} data-testid="input-tool-bar">
      <div className={styles.bar}>
        {voiceMode ? (
          recorder && <HoldToTalk recorder={recorder} />
        ) : (
          <form className={styles.box} onSubmit={onSubmit} action="">
            <button
              type="button"
              className={styles.more}
              onClick={() => setShowMore((v) => !v)}
              aria-expanded={showMore}
              aria-label={showMore ? t.chatLess : t.chatMore}
            >
              <Icon glyph={showMore ? glyphs.chevronDown : glyphs.plus} size={18} color="#5f80f8" stroke={2.4} />
            </button>
            <input
              ref={field}
              className={styles.field}
              type="text"
              enterKeyHint="send"
              autoComplete="off"
              aria-label={t.chatInputLabel}
              value={text}
              onChange={(e) => setText(e.currentTarget.value)}
              onCompositionStart={() => (composing.current = true)}
              onCompositionEnd={() => (composing.current = false)}
            />
            {text.trim() !== '' && (
              <button type="submit" className={styles.send} aria-label={t.chatSend}>
                <Icon glyph={glyphs.send} size={20} color="#5f80f8" />
              </button>
            )}
          </form>
        )}
        <button
          type="button"
          className={styles.mic}
          onClick={() => setVoiceMode((v) => !v)}
          aria-pressed={voiceMode}
          aria-label={voiceMode ? t.chatKeyboardMode : t.chatVoiceMode}
        >
          <Icon glyph={voiceMode ? glyphs.keyboard : glyphs.microphone} size={22} color="#53587a" />
        </button>
      </div>
      {showMore && (
        <div className={styles.panel} role="group" aria-label={t.chatMore}>
          {PANEL.map((action) => (
            <button key={action.source} type="button" className={styles.action} onClick={() => void onPanel(action.source)}>
              <span className={styles.actionBox}>
                <img src={assetUrl(action.icon)} width={20} height={20} alt="" />
              </span>
              <span className={styles.actionLabel}>{action.label(t)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
