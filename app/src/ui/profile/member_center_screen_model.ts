import type { MemberCenter } from '#/data/model/member_center';
import { strings } from '#/localization/strings';
import { MemberCenterRequest } from '#/request/member_center_request';
import { UserProfile } from '#/services/user_profile';
import { loadStateOf } from '#/ui/basic/failure_display';
import { LoadState } from '#/ui/basic/load_state';
import { Message } from '#/ui/basic/message';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The member's card, loaded on opening; a tap on the failure view loads it again. */
export class MemberCenterScreenModel extends ViewModel {
  readonly request = this.own(new MemberCenterRequest());
  memberCenter?: MemberCenter;

  constructor() {
    super();
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this._loadData();
  }

  override onReLoad(): void {
    this._loadData();
  }

  private _loadData(): void {
    void this.load(async (current) => {
      const resp = await this.request.query();
      if (!current()) return LoadState.loading();
      if (!resp?.data) return resp?.isSuccess ? LoadState.error('resp == null') : loadStateOf(resp);
      this.memberCenter = resp.data;
      return LoadState.success();
    });
  }

  get isBlackCardLevel(): boolean {
    return this.memberCenter?.memberCardLevel === 1;
  }

  get userName(): string {
    return UserProfile.instance.userLogin?.name ?? '';
  }

  get userAvatarUrl(): string {
    return UserProfile.instance.userLogin?.showUrl ?? '';
  }

  get cardNo(): string {
    return this.memberCenter?.memberCardNo ?? '';
  }

  /**
   * The app bar's code action: without the black card the notice as a message (2 seconds, a tap
   * outside closes it); with it, true, and the screen shows the code dialog.
   */
  showMemberCode(): boolean {
    if (this.isBlackCardLevel) return true;
    this.showMessage(new Message(strings().memberNotice, { duration: 2000, dismissible: true }));
    return false;
  }
}
