import { ValueNotifier } from '#/core/value_notifier';
import { readNumber } from '#/services/text_formatter';
import { ViewModel } from '#/ui/basic/viewmodel';

/**
 * The affordability calculator's six texts, all of which must be filled before "Start
 * calculation" is enabled, although only the down payment and its ratio enter the result.
 */
export class CalcAffordabilityScreenModel extends ViewModel {
  readonly annualIncome = new ValueNotifier('');
  readonly monthlyExpenses = new ValueNotifier('');
  readonly downPaymentAmount = new ValueNotifier('');
  readonly loanTerm = new ValueNotifier('');
  readonly downPaymentRatioText = new ValueNotifier('');
  readonly interestRate = new ValueNotifier('');

  private _enabled = false;

  protected override onStart(): void {
    for (const field of this.fields) this.own(field.subscribe(this._onValueChange));
  }

  /** The texts in row order. */
  get fields(): readonly ValueNotifier<string>[] {
    return [this.annualIncome, this.monthlyExpenses, this.downPaymentAmount, this.loanTerm, this.downPaymentRatioText, this.interestRate];
  }

  get enabled(): boolean {
    return this._enabled;
  }

  /** The down payment in dollars, 0 when unreadable. */
  get downPayment(): number {
    return readNumber(this.downPaymentAmount.value) ?? 0;
  }

  /** The ratio as a fraction (30 gives 0.3), 0 when unreadable. */
  get downPaymentRatio(): number {
    return (readNumber(this.downPaymentRatioText.value) ?? 0) / 100;
  }

  private _onValueChange = (): void => {
    const enabled = this.fields.every((f) => f.value !== '');
    if (enabled === this._enabled) return;
    this._enabled = enabled;
    this.notify();
  };
}
