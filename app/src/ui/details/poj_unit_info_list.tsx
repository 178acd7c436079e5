/*
 * Draws a project's units as selectable cards and reports the chosen index to the data object. The
 * list owns the selection, houseTypeInfo turns each unit into the card's props, and the card
 * itself keeps no state. A tap travels from the card through onTap to onItemChange and then to the
 * local highlight.
 */
import { useState } from 'react';
import type { ProjectUnit } from '#/data/model/house_details';
import { plainNumberText } from '#/extension/number_text';
import { useStrings } from '#/localization/strings';
import { SizeImage } from '#/ui/widgets/size_image';
import type { PojUnitListUiData } from './details_ui_data';
import styles from './poj_unit_info_list.module.css';

/** One unit card's values. */
export interface HouseTypeInfoProps {
  selected: boolean;
  title: string;
  price: string;
  unitNo: string;
  bedroomCount: number;
  bathroomCount: number;
  /** The floor area as text: 85.0. */
  area: string;
  onTap: () => void;
}

/**
 * Title and price both come from priceArea; the card prints the first as it is and the second
 * through the per-square-metre text.
 */
function houseTypeInfo(unit: ProjectUnit, selected: boolean, onTap: () => void): HouseTypeInfoProps {
  return {
    selected,
    title: unit.priceArea,
    price: unit.priceArea,
    unitNo: unit.unitNo,
    bedroomCount: unit.bedroomCount,
    bathroomCount: unit.bathroomCount,
    area: plainNumberText(unit.buildingArea),
    onTap,
  };
}

export function HouseTypeInfo({ selected, title, price, unitNo, bedroomCount, bathroomCount, area, onTap }: HouseTypeInfoProps) {
  const t = useStrings();
  return (
    <button
      type="button"
      className={selected ? `${styles.card} ${styles.selected}` : styles.card}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="unit-card"
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.row}>
        <span className={styles.fact}>
          <SizeImage src="images/hd_nav_bathroom.png" size={14} />
          {t.detailsBathroom(bathroomCount)}
        </span>
        <span className={styles.fact}>
          <SizeImage src="images/hd_nav_home.png" size={14} />
          {t.detailsSqm(area)}
        </span>
      </span>
      <span className={styles.fact}>
        <SizeImage src="images/hd_nav_bedroom.png" size={14} />
        {t.detailsBedroom(bedroomCount)}
      </span>
      <span className={styles.line}>{t.detailsPerSqm(price)}</span>
      <span className={styles.line}>{unitNo}</span>
    </button>
  );
}

/** The units side by side; choosing one changes the price, the pictures and the estimate above and below. */
export function PojUnitInfoList({ data }: { data: PojUnitListUiData }) {
  // The first unit is highlighted without a call to onItemChange, so whatever that callback feeds
  // must already describe unit 0. The selection is an index, so it stays on the same place in the
  // row if the units are replaced.
  const [selected, setSelected] = useState(0);
  return (
    <div className={styles.band} data-testid="unit-list">
      <div className={styles.row2}>
        {data.units.map((unit, i) => (
          <HouseTypeInfo
            key={`${unit.id}-${i}`}
            {...houseTypeInfo(unit, i === selected, () => {
              // Runs on each tap, including one on the card that is already selected.
              data.onItemChange(i);
              setSelected(i);
            })}
          />
        ))}
      </div>
    </div>
  );
}
