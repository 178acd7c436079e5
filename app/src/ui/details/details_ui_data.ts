import { ValueNotifier } from '#/core/value_notifier';
import type { Comment } from '#/data/model/comment';
import type { NearbyFacilities, ProjectUnit, PropertyInfo } from '#/data/model/house_details';
import type { HouseProperty } from '#/data/model/house_property';
import type { LatLng } from '#/platform/map/map_position';
import { LoanCalculate, LoanMethod, firstMonthText } from '#/services/loan_calculate';

// The nine sections of the project page, in the order the page shows them. The screen picks
// the view of a section by its record's class; several records share one observable value.

let loanCalculate: LoanCalculate | undefined;

/** The one calculator of the process, made on first use. */
export function _loanCalculate(): LoanCalculate {
  loanCalculate ??= new LoanCalculate();
  return loanCalculate;
}

/** A unit's estimated monthly repayment: 75 % of its price over 30 years at 9.3 %, equal payments. */
export function _calcMonthRepayment(unit: ProjectUnit): string {
  const amount = unit.price * unit.buildingArea * 0.75;
  return firstMonthText(_loanCalculate().calculate(9.3, amount, 360, LoanMethod.equalPayment));
}

/** What the location views need of the project and the device. */
export class PojMapData {
  constructor(
    /** The device position, none until known. */
    readonly myLocation: ValueNotifier<LatLng | undefined>,
    readonly location: LatLng,
    /** The signed-in member's picture, or the default avatar asset. */
    readonly avatar: string,
    readonly coverImgUrl: string,
    readonly nearbyFacilities: readonly NearbyFacilities[] | undefined,
  ) {}
}

export abstract class DetailsUiData {}

export class SampleImageUiData extends DetailsUiData {
  constructor(
    readonly images: ValueNotifier<readonly string[]>,
    readonly videoUrl: string | undefined,
  ) {
    super();
  }
}

export class InfoHeaderUiData extends DetailsUiData {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly date: string,
    readonly priceArea: ValueNotifier<string>,
    readonly mapData: PojMapData,
  ) {
    super();
  }
}

export class PojUnitListUiData extends DetailsUiData {
  constructor(
    readonly units: readonly ProjectUnit[],
    readonly priceArea: ValueNotifier<string>,
    readonly monthRepayment: ValueNotifier<string>,
    readonly images: ValueNotifier<readonly string[]>,
    readonly totalPrice: ValueNotifier<number>,
  ) {
    super();
  }

  /** The unit at `index` becomes the chosen one; its own pictures replace the covers when it has some. */
  onItemChange(index: number): void {
    const unit = this.units[index];
    if (!unit) return;
    this.priceArea.value = unit.priceArea;
    if (unit.coverList.length > 0) this.images.value = unit.coverList;
    this.monthRepayment.value = _calcMonthRepayment(unit);
    this.totalPrice.value = unit.price * unit.buildingArea;
  }
}

export class PojInfoUiData extends DetailsUiData {
  constructor(
    readonly transportationFacilities: string,
    readonly propertyInfo: readonly PropertyInfo[],
    readonly monthRepayment: ValueNotifier<string>,
    readonly totalPrice: ValueNotifier<number>,
  ) {
    super();
  }
}

export class PojUnitTypeUiData extends DetailsUiData {
  constructor(readonly units: readonly ProjectUnit[]) {
    super();
  }
}

export class PojBannerUiData extends DetailsUiData {
  constructor(readonly images: readonly string[]) {
    super();
  }
}

export class PojLocationUiData extends DetailsUiData {
  constructor(
    readonly address: string,
    readonly mapData: PojMapData,
  ) {
    super();
  }
}

export class PojReviewsUiData extends DetailsUiData {
  constructor(
    readonly projectId: string,
    readonly score: number,
    readonly commentCount: number,
    /** At most two. */
    readonly comments: readonly Comment[],
  ) {
    super();
  }
}

export class PojRecommendUiData extends DetailsUiData {
  constructor(readonly projects: readonly HouseProperty[]) {
    super();
  }
}
