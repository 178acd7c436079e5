/*
 * Renders the personal tab over a real UserProfile backed by a NodeFileSystem, and checks that the
 * page follows that profile. A fresh file system, key and profile are built before each test,
 * while the navigator is shared and has to be reset afterwards. Other cases cover the language
 * row, the model's subscription and the line break in shortcut labels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmKeyStore, generateKey } from '#/platform/key_store';
import { UserAccessToken } from '#/services/user_access_token';
import { UserLogin, UserProfile } from '#/services/user_profile';
import { NavigatorHost } from '#/ui/basic/navigator';
import { appNavigator } from '#/ui/basic/navigator_state';
import { NodeFileSystem } from '#testkit/app/node_file_system';
import { ProfileScreen, shortcutLabel } from './profile_screen';
import { ProfileScreenModel } from './profile_screen_model';

let fs: NodeFileSystem;
let profile: UserProfile;

beforeEach(async () => {
  fs = await NodeFileSystem.create();
  // The key is made once per test and the closure hands out that same key on each call, so what
  // the profile stores under it stays readable within the test.
  const key = await generateKey();
  profile = new UserProfile({ fileSystem: fs, keyStore: new AesGcmKeyStore(async () => key) });
  await profile.init(new UserAccessToken(() => {}));
});

afterEach(async () => {
  act(() => appNavigator.reset());
  cleanup();
  // Flush comes before dispose, so that a write still pending doesn't meet a file system that is
  // already gone.
  await profile.flush();
  await fs.dispose();
});

const name = () => screen.getByTestId('profile-name').textContent;

describe('ProfileScreen', () => {
  it('follows the profile: name and owner mark appear on sign-in and go on sign-out; every row stays', async () => {
    const model = new ProfileScreenModel(profile);
    render(<NavigatorHost root={<ProfileScreen viewModel={model} />} locale="en" />);
    expect(name()).toBe('');
    expect(screen.queryByText('owner')).toBeNull();
    await act(() => profile.login(new UserLogin('9', 'Sreyneang', '1', '8551', 'http://127.0.0.1:1/a.png', 0, 't')));
    expect(name()).toBe('Sreyneang');
    expect(screen.queryByText('owner')).toBeNull();
    // Signing in alone shows no owner mark: the flag is set separately, and act lets the redraw it
    // triggers finish before the next check.
    act(() => {
      profile.isOwner = true;
    });
    expect(screen.getByText('owner')).toBeTruthy();
    await act(() => profile.loginOut());
    act(() => {
      profile.isOwner = false;
    });
    expect(name()).toBe('');
    expect(screen.queryByText('owner')).toBeNull();
    for (const row of ['My Property', 'Black Card', 'Interest calculator', 'Coupon', 'Favorite properties', 'Change Language', 'Log out']) {
      expect(screen.getByRole('button', { name: row })).toBeTruthy();
    }
  });

  it('the language row opens to the three fixed choices with the current one highlighted', () => {
    render(<NavigatorHost root={<ProfileScreen viewModel={new ProfileScreenModel(profile)} />} locale="en" />);
    expect(screen.queryByRole('button', { name: 'switch language' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Change Language' }));
    const choices = ['切换成中文语言', 'switch language', 'ប្ដូរ ភាសា'].map((label) => screen.getByRole('button', { name: label }));
    // A fresh process starts with the first choice current.
    expect(choices.map((c) => c.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });

  it('follows the profile from its start until it is released', () => {
    const model = new ProfileScreenModel(profile);
    // Building a model must not subscribe yet; start() does that, and release() drops the
    // subscription again, so no listener of a closed page stays on the profile.
    expect(profile.hasListeners).toBe(false);
    model.start();
    expect(profile.hasListeners).toBe(true);
    model.release();
    expect(profile.hasListeners).toBe(false);
  });

  it('puts the first space of a shortcut label on a new line', () => {
    expect(shortcutLabel('Affordability calculator')).toBe('Affordability\ncalculator');
    // Just the first space is replaced: the one between b and c stays.
    expect(shortcutLabel('a b c')).toBe('a\nb c');
    expect(shortcutLabel('计算器')).toBe('计算器');
  });
});
