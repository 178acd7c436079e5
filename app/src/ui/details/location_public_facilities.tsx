import { useRef, useState, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { useModel } from '#/ui/basic/use_model';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { SizeImage } from '#/ui/widgets/size_image';
import { useNearViewport } from '#/ui/widgets/use_near_viewport';
import { BasicCard } from './basic_card';
import type { PojLocationUiData } from './details_ui_data';
import { LocationFacilitiesState } from './location_facilities_state';
import { ProjectLocationMap } from './project_location_map';
import { showRangeBottomDialog } from './range_bottom_dialog';
import { openProjectLocation } from './viewer_open';
import styles from './location_public_facilities.module.css';

function Chip({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <li className={styles.chip}>
      <SizeImage src={icon} size={16} />
      <span className={styles.chipText}>{text}</span>
    </li>
  );
}

/**
 * The location section of the project page: the address, the distance choice with the number
 * of hospitals, schools and petrol stations within it, and a small map of them; its bar opens
 * the full-screen map.
 */
export function LocationPublicFacilities({ data }: { data: PojLocationUiData }): ReactNode {
  const t = useStrings();
  const { mapData } = data;
  const [state] = useState(() => new LocationFacilitiesState(mapData.nearbyFacilities));
  useModel(state);
  // The device position arrives on its own; the map follows it.
  const myLocation = useModel(mapData.myLocation).value;
  const facilities = state.facilities;
  // The map library and its tiles are fetched only when the map comes near the screen; its box
  // has its size from the start, so nothing moves when it appears.
  const mapArea = useRef<HTMLDivElement>(null);
  const { near } = useNearViewport(mapArea);
  return (
    <BasicCard title={t.detailsLocationTitle} testId="location-public-facilities">
      <div className={styles.addressRow}>
        <span className={styles.addressIcon}>
          <Icon glyph={glyphs.mapPinOutline} size={18} color="var(--color-navy)" />
        </span>
        <p className={styles.address}>{data.address}</p>
      </div>
      <button
        type="button"
        className={styles.rangeBox}
        aria-label={`${t.facilitiesChooseDistance}: ${state.range} ${t.facilitiesKmFromYou}`}
        onClick={() => void showRangeBottomDialog(state.range, state.ranges, (label) => state.distanceChange(label))}
      >
        <Icon glyph={glyphs.mapPin} size={16} color="var(--color-accent)" />
        <span className={styles.rangeText}>
          <b>{state.range}</b>
          {` ${t.facilitiesKmFromYou}`}
        </span>
        <Icon glyph={glyphs.chevronDown} size={16} color="var(--color-grey-blue)" />
      </button>
      <ul className={styles.chips} data-testid="facility-counts">
        <Chip icon="images/hd_nav_hospitals.png" text={`${state.hospitalCount} ${t.facilitiesHospitals}`} />
        <Chip icon="images/hd_nav_school.png" text={`${state.schoolCount} ${t.facilitiesSchool}`} />
        <Chip icon="images/hd_nav_gasstations.png" text={`${state.gasStationCount} ${t.facilitiesGasStations}`} />
      </ul>
      <div className={styles.mapBox}>
        <div ref={mapArea} className={styles.mapArea}>
          {near && (
            <ProjectLocationMap
              myLocation={myLocation}
              location={mapData.location}
              avatar={mapData.avatar}
              coverImgUrl={mapData.coverImgUrl}
              zoomEnabled={false}
              facilities={facilities}
            />
          )}
        </div>
        <button type="button" className={styles.mapBar} onClick={() => void openProjectLocation({ mapData, facilities })}>
          {t.facilitiesViewAllOnMap}
        </button>
      </div>
    </BasicCard>
  );
}
