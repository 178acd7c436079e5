/*
 * Shows the affordability form and opens its result. The screen creates the model and the body
 * binds each row to one of the model's text values, with a filter limiting what can be typed. The
 * model decides when the start button is enabled and supplies the down payment and ratio that are
 * handed to the result page. Nothing is calculated here.
 */
import type { PointerEvent, ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { openCalcResult } from '#/routehandler';
import { FilteringNumInputFormatter } from '#/services/text_formatter';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { CalcAffordabilityScreenModel } from './calc_affordability_screen_model';
import { CalcHomeAction } from './calc_home_action';
import { blurFields, CalcItem } from './calc_item';
import styles from './calculator_screen.module.css';

/**
 * Both filters are created once for the module and shared by the rows. Only the interest rate
 * takes the decimal one, so a rate such as 4.5 can be typed while amounts, term and ratio stay
 * whole numbers.
 */
const wholeNumber = FilteringNumInputFormatter.integer();
const decimal = FilteringNumInputFormatter.float();

function AffordabilityBody({ model }: { model: CalcAffordabilityScreenModel }): ReactNode {
  const t = useStrings();
  // A touch outside the fields closes the keyboard; one on a field moves the focus there.
  const onPointerDown = (e: PointerEvent) => {
    // The check is on the element actually pressed, so a press on a row's label or unit also
    // counts as outside and closes the keyboard.
    if (!(e.target instanceof HTMLInputElement)) blurFields();
  };
  return (
    <div className={styles.page} onPointerDown={onPointerDown}>
      <StyleAppbar title={t.affordTitle} darkMode backgroundColor="#ffffff" actions={<CalcHomeAction />} />
      <div className={styles.scroll}>
        <div className={styles.rows}>
          <CalcItem label={t.affordAnnualIncome} text={model.annualIncome} trailing={{ unit: '$' }} filter={wholeNumber} />
          <CalcItem label={t.affordMonthlyExpenses} text={model.monthlyExpenses} trailing={{ unit: '$' }} filter={wholeNumber} />
          <CalcItem label={t.affordDownPaymentAmount} text={model.downPaymentAmount} trailing={{ unit: '$' }} filter={wholeNumber} />
          <CalcItem label={t.calcLoanTerm} text={model.loanTerm} trailing="arrow" filter={wholeNumber} />
          <CalcItem label={t.affordDownPaymentRatio} text={model.downPaymentRatioText} trailing={{ unit: '%' }} filter={wholeNumber} />
          <CalcItem label={t.calcInterestRate} text={model.interestRate} trailing={{ unit: '%' }} filter={decimal} />
        </div>
      </div>
      <div className={styles.footer}>
        <StyleButton label={t.calcStart} enabled={model.enabled} height={48} className={styles.start} onTap={() => void openCalcResult({ downPayment: model.downPayment, ratio: model.downPaymentRatio })} />
      </div>
    </div>
  );
}

/** What house a down payment and its ratio allow. */
export function CalcAffordabilityScreen(): ReactNode {
  // The factory is passed as a function with an empty dependency list, so typed values do not
  // depend on a model being built anew for each render.
  const model = useScreenModel(() => new CalcAffordabilityScreenModel(), []);
  return <ViewModelWidget viewModel={model} builder={(m) => <AffordabilityBody model={m} />} />;
}
