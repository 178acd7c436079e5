import { useStrings } from '#/localization/strings';
import { BasicCard } from './basic_card';
import type { PojLocationUiData } from './details_ui_data';
import styles from './location_public_facilities.module.css';

/**
 * The location section of the project page, in its own card (title included): the address
 * (`data.address`), the distance choice, the facility counts and a small map over
 * `data.mapData`. For now it keeps the section's room.
 */
export function LocationPublicFacilities({ data }: { data: PojLocationUiData }) {
  const t = useStrings();
  return (
    <BasicCard title={t.detailsLocationTitle} testId="location-public-facilities">
      <div className={styles.box} data-lat={data.mapData.location.latitude} data-lng={data.mapData.location.longitude} />
    </BasicCard>
  );
}
