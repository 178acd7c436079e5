import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FacilitiesType } from '#/data/model/house_details';
import { useStrings } from '#/localization/strings';
import { loadMarkerIcon } from '#/platform/map/load_map_engine';
import { pixelRatio, type MapController, type MapMarker, type MarkerIcon } from '#/platform/map/map_engine';
import { boundsOf, mapPosition, positionId, type LatLng } from '#/platform/map/map_position';
import { assetUrl } from '#/ui/widgets/asset_url';
import { MapView } from '#/ui/widgets/map_view';
import type { FacilityMap } from './location_facilities_state';
import { LocationAvatar } from './location_avatar';
import styles from './project_location_map.module.css';

const MARKER_ASSETS: Readonly<Record<FacilitiesType, string>> = {
  [FacilitiesType.school]: 'images/marker_school.png',
  [FacilitiesType.hospital]: 'images/marker_hospital.png',
  [FacilitiesType.gasStation]: 'images/marker_gasstation.png',
};

/** The marker icon of each kind, loaded on first use and kept for the process. */
const _markerIcons = new Map<FacilitiesType, MarkerIcon>();

async function markerIcon(kind: FacilitiesType): Promise<MarkerIcon | undefined> {
  const known = _markerIcons.get(kind);
  if (known) return known;
  const loaded = await loadMarkerIcon(assetUrl(MARKER_ASSETS[kind]));
  if (loaded) _markerIcons.set(kind, loaded);
  return loaded;
}

/** One marker per facility position; equal positions give one marker. No icon: the default marker. */
async function buildMarkers(facilities: FacilityMap | undefined): Promise<MapMarker[]> {
  if (!facilities || facilities.size === 0) return [];
  const markers: MapMarker[] = [];
  for (const [kind, positions] of facilities) {
    const icon = await markerIcon(kind);
    for (const p of positions) {
      const position = mapPosition(p.latitude, p.longitude);
      markers.push({ id: positionId(position), position, icon });
    }
  }
  return markers;
}

export const USER_PIN_COLOR = '#F28649';
export const PROJECT_PIN_COLOR = '#9A49F2';

type Point = { x: number; y: number };

export interface ProjectLocationMapProps {
  myLocation?: LatLng;
  /** The project's position. */
  location: LatLng;
  /** The user's picture. */
  avatar: string;
  /** The project's picture. */
  coverImgUrl: string;
  zoomEnabled: boolean;
  facilities?: FacilityMap;
}

/**
 * The project's map: the facilities as map markers, the project and the device as picture pins
 * drawn over the map, which move to their places when the camera stops. The camera is fitted
 * to everything once the map is at least half in view, and again for new facilities.
 */
export function ProjectLocationMap({ myLocation, location, avatar, coverImgUrl, zoomEnabled, facilities }: ProjectLocationMapProps): ReactNode {
  const t = useStrings();
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);
  const [controller, setController] = useState<MapController | undefined>(undefined);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [markersBuilt, setMarkersBuilt] = useState(0);
  const [points, setPoints] = useState<{ project?: Point; mine?: Point }>({});
  const initialCamera = useMemo(() => ({ target: location, zoom: 15, bearing: 0, tilt: 0 }), [location]);
  const latest = useRef({ myLocation, location, markers, visible, controller });
  useEffect(() => {
    latest.current = { myLocation, location, markers, visible, controller };
  });

  // Half in view once: the map is fitted from then on.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return setVisible(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.intersectionRatio >= 0.5)) {
          setVisible(true);
          observer.disconnect();
        }
      },
      { threshold: [0.5] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let current = true;
    void buildMarkers(facilities).then((built) => {
      if (!current) return;
      setMarkers(built);
      setMarkersBuilt((n) => n + 1);
    });
    return () => {
      current = false;
    };
  }, [facilities]);

  const updateMarker = useCallback(() => {
    const { controller: c, visible: shown, myLocation: mine, location: project } = latest.current;
    if (!c || !shown) return;
    const ratio = pixelRatio();
    const logical = (p: LatLng): Point => {
      const s = c.screenCoordinate(p);
      return { x: s.x / ratio, y: s.y / ratio };
    };
    setPoints({ project: logical(project), mine: mine ? logical(mine) : undefined });
  }, []);

  // Fitting: when first half in view with the map ready, after each new set of markers, and when
  // the device position becomes known, so the first view shows the device, the project and every facility.
  useEffect(() => {
    const { controller: c, visible: shown, myLocation: mine, location: project, markers: shownMarkers } = latest.current;
    if (!c || !shown) return;
    if (!mine) c.moveCamera(project);
    else {
      const bounds = boundsOf([mine, project, ...shownMarkers.map((m) => m.position)]);
      if (bounds) c.moveCameraToBounds(bounds, 50);
    }
    updateMarker();
  }, [controller, visible, markersBuilt, myLocation, updateMarker]);

  // The pin's top left corner lies 15 to the left of and 40 above its point.
  const pin = (point: Point | undefined, url: string, color: string, label: string) =>
    point && <LocationAvatar avatarUrl={url} color={color} label={label} style={{ left: point.x - 15, top: point.y - 40 }} />;

  return (
    <div ref={box} className={styles.box} data-testid="project-location-map" data-visible={visible || undefined}>
      <MapView
        className={styles.map}
        initialCamera={initialCamera}
        gestures={{ scroll: true, rotate: true, tilt: true, zoom: zoomEnabled }}
        compass
        markers={markers}
        onMapReady={setController}
        onCameraIdle={updateMarker}
      >
        {pin(points.mine, avatar, USER_PIN_COLOR, t.facilitiesYourPosition)}
        {pin(points.project, coverImgUrl, PROJECT_PIN_COLOR, t.facilitiesProjectPosition)}
      </MapView>
    </div>
  );
}
