import { useMemo, type ReactNode } from 'react';
import { LITE_MAP_PIN, liteMapPicture } from '#/platform/map/lite_map_picture';
import type { LatLng } from '#/platform/map/map_position';
import styles from '#/ui/widgets/lite_map.module.css';

export interface LiteMapProps {
  center: LatLng;
  zoom: number;
  /** The box in CSS pixels; the picture is drawn for it. */
  width: number;
  height: number;
  className?: string;
}

/**
 * A map that does not move, with one marker at its centre: a still picture made of the street
 * tiles (no map instance), loaded when it comes near the screen like any picture.
 */
export function LiteMap({ center, zoom, width, height, className }: LiteMapProps): ReactNode {
  const picture = useMemo(() => liteMapPicture(center, zoom, width, height), [center, zoom, width, height]);
  const box = className ? `${styles.box} ${className}` : styles.box;
  if (picture.kind === 'picture') {
    return (
      <div className={box} style={{ width, height }} data-map-state="picture">
        <img className={styles.whole} src={picture.url} width={width} height={height} alt="" loading="lazy" decoding="async" draggable={false} />
      </div>
    );
  }
  return (
    <div className={box} style={{ width, height }} data-map-state="tiles">
      {picture.tiles.map((t) => (
        <img
          key={t.url}
          className={styles.tile}
          src={t.url}
          width={t.size}
          height={t.size}
          style={{ left: t.left, top: t.top }}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
        />
      ))}
      <img
        className={styles.pin}
        src={LITE_MAP_PIN.url}
        width={LITE_MAP_PIN.width}
        height={LITE_MAP_PIN.height}
        style={{ left: width / 2 - LITE_MAP_PIN.width / 2, top: height / 2 - LITE_MAP_PIN.height }}
        alt=""
        draggable={false}
        data-marker="location"
      />
    </div>
  );
}
