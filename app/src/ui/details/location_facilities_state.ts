import { ChangeNotifier } from '#/core/change_notifier';
import { FacilitiesType, type FacilityPosition, type NearbyFacilities } from '#/data/model/house_details';

/** The distances the selector offers, always these three. */
export const RANGES: readonly string[] = ['2.5', '5', '10'];

export type FacilityMap = ReadonlyMap<FacilitiesType, readonly FacilityPosition[]>;

/**
 * The location section's choice of distance and the number of facilities of each kind within it.
 * It starts on "2.5"; listeners hear each change.
 */
export class LocationFacilitiesState extends ChangeNotifier {
  range = RANGES[0];
  readonly ranges = RANGES;
  hospitalCount = 0;
  schoolCount = 0;
  gasStationCount = 0;
  /** Index in the project's list of the entry for `range`; none when there is none. */
  rangeIndex?: number;
  private _version = 0;

  constructor(private readonly _nearby: readonly NearbyFacilities[] | undefined) {
    super();
    this.distanceChange(this.range);
  }

  get version(): number {
    return this._version;
  }

  /** The facilities shown: those of the chosen distance's entry, none without one. */
  get facilities(): FacilityMap | undefined {
    return this.rangeIndex === undefined ? undefined : this._nearby?.[this.rangeIndex]?.facilities;
  }

  /** A distance was chosen: the counts become those of its entry (0 without one). */
  distanceChange(label: string): void {
    const before = [this.range, this.hospitalCount, this.schoolCount, this.gasStationCount, this.rangeIndex].join('|');
    this.hospitalCount = 0;
    this.schoolCount = 0;
    this.gasStationCount = 0;
    if (this._nearby) {
      const index = this._nearby.findIndex((entry) => entry.range === label);
      this.rangeIndex = index < 0 ? undefined : index;
      const facilities = this._nearby[index]?.facilities;
      if (facilities) {
        this.hospitalCount = facilities.get(FacilitiesType.hospital)?.length ?? 0;
        this.schoolCount = facilities.get(FacilitiesType.school)?.length ?? 0;
        this.gasStationCount = facilities.get(FacilitiesType.gasStation)?.length ?? 0;
      }
    }
    this.range = label;
    const after = [this.range, this.hospitalCount, this.schoolCount, this.gasStationCount, this.rangeIndex].join('|');
    if (after !== before) {
      this._version++;
      this.notifyListeners();
    }
  }
}
