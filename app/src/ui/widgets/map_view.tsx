import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { strings } from '#/localization/strings';
import { loadMapEngine } from '#/platform/map/load_map_engine';
import type { CameraPosition, LatLng, MapController, MapGestures, MapHandle, MapMarker, MapSettings } from '#/platform/map/map_engine';
import styles from '#/ui/widgets/map_view.module.css';

export interface MapViewProps {
  /** Where the map starts; later changes are made through the controller. */
  initialCamera: CameraPosition;
  gestures?: Partial<MapGestures>;
  compass?: boolean;
  zoomButtons?: boolean;
  toolbar?: boolean;
  /** The map's own device-position dot (at `myLocation`) with a button that centres on it. */
  myLocationButton?: boolean;
  myLocation?: LatLng;
  markers?: readonly MapMarker[];
  /** A static rendering: nothing reacts to touch, no controls. */
  liteMode?: boolean;
  onMapReady?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  /** Drawn over the map, letting gestures through. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type EngineState = 'loading' | 'ready' | 'failed';

const ALL_GESTURES: MapGestures = { scroll: true, zoom: true, rotate: true, tilt: true };

/**
 * A map filling its box. The map library is loaded on first use, as its own chunk. Settings are
 * read when the map is created; markers and the device position follow the props.
 */
export function MapView(props: MapViewProps) {
  const { markers, myLocation, children, className, style } = props;
  const container = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | undefined>(undefined);
  const latest = useRef(props);
  const [state, setState] = useState<EngineState>('loading');
  const [engineName, setEngineName] = useState('');

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let gone = false;
    void loadMapEngine().then((engine) => {
      const element = container.current;
      if (gone || !element) return;
      if (!engine) return setState('failed');
      const p = latest.current;
      const settings: MapSettings = {
        initialCamera: p.initialCamera,
        gestures: { ...ALL_GESTURES, ...p.gestures },
        compass: p.compass ?? true,
        zoomButtons: p.zoomButtons ?? false,
        toolbar: p.toolbar ?? false,
        myLocationButton: p.myLocationButton ?? false,
        myLocationLabel: strings().widgetsMyLocation,
        liteMode: p.liteMode ?? false,
      };
      const created = engine.create(element, settings, {
        onMapReady: (controller) => latest.current.onMapReady?.(controller),
        onCameraMove: (camera) => latest.current.onCameraMove?.(camera),
        onCameraIdle: () => latest.current.onCameraIdle?.(),
      });
      created.setMarkers(p.markers ?? []);
      created.setMyLocation(p.myLocation);
      handle.current = created;
      setEngineName(engine.name);
      setState('ready');
    });
    return () => {
      gone = true;
      handle.current?.dispose();
      handle.current = undefined;
    };
  }, []);

  useEffect(() => {
    handle.current?.setMarkers(markers ?? []);
  }, [markers, state]);

  useEffect(() => {
    handle.current?.setMyLocation(myLocation);
  }, [myLocation, state]);

  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style} data-map-state={state} data-map-engine={engineName || undefined}>
      <div ref={container} className={styles.map} role="region" aria-label={strings().widgetsMap} />
      {children !== undefined && <div className={styles.overlay}>{children}</div>}
    </div>
  );
}
