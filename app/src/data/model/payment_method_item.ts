import { jsonReader } from '#/response/json_reader';

/** The channel code that runs the payment in the host app's own payment component. */
export const CORVANE_CODE = 'Corvane';

/** One payment channel the service offers. */
export class PaymentMethodItem {
  constructor(
    /** Address of the channel's logo. */
    readonly icon: string,
    readonly name: string,
    /** Sent to the repayment request. */
    readonly code: string,
    /** Ticked by the owner; never in the JSON. */
    readonly selected = false,
  ) {}

  withSelected(selected: boolean): PaymentMethodItem {
    return selected === this.selected ? this : new PaymentMethodItem(this.icon, this.name, this.code, selected);
  }

  static fromJson(json: unknown): PaymentMethodItem {
    const r = jsonReader(json);
    return new PaymentMethodItem(r.text('icon'), r.text('name'), r.text('code'));
  }
}
