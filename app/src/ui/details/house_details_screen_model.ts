import { ValueNotifier } from '#/core/value_notifier';
import type { Comment } from '#/data/model/comment';
import type { HouseDetails } from '#/data/model/house_details';
import type { HouseProperty } from '#/data/model/house_property';
import { strings } from '#/localization/strings';
import { mapPosition, type LatLng } from '#/platform/map/map_position';
import { shareWebAddress } from '#/platform/share';
import { HouseDetailsRequest } from '#/request/house_details_request';
import { getMyLocation, type MyLocation } from '#/services/my_location_service';
import { UserProfile } from '#/services/user_profile';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';
import { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { ToastUtil } from '#/ui/widgets/toast_util';
import {
  InfoHeaderUiData,
  PojBannerUiData,
  PojInfoUiData,
  PojLocationUiData,
  PojMapData,
  PojRecommendUiData,
  PojReviewsUiData,
  PojUnitListUiData,
  PojUnitTypeUiData,
  SampleImageUiData,
  _calcMonthRepayment,
  type DetailsUiData,
} from './details_ui_data';

export { _calcMonthRepayment } from './details_ui_data';

/** The avatar of the location map when nobody is signed in. */
export const DEFAULT_AVATAR = 'images/nav_profile.png';

/** Where the device position comes from (tests give their own). */
export type Locate = () => Promise<MyLocation | undefined>;

/**
 * The project page: loads the project, its first two reviews and the recommended projects one
 * after the other, then cuts them into the nine sections; the device position arrives on its own.
 */
export class HouseDetailsScreenModel extends ViewModel {
  readonly request = this.own(new HouseDetailsRequest());
  sections: DetailsUiData[] = [];
  shareUrl: string | undefined;

  constructor(
    readonly projectId: string,
    private readonly _locate: Locate = getMyLocation,
  ) {
    super();
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this._loadData();
  }

  /** The failure view's tap loads the same project again. */
  override onReLoad(): void {
    this._loadData();
  }

  _loadData(): void {
    const myLocation = new ValueNotifier<LatLng | undefined>(undefined);
    void this.requestLocation(myLocation);
    void this.load(async (current) => {
      const details = (await this.request.getDetails(this.projectId))?.data;
      if (!current()) return LoadState.loading();
      if (!details) return LoadState.error('');
      const commentPage = await this.request.getCommentList(this.projectId);
      if (!current()) return LoadState.loading();
      const comments = commentPage && commentPage.items.length > 0 ? commentPage.items.slice(0, 2) : undefined;
      const projectPage = await this.request.getHousePropertyList();
      if (!current()) return LoadState.loading();
      const projects = projectPage && projectPage.items.length > 0 ? projectPage.items : undefined;
      this._parseData(details, comments, projects, myLocation);
      return LoadState.success();
    });
  }

  /**
   * Stores the device position as a map position. A refused permission leaves it unknown, so
   * the maps centre on the project rather than on (0, 0).
   */
  async requestLocation(myLocation: ValueNotifier<LatLng | undefined>): Promise<void> {
    const found = await this._locate();
    if (!found || found.refused || this.released) return;
    myLocation.value = mapPosition(found.latitude, found.longitude);
  }

  /** Builds the nine sections from the loaded record. */
  _parseData(details: HouseDetails, comments: readonly Comment[] | undefined, projects: readonly HouseProperty[] | undefined, myLocation: ValueNotifier<LatLng | undefined>): void {
    this.shareUrl = details.shareUrl;
    const first = details.projectUnits[0];
    const mapData = new PojMapData(
      myLocation,
      mapPosition(details.latitude, details.longitude),
      UserProfile.instance.userLogin?.showUrl || DEFAULT_AVATAR,
      details.coverImgUrl,
      details.nearbyFacilities,
    );
    FavoriteManager.instance.favorite(this.projectId, !details.liked);
    const priceArea = new ValueNotifier(first?.priceArea ?? '');
    const monthRepayment = new ValueNotifier(first ? _calcMonthRepayment(first) : '-');
    const images = new ValueNotifier<readonly string[]>(details.defaultCoverList);
    const totalPrice = new ValueNotifier(first ? first.price * first.buildingArea : 0);
    this.sections = [
      new SampleImageUiData(images, details.videoUrl),
      new InfoHeaderUiData(details.name, details.location, details.date, priceArea, mapData),
      new PojUnitListUiData(details.projectUnits, priceArea, monthRepayment, images, totalPrice),
      new PojInfoUiData(details.transportationFacilities, details.propertyInfo, monthRepayment, totalPrice),
      new PojUnitTypeUiData(details.projectUnits),
      new PojBannerUiData(details.communityFacilities),
      new PojLocationUiData(details.location, mapData),
      new PojReviewsUiData(this.projectId, details.score, details.commentCount, comments ?? []),
      new PojRecommendUiData(projects ?? []),
    ];
  }

  /** Shares the project's web address; without a share sheet it is copied, and the user told. */
  async onShare(): Promise<void> {
    const url = this.shareUrl;
    if (url === undefined || url === '') return;
    if ((await shareWebAddress(url)) === 'copied') ToastUtil.showToast(strings().widgetsLinkCopied);
  }
}
