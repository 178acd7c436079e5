import { useStrings } from '#/localization/strings';
import { useModel } from '#/ui/basic/use_model';
import { SizeImage } from '#/ui/widgets/size_image';
import type { PojInfoUiData } from './details_ui_data';
import styles from './poj_information.module.css';

// The loan plan the estimate is made with: 25 % down, 75 % loan, 30 years at 9.3 %.
const DOWN_PAYMENT = 25;
const LOAN = 75;
const TERM = 30;
const RATE = 9.3;

export interface PojInformationProps {
  data: PojInfoUiData;
  /** The calculator button: the mortgage calculator for the chosen unit's total price. */
  onCalculator: (totalPrice: number) => void;
}

/** The monthly estimate, the loan plan, the calculator, transport links and the property facts. */
export function PojInformation({ data, onCalculator }: PojInformationProps) {
  const t = useStrings();
  const monthRepayment = useModel(data.monthRepayment).value;
  return (
    <div className={styles.block} data-testid="information">
      <p className={styles.repayment} data-testid="month-repayment">{t.detailsRepayment(monthRepayment)}</p>
      <p className={styles.plan}>{t.detailsLoanPlan}</p>
      <p className={styles.terms}>{t.detailsLoanTerms(DOWN_PAYMENT, LOAN, TERM, RATE)}</p>
      <button type="button" className={styles.calculator} onClick={() => onCalculator(data.totalPrice.value)}>
        <SizeImage src="images/p_calculator.png" size={20} color="#ffffff" />
        <span>{t.detailsCalculator}</span>
      </button>
      <h3 className={styles.title}>{t.detailsTransportation}</h3>
      <p className={styles.text}>{data.transportationFacilities}</p>
      <h3 className={styles.title}>{t.detailsPropertyInfo}</h3>
      <dl className={styles.table}>
        {data.propertyInfo.map((row, i) => (
          <div key={`${row.title}-${i}`} className={styles.tableRow}>
            <dt className={styles.key}>{row.title}</dt>
            <dd className={styles.value}>{row.value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
