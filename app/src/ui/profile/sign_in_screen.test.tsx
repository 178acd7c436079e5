/*
 * Drives the sign-in page through its fields and buttons and checks both what is on screen and
 * what reached the model. Cases about registration put a FakePhoneAuth behind the real
 * FirebaseAuthPhoneNumber, so the numbers a code went to can be read back. Navigator, rendered
 * tree and clock are shared between tests and are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthPhoneNumber } from '#/services/firebase_auth_phone_number';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { FakePhoneAuth } from '#testkit/app/fake_phone_auth';
import { SignInScreen } from './sign_in_screen';
import { SignInScreenModel } from './sign_in_screen_model';

afterEach(() => {
  act(() => appNavigator.reset());
  cleanup();
  // Restored here and not at the end of the countdown test, so that a failure halfway through it
  // doesn't leave fake timers to the tests that follow.
  vi.useRealTimers();
});

/**
 * Looked up anew on each call, so a check reads the input that is mounted at that moment.
 */
const phoneField = () => document.querySelector('input[type="tel"]') as HTMLInputElement;
/**
 * Sets the whole value in one change event, much like a paste, so a single call can bring in
 * characters the field has to drop.
 */
const type = (el: Element, value: string) => fireEvent.change(el, { target: { value } });

/**
 * Returns the model, so a test can compare it with what the fields show.
 */
function showScreen(model = new SignInScreenModel()) {
  render(<NavigatorHost root={<SignInScreen viewModel={model} />} locale="en" />);
  return model;
}

/** The sign-in screen over a phone-verification client that notes each number a code is sent to. */
function showRegisterableScreen(): FakePhoneAuth {
  // The same object goes into the client and back to the caller, which makes auth.sent the record
  // of what the screen caused.
  const auth = new FakePhoneAuth();
  showScreen(new SignInScreenModel({ firebaseAuth: () => new FirebaseAuthPhoneNumber(async () => auth), pushToken: async () => '' }));
  return auth;
}

describe('SignInScreen', () => {
  it('keeps only digits in the phone field, and another area code empties it', async () => {
    const model = showScreen();
    // Space, hyphen and x are dropped, and field and model must both end up with 123456.
    type(phoneField(), '12 34-5x6');
    expect(phoneField().value).toBe('123456');
    expect(model.phone).toBe('123456');
    fireEvent.click(screen.getByRole('button', { name: /^Area code/ }));
    fireEvent.click(await screen.findByRole('option', { name: /中国大陆/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The picker answers through a promise, so the test waits for the new code on the button
    // before it looks at the phone. With the phone emptied, the account is just the area code, 86.
    await screen.findByRole('button', { name: 'Area code +86' });
    expect(phoneField().value).toBe('');
    expect(model.phone).toBe('');
    expect(model.account).toBe('86');
  });

  it('"Cancel" leaves area code and phone as they were', async () => {
    const model = showScreen();
    type(phoneField(), '99887766');
    fireEvent.click(screen.getByRole('button', { name: /^Area code/ }));
    fireEvent.click(await screen.findByRole('option', { name: /中国大陆/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Lets the picker's promise settle first; without this wait the checks would run before the
    // page had reacted to "Cancel" and would prove nothing.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Area code +855' })).toBeTruthy();
    expect([phoneField().value, model.phone]).toEqual(['99887766', '99887766']);
  });

  it('masks the sign-in password at start, unmasks new passwords at start; the eye flips it', () => {
    showScreen();
    const password = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    expect(password.autocomplete).toBe('current-password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    expect(password.getAttribute('autocorrect')).toBe('off');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    for (const field of document.querySelectorAll<HTMLInputElement>('input[data-kind="1"]')) {
      expect(field.type).toBe('text');
      expect(field.autocomplete).toBe('new-password');
      expect(field.getAttribute('spellcheck')).toBe('false');
    }
  });

  it('after "send out" the field counts down from 59 s and cannot send again until it ends', async () => {
    // The fake clock also moves along with real time, so the polling in findByText doesn't stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const auth = showRegisterableScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    type(phoneField(), '12345678');
    fireEvent.click(screen.getByRole('button', { name: 'send out' }));
    expect(await screen.findByText('59 s')).toBeTruthy();
    expect(auth.sent.map((s) => s.phone)).toEqual(['+855 12345678']);
    expect(screen.queryByRole('button', { name: 'send out' })).toBeNull();
    // Switching to sign-in and back does not start the count over.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    // 59 less the 10 seconds passed is 49. The countdown belongs to the model, so it goes on while
    // the register fields are unmounted. Another 48 seconds lead to 1, and one more ends it and
    // brings the button back.
    expect(screen.getByText('49 s')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(48_000);
    });
    expect(screen.getByText('1 s')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'send out' })).toBeTruthy();
  });

  it('"send out" without a phone number sends nothing and points at the phone field', () => {
    const auth = showRegisterableScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    fireEvent.click(screen.getByRole('button', { name: 'send out' }));
    expect(auth.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'send out' })).toBeTruthy();
    expect(document.activeElement).toBe(phoneField());
  });

  it('the strength meter appears with the first character and follows the level', () => {
    showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    const field = document.querySelector('input[data-kind="1"]') as HTMLInputElement;
    // Found by way of the nesting: the nearest div with a class, its parent, then the element with
    // data-level. A different layout inside Input means that this lookup has to change as well.
    const meter = field.closest('div[class]')?.parentElement?.querySelector('[data-level]') as HTMLElement;
    expect(meter.style.visibility).toBe('hidden');
    // 13 characters with a hyphen among them give level 3; 'abc' has word characters only and
    // fewer than 8 of them, which gives 0.
    type(field, 'abcdefghijk-1');
    expect(meter.style.visibility).toBe('');
    expect(meter.dataset.level).toBe('3');
    type(field, 'abc');
    expect(meter.dataset.level).toBe('0');
  });
});
