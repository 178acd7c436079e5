import type { CoreTexts } from './sections/core';
import type { FrameworkTexts } from './sections/framework';
import type { AccountTexts } from './sections/account';
import type { HomeTexts } from './sections/home';
import type { WidgetsTexts } from './sections/widgets';
import type { DetailsTexts } from './sections/details';
import type { MapsMediaTexts } from './sections/maps_media';
import type { MemberTexts } from './sections/member';
import type { CalculatorTexts } from './sections/calculator';
import type { ChatTexts } from './sections/chat';
import type { BillTexts } from './sections/bill';
import type { OfflineTexts } from './sections/offline';

/** Every visible text of the app; each language file implements all of it, so a missing text fails the build. */
export interface AppLocalizations extends CoreTexts, FrameworkTexts, AccountTexts, HomeTexts, WidgetsTexts, DetailsTexts, MapsMediaTexts, MemberTexts, CalculatorTexts, ChatTexts, BillTexts, OfflineTexts {
  readonly localeName: 'en' | 'zh' | 'km';
}
