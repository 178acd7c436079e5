import type { AppLocalizations } from '#/localization/app_localizations';
import { loadRouteTable } from '#/routehandler';
import { lazyScreen, type ScreenRow } from '#/ui/basic/lazy_screen';

export const TAB_HOME = 'images/nav_home.png';
export const TAB_BILL = 'images/nav_bill.png';
export const TAB_SERVICE = 'images/nav_service.png';
export const TAB_PROFILE = 'images/nav_profile.png';

export interface MainTab {
  /** The tab's key: the asset path of its icon. */
  readonly key: string;
  readonly label: (t: AppLocalizations) => string;
  /** The tab's page, loaded on its first visit; `notBuilt` shows the placeholder page. */
  readonly page: ScreenRow<void>;
  readonly needsLogin: boolean;
}

/** The first tab's page; start-up fetches its code while it runs. */
export const homePage = lazyScreen(() => import('#/ui/home/home_view'), (m) => <m.HomeView />, 'start');

/** The tabs in bar order; the pages after the first load their code through the route table's chunk. */
export const mainTabs: readonly MainTab[] = [
  { key: TAB_HOME, label: (t) => t.mainTabHome, page: homePage, needsLogin: false },
  {
    key: TAB_BILL,
    label: (t) => t.mainTabBill,
    page: lazyScreen(() => loadRouteTable().then((t) => t.tabScreens.bill()), (m) => <m.BillScreen />),
    needsLogin: false,
  },
  {
    key: TAB_SERVICE,
    label: (t) => t.mainTabCustomerService,
    page: lazyScreen(() => loadRouteTable().then((t) => t.tabScreens.customerService()), (m) => <m.CustomerServiceView />),
    needsLogin: true,
  },
  {
    key: TAB_PROFILE,
    label: (t) => t.mainTabPersonal,
    page: lazyScreen(() => loadRouteTable().then((t) => t.tabScreens.profile()), (m) => <m.ProfileScreen />),
    needsLogin: true,
  },
];

export function tabOf(key: string): MainTab | undefined {
  return mainTabs.find((tab) => tab.key === key);
}
