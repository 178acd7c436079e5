/*
 * Shows the home banners as a row of pages with an arrow on either side. The page controller comes
 * from the parent and tells the arrows which page they start from. An arrow works out a target
 * page and scrolls the page view's element to it, while a tap on a cover opens the route for that
 * banner's id.
 */
import { useRef, type ReactNode } from 'react';
import type { HomeBanner } from '#/data/model/home_banner';
import { useStrings } from '#/localization/strings';
import { goToRoute } from '#/routehandler';
import { CustomImage } from '#/ui/style/custom_image';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import type { PageController } from '#/ui/widgets/page_controller';
import { PageView } from '#/ui/widgets/page_view';
import { animateScrollLeft, carouselTarget } from './carousel_step';
import styles from './real_estate_activities.module.css';

export interface RealEstateActivitiesProps {
  banners: readonly HomeBanner[];
  /** Kept by the home page, so the carousel stays on its page across reloads. */
  controller: PageController;
}

/** The activity carousel: one cover per page, arrows at both sides; a cover opens its hot lists. */
export function RealEstateActivities({ banners, controller }: RealEstateActivitiesProps): ReactNode {
  const t = useStrings();
  // Wraps the carousel so that the arrows can reach the scrolling element without a ref on
  // PageView.
  const host = useRef<HTMLDivElement>(null);

  const move = (direction: -1 | 1) => {
    // Relies on the page view's scrolling element being the direct first child of the host; a
    // wrapper between them would make the arrows scroll the wrong element.
    const view = host.current?.firstElementChild;
    if (!(view instanceof HTMLElement)) return;
    const target = carouselTarget(controller.page, banners.length, direction);
    // Pages are as wide as the view, so page 2 in a view 360 pixels wide starts at 720. The test
    // is against undefined because page 0 is a valid target that a truthiness check would drop.
    if (target !== undefined) void animateScrollLeft(view, target * view.clientWidth, 200);
  };

  return (
    <div className={styles.row}>
      <button type="button" className={styles.arrow} aria-label={t.homePreviousLabel} onClick={() => move(-1)}>
        <Icon glyph={glyphs.chevronLeft} size={20} color="#ffffff" stroke={3} />
      </button>
      <div ref={host} className={styles.carousel} role="region" aria-roledescription="carousel" aria-label={t.homeActivitiesTitle}>
        {banners.length === 0 ? (
          <div className={styles.empty} />
        ) : (
          <PageView controller={controller} className={styles.pages}>
            {banners.map((banner, i) => (
              <button
                key={`${banner.id}-${i}`}
                type="button"
                className={styles.page}
                aria-label={t.homeActivityLabel(i + 1)}
                data-testid="activity-banner"
                onClick={() => void goToRoute('HouseHotListView', banner.id)}
              >
                <CustomImage src={banner.evnetCover} radius={12} backgroundColor="var(--color-card)" fit="cover" width="100%" height="100%" eager={i === 0} />
              </button>
            ))}
          </PageView>
        )}
      </div>
      <button type="button" className={styles.arrow} aria-label={t.homeNextLabel} onClick={() => move(1)}>
        <Icon glyph={glyphs.chevronRight} size={20} color="#ffffff" stroke={3} />
      </button>
    </div>
  );
}
