import type { CSSProperties } from 'react';
import { CustomImage } from '#/ui/style/custom_image';
import { CardOpenButton } from '#/ui/style/card_open_button';
import { FavoriteButton } from '#/ui/style/favorite_button';
import { Location } from '#/ui/style/location';
import { Score } from '#/ui/style/score';
import styles from '#/ui/style/property_item.module.css';

export interface PropertyItemProps {
  id: string;
  imageUrl: string;
  /** Written after "$ ", e.g. "1500.0". */
  price: string;
  name: string;
  /** Empty leaves the star out. */
  score: string;
  address: string;
  /** ARGB FFF5F4F8 when not given. */
  backgroundColor?: string;
  isFavorite: boolean;
  onFavorite?: (id: string) => void;
  /** A tap on the card outside the heart: the screen opens the project's details. */
  onTap: (id: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** The project card: picture with heart and price tag, the name, the score and the address. */
export function PropertyItem({
  id, imageUrl, price, name, score, address, backgroundColor, isFavorite, onFavorite, onTap, className, style,
}: PropertyItemProps) {
  return (
    // A tap anywhere on the card opens the project; keyboards and screen readers reach it through the
    // card-sized button, which holds no other control (the heart is its own button beside it).
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{ background: backgroundColor ?? 'var(--color-card)', ...style }}
      onClick={() => onTap(id)}
    >
      <CardOpenButton label={name} />
      <div className={styles.picture}>
        <CustomImage src={imageUrl} width="100%" height="100%" radius={15} backgroundColor="var(--color-light-grey)" fit="cover" alt={name} className={styles.image} />
        <FavoriteButton name={name} className={styles.heart} isFavorite={isFavorite} onTap={() => onFavorite?.(id)} />
        <span className={styles.price}>
          <span className={styles.priceValue}>{`$ ${price}`}</span>
          <span className={styles.priceUnit}>/m²</span>
        </span>
      </div>
      <div className={styles.name}>{name}</div>
      <div className={styles.meta}>
        {score !== '' && <Score score={score} />}
        <span className={styles.gap} />
        <Location address={address} />
      </div>
    </div>
  );
}
