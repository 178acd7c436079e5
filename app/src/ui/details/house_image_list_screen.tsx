import { useEffect, useRef, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { CustomImage } from '#/ui/style/custom_image';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { previewSource } from './preview_images';
import { openImagePreview } from './viewer_open';
import styles from './house_image_list_screen.module.css';

export interface HouseImageListArgs {
  readonly images: readonly string[];
  /** The picture to bring into view (the grid starts at the top otherwise). */
  readonly index?: number;
}

/** All pictures of a project in a grid of three columns; a tap opens the viewer on that picture. */
export function HouseImageListScreen({ images, index }: HouseImageListArgs): ReactNode {
  const t = useStrings();
  const grid = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (index === undefined || index <= 0) return;
    grid.current?.children[Math.min(index, images.length - 1)]?.scrollIntoView({ block: 'center' });
    // Only where the grid opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.page}>
      <StyleAppbar title={t.houseImageTitle} darkMode backgroundColor="#ffffff" />
      <ul ref={grid} className={styles.grid} data-testid="house-image-grid">
        {images.map((address, i) => {
          const src = previewSource(address);
          const label = t.imagePreviewPicture(i + 1, images.length);
          return (
            <li key={i} className={styles.cell}>
              <button type="button" className={styles.button} aria-label={label} onClick={() => void openImagePreview({ images, index: i })}>
                {src === '' ? (
                  <span className={styles.placeholder}>
                    <Icon glyph={glyphs.photo} size={28} color="#a6a6a6" />
                  </span>
                ) : (
                  <CustomImage src={src} width="100%" aspectRatio={1} radius={4} backgroundColor="var(--color-image-fail)" fit="cover" eager={i < 15} />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const openList = screenOpen('HouseImageListScreen', (args: HouseImageListArgs) => <HouseImageListScreen images={args.images} index={args.index} />);

/** Opens the grid of the pictures; with no pictures nothing opens. */
HouseImageListScreen.open = (args: HouseImageListArgs): Promise<unknown> => (args.images.length === 0 ? Promise.resolve(undefined) : openList(args));
