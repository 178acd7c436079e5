import { useEffect, useState, type ReactNode } from 'react';
import type { LocationInfo } from '#/data/model/location_info';
import type { MapLocation } from '#/data/model/map_location';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { useBackHandler, useClosePage } from '#/ui/basic/page_context';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { assetUrl } from '#/ui/widgets/asset_url';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { MapView } from '#/ui/widgets/map_view';
import { SearchBar } from '#/ui/widgets/search_bar';
import { MapLocationViewModel, PICKER_INITIAL_CAMERA } from './map_location_screen_model';
import styles from './map_location_screen.module.css';

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** One search result: a tap moves the map to the place. */
export function LocationSelectItem({ info, onTap }: { info: LocationInfo; onTap: (info: LocationInfo) => void }): ReactNode {
  return (
    <li>
      <button
        type="button"
        className={styles.result}
        onClick={() => {
          hideKeyboard();
          onTap(info);
        }}
      >
        <Icon glyph={glyphs.mapPinOutline} size={18} color="var(--color-grey-blue)" />
        <span className={styles.resultText}>{info.address}</span>
      </button>
    </li>
  );
}

function PickerContent({ model }: { model: MapLocationViewModel }): ReactNode {
  const t = useStrings();
  const results = model.searchResults;
  return (
    <div className={styles.content}>
      <div className={styles.mapArea}>
        <MapView
          className={styles.map}
          initialCamera={PICKER_INITIAL_CAMERA}
          myLocationButton
          myLocation={model.myLocation}
          onMapReady={(c) => model.onMapCreated(c)}
          onCameraMove={(camera) => model.onMapCameraMove(camera)}
        >
          <img className={styles.pin} src={assetUrl('images/map_location_icon.png')} width={25} height={25} alt={t.mapLocationPin} data-testid="map-pin" />
        </MapView>
        {results !== undefined && (
          <ul className={styles.results} aria-label={t.mapLocationResults}>
            {results.map((info, i) => <LocationSelectItem key={`${i}:${info.latitude},${info.longitude}`} info={info} onTap={(r) => model.setLocation(r)} />)}
          </ul>
        )}
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          hideKeyboard();
          void model.submitLocation();
        }}
      >
        {t.mapLocationConfirm}
      </button>
    </div>
  );
}

/**
 * Picks a place: move the map under the fixed pin or search an address, then confirm; the page
 * closes with the service's place for that point.
 */
export function MapLocationScreen(): ReactNode {
  const t = useStrings();
  const viewModel = useScreenModel(() => new MapLocationViewModel(), []);
  const closePage = useClosePage();
  const [leaving, setLeaving] = useState(false);
  // Leaving first takes the map off the page, then the page closes without a result.
  const leave = () => {
    setLeaving(true);
    return true;
  };
  useBackHandler(leave, !leaving);
  useEffect(() => {
    if (leaving) closePage();
  }, [leaving, closePage]);
  if (leaving) return <div className={styles.leaving} />;
  return (
    <ViewModelWidget
      viewModel={viewModel}
      builder={(model) => (
        <div className={styles.page}>
          <StyleAppbar title={t.mapLocationTitle} darkMode backgroundColor="#ffffff" onClose={leave} />
          <SearchBar controller={model.keyword} onSearch={() => void model.search()} label={t.mapLocationHint} placeholder={t.mapLocationHint} compact />
          <PickerContent model={model} />
        </div>
      )}
    />
  );
}

/** Opens the picker; resolves with the picked place, or none when the user left without one. */
MapLocationScreen.open = screenOpen<void, MapLocation>('MapLocationScreen', () => <MapLocationScreen />);
