/*
 * Renders a list of pictures as pages that open the picture viewer. One PageController is handed
 * to both the page view and the dots, which is what ties the two together. A tap passes the whole
 * list and the page's index to openPicture, so the viewer starts at the tapped picture.
 */
import { useEffect, useState } from 'react';
import { useStrings } from '#/localization/strings';
import { CustomImage } from '#/ui/style/custom_image';
import { PageController } from '#/ui/widgets/page_controller';
import { PageView } from '#/ui/widgets/page_view';
import { ScrollerIndicator } from '#/ui/widgets/scroller_indicator';
import { openPicture } from './poj_cover_group';
import type { PojBannerUiData } from './details_ui_data';
import styles from './poj_banner.module.css';

/** The location-map pictures, one page each, with the page dots below. */
export function PojBanner({ data }: { data: PojBannerUiData }) {
  const t = useStrings();
  // The initializer function runs on the first render only; a controller built inline would be
  // constructed again on each render.
  const [pages] = useState(() => new PageController(0));
  // The effect does no work on mount and only returns the cleanup that disposes the controller on
  // unmount.
  useEffect(() => () => pages.dispose(), [pages]);
  const { images } = data;
  return (
    <div className={styles.banner} data-testid="location-map-pictures">
      <PageView controller={pages} className={styles.pages}>
        {images.map((src, i) => (
          <button key={`${src}-${i}`} type="button" className={styles.page} onClick={() => openPicture(images, i)} aria-label={t.detailsPicture(i + 1)}>
            <CustomImage src={src} width="100%" height="100%" radius={12} backgroundColor="var(--color-light-grey)" fit="cover" />
          </button>
        ))}
      </PageView>
      <div className={styles.dots}>
        <ScrollerIndicator controller={pages} count={images.length} />
      </div>
    </div>
  );
}
