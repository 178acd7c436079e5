/*
 * Draws the home tab from one HomeViewModel, which HomeView creates together with the carousel's
 * controller and keeps while it is mounted. ViewModelWidget calls the builder with that model, and
 * HomeContent lays out the sections from its fields. Taps either go back to the model, as the
 * location does, or leave through the route functions. The page element is the single scroll area,
 * and the grid at the bottom gets it by ref instead of scrolling by itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { goToRoute, lazyOpen, openHouseDetails, openMapLocation } from '#/routehandler';
import { UserProfile } from '#/services/user_profile';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { openEndDrawer } from '#/ui/main/main_drawer_state';
import { HousePropertyList } from '#/ui/style/house_property_list';
import { BadgeWidget } from '#/ui/widgets/badge_widget';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { PageController } from '#/ui/widgets/page_controller';
import { SizeImage } from '#/ui/widgets/size_image';
import { FeaturedEstates } from './featured_estates';
import { HomeViewModel } from './home_view_model';
import { RealEstateActivities } from './real_estate_activities';
import styles from './home_view.module.css';

/**
 * The dynamic import keeps the screen's module out of this one's static imports; the second
 * function picks the opener from the loaded module.
 */
const openScanner = lazyOpen(() => import('#/ui/home/qrcode_scanner_screen'), (m) => m.QrCodeScannerView.open);
const openActivity = lazyOpen(() => import('#/ui/home/activity_screen'), (m) => m.ActivityScreen.open);

/** Any scanned text is an event code, taken as it is; an empty one (or none) does nothing. */
async function scanCode(): Promise<void> {
  const text = await openScanner();
  // The text is passed on raw because escaping happens where the query is built. A scanned web
  // address with "&" or "#" would be escaped twice if it were encoded here as well.
  if (typeof text === 'string' && text !== '') await openActivity(text);
}

function onMenu(): void {
  // Signed out, the posted needLogin opens the sign-in screen instead.
  if (UserProfile.instance.checkLoginAndPostEvent()) openEndDrawer();
}

/**
 * The result of openMapLocation is handed to setLocation without being awaited here, so the model
 * has to deal with its outcome. The loan dot sits inside the bell button, apart from the message
 * count of the badge, and depends on its own flag.
 */
function TopBar({ model }: { model: HomeViewModel }): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.location} aria-label={`${t.homeLocationLabel}: ${model.location}`} onClick={() => void model.setLocation(openMapLocation())}>
        <Icon glyph={glyphs.mapPin} size={16} color="#fa712d" />
        <span className={styles.locationText}>{model.location}</span>
        <Icon glyph={glyphs.chevronDown} size={16} color="#707070" />
      </button>
      <div className={styles.buttons}>
        <BadgeWidget count={model.messageCount}>
          <button type="button" className={styles.round} aria-label={t.homeNotificationsLabel} data-testid="home-bell" onClick={() => void goToRoute('MessageView')}>
            <SizeImage src="images/h_notifications.png" size={15} />
            {model.hasLoanMessage && <span className={styles.loanDot} data-testid="loan-dot" />}
          </button>
        </BadgeWidget>
        {/* A scanned code opens its event page. */}
        <button type="button" className={styles.round} aria-label={t.homeScanLabel} onClick={() => void scanCode()}>
          <SizeImage src="images/qrcode_scan.png" size={15} />
        </button>
        <button type="button" className={styles.round} aria-label={t.homeMenuLabel} onClick={onMenu}>
          <SizeImage src="images/h_menu.png" size={15} />
        </button>
      </div>
    </div>
  );
}

function HomeContent({ model, carousel }: { model: HomeViewModel; carousel: PageController }): ReactNode {
  const t = useStrings();
  // An undefined name is the sign of being signed out, and it picks both the fallback greeting and
  // the hint. An empty name is not undefined: it would be greeted as it is, with the signed-in
  // hint.
  const name = model.userName;
  // The paging and the house list both take this ref, so it must stay on the element that scrolls.
  // The ref object is passed rather than its element, which is still null during the first render.
  const pageRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={pageRef} className={styles.page} data-testid="home-page">
      <TopBar model={model} />
      <h1 className={styles.greeting}>{t.homeGreeting(name ?? t.homeDearUser)}</h1>
      <p className={styles.hint}>{name === undefined ? t.homeSignedOutHint : t.homeSignedInHint}</p>
      {model.hasLoanMessage && (
        <div className={styles.notice} data-testid="loan-notice">
          <SizeImage src="images/h_notification2.png" size={15} />
          <span className={styles.noticeText}>{t.homeLoanNotice}</span>
        </div>
      )}
      <button type="button" className={styles.search} onClick={() => void goToRoute('SearchView')}>
        <Icon glyph={glyphs.search} size={19} color="var(--color-navy)" />
        <span className={styles.searchHint}>{t.homeSearchHint}</span>
      </button>
      <h2 className={styles.title}>{t.homeActivitiesTitle}</h2>
      <RealEstateActivities banners={model.banners} controller={carousel} />
      <h2 className={styles.title}>{t.homeFeaturedTitle}</h2>
      <FeaturedEstates projects={model.recommended} />
      <h2 className={styles.title}>{t.homeOtherTitle}</h2>
      <StylePaging
        controller={model.housePaging}
        scroll="parent"
        scrollArea={pageRef}
        className={styles.grid}
        itemBuilder={(items) => <HousePropertyList projects={items} onOpen={(id) => void openHouseDetails(id)} shrinkWrap physics="never" windowIn={pageRef} />}
      />
    </div>
  );
}

/** The first tab: greeting, shortcuts, search, activities, featured projects and the grid of the others. */
export function HomeView(): ReactNode {
  // The page and its model live as long as the main view.
  const model = useScreenModel(() => new HomeViewModel(), []);
  // The initializer runs once per mount, so later renders keep the same controller and with it the
  // carousel's page. It is held here, above the builder, so it does not depend on HomeContent
  // staying on screen.
  const [carousel] = useState(() => new PageController(0));
  // The returned function is the cleanup, so disposal happens when the tab unmounts and not after
  // each render.
  useEffect(() => () => carousel.dispose(), [carousel]);
  return <ViewModelWidget viewModel={model} builder={(m) => <HomeContent model={m} carousel={carousel} />} />;
}
