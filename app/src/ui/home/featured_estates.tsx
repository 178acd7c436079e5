import { useState, type ReactNode } from 'react';
import type { HouseProperty } from '#/data/model/house_property';
import { plainNumberText } from '#/extension/number_text';
import { openHouseDetails } from '#/routehandler';
import { FavoriteScope } from '#/ui/favorite_manager/favorite_scope';
import type { FavoriteManager } from '#/ui/favorite_manager/favorite_manager';
import { CardOpenButton } from '#/ui/style/card_open_button';
import { CustomImage } from '#/ui/style/custom_image';
import { FavoriteButton } from '#/ui/style/favorite_button';
import { Icon } from '#/ui/widgets/icon';
import { useFirstThenAll } from '#/ui/widgets/use_first_then_all';
import * as glyphs from '#/ui/widgets/glyphs';
import type { Glyph } from '#/ui/widgets/glyph';
import styles from './featured_estates.module.css';

/** A small icon before a text of at most two lines. */
export function IconTextRow({ icon, color, text, bold = false }: { icon: Glyph; color: string; text: string; bold?: boolean }): ReactNode {
  return (
    <div className={styles.iconRow}>
      <Icon glyph={icon} size={7} color={color} />
      <span className={bold ? `${styles.iconText} ${styles.bold}` : styles.iconText}>{text}</span>
    </div>
  );
}

export interface HousePropertyCardProps {
  property: HouseProperty;
  isFavorite: boolean;
  onFavorite: () => void;
  /** CSS width of the card. */
  width: string;
}

/** A featured project: the picture with its heart on the left, the texts and the price on the right. */
export function HousePropertyCard({ property, isFavorite, onFavorite, width }: HousePropertyCardProps): ReactNode {
  return (
    <div className={styles.card} style={{ width }} onClick={() => void openHouseDetails(property.id)} data-testid="featured-card" data-project-id={property.id}>
      <CardOpenButton label={property.name} />
      <div className={styles.picture}>
        <CustomImage src={property.imageUrl} radius={18} backgroundColor="var(--color-card)" fit="fill" width="100%" height="100%" alt={property.name} />
        <FavoriteButton name={property.name} isFavorite={isFavorite} onTap={onFavorite} className={styles.heart} />
      </div>
      <div className={styles.info}>
        <h3 className={styles.name}>{property.name}</h3>
        <div className={styles.gap} />
        <IconTextRow icon={glyphs.star} color="var(--color-star)" text={property.score} bold />
        <div className={styles.gap} />
        <IconTextRow icon={glyphs.mapPin} color="var(--color-pin)" text={property.location} />
        <div className={styles.price}>
          <span className={styles.amount}>$ {plainNumberText(property.price)}</span>
          <span className={styles.unit}>/㎡</span>
        </div>
      </div>
    </div>
  );
}

/** A card's share of the window's width, and the strip's padding and gap (as its CSS lays it out). */
const CARD_SHARE = 0.714;
const EDGE = 20;

/** How many cards of the strip can be in sight at once, never short. */
function cardsInStrip(windowWidth: number): number {
  return Math.max(1, Math.ceil((windowWidth - EDGE) / (windowWidth * CARD_SHARE + EDGE)));
}

/** The horizontally scrolling strip of the recommended projects; the cards out of sight come a frame later. */
export function FeaturedEstates({ projects }: { projects: readonly HouseProperty[] }): ReactNode {
  const [first] = useState(() => cardsInStrip(window.innerWidth));
  const shown = useFirstThenAll(projects, first);
  return (
    <FavoriteScope
      items={projects}
      builder={(manager: FavoriteManager) => (
        <div className={styles.strip} data-testid="featured-strip">
          {shown.map((p, i) => (
            <HousePropertyCard
              key={`${p.id}-${i}`}
              property={p}
              width="71.4vw"
              isFavorite={manager.isFavorite(p.id)}
              onFavorite={() => void manager.onFavorite(p.id)}
            />
          ))}
        </div>
      )}
    />
  );
}
