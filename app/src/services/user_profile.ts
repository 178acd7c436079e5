import { ChangeNotifier } from '#/core/change_notifier';
import { AppLanguage } from '#/localization/app_language';
import { appFileSystem, type AppFileSystem } from '#/platform/filesystem';
import { appKeyStore, type KeyStore } from '#/platform/app_key_store';
import { NO_ADVERT_KEY } from '#/platform/early_advert';
import { jsonReader, parseJson, asObject } from '#/response/json_reader';
import type { UserAccessToken } from './user_access_token';
import { log } from '#/core/log';

/** The signed-in member, as the sign-in answers and the profile file carry it. */
export class UserLogin {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly phone: string,
    readonly account: string,
    readonly showUrl: string,
    readonly memberCardLevel: number,
    readonly token: string,
  ) {}

  static fromJson(json: unknown): UserLogin {
    const r = jsonReader(json);
    return new UserLogin(r.text('id'), r.text('name'), r.text('phone'), r.text('account'), r.text('showUrl'), r.int('memberCardLevel'), r.text('token'));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      account: this.account,
      showUrl: this.showUrl,
      memberCardLevel: this.memberCardLevel,
      token: this.token,
    };
  }

  /** The same member with another token. */
  withToken(token: string): UserLogin {
    return new UserLogin(this.id, this.name, this.phone, this.account, this.showUrl, this.memberCardLevel, token);
  }

  /** Never shows the token. */
  toString(): string {
    return `UserLogin(id: ${this.id}, name: ${this.name}, phone: ${this.phone}, account: ${this.account}, memberCardLevel: ${this.memberCardLevel})`;
  }
}

/** The stored part of the profile; every change makes a new one. */
export class UserProfileData {
  constructor(
    readonly language: AppLanguage = AppLanguage.noSet,
    readonly login?: UserLogin,
  ) {}

