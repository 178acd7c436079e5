/*
 * Lists a project's unit types as cards and links each floor plan to the shared picture viewer.
 * The section collects the plan addresses of all units once per render, and each card's tap opens
 * that list at the card's own index. The cards only display their unit and pass the tap up.
 */
import type { ProjectUnit } from '#/data/model/house_details';
import { plainNumberText } from '#/extension/number_text';
import { useStrings } from '#/localization/strings';
import { CustomImage } from '#/ui/style/custom_image';
import { SizeImage } from '#/ui/widgets/size_image';
import { openPicture } from './poj_cover_group';
import type { PojUnitTypeUiData } from './details_ui_data';
import styles from './popular_apartment_types.module.css';

/** One unit type: its floor plan, description, area, price, orientation and sale state. */
function Item({ unit, onTap }: { unit: ProjectUnit; onTap: () => void }) {
  // Labels fall back with ||, so an empty description counts as missing and the plan button still
  // gets a name. The onSale flag picks both the badge's style and its text, which keeps the two in
  // step.
  const t = useStrings();
  return (
    <div className={styles.item} data-testid="unit-type">
      <button type="button" className={styles.plan} onClick={onTap} aria-label={unit.unitDesc || t.detailsPicture(1)}>
        <CustomImage src={unit.unitTypePicUrl} width="100%" aspectRatio={1} radius={10} backgroundColor="#ffffff" fit="contain" />
      </button>
      <p className={styles.desc}>{unit.unitDesc}</p>
      <div className={styles.facts}>
        <span className={styles.fact}>
          <SizeImage src="images/hd_attrs.png" size={14} />
          {t.detailsArea(plainNumberText(unit.buildingArea))}
        </span>
        <span className={styles.fact}>
          <SizeImage src="images/hd_label.png" size={14} />
          {`$${plainNumberText(unit.price)}`}
        </span>
      </div>
      <div className={styles.bottom}>
        <span className={`${styles.fact} ${styles.sitting}`}>
          <SizeImage src="images/hd_attrs.png" size={14} />
          <span className={styles.sittingText}>{t.detailsSitting(unit.directionStart, unit.directionEnd)}</span>
        </span>
        <span className={unit.onSale ? `${styles.badge} ${styles.onSale}` : styles.badge}>{unit.onSale ? t.detailsOnSale : t.detailsOffSale}</span>
      </div>
    </div>
  );
}

/** The unit types side by side; a floor plan opens the viewer over all of them. */
export function PopularApartmentTypes({ data }: { data: PojUnitTypeUiData }) {
  // Built one to one with the units, because the card index doubles as the picture index. Leaving
  // out units without a plan would shift it: with the second of three dropped, the third card
  // would ask for index 2 in a list of two.
  const plans = data.units.map((u) => u.unitTypePicUrl);
  return (
    <div className={styles.section}>
      <div className={styles.row}>
        {data.units.map((unit, i) => (
          <Item key={`${unit.id}-${i}`} unit={unit} onTap={() => openPicture(plans, i)} />
        ))}
      </div>
    </div>
  );
}
