import type { ReactNode } from 'react';
import { showDialog } from '#/ui/basic/overlays';
import { assetUrl } from '#/ui/widgets/asset_url';
import { QrCodeView } from '#/ui/widgets/qr_code_view';
import styles from './code_card.module.css';

export interface CodeCardProps {
  /** What the QR code carries. */
  code: string;
  /** Text at the foot of the white square (the card number line); none for a coupon. */
  footer?: string;
}

/** Width of the card: the screen's width divided by 1.47; its height is that over 0.78. */
function cardWidth(): number {
  return Math.round(window.innerWidth / 1.47);
}

/** The accent card with the logo above a white square holding the QR code. */
export function CodeCard({ code, footer }: CodeCardProps): ReactNode {
  const w = cardWidth();
  return (
    <div className={styles.card} style={{ width: w, height: w / 0.78 }} data-testid="code-card">
      <div className={styles.band}>
        <img src={assetUrl('images/logo_white.png')} alt="" className={styles.logo} />
      </div>
      <div className={styles.square} style={{ width: w, height: w }}>
        <QrCodeView text={code} size={w - 80} />
        {footer !== undefined && <p className={styles.footer}>{footer}</p>}
      </div>
    </div>
  );
}

/** Shows the card over a transparent barrier, with an optional heading; closes on a tap outside or back. */
export function showCodeCard(card: CodeCardProps, heading?: ReactNode): Promise<void> {
  return showDialog<void>(
    () => (
      <div className={styles.dialog}>
        {heading}
        <CodeCard {...card} />
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.78)' },
  ).then(() => undefined);
}
