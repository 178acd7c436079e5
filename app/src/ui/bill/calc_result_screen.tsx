/*
 * Shows which house price and loan follow from a down payment and its ratio, first in a sentence
 * and then in a budget card, with recommended projects below. The price and loan are worked out
 * while the model is made, but the projects come from a request that ends later. The body is
 * therefore drawn without the list at first and again when the model notifies. A failed or empty
 * answer leaves out only the list and its heading; the figures do not depend on it.
 */
import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { openHouseDetails, screenOpen } from '#/routehandler';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { CalcResultScreenModel, plainDollars, wholeDollars } from './calc_result_screen_model';
import styles from './calc_result_screen.module.css';

/** The template cut at each "<#>" with the figures in the gaps; none when it has fewer than three gaps. */
function Sentence({ template, figures }: { template: string; figures: readonly string[] }): ReactNode {
  // Three gaps cut the template into four pieces, hence the check for 4. A figure follows its
  // piece only while both a figure and a gap are left, so a fourth gap would stay blank.
  const pieces = template.split('<#>');
  if (pieces.length < 4) return null;
  return (
    <p className={styles.sentence} data-testid="result-sentence">
      {pieces.map((piece, i) => (
        <span key={i}>
          {piece}
          {i < figures.length && i < pieces.length - 1 && <span className={styles.figure}>${figures[i]}</span>}
        </span>
      ))}
    </p>
  );
}

export interface CalcResultArgs {
  downPayment: number;
  /** A fraction: 0.3 for 30 %. */
  ratio: number;
}

function ResultBody({ model, downPayment }: { model: CalcResultScreenModel; downPayment: number }): ReactNode {
  const t = useStrings();
  // In JSX text the "$" before a brace is a literal dollar sign, so a figure that is not finite
  // reads "$-".
  return (
    <div className={styles.page}>
      <StyleAppbar title={t.resultTitle} />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <h2 className={styles.title}>{t.resultCardTitle}</h2>
          <Sentence template={t.resultTemplate} figures={[wholeDollars(model.totalPrice), wholeDollars(model.loanAmount), wholeDollars(downPayment)]} />
        </section>
        <section className={styles.card}>
          <div className={styles.tab}>{t.resultBudgetDetails}</div>
          <div className={styles.budgetRow}>
            <span>{t.resultYouCanBorrow}</span>
            <span className={styles.budgetValue} data-testid="result-loan">${plainDollars(model.loanAmount)}</span>
          </div>
          <div className={styles.budgetRow}>
            <span>{t.resultTotalPriceOfHouse}</span>
            <span className={styles.budgetValue} data-testid="result-total">${plainDollars(model.totalPrice)}</span>
          </div>
        </section>
        {model.projects && (
          <>
            <h2 className={styles.heading}>{t.resultWithinBudget}</h2>
            <HousePropertyList projects={model.projects} onOpen={(id) => void openHouseDetails(id)} />
          </>
        )}
      </div>
    </div>
  );
}

/** The house a down payment and its ratio allow, the loan part of it and the recommended projects. */
export function CalcResultScreen({ downPayment, ratio }: CalcResultArgs): ReactNode {
  const model = useScreenModel(() => {
    const made = new CalcResultScreenModel();
    // The model's figures start at 0, so they are calculated before the model is handed over;
    // otherwise the first drawing could show zeros.
    made.calc(downPayment, ratio);
    return made;
  }, [downPayment, ratio]);
  return <ViewModelWidget viewModel={model} builder={(m) => <ResultBody model={m} downPayment={downPayment} />} />;
}

// The arguments are spread into the props, so their names must stay the same as those the
// component reads.
CalcResultScreen.open = screenOpen('CalcResultScreen', (args: CalcResultArgs) => <CalcResultScreen {...args} />);
