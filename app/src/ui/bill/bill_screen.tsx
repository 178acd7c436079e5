/*
 * Renders the bill tab from one BillViewModel, whose state is either hasBill or noBill. That kind
 * decides the header, the notice and whether the page body is the paged bills or the recommended
 * projects, while the shortcuts stay in both. Taps and scroll offsets go back to the model, which
 * changes its fields and notifies, and the page is then drawn again from them. The components keep
 * no copy of the model's data, so a change made without a notification would not show.
 */
import { useRef, type ReactNode } from 'react';
import { plainNumberText } from '#/extension/number_text';
import { useStrings } from '#/localization/strings';
import { BillItemType, type BillItemData } from '#/paging/bill_list_source';
import { openCalculator, openHouseDetails } from '#/routehandler';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { useStatusBar } from '#/ui/style/use_status_bar';
import { assetUrl } from '#/ui/widgets/asset_url';
import { SizeImage } from '#/ui/widgets/size_image';
import { BillItem, getMonthText } from './bill_item';
import { BillViewModel, type HasBillState } from './bill_screen_model';
import { showBuildingPickerDialog } from './building_picker';
import styles from './bill_screen.module.css';

/** A label whose first blank becomes a line break ("Affordability calculator" on two lines). */
function twoLines(label: string): string {
  // A string pattern replaces only its first match, so "a b c" becomes "a", a line break, then "b
  // c". A label without a blank comes back unchanged.
  return label.replace(' ', '\n');
}

/**
 * The index picked refers to the titles of the state that was on screen when the dialog opened. A
 * reload in the meantime puts a new HasBillState in the model, possibly with other properties in
 * another order, so the pick is dropped unless that same object is still current.
 */
async function onSwitchLoanBuilding(model: BillViewModel, state: HasBillState): Promise<void> {
  const index = await showBuildingPickerDialog(state.myPropertyItems);
  // Compared with undefined because 0, the first property, is a valid choice that a plain truth
  // test would lose.
  if (index !== undefined && model.state === state) model.onBuildingNoChanged(index);
}

/**
 * The figures come from getters that look up the property at state.index. Switching buildings
 * changes that index on the same state object, so the header depends on the model's notification
 * and not on a new object to show the other property.
 */
function LoanHeader({ model, state }: { model: BillViewModel; state: HasBillState }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.header} style={{ backgroundImage: `url(${assetUrl('images/b_topbg.png')})` }} data-testid="bill-header">
      <button type="button" className={styles.building} onClick={() => void onSwitchLoanBuilding(model, state)}>
        <span className={styles.buildingText} data-testid="bill-building">{`${t.billLoanBuilding}: ${state.buildingNo}`}</span>
        <span className={styles.switch}>
          <SizeImage src="images/b_switch.png" size={12} />
          {t.billSwitch}
        </span>
      </button>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <SizeImage src="images/b_timeclock.png" size={18} />
          <span className={styles.caption}>{t.billInstallments}</span>
          <span className={styles.value} data-testid="bill-periods">{`${state.loanPeriod} (${state.payPeriod} ${t.billReturned})`}</span>
        </div>
        <div className={styles.figure}>
          <SizeImage src="images/b_amout.png" size={18} />
          <span className={styles.caption}>{t.billTotalLoan}</span>
          <span className={styles.value} data-testid="bill-total">{`$${plainNumberText(state.totalLoanAmount)}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Carries the same test id as the loan header. The page's data-state attribute is what tells the
 * two cases apart.
 */
function NoLoanHeader(): ReactNode {
  const t = useStrings();
  return (
    <div className={`${styles.header} ${styles.noLoan}`} style={{ backgroundImage: `url(${assetUrl('images/b_topbg.png')})` }} data-testid="bill-header">
      <img src={assetUrl('images/logo_white.png')} height={75} alt="" className={styles.logo} draggable={false} />
      <p className={styles.noLoanText}>{t.billNoLoan}</p>
    </div>
  );
}

function Shortcuts(): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.shortcuts}>
      <button type="button" className={styles.shortcut} onClick={() => void openCalculator('mortgage')}>
        <SizeImage src="images/p_calculator.png" size={26} />
        <span className={styles.shortcutLabel}>{twoLines(t.billCalculator)}</span>
      </button>
      <button type="button" className={styles.shortcut} onClick={() => void openCalculator('affordability')}>
        <SizeImage src="images/p_personal.png" size={26} />
        <span className={styles.shortcutLabel}>{twoLines(t.billAffordability)}</span>
      </button>
    </div>
  );
}

/**
 * Draws one page list of mixed entries: bills as item rows, everything else as a titled row. A
 * bill's value is its month as text, so "12" is turned into the number 12 before the month name is
 * looked up. The position is part of each key, which keeps keys unique even if two entries share
 * an id or a title. A tap reported as "repayment" starts a payment, and any other action is
 * handled as a payoff.
 */
function BillList({ model, items }: { model: BillViewModel; items: readonly BillItemData[] }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.card} data-testid="bill-list">
      {items.map((entry, i) =>
        entry.type === BillItemType.item ? (
          <BillItem.item
            key={`i${entry.id}|${i}`}
            amount={entry.amount}
            failureDate={entry.failureDate}
            monthText={getMonthText(Number(entry.value), t)}
            paidFlag={entry.paidFlag}
            onTap={(action) => (action === 'repayment' ? void model.onRepayment(entry) : model.onPayoff(entry))}
          />
        ) : (
          <BillItem key={`${entry.type}${entry.value}|${i}`} type={entry.type} title={entry.value} />
        ),
      )}
    </div>
  );
}

function BillContent({ model }: { model: BillViewModel }): ReactNode {
  const t = useStrings();
  // This element is the scroll container of the whole page. The paging list receives it as its
  // scroll area because it scrolls with its parent, and the same element's offset drives the
  // status bar colour.
  const pageRef = useRef<HTMLDivElement>(null);
  // Read once per render, so every check of the kind and every child below works on the same state
  // object. The building picker later compares against exactly this object.
  const state = model.state;
  // The colour changes at scroll thresholds held by the model: at offset 0 it is transparent, and
  // scrolling on to 50 makes it the accent colour.
  useStatusBar('dark', model.statusBarColor);
  return (
    <div ref={pageRef} className={styles.page} data-testid="bill-screen" data-state={state.kind} onScroll={(e) => model._onMainScrollChanged(e.currentTarget.scrollTop)}>
      {state.kind === 'hasBill' ? <LoanHeader model={model} state={state} /> : <NoLoanHeader />}
      <Shortcuts />
      {state.kind === 'hasBill' && state.showLoanNotice && (
        <div className={styles.notice} data-testid="bill-loan-notice">
          <SizeImage src="images/h_notification2.png" size={15} />
          <span>{t.billLoanNotice}</span>
        </div>
      )}
      {state.kind === 'hasBill' ? (
        <StylePaging
          controller={state.controller}
          scroll="parent"
          scrollArea={pageRef}
          className={styles.bills}
          itemBuilder={(items) => <BillList model={model} items={items} />}
        />
      ) : (
        <>
          <h2 className={styles.heading}>{t.billRecommendations}</h2>
          <HousePropertyList projects={state.projects} onOpen={(id) => void openHouseDetails(id)} shrinkWrap physics="never" />
        </>
      )}
    </div>
  );
}

/** The bill tab: the owner's loan and monthly bills, or the recommendations for everybody else. */
export function BillScreen(): ReactNode {
  // The page and its model live as long as the main view.
  const model = useScreenModel(() => new BillViewModel(), []);
  return <ViewModelWidget viewModel={model} builder={(m) => <BillContent model={m} />} />;
}
