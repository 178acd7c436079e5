import type { CSSProperties, ReactNode } from 'react';
import { Avatar } from '#/ui/style/avatar';
import { SizeImage } from '#/ui/widgets/size_image';
import styles from './project_location_map.module.css';

/**
 * A picture pin 34 by 52: a shadow at the foot, the pin in the colour, and the round picture in
 * its head.
 */
export function LocationAvatar({ avatarUrl, color, label, style }: { avatarUrl: string; color: string; label?: string; style?: CSSProperties }): ReactNode {
  return (
    <div className={styles.avatar} style={style} role={label ? 'img' : undefined} aria-label={label}>
      <span className={styles.shadowWide} style={{ backgroundColor: color }} />
      <span className={styles.shadowNarrow} style={{ backgroundColor: color }} />
      <SizeImage src="images/location_avatar.png" size={34} color={color} className={styles.pin} style={{ width: 34, height: 43 }} />
      <Avatar src={avatarUrl} size={29} backgroundColor="var(--color-light-grey)" className={styles.head} />
    </div>
  );
}
