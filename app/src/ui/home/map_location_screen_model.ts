import { log } from '#/core/log';
import { TextController } from '#/core/text_controller';
import type { LocationInfo } from '#/data/model/location_info';
import { MapLocation } from '#/data/model/map_location';
import type { CameraPosition, MapController } from '#/platform/map/map_engine';
import { mapPosition, type LatLng } from '#/platform/map/map_position';
import { LocationRequest } from '#/request/location_request';
import { getMyLocation, type MyLocation } from '#/services/my_location_service';
import { ViewModel } from '#/ui/basic/viewmodel';

/** Where the picker starts, until the device position arrives. */
export const PICKER_INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 15.6066,
  bearing: 0,
  tilt: 0,
};


/** Where the device position comes from (tests give their own). */
export type Locate = () => Promise<MyLocation | undefined>;

/**
 * The map picker: the point under the pin follows the camera; a search lists places, a tapped
 * place moves the map there; confirming asks the service for the address of the point.
 */
export class MapLocationViewModel extends ViewModel {
  readonly request = this.own(new LocationRequest());
  readonly keyword = new TextController();
  mapController?: MapController;
  /** None while no result list is shown. */
  searchResults?: readonly LocationInfo[];
  /** The map's centre, under the pin; none until the device position or a camera move. */
  target?: LatLng;
  /** The device position for the map's own dot; none until known, and when refused. */
  myLocation?: LatLng;

  constructor(private readonly _locate: Locate = getMyLocation) {
    super();
  }

  protected override onStart(): void {
    this.own(this.keyword.subscribe(this._onSearchKeywordChanged));
    this.own(() => {
      this.mapController?.dispose();
      this.mapController = undefined;
    });
  }

  onMapCreated(controller: MapController): void {
    if (this.released) return;
    this.mapController = controller;
    void this._requestMyLocation();
  }

  onMapCameraMove(camera: CameraPosition): void {
    this.target = camera.target;
  }

  /**
   * Moves the map to the device position when it comes; a refused permission gives (0, 0).
   * This overrides wherever the user has moved the map meanwhile.
   */
  async _requestMyLocation(): Promise<void> {
    const found = await this._locate();
    log.debug('device position', found);
    if (!found || this.released) return;
    const position = mapPosition(found.latitude, found.longitude);
    this.target = position;
    this.myLocation = found.refused ? undefined : position;
    this.mapController?.moveCamera(position);
    this.notify();
  }

  /** The search key: lists the places for the trimmed text; nothing for an empty field. */
  async search(): Promise<void> {
    const text = this.keyword.text;
    if (text === '') return;
    const resp = await this.pending(this.request.searchLocation(text.trim()));
    if (!resp || this.released) return;
    const items = resp.items;
    // A first search that finds nothing shows no list; after one that found places, an empty one.
    if (this.searchResults === undefined && items.length === 0) return;
    this.searchResults = items;
    this.notify();
  }

  _onSearchKeywordChanged = (): void => {
    if (this.keyword.text !== '' || this.searchResults === undefined || this.searchResults.length === 0) return;
    this.searchResults = undefined;
    this.notify();
  };

  /** A result was tapped: the list goes and the map centres on the place (which sets `target`). */
  setLocation(info: LocationInfo): void {
    this.keyword.text = '';
    this.mapController?.moveCamera(mapPosition(info.latitude, info.longitude));
  }

  /**
   * The confirm button: closes with the service's place for the point under the pin (its own
   * coordinates), without a result when the service names none, and stays open when no answer came.
   */
  async submitLocation(): Promise<void> {
    const target = this.target;
    if (!target) return;
    const resp = await this.pending(this.request.getLocationName(target.latitude, target.longitude));
    if (!resp || this.released) return;
    const info = resp.isSuccess ? resp.data : undefined;
    this.finish(info ? new MapLocation(info.latitude, info.longitude, info.address) : undefined);
  }
}
