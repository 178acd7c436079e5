import type { ReactNode } from 'react';
import { medalOf, medalPicture } from '#/data/model/house_hot_list_item';
import { plainNumberText } from '#/extension/number_text';
import { useStrings } from '#/localization/strings';
import { openHouseDetails } from '#/routehandler';
import { CardOpenButton } from '#/ui/style/card_open_button';
import { CustomImage } from '#/ui/style/custom_image';
import { FavoriteButton } from '#/ui/style/favorite_button';
import { Location } from '#/ui/style/location';
import { Score } from '#/ui/style/score';
import { assetUrl } from '#/ui/widgets/asset_url';
import styles from './house_feed_card.module.css';

export interface HouseFeedCardProps {
  projectId: string;
  imageUrl: string;
  title: string;
  /** Price per square metre in US dollars. */
  price: number;
  rating: number;
  address: string;
  isFavorite: boolean;
  onFavorite: () => void;
  /** The rank; none shows no medal. */
  medal?: number;
}

/** A ranked project of a hot list: the picture with its heart and medal, the title, price, rating and address. */
export function HouseFeedCard({ projectId, imageUrl, title, price, rating, address, isFavorite, onFavorite, medal }: HouseFeedCardProps): ReactNode {
  const t = useStrings();
  const kind = medalOf(medal);
  return (
    <div className={styles.card} onClick={() => void openHouseDetails(projectId)} data-testid="hot-card" data-project-id={projectId}>
      <CardOpenButton label={title} />
      <div className={styles.picture}>
        <CustomImage src={imageUrl} backgroundColor="var(--color-card)" fit="cover" width="100%" height="100%" alt={title} />
        <FavoriteButton name={title} isFavorite={isFavorite} onTap={onFavorite} className={styles.heart} />
        {kind && medal !== undefined && (
          <img className={styles.medal} src={assetUrl(medalPicture(kind))} alt={t.hotListMedal(medal)} data-medal={kind} draggable={false} />
        )}
      </div>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.row}>
        <span className={styles.price}>
          <span className={styles.amount}>$ {plainNumberText(price)}</span>
          <span className={styles.unit}>/m²</span>
        </span>
        <span className={styles.score}>
          <Score score={plainNumberText(rating)} />
        </span>
        <span className={styles.location}>
          <Location address={address} />
        </span>
      </div>
    </div>
  );
}
