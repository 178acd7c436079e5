import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { insetsCss, type Insets } from '#/ui/widgets/insets';
import { useStrings } from '#/localization/strings';
import styles from '#/ui/style/favorite_button.module.css';

export interface FavoriteButtonProps {
  /** The project's name: every card has a heart, so each says whose it is. */
  name: string;
  isFavorite: boolean;
  margin?: Insets;
  onTap?: () => void;
  className?: string;
}

/** The small heart of the project cards: filled red when a favourite, outlined otherwise. */
export function FavoriteButton({ name, isFavorite, margin, onTap, className }: FavoriteButtonProps) {
  const t = useStrings();
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ margin: insetsCss(margin) }}
      aria-pressed={isFavorite}
      aria-label={isFavorite ? t.widgetsRemoveFavoriteOf(name) : t.widgetsAddFavoriteOf(name)}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      <Icon glyph={isFavorite ? glyphs.heartFilled : glyphs.heart} size={15} color="var(--color-heart)" />
    </button>
  );
}
