import { log } from '#/core/log';
import { BillItemData, BillListDataSource } from '#/paging/bill_list_source';
import { CORVANE_CODE, type PaymentMethodItem } from '#/data/model/payment_method_item';
import type { HouseProperty } from '#/data/model/house_property';
import type { MyPropertyItem } from '#/data/model/my_property_item';
import { strings } from '#/localization/strings';
import { PagingController } from '#/paging/paging_controller';
import { corvaneChannel, type PaymentChannel } from '#/platform/corvane';
import { BillRequest } from '#/request/bill_request';
import { SUCCESS_CODE } from '#/response/resp';
import { lazyOpen } from '#/routehandler';
import { ProfileEvent, UserProfile, type UserProfileData } from '#/services/user_profile';
import { loadStateOf } from '#/ui/basic/failure_display';
import { LoadState } from '#/ui/basic/load_state';
import { ViewModel } from '#/ui/basic/viewmodel';
import { ToastUtil } from '#/ui/widgets/toast_util';
import { BillRepayMentRefreshListener } from './listener/billrepaymentlistener';

/** The owner's financed properties, one of them shown with its bills. */
export class HasBillState {
  readonly kind = 'hasBill';
  constructor(
    /** Never empty. */
    readonly properties: readonly MyPropertyItem[],
    readonly controller: PagingController<BillItemData>,
    readonly showLoanNotice: boolean,
    public index = 0,
  ) {}

  get _curPropertyItem(): MyPropertyItem {
    return this.properties[this.index];
  }
  get buildingNo(): string {
    return this._curPropertyItem.selectTitle;
  }
  get loanPeriod(): number {
    return this._curPropertyItem.loanPeriod;
  }
  get payPeriod(): number {
    return this._curPropertyItem.payPeriod;
  }
  get totalLoanAmount(): number {
    return this._curPropertyItem.loanTotalPrice;
  }
  get myPropertyItems(): string[] {
    return this.properties.map((p) => p.selectTitle);
  }
}

/** Nobody signed in, or nothing financed: the recommended projects. */
class NoBillState {
  readonly kind = 'noBill';
  constructor(readonly projects: readonly HouseProperty[]) {}
}

export type BillUiState = HasBillState | NoBillState;

/** Status bar colours as the screen scrolls. */
const STATUS_TRANSPARENT = 'transparent';
const STATUS_ACCENT = '#D48D1C';
const STATUS_WHITE = '#FFFFFF';

const RELOAD_EVENTS: ReadonlySet<ProfileEvent> = new Set([ProfileEvent.login, ProfileEvent.loginOut, ProfileEvent.tokenUnavailable, ProfileEvent.languageChanged]);

/** The payment channel list; resolves with the chosen channel, or none when it was left by back. */
const openPaymentMethodList = lazyOpen(
  () => import('./payment_method_list_screen'),
  (m) => m.PaymentMethodListScreen.open,
);

export interface BillViewModelDeps {
  profile?: UserProfile;
  channel?: PaymentChannel;
  pickChannel?: (amount: number) => Promise<PaymentMethodItem | undefined>;
  refresh?: BillRepayMentRefreshListener;
  now?: () => number;
  toast?: (text: string) => void;
}

export class BillViewModel extends ViewModel {
  readonly request = this.own(new BillRequest());
  state: BillUiState = new NoBillState([]);
  statusBarColor = STATUS_TRANSPARENT;
  /** The payment waiting for the host's result: bill id and channel code, "" when none. */
  payid = '';
  payCode = '';
  private _starting = false;
  private readonly _profile: UserProfile;
  private readonly _channel: PaymentChannel;
  private readonly _pickChannel: (amount: number) => Promise<PaymentMethodItem | undefined>;
  private readonly _refresh: BillRepayMentRefreshListener;
  private readonly _now: () => number;
  private readonly _toast: (text: string) => void;
  private _lastProfileData: UserProfileData;

  constructor(deps: BillViewModelDeps = {}) {
    super();
    this._profile = deps.profile ?? UserProfile.instance;
    this._channel = deps.channel ?? corvaneChannel;
    this._pickChannel = deps.pickChannel ?? ((amount) => openPaymentMethodList(amount));
    this._refresh = deps.refresh ?? BillRepayMentRefreshListener.instance;
    this._now = deps.now ?? Date.now;
    this._toast = deps.toast ?? ((text) => ToastUtil.showToast(text));
    this._lastProfileData = this._profile.profileData;
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this._lastProfileData = this._profile.profileData;
    this.own(() => this._releaseControllerOf(this.state));
    this.own(this._profile.subscribe(this._onProfileChange));
    this.own(this._refresh.subscribe(() => void this.loadList()));
    this.own(this._channel.onResult((code) => void this._onPayResult(code)));
    void this.loadList();
  }

  override onReLoad(): void {
    void this.loadList();
  }

