import { UserProfile } from '#/services/user_profile';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The personal tab: who is signed in, read from the profile; rebuilt on every profile change. */
export class ProfileScreenModel extends ViewModel {
  private readonly _profile: UserProfile;

  constructor(profile: UserProfile = UserProfile.instance) {
    super();
    this._profile = profile;
  }

  protected override onStart(): void {
    this.own(this._profile.subscribe(() => this.notify()));
  }

  get userName(): string {
    return this._profile.userLogin?.name ?? '';
  }

  get userAvatarUrl(): string {
    return this._profile.userLogin?.showUrl ?? '';
  }

  get isOwner(): boolean {
    return this._profile.isOwner;
  }
}
