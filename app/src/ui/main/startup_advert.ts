import { startAdFetcher, type AdPicture } from '#/services/ad_fetcher';

/** The advert dialog shows the picture 77 % of the screen wide. */
export const AD_WIDTH_SHARE = 0.77;

type AdDialogModule = typeof import('#/ui/home/ad_dialog');

let dialog: Promise<AdDialogModule> | undefined;
const loadDialog = () => (dialog ??= import('#/ui/home/ad_dialog'));

let fetching = false;
/** Pictures that arrived before the main view was there to show them. */
let held: AdPicture[] = [];
let show: ((picture: AdPicture) => void) | undefined;

function arrived(picture: AdPicture): void {
  if (show) show(picture);
  else held.push(picture);
}

/**
 * Starts downloading the start-up advert (once per start unless switched off) and the dialog's
 * code, before the main view is built: the picture is the largest paint of a start. Nothing is
 * shown until the main view calls `startStartupAdvert`.
 */
export function prefetchStartupAdvert(): void {
  if (fetching) return;
  fetching = true;
  const pictureWidth = Math.round(window.innerWidth * AD_WIDTH_SHARE * (window.devicePixelRatio || 1));
  if (startAdFetcher(arrived, { pictureWidth })) void loadDialog();
}

/** The main view's start-up advert: the dialog shows the picture the fetcher brings (started here unless it was prefetched). */
export function startStartupAdvert(): void {
  prefetchStartupAdvert();
  if (show) return;
  show = (picture) => void loadDialog().then((m) => m.showAdDialog(picture));
  const waiting = held;
  held = [];
  for (const picture of waiting) show(picture);
}
