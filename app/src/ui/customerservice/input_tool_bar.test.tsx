/*
 * Renders the input bar and plays taps, typing and presses on it, with in-memory fakes for its
 * model and its recorder. Events fired at the controls make the bar call the fakes, which log into
 * arrays that the tests compare with exact expected lists; the rest is read from the DOM and the
 * toast list. The hold-to-talk tests that press the button switch to voice mode first and use fake
 * timers, so a long press passes only when the clock is advanced. Language and toasts live in
 * app-wide services and outlast a mounted bar, hence the setup and teardown around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '#/localization/app_language';
import type { MicrophoneFailure, RecorderEvent, VoiceClip, VoiceRecorder } from '#/platform/voice_recorder';
import { settingsService } from '#/services/settings_service';
import { appNavigator } from '#/ui/basic/navigator_state';
import { InputToolBar, LONG_PRESS_MS, type InputToolBarModel } from './input_tool_bar';

/** The microphone stands in: `start` answers with the given failure, `stop` reports the clip. */
class FakeRecorder implements VoiceRecorder {
  /**
   * Method names in call order, so a test can check sequence and repeats; `subscribe` leaves no
   * entry, and an unpressed recorder stays at [].
   */
  readonly calls: string[] = [];
  private readonly _listeners = new Set<(e: RecorderEvent) => void>();
  constructor(
    private readonly _failure: MicrophoneFailure | undefined,
    private readonly _clip: VoiceClip | undefined,
  ) {}
  async start() {
    this.calls.push('start');
    return this._failure;
  }
  async stop() {
    this.calls.push('stop');
    // The clip goes out twice, to the listeners and then as the result of `stop`; a bar that acted
    // on both would log two sends where the test expects one.
    for (const l of this._listeners) l({ kind: 'stop', clip: this._clip });
    return this._clip;
  }
  subscribe(listener: (e: RecorderEvent) => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  release() {
    this.calls.push('release');
  }
}

/**
 * The closures push into the very arrays returned, so a test can take them before firing events
 * and still see later sends. With `connected` false the model has no `client`.
 */
function fakeModel(connected = true) {
  const sent: string[] = [];
  const audio: [string, number][] = [];
  const model: InputToolBarModel = {
    client: connected ? {} : undefined,
    sendText(text) {
      sent.push(text);
      // Looked up at call time, so a handler put on the model after it was built is found. Without
      // this call the field would keep its text.
      model.onClearInput?.();
    },
    sendImage: async () => undefined,
    sendAudio: async (file, seconds) => void audio.push([file.name, seconds]),
  };
  return { model, sent, audio };
}

const clip: VoiceClip = { file: new File([new Uint8Array([0xff, 0xfb])], 'voice_1.mp3', { type: 'audio/mpeg' }), seconds: 2.4 };

function mount(model: InputToolBarModel, recorder: VoiceRecorder) {
  return render(<InputToolBar model={model} pickLocation={async () => undefined} sendLocation={() => undefined} makeRecorder={() => recorder} />);
}

// Controls are found by their English names, and the microphone cases leave another language
// behind.
beforeEach(() => settingsService.changeLanguage(AppLanguage.en));
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  // The microphone cases compare the whole toast list, so a toast left from one would fail the
  // next.
  act(() => appNavigator.reset());
});

