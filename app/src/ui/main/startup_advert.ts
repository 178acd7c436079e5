import { startAdFetcher } from '#/services/ad_fetcher';

/** The advert dialog shows the picture 77 % of the screen wide. */
const AD_WIDTH_SHARE = 0.77;

type AdDialogModule = typeof import('#/ui/home/ad_dialog');

/**
 * The start-up advert, once per start unless switched off: the fetcher brings the picture and the
 * advert dialog shows it. The dialog's chunk is fetched at once, beside the advert list and picture.
 */
export function startStartupAdvert(): void {
  let dialog: Promise<AdDialogModule> | undefined;
  const loadDialog = () => (dialog ??= import('#/ui/home/ad_dialog'));
  const pictureWidth = Math.round(window.innerWidth * AD_WIDTH_SHARE * (window.devicePixelRatio || 1));
  const fetcher = startAdFetcher((picture) => void loadDialog().then((m) => m.showAdDialog(picture)), { pictureWidth });
  if (fetcher) void loadDialog();
}
