/*
 * Lists the payment channels for an amount and lets the user tick one. `PaymentMethodListModel`
 * owns the data: it loads the channels, and `Content` draws its `items` and sends taps back to it.
 * A tick goes through `setItemCode`, which swaps in a new list and notifies; the OK button calls
 * `commitData`, which closes the screen with the ticked channel or shows a toast.
 */
import type { ReactNode } from 'react';
import type { PaymentMethodItem } from '#/data/model/payment_method_item';
import { currencyText } from '#/extension/double_extension';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { StyleBackground } from '#/ui/style/style_background';
import { Image2 } from '#/ui/widgets/image2';
import { SizeImage } from '#/ui/widgets/size_image';
import { PaymentMethodListModel } from './payment_method_list_model';
import styles from './payment_method_list_screen.module.css';

function Content({ model }: { model: PaymentMethodListModel }): ReactNode {
  const t = useStrings();
  // Row keys join code and index, so two channels with the same code still get distinct keys. Taps
  // pass the index rather than the code for the same reason: just one of them gets ticked.
  return (
    <StyleBackground className={styles.page}>
      <StyleAppbar title={t.paymentTitle} darkMode />
      <div className={styles.body}>
        <div className={styles.amountCard}>
          <span className={styles.amountLabel}>{t.paymentAmount}</span>
          <span className={styles.amount} data-testid="payment-amount">
            {currencyText(model.amount, t.localeName)}
          </span>
        </div>
        <ul className={styles.list}>
          {model.items.map((item, i) => (
            <li key={`${item.code}|${i}`} className={styles.row} data-testid="payment-channel" data-code={item.code}>
              <Image2 src={item.icon} />
              <span className={styles.name}>{item.name}</span>
              <button
                type="button"
                className={styles.tick}
                role="radio"
                aria-checked={item.selected}
                aria-label={item.name}
                onClick={() => model.setItemCode(i)}
              >
                <SizeImage src={item.selected ? 'images/icon_payment_check.png' : 'images/icon_payment_uncheck.png'} size={22} />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <button type="button" className={styles.ok} onClick={() => model.commitData()}>
        {t.paymentOk}
      </button>
    </StyleBackground>
  );
}

/** The payment channels for an amount; closes with the ticked one. */
export function PaymentMethodListScreen({ amount }: { amount: number }): ReactNode {
  // The model takes its amount in the constructor as a readonly field, hence `amount` in the
  // dependency list.
  const model = useScreenModel(() => new PaymentMethodListModel(amount), [amount]);
  return <ViewModelWidget viewModel={model} builder={(m) => <Content model={m} />} />;
}

// Takes a number and yields the chosen `PaymentMethodItem`. NaN and the infinities are shown as 0;
// negative amounts pass through unchanged.
PaymentMethodListScreen.open = screenOpen<number, PaymentMethodItem>('PaymentMethodListScreen', (amount: number) => (
  <PaymentMethodListScreen amount={Number.isFinite(amount) ? amount : 0} />
));
