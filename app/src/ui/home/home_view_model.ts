import type { HomeBanner } from '#/data/model/home_banner';
import type { HouseCategory } from '#/data/model/house_category';
import type { HouseProperty } from '#/data/model/house_property';
import { HomeHouseListDataSource } from '#/paging/home_house_list_data_source';
import { PagingController } from '#/paging/paging_controller';
import { HomeRequest } from '#/request/home_request';
import { UserProfile, ProfileEvent, type UserProfileData } from '#/services/user_profile';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';

/** A picked place; only its address is shown. */
export interface PickedPlace {
  readonly address: string;
}

/** Events after which the home data may differ: the member, or the language of server texts. */
const RELOAD_EVENTS: ReadonlySet<ProfileEvent> = new Set([ProfileEvent.loginOut, ProfileEvent.login, ProfileEvent.tokenUnavailable, ProfileEvent.languageChanged]);

/** Events after which another member (or nobody) is signed in. */
const MEMBER_EVENTS: ReadonlySet<ProfileEvent> = new Set([ProfileEvent.loginOut, ProfileEvent.login, ProfileEvent.tokenUnavailable]);

export const DEFAULT_LOCATION = 'Bkk,Phnom Penh';

export class HomeViewModel extends ViewModel {
  readonly request = this.own(new HomeRequest());
  private _housePaging?: PagingController<HouseProperty>;
  banners: readonly HomeBanner[] = [];
  categories: readonly HouseCategory[] = [];
  recommended: readonly HouseProperty[] = [];
  hasLoanMessage = false;
  location = DEFAULT_LOCATION;
  messageCount = 0;
  lastEvent?: ProfileEvent;
  /** The profile data seen last; a reload event with the same data changed nothing (e.g. the owner flag). */
  private _lastProfileData: UserProfileData;

  constructor(private readonly _profile: UserProfile = UserProfile.instance) {
    super();
    this._lastProfileData = _profile.profileData;
    this.loadState = LoadState.loading();
  }

  /** Loads the page and follows the member from then on. */
  protected override onStart(): void {
    this._lastProfileData = this._profile.profileData;
    void this._loadData();
    this.own(this._profile.subscribe(this._onUserChange));
  }

  /** The grid of the other projects; created on first use. */
  get housePaging(): PagingController<HouseProperty> {
    this._housePaging ??= this.own(new PagingController<HouseProperty>());
    return this._housePaging;
  }

  /** The signed-in member's name; undefined when signed out. */
  get userName(): string | undefined {
    return this._profile.userLogin?.name;
  }

  _loadData(): Promise<void> {
    return this.load((current) => this._load(current));
  }

  override onReLoad(): void {
    void this._loadData();
  }

  /** Shows the place picked on the map, when one was picked. */
  async setLocation(picked: Promise<PickedPlace | undefined>): Promise<void> {
    const place = await picked;
    if (!place || this.released) return;
    this.location = place.address;
    this.notify();
  }

  private async _load(current: () => boolean): Promise<LoadState> {
    // Member-only calls answer "sign in" to a visitor: without a token they are not made.
    const member = (this._profile.userLogin?.token ?? '') !== '';
    // Not waited for: only its payload's presence matters, and the flag only turns on within a member's loads.
    if (member) {
      void this.request.hasLoanMessage().then((resp) => {
        if (!current() || resp?.data === undefined || resp.data === null || this.hasLoanMessage) return;
        this.hasLoanMessage = true;
        this.notify();
      });
    }

    // All calls start together; their results are taken in the same order as one after another.
    const bannerList = this.request.getBannerList();
    const recommendedList = this.request.getHousePropertyList();
    const categoryList = this.request.getCategoryList();
    const ownedList = member ? this.request.getMyPropertyItems() : Promise.resolve(undefined);
    const messageList = member ? this.request.getMessageList() : Promise.resolve(undefined);

    const banners = (await bannerList)?.items ?? [];
    if (!current()) return LoadState.loading();
    this.banners = banners;

    const recommended = (await recommendedList)?.items ?? [];
    if (!current()) return LoadState.loading();
    this.recommended = recommended;

    const categories = (await categoryList)?.items ?? [];
    if (!current()) return LoadState.loading();
    this.categories = categories;

    if (categories.length > 0) {
      await this.housePaging.setDataSource(new HomeHouseListDataSource(this.request, categories[0].id));
    } else if (this._housePaging) {
      await this._housePaging.setDataSource(undefined);
    }
    if (!current()) return LoadState.loading();

    const owned = await ownedList;
    if (!current()) return LoadState.loading();
    this._profile.isOwner = owned !== undefined && owned.items.length > 0;

    const messages = await messageList;
    if (!current()) return LoadState.loading();
    this.messageCount = messages?.recordsTotal ?? 0;

    if (banners.length === 0 && recommended.length === 0 && categories.length === 0) return LoadState.error('empty');
    return LoadState.success();
  }

  private _onUserChange = (): void => {
    const event = this._profile.event;
    const data = this._profile.profileData;
    const changed = data !== this._lastProfileData;
    this.lastEvent = event;
    this._lastProfileData = data;
    if (!RELOAD_EVENTS.has(event) || !changed) return;
    // One member's unpaid-bill notice is never shown to the next one (or to nobody).
    if (MEMBER_EVENTS.has(event)) this.hasLoanMessage = false;
    void this._loadData();
  };
}
