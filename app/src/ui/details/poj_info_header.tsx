/*
 * Shows a project's fixed facts next to a price that can change while the page is open. Name,
 * address and date are read straight from the data object, while the price goes through useModel.
 * A tap on the address row hands the map data to the optional callback and does nothing when none
 * was given.
 */
import { useStrings } from '#/localization/strings';
import { useModel } from '#/ui/basic/use_model';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import type { InfoHeaderUiData, PojMapData } from './details_ui_data';
import styles from './poj_info_header.module.css';

export interface PojInfoHeaderProps {
  data: InfoHeaderUiData;
  /** The address row was tapped: the project's location on the full map. */
  onOpenLocation?: (mapData: PojMapData) => void;
}

/** The project's name, address and completion date, and the chosen unit's reference price. */
export function PojInfoHeader({ data, onOpenLocation }: PojInfoHeaderProps) {
  const t = useStrings();
  // Subscribing here re-renders the header when another unit's price is set.
  const priceArea = useModel(data.priceArea).value;
  return (
    <div className={styles.header} data-testid="info-header">
      <h2 className={styles.name}>{data.name}</h2>
      <button type="button" className={styles.addressRow} onClick={() => onOpenLocation?.(data.mapData)}>
        <Icon glyph={glyphs.mapPin} size={14} color="var(--color-pin)" />
        <span className={styles.address}>{data.address}</span>
        <span className={styles.completion}>{t.detailsCompletion(data.date)}</span>
      </button>
      <div className={styles.priceRow}>
        <span className={styles.price} data-testid="header-price">{priceArea}</span>
        <span className={styles.chip}>{t.detailsReferencePrice}</span>
      </div>
    </div>
  );
}
