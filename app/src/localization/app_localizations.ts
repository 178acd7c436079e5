import type { CoreTexts } from './sections/core';
import type { FrameworkLaterTexts, FrameworkStartTexts } from './sections/framework';
import type { AccountTexts } from './sections/account';
import type { HomeLaterTexts, HomeStartTexts } from './sections/home';
import type { WidgetsLaterTexts, WidgetsStartTexts } from './sections/widgets';
import type { DetailsTexts } from './sections/details';
import type { MapsMediaTexts } from './sections/maps_media';
import type { MemberTexts } from './sections/member';
import type { CalculatorTexts } from './sections/calculator';
import type { ChatTexts } from './sections/chat';
import type { BillTexts } from './sections/bill';
import type { OfflineTexts } from './sections/offline';

/**
 * The texts the first screen draws: the main view and its banner, the home tab with its advert,
 * the widgets it shows and failures. They come with the start.
 */
export interface StartTexts extends CoreTexts, FrameworkStartTexts, HomeStartTexts, WidgetsStartTexts, OfflineTexts {
  readonly localeName: 'en' | 'zh' | 'km';
}

/** The texts of every other screen: loaded beside the first of those screens to be opened. */
export interface LaterTexts
  extends FrameworkLaterTexts,
    HomeLaterTexts,
    WidgetsLaterTexts,
    AccountTexts,
    DetailsTexts,
    MapsMediaTexts,
    MemberTexts,
    CalculatorTexts,
    ChatTexts,
    BillTexts {}

/** Every visible text of the app; each language file implements all of it, so a missing text fails the build. */
export interface AppLocalizations extends StartTexts, LaterTexts {}
