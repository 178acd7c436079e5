/*
 * Shows one owned unit, loaded by id through PropertyDetailsScreenModel. The screen redraws when
 * the model notifies: as long as there are no details it shows a plain app bar and leaves the rest
 * to ViewModelWidget, and once they are in, Details takes over with its own bar, the cover picture
 * and three cards of label and value rows. The open function wraps the screen in MemberOnlyPage.
 */
import type { ReactNode } from 'react';
import type { PropertyDetails } from '#/data/model/property_details';
import { asFixed } from '#/extension/double_extension';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { MemberOnlyPage } from '#/ui/basic/offline_notice';
import { useModel, useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openImagePreview } from '#/ui/details/viewer_open';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppBar2 } from '#/ui/style/style_app_bar2';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { areaText, PropertyDetailsScreenModel } from './property_details_screen_model';
import styles from './property_details_screen.module.css';

/**
 * The label doubles as the React key of its row, so labels within one card must differ; two rows
 * with the same label would clash when the card is redrawn.
 */
function InfoCard({ title, rows }: { title: string; rows: readonly (readonly [string, string])[] }): ReactNode {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * Rendered only when the details are there, so the fields are read without null checks. The cover
 * opens the preview as a list of one picture, which is why the index is 0.
 */
function Details({ d }: { d: PropertyDetails }): ReactNode {
  const t = useStrings();
  // Values are turned into text here, not in InfoCard: an area of 120 goes through areaText and
  // reads "120.0㎡", the total price is formatted with 2 digits, and the payment method is one of
  // two texts picked by isFullPayment.
  return (
    <div className={styles.scroll}>
      <div className={styles.bar}>
        <StyleAppBar2 title={d.projectName} />
      </div>
      <button type="button" className={styles.cover} aria-label={d.projectName} onClick={() => void openImagePreview({ images: [d.coverImgUrl], index: 0 })}>
        <CustomImage src={d.coverImgUrl} width="100%" aspectRatio={1.33} backgroundColor="#cccccc" eager />
      </button>
      <div className={styles.cards}>
        <InfoCard
          title={t.propertyInfo}
          rows={[
            [t.propertyArea, `${areaText(d.suiteArea)}㎡`],
            [t.propertyRoom, d.unitNo],
            [t.propertyBuilding, d.buildingNo],
            [t.propertyFloor, d.levelNo],
            [t.propertyType, d.propertType],
          ]}
        />
        <InfoCard
          title={t.propertyCustomerInfo}
          rows={[
            [t.propertyCustomerName, d.currentHolderName],
            [t.propertyContact, d.currentHolderPhone],
          ]}
        />
        <InfoCard
          title={t.propertyTransactionInfo}
          rows={[
            [t.propertyTotalPrice, asFixed(d.standardTotalPrice, 2)],
            [t.propertySubscribeDate, d.date],
            [t.propertySigningDate, d.depositPayDate],
            [t.propertyPaymentMethod, d.isFullPayment ? t.propertyFullPayment : t.propertyBankMortgage],
          ]}
        />
      </div>
    </div>
  );
}

/** One owned unit: the unit, its holder and the transaction. */
export function PropertyDetailsScreen({ id }: { id: string }): ReactNode {
  // The screen reads model.details itself to decide on the app bar, so it has to listen through
  // useModel; a redraw of ViewModelWidget alone would leave the first bar standing above the
  // loaded unit. The model keeps its id for life, so id is the dependency that calls for another
  // model.
  const model = useModel(useScreenModel(() => new PropertyDetailsScreenModel(id), [id]));
  const t = useStrings();
  return (
    <div className={styles.page}>
      {/* Until the unit is in, its own bar over the picture is not there: this one leads back. */}
      {!model.details && <StyleAppbar title={t.myPropertyTitle} darkMode />}
      <ViewModelWidget viewModel={model} builder={(m) => (m.details ? <Details d={m.details} /> : null)} />
    </div>
  );
}

// The member's own unit: nothing of it is kept on the phone, and the offline notice says so.
PropertyDetailsScreen.open = screenOpen('PropertyDetailsScreen', (id: string) => (
  <MemberOnlyPage>
    <PropertyDetailsScreen id={id} />
  </MemberOnlyPage>
));
