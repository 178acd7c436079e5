/*
 * Describes the bottom bar's four tabs as plain data, in the order they stand, and finds one by
 * its key. A page is named by module path and export, so listing the tabs here imports no screen
 * code.
 */
import type { AppLocalizations } from '#/localization/app_localizations';
import type { ExportRef } from '#/ui/basic/lazy_screen';

export const TAB_HOME = 'images/nav_home.png';
export const TAB_BILL = 'images/nav_bill.png';
export const TAB_SERVICE = 'images/nav_service.png';
export const TAB_PROFILE = 'images/nav_profile.png';

export interface MainTab {
  /** The tab's key: the asset path of its icon. */
  readonly key: string;
  readonly label: (t: AppLocalizations) => string;
  /** The page's screen module (under src/) and export. */
  readonly page: ExportRef;
  readonly needsLogin: boolean;
}

/** The tabs in bar order. */
export const mainTabs: readonly MainTab[] = [
  { key: TAB_HOME, label: (t) => t.mainTabHome, page: ['./ui/home/home_view.tsx', 'HomeView'], needsLogin: false },
  { key: TAB_BILL, label: (t) => t.mainTabBill, page: ['./ui/bill/bill_screen.tsx', 'BillScreen'], needsLogin: false },
  {
    key: TAB_SERVICE,
    label: (t) => t.mainTabCustomerService,
    page: ['./ui/customerservice/customer_service_view.tsx', 'CustomerServiceView'],
    needsLogin: true,
  },
  { key: TAB_PROFILE, label: (t) => t.mainTabPersonal, page: ['./ui/profile/profile_screen.tsx', 'ProfileScreen'], needsLogin: true },
];

/**
 * Gives undefined for a key that no tab has, so a caller must either ignore it or fall back to a
 * tab of its own choice.
 */
export function tabOf(key: string): MainTab | undefined {
  return mainTabs.find((tab) => tab.key === key);
}