  static fromJson(json: unknown): UserProfileData {
    const r = jsonReader(json);
    // An unknown or missing language reads as English, not as "not chosen".
    const language = AppLanguage.byName(r.value('language')) ?? AppLanguage.en;
    return new UserProfileData(language, r.obj('login', UserLogin.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { language: this.language.name, login: this.login ? this.login.toJson() : null };
  }

  copyWith(changes: { language?: AppLanguage; login?: UserLogin | null }): UserProfileData {
    const login = changes.login === null ? undefined : (changes.login ?? this.login);
    return new UserProfileData(changes.language ?? this.language, login);
  }

  /** The JSON text without the token. */
  toString(): string {
    try {
      return JSON.stringify({ language: this.language.name, login: this.login ? { ...this.login.toJson(), token: undefined } : null });
    } catch {
      return '';
    }
  }
}

export const ProfileEvent = {
  init: 'init',
  languageChanged: 'languageChanged',
  login: 'login',
  loginOut: 'loginOut',
  needLogin: 'needLogin',
  tokenUnavailable: 'tokenUnavailable',
} as const;
export type ProfileEvent = (typeof ProfileEvent)[keyof typeof ProfileEvent];

export const PROFILE_FILE = 'user_profile.data';
export const NO_AD_FILE = 'no_ad.data';

/** The page's early advert download reads the switch before the profile file can be read; the file stays the truth. */
function rememberNoAdvert(off: boolean): void {
  try {
    if (off) globalThis.localStorage?.setItem(NO_ADVERT_KEY, '1');
    else globalThis.localStorage?.removeItem(NO_ADVERT_KEY);
  } catch {
    // the page downloads the advert early and the app still shows none
  }
}

export interface UserProfileDeps {
  fileSystem?: AppFileSystem;
  keyStore?: KeyStore;
}

/**
 * Who is signed in and which UI language was chosen, kept in "user_profile.data".
 * A change takes effect in memory at once; listeners are told of it once the file holds it, so
 * that a reload at any event finds what the event said. They read `event` and `profileData`.
 */
export class UserProfile extends ChangeNotifier {
  private static _instance?: UserProfile;

  static get instance(): UserProfile {
    UserProfile._instance ??= new UserProfile();
    return UserProfile._instance;
  }

  accessToken?: UserAccessToken;
  profileData = new UserProfileData();
  event: ProfileEvent = ProfileEvent.init;
  /** Counts posted events, so a listener can tell a new one from a notification that only set the owner flag. */
  eventCount = 0;
  /** Whether the advert switch file existed when the app started. */
  adDisabled = false;
  private _isOwner = false;

  private readonly _fs: AppFileSystem;
  private readonly _keys: KeyStore;
  /** Tail of the write queue; never rejects. */
  private _writes: Promise<void> = Promise.resolve();
  /** A queued write that has not started yet; it writes the data current when it starts. */
  private _queuedWrite?: Promise<void>;

  constructor(deps: UserProfileDeps = {}) {
    super();
    this._fs = deps.fileSystem ?? appFileSystem();
    this._keys = deps.keyStore ?? appKeyStore();
  }

  get language(): AppLanguage {
    return this.profileData.language;
  }

  /** The signed-in member, or undefined. */
  get userLogin(): UserLogin | undefined {
    return this.profileData.login;
  }

  get isLogin(): boolean {
    return this.profileData.login !== undefined;
  }

  get isOwner(): boolean {
    return this._isOwner;
  }

  /** Notifies with the previous `event` still set. */
  set isOwner(value: boolean) {
    // A repeat would look like a fresh post of the last event (a second needLogin, say).
    if (value === this._isOwner) return;
    this._isOwner = value;
    this.notifyListeners();
  }

  /** Reads the advert switch and the stored profile, then hands the stored token on. */
  async init(accessToken: UserAccessToken): Promise<void> {
    this.accessToken = accessToken;
    this.adDisabled = await this._isDisableAd();
    rememberNoAdvert(this.adDisabled);
    const plainTokenRead = await this._update({ read: true });
    accessToken.setToken(this.profileData.login?.token);
    // A token stored in plain form by an earlier version is rewritten protected, silently.
    if (plainTokenRead) void this._scheduleWrite();
  }

  /** Resolves when the file holds the new state; failures of the write are ignored. */
  login(user: UserLogin): Promise<void> {
    this.profileData = this.profileData.copyWith({ login: user });
    this.accessToken?.setToken(user.token);
    return this._update({ event: ProfileEvent.login }).then(() => undefined);
  }

  loginOut(): Promise<void> {
    if (!this.isLogin) return Promise.resolve();
    this.profileData = this.profileData.copyWith({ login: null });
    this.accessToken?.setToken(undefined);
    // What was kept for offline use goes with the member (a shared phone).
    const cleared = import('#/platform/runtime_caches').then(
      (m) => m.clearRuntimeCaches(),
      (e: unknown) => log.warn('offline caches not cleared', e),
    );
    return Promise.all([this._update({ event: ProfileEvent.loginOut }), cleared]).then(() => undefined);
  }

  /** Stores the language and posts `languageChanged`, also when it did not change. */
  setLanguage(language: AppLanguage): Promise<void> {
    this.profileData = this.profileData.copyWith({ language });
    return this._update({ event: ProfileEvent.languageChanged }).then(() => undefined);
  }

  /** When nobody is signed in, posts `needLogin`. Returns whether somebody is signed in. */
  checkLoginAndPostEvent(): boolean {
    if (this.isLogin) return true;
    this._post(ProfileEvent.needLogin);
    return false;
  }

  /** Switches the start-up advert off from the next start on. */
  async disableAd(): Promise<void> {
    rememberNoAdvert(true);
    try {
      await this._fs.writeText(await this._path(NO_AD_FILE), '');
    } catch (e) {
      log.warn('could not write the advert switch', e);
    }
  }

  async _isDisableAd(): Promise<boolean> {
    try {
      return await this._fs.exists(await this._path(NO_AD_FILE));
    } catch {
      return false;
    }
  }

  /** Resolves when every write queued so far has finished. */
  flush(): Promise<void> {
    return this._writes;
  }

  /**
   * The only reader and writer of the profile file. Reading resolves to whether the file
   * held a token in plain form. Writing notifies once written (also when the write failed: the
   * change stays in memory) and then resolves.
   */
  async _update({ event = ProfileEvent.init, read = false }: { event?: ProfileEvent; read?: boolean } = {}): Promise<boolean> {
    if (!read) {
      // Told before the file had it, a listener's reaction (the home tab after a sign-out) could
      // be followed by a reload that brings the old state back.
      await this._scheduleWrite();
      this._post(event);
      return false;
    }
    try {
      const path = await this._path(PROFILE_FILE);
      if (!(await this._fs.exists(path))) return false;
      const text = await this._fs.readText(path);
      let plainToken = false;
      if (text.trim() !== '') {
        const decoded = await this._decode(text);
        this.profileData = decoded.data;
        plainToken = decoded.plainToken;
      }
      this._post(event);
      return plainToken;
    } catch (e) {
      log.warn('profile file ignored', e);
      return false;
    }
  }

  private _post(event: ProfileEvent): void {
    this.event = event;
    this.eventCount += 1;
    this.notifyListeners();
  }

  private async _path(name: string): Promise<string> {
    // The name follows the folder's path directly, without a separator.
    return (await this._fs.documentsPath()) + name;
  }

  private async _decode(text: string): Promise<{ data: UserProfileData; plainToken: boolean }> {
    const data = UserProfileData.fromJson(asObject(parseJson(text)));
    const login = data.login;
    if (!login || !this._keys.isProtected(login.token)) return { data, plainToken: login !== undefined && login.token !== '' };
    try {
      return { data: data.copyWith({ login: login.withToken(await this._keys.reveal(login.token)) }), plainToken: false };
    } catch (e) {
      // The key is gone (app data restored elsewhere): keep the language, sign out.
      log.warn('stored token could not be opened', e);
      return { data: data.copyWith({ login: null }), plainToken: false };
    }
  }

  private async _encode(data: UserProfileData): Promise<string> {
    const login = data.login;
    const json = data.toJson();
    if (login) json.login = { ...login.toJson(), token: login.token === '' ? '' : await this._keys.protect(login.token) };
    return JSON.stringify(json);
  }

  private _scheduleWrite(): Promise<void> {
    if (this._queuedWrite) return this._queuedWrite;
    const write = this._writes.then(async () => {
      this._queuedWrite = undefined;
      await this._writeFile(this.profileData);
    });
    this._queuedWrite = write;
    this._writes = write;
    return write;
  }

  /** Writes a temporary file beside the profile and renames it over, so a crash never leaves half a file. */
  private async _writeFile(data: UserProfileData): Promise<void> {
    try {
      const path = await this._path(PROFILE_FILE);
      const temp = `${path}.tmp`;
      await this._fs.writeText(temp, await this._encode(data));
      await this._fs.rename(temp, path);
    } catch (e) {
      log.warn('profile not written', e);
    }
  }
}