describe('InputToolBar text', () => {
  const field = () => screen.getByRole('textbox', { name: 'Message' });

  it('sends on Enter and on the send button, then empties the field', () => {
    const { model, sent } = fakeModel();
    mount(model, new FakeRecorder(undefined, undefined));
    fireEvent.change(field(), { target: { value: 'Hello' } });
    // Synthetic key events do not submit a form, so Enter is played as the submit event itself.
    fireEvent.submit(field().closest('form')!);
    expect(sent).toEqual(['Hello']);
    expect(field()).toHaveProperty('value', '');
    fireEvent.change(field(), { target: { value: 'Again' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toEqual(['Hello', 'Again']);
  });

  it('keeps the text while there is no connection, and sends nothing blank or mid-composition', () => {
    const offline = fakeModel(false);
    mount(offline.model, new FakeRecorder(undefined, undefined));
    fireEvent.change(field(), { target: { value: 'Typed offline' } });
    fireEvent.submit(field().closest('form')!);
    expect(offline.sent).toEqual([]);
    expect(field()).toHaveProperty('value', 'Typed offline');
    // Two mounted bars would give two matching text boxes, and `getByRole` throws on more than
    // one.
    cleanup();

    const { model, sent } = fakeModel();
    mount(model, new FakeRecorder(undefined, undefined));
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.submit(field().closest('form')!);
    fireEvent.change(field(), { target: { value: '你' } });
    // The composition is left open and the text is not blank, so only the composition can hold
    // this submit back.
    fireEvent.compositionStart(field());
    fireEvent.submit(field().closest('form')!);
    expect(sent).toEqual([]);
  });

  it('opens and closes the panel with Camera, Photo and Positioning, also kept in voice mode', () => {
    const { model } = fakeModel();
    mount(model, new FakeRecorder(undefined, undefined));
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The query gives null for a closed panel, where `getByRole` would throw.
    const panel = () => screen.queryByRole('group', { name: 'More' });
    expect(panel()?.textContent).toBe('CameraPhotoPositioning');
    fireEvent.click(screen.getByRole('button', { name: 'Voice message' }));
    expect(panel()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Keyboard' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close the panel' }));
    expect(panel()).toBeNull();
  });
});

describe('InputToolBar hold to talk', () => {
  // This label is the same in all three languages: the microphone cases find it after each switch.
  const talk = () => screen.getByRole('button', { name: '按住 说话' });
  const toVoiceMode = () => fireEvent.click(screen.getByRole('button', { name: 'Voice message' }));

  it('records while held past the long press, grows, and sends the clip once it is reported', async () => {
    vi.useFakeTimers();
    const { model, audio } = fakeModel();
    const recorder = new FakeRecorder(undefined, clip);
    mount(model, recorder);
    toVoiceMode();
    fireEvent.pointerDown(talk(), { pointerId: 1, pointerType: 'touch' });
    expect(recorder.calls).toEqual([]);
    // The async `act` also lets the promise from `start` settle, so the recording state is
    // rendered before it is checked.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(recorder.calls).toEqual(['start']);
    expect(talk().getAttribute('data-recording')).toBe('true');
    await act(async () => fireEvent.pointerUp(talk(), { pointerId: 1, pointerType: 'touch' }));
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(talk().hasAttribute('data-recording')).toBe(false);
    expect(audio).toEqual([['voice_1.mp3', 2.4]]);
  });

  it('a short tap records nothing', async () => {
    vi.useFakeTimers();
    const { model, audio } = fakeModel();
    const recorder = new FakeRecorder(undefined, clip);
    mount(model, recorder);
    toVoiceMode();
    fireEvent.pointerDown(talk(), { pointerId: 1, pointerType: 'touch' });
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS / 2));
    fireEvent.pointerUp(talk(), { pointerId: 1, pointerType: 'touch' });
    // Half the press passed before the release, so 2.5 times `LONG_PRESS_MS` goes by in all: a
    // timer still running after the release would fire here.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(recorder.calls).toEqual([]);
    expect(audio).toEqual([]);
  });

  it.each([
    ['denied', AppLanguage.en, 'Microphone access was refused. Allow it in the settings to send voice messages.'],
    ['noMicrophone', AppLanguage.cn, '未找到麦克风。'],
    ['unsupported', AppLanguage.kh, 'ឧបករណ៍នេះមិនអាចថតសារជាសំឡេងបានទេ។'],
  ] as const)('a %s microphone says so in the language of the UI (%s) and leaves the button idle', async (failure, language, text) => {
    vi.useFakeTimers();
    const { model, audio } = fakeModel();
    // A clip is supplied although `start` fails, so the empty `audio` at the end cannot come from
    // having nothing to send.
    mount(model, new FakeRecorder(failure, clip));
    toVoiceMode();
    // Switched only after voice mode is on, because `toVoiceMode` looks for an English name.
    act(() => settingsService.changeLanguage(language));
    fireEvent.pointerDown(talk(), { pointerId: 1, pointerType: 'mouse', button: 0 });
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(appNavigator.toasts.map((t) => t.text)).toEqual([text]);
    expect(talk().hasAttribute('data-recording')).toBe(false);
    fireEvent.pointerUp(talk(), { pointerId: 1, pointerType: 'mouse' });
    expect(audio).toEqual([]);
  });

  it('releases its recorder with the bar', () => {
    const recorder = new FakeRecorder(undefined, undefined);
    const { unmount } = mount(fakeModel().model, recorder);
    unmount();
    // The exact list also shows that mounting and unmounting alone neither start nor stop a
    // recording.
    expect(recorder.calls).toEqual(['release']);
  });
});