  /** (Re)loads the whole screen. Every load is a generation of its own: an older one that ends late sets nothing. */
  loadList(): Promise<void> {
    return this.load(async (current) => {
      const signedIn = (this._profile.userLogin?.token ?? '') !== '';
      const properties = signedIn ? await this.request.getMyPropertyItems() : undefined;
      if (!current()) return LoadState.loading();
      if (properties?.isSuccess && properties.items.length > 0) {
        const notice = await this.request.hasLoanMessage();
        if (!current()) return LoadState.loading();
        const showNotice = notice?.isSuccess === true && notice.data !== undefined && notice.data !== null;
        // A reload stays on the property shown (a payment was made there); a new list starts at the first.
        const shownId = this.state.kind === 'hasBill' ? this.state._curPropertyItem.id : undefined;
        const index = Math.max(0, properties.items.findIndex((p) => p.id === shownId));
        const state = new HasBillState(properties.items, new PagingController<BillItemData>(), showNotice, index);
        this._setState(state);
        await this._setBillListDataSource(state);
        if (!current()) return LoadState.loading();
        return LoadState.success();
      }
      // A member whose properties could not be asked is not shown the page of one without bills.
      if (signedIn && !properties?.isSuccess) return loadStateOf(properties);
      const recommended = await this.request.getHousePropertyList();
      if (!current()) return LoadState.loading();
      if (!recommended?.isSuccess) return loadStateOf(recommended);
      this._setState(new NoBillState(recommended.items));
      return LoadState.success();
    });
  }

  /** Makes the property at `index` current and loads its bills from page 1. */
  onBuildingNoChanged(index: number): void {
    const state = this.state;
    if (state.kind !== 'hasBill' || index < 0 || index >= state.properties.length) return;
    state.index = index;
    this.notify();
    void this._setBillListDataSource(state);
  }

  /** The status bar follows the screen's scroll offset. */
  _onMainScrollChanged(offset: number): void {
    const before = this.statusBarColor;
    if (offset >= 10 && before === STATUS_TRANSPARENT) this.statusBarColor = STATUS_ACCENT;
    else if (offset >= 220 && before === STATUS_ACCENT) this.statusBarColor = STATUS_WHITE;
    else if (offset < 10 && before !== STATUS_TRANSPARENT) this.statusBarColor = STATUS_TRANSPARENT;
    if (this.statusBarColor !== before) this.notify();
  }

  /** "Payoff": within the payment's time a toast, after it the lists reload. */
  onPayoff(bill: BillItemData): void {
    if (!/^\d+$/.test(bill.failureDate)) return;
    if (this._now() < Number(bill.failureDate)) this._toast(strings().billPaymentInProgress);
    else this._refresh.checkRefresh();
  }

  /** "Repayment": channel, token, then the host's payment component for "Corvane". */
  async onRepayment(bill: BillItemData): Promise<void> {
    if (this.payid !== '' && this.payCode === CORVANE_CODE) {
      this._toast(strings().billPaymentInProgress);
      return;
    }
    // A second tap while this one is choosing a channel or fetching its token does nothing.
    if (this._starting) return;
    this._starting = true;
    try {
      const channel = await this._pickChannel(bill.amount);
      if (!channel || this.released) return;
      const token = await this.repayment(bill.id, bill.amount, channel.code);
      if (this.released) return;
      if (token === '') {
        this._toast(strings().billSubmissionFailed);
        return;
      }
      this.payid = bill.id;
      this.payCode = channel.code;
      if (channel.code !== CORVANE_CODE) return;
      this._refresh.checkRefresh();
      try {
        await this._channel.repayment(token);
      } catch (e) {
        log.warn('payment channel call failed', e);
        this._clearPayment();
        if (!this.released) this._toast(strings().billPayError);
      }
    } finally {
      this._starting = false;
    }
  }

  /** The payment token of a success envelope; "" for any failure, and for a success without data. */
  async repayment(id: string, amount: number, code: string): Promise<string> {
    const resp = await this.request.rePayment(id, amount, code);
    if (!resp?.isSuccess || resp.data === undefined || resp.data === null) return '';
    return typeof resp.data === 'string' ? resp.data : String(resp.data);
  }

  /** "000000" when the service confirms the payment, its own code otherwise, "0" without an answer. */
  async checkPayment(id: string, code: string): Promise<string> {
    const resp = await this.request.checkPayment(id, code);
    if (!resp) return '0';
    return resp.isSuccess ? SUCCESS_CODE : resp.code;
  }

  private async _onPayResult(code: string): Promise<void> {
    const id = this.payid;
    const payCode = this.payCode;
    // Cleared at once: a payment started while this one is being confirmed keeps its own.
    this._clearPayment();
    const result = code === '0' ? await this.checkPayment(id, payCode) : undefined;
    if (this.released) return;
    this._toast(result === SUCCESS_CODE ? strings().billPaySuccess : strings().billPayError);
    // Whatever the outcome, the list shows what the service now says of the bill: a cancelled
    // payment would otherwise keep showing "Payoff" until its time ran out.
    void this.loadList();
  }

  private _clearPayment(): void {
    this.payid = '';
    this.payCode = '';
  }

  private _setBillListDataSource(state: HasBillState): Promise<void> {
    return state.controller.setDataSource(new BillListDataSource(this.request, state._curPropertyItem.id));
  }

  private _setState(state: BillUiState): void {
    const previous = this.state;
    this.state = state;
    if (previous !== state) this._releaseControllerOf(previous);
    this.notify();
  }

  private _releaseControllerOf(state: BillUiState): void {
    if (state.kind === 'hasBill') state.controller.release();
  }

  private _onProfileChange = (): void => {
    const data = this._profile.profileData;
    const changed = data !== this._lastProfileData;
    this._lastProfileData = data;
    if (!RELOAD_EVENTS.has(this._profile.event) || !changed) return;
    void this.loadList();
  };
}
