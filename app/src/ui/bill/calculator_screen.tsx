/*
 * Draws the mortgage calculator: input rows bound to the model's texts, a start button and, after
 * the first calculation, a result band above the rows. Typing goes through a row's filter into its
 * text, and the model then adjusts the related fields. The start button runs the schedule, whose
 * figures and month rows stay in the model until the next run. The band thus mixes two sources:
 * its summary follows the texts as they are typed, while its amounts belong to the last
 * calculation.
 */
import type { ReactNode } from 'react';
import { strings, useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { LoanMethod } from '#/services/loan_calculate';
import { FilteringNumInputFormatter } from '#/services/text_formatter';
import { showDialog } from '#/ui/basic/overlays';
import { useModel, useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleButton } from '#/ui/style/style_button';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { CalcHomeAction } from './calc_home_action';
import { blurFields, CalcItem } from './calc_item';
import { CalculatorViewModel } from './calculator_screen_model';
import { CompareMonthlyView } from './compare_monthly';
import styles from './calculator_screen.module.css';

/**
 * The filters are made once and shared by the rows, so they must not come to hold anything that
 * belongs to a single field.
 */
const wholeNumber = FilteringNumInputFormatter.integer();
/**
 * Serves both the ratio and the term: typing 3600 as the term leaves 360.
 */
const threeDigits = FilteringNumInputFormatter.integer(3);
/**
 * Keeps two decimals of the rate, so 12.345 becomes 12.34.
 */
const decimal = FilteringNumInputFormatter.float();

/** The two methods, the current one on light grey; a tap closes the dialog with its code. */
function showOptionDialog(current: number): Promise<number | undefined> {
  // The label is read with `strings()` because this is a plain function, where a hook such as
  // `useStrings` may not be called. The promise gives undefined when the dialog ends without a
  // choice.
  return showDialog<number>((close) => <MethodOptions current={current} onChoose={close} />, { label: strings().calcLoanMethod });
}

/**
 * Choosing the method that is already current also closes the dialog; the model's setter then sees
 * no change and does not notify.
 */
function MethodOptions({ current, onChoose }: { current: number; onChoose: (method: number) => void }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.dialog}>
      {[LoanMethod.equalPrincipal, LoanMethod.equalPayment].map((method) => (
        <button key={method} type="button" className={method === current ? `${styles.option} ${styles.current}` : styles.option} aria-pressed={method === current} onClick={() => onChoose(method)}>
          {t.calcLoanMethodText(method)}
        </button>
      ))}
    </div>
  );
}

/** The result band: the inputs in words, the first month and the total interest, the way to the month table. */
function Header({ model }: { model: CalculatorViewModel }): ReactNode {
  const t = useStrings();
  // The lines read the texts as they are now.
  const total = useModel(model.totalPrice).value;
  // The model does not notify for every text change, so the band listens to the texts themselves.
  // This one also keeps `model.loanRate` up to date, since that is worked out from the ratio: 25
  // gives 75.
  const ratio = useModel(model.downPayments).value;
  const term = useModel(model.term).value;
  const rate = useModel(model.interestRate).value;
  return (
    <div className={styles.header} data-testid="calc-header">
      <div className={styles.headerTotal}>{t.calcHeaderTotalPrice(total)}</div>
      <div className={styles.summary}>{t.calcSummary(ratio, model.loanRate, term, rate)}</div>
      <div className={styles.card}>
        <div className={styles.cardRow}>
          <div className={styles.figure}>
            <div className={styles.caption}>{t.calcFirstMonthInterest}</div>
            <div className={styles.amount} data-testid="first-month-interest">{model.firstMonthInterest}</div>
          </div>
          <div className={`${styles.figure} ${styles.end}`}>
            <div className={styles.caption}>{t.calcFirstMonthPrincipal}</div>
            <div className={styles.amount} data-testid="first-month-principal">{model.firstMonthPrincipal}</div>
          </div>
        </div>
        <div className={styles.cardRow}>
          <div className={styles.figure}>
            <div className={styles.caption}>{t.calcTotalInterest}</div>
            <div className={styles.amount} data-testid="total-interest">{model.totalInterest}</div>
          </div>
          <button type="button" className={styles.compare} onClick={() => void CompareMonthlyView.open(model.monthRows)}>
            <Icon glyph={glyphs.chevronLeft} size={14} />
            <span className={styles.compareLabel}>{t.calcCompareMonthly}</span>
            <Icon glyph={glyphs.chevronRight} size={14} />
          </button>
        </div>
      </div>
    </div>
  );
}

function CalculatorBody({ model }: { model: CalculatorViewModel }): ReactNode {
  const t = useStrings();
  // The model sets this flag in `calculate()` and does not reset it, so the band and the coloured
  // app bar stay once they have appeared, even when the inputs change afterwards.
  const calculated = model.calculated;
  const chooseMethod = async () => {
    const method = await showOptionDialog(model.loanMethod);
    // The screen may have been closed while the dialog was open, so a released model is left
    // alone. A new method changes only the row's text; the figures wait for the next calculation.
    if (method !== undefined && !model.released) model.loanMethod = method;
  };
  return (
    <div className={styles.page}>
      <StyleAppbar
        title={t.calcMortgageTitle}
        darkMode={!calculated}
        backgroundColor={calculated ? 'var(--color-accent)' : '#ffffff'}
        statusBarStyle={calculated ? 'light' : 'dark'}
        actions={<CalcHomeAction light={calculated} />}
      />
      <div className={styles.scroll}>
        {calculated && <Header model={model} />}
        <div className={styles.rows}>
          <CalcItem label={t.calcTotalPrice} text={model.totalPrice} trailing={{ unit: '$' }} filter={wholeNumber} />
          <CalcItem label={t.calcDownPayments} text={model.downPayments} trailing={{ unit: '%' }} filter={threeDigits} />
          <CalcItem label={t.calcLoanAmount} text={model.loanAmount} trailing={{ unit: '$' }} filter={wholeNumber} />
          <CalcItem label={t.calcLoanMethod} value={t.calcLoanMethodText(model.loanMethod)} trailing="arrow" onTap={() => void chooseMethod()} />
          <CalcItem label={t.calcInterestRate} text={model.interestRate} trailing={{ unit: '%' }} filter={decimal} />
          <CalcItem label={t.calcLoanTerm} text={model.term} trailing={{ unit: '' }} filter={threeDigits} />
        </div>
      </div>
      <div className={styles.footer}>
        <StyleButton
          label={t.calcStart}
          enabled={model.calculateEnabled}
          height={48}
          className={styles.start}
          onTap={() => {
            // Takes the focus from the text field first, so the keyboard closes and does not cover
            // the results. The texts are already in the model, as they are written on each change.
            blurFields();
            model.calculate();
          }}
        />
      </div>
    </div>
  );
}

/** The mortgage calculator: opened without a price, or with the total price of a project's unit. */
export function CalculatorScreen({ totalPrice }: { totalPrice?: number }): ReactNode {
  // A price of 0 is not the same as no price: undefined gives the preset texts, while 0 gives a
  // price of "0" and an empty loan. The price is listed as a dependency because the model reads it
  // only in its constructor.
  const model = useScreenModel(() => new CalculatorViewModel(totalPrice), [totalPrice]);
  return <ViewModelWidget viewModel={model} builder={(m) => <CalculatorBody model={m} />} />;
}

/** Opens the mortgage calculator, from a unit's total price when one is given. */
CalculatorScreen.mortgage = screenOpen('CalculatorScreen');
/** Opens the affordability calculator. */
CalculatorScreen.affordability = screenOpen('CalcAffordabilityScreen');
