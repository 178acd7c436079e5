import { ValueNotifier } from '#/core/value_notifier';
import type { ActivityDetails } from '#/data/model/activity_details';
import { strings } from '#/localization/strings';
import { ActivityRequest } from '#/request/activity_request';
import { failureText, type Outcome } from '#/response/failure';
import { SUCCESS_CODE } from '#/response/resp';
import { UserProfile } from '#/services/user_profile';
import { LoadState } from '#/ui/basic/load_state';
import { Message } from '#/ui/basic/message';
import { ViewModel } from '#/ui/basic/viewmodel';
import { PageController } from '#/ui/widgets/page_controller';

/** The picture counter: the current picture (from 1) over the count, "2/5". */
export function pageTextOf(position: number, count: number): string {
  return `${Math.floor(position) + 1}/${count}`;
}

/** What a registration answer leads to. */
export type RegistrationOutcome =
  | { kind: 'nothing' }
  | { kind: 'close' }
  /** The service's message for a second, then the page closes. */
  | { kind: 'doneMessage'; text: string }
  /** A refusal: the message stays until a tap outside, the page stays. */
  | { kind: 'refused'; text: string };

/**
 * Only a success ("000000") acts on the payload; any other code shows its tips, or the failure
 * text when it has none, and the form stays for another try. No answer (no connection, or none in
 * time) says so, as any failed call does.
 */
export function registrationOutcome(resp: (Outcome & { readonly data?: unknown }) | undefined): RegistrationOutcome {
  if (!resp) return { kind: 'refused', text: failureText(undefined, strings()) ?? '' };
  const tips = resp.tips ?? '';
  if (resp.code !== SUCCESS_CODE) return { kind: 'refused', text: tips.trim() !== '' ? tips : (failureText(resp, strings()) ?? '') };
  if (tips !== '') return { kind: 'doneMessage', text: tips };
  if (resp.data !== undefined) return { kind: 'close' };
  return { kind: 'nothing' };
}

/** One event: its pictures and facts, and the registration form. */
export class ActivityViewModel extends ViewModel {
  readonly request = this.own(new ActivityRequest());
  readonly contact: ValueNotifier<string>;
  readonly name: ValueNotifier<string>;
  details?: ActivityDetails;
  readonly pageText = new ValueNotifier('-/-');
  readonly pagePosition = this.own(new PageController());
  private _moved = false;

  constructor(readonly code: string) {
    super();
    const user = UserProfile.instance.userLogin;
    this.contact = new ValueNotifier(user?.phone ?? '');
    this.name = new ValueNotifier(user?.name ?? '');
    this.loadState = LoadState.loading();
  }

  protected override onStart(): void {
    this.pagePosition.addListener(this._onPage);
    this.own(() => this.pagePosition.removeListener(this._onPage));
    this._loadData();
  }

  get imageUrls(): readonly string[] {
    return this.details?.imageUrls ?? [];
  }

  get date(): string {
    return this.details?.date ?? '';
  }

  override onReLoad(): void {
    this._loadData();
  }

  _loadData(): void {
    void this.load(async (current) => {
      const resp = await this.request.getDetails(this.code);
      if (!current()) return LoadState.loading();
      // A record without pictures is kept all the same; the page shows the failure view.
      if (resp?.data) this.details = resp.data;
      return resp?.data && resp.data.imageUrls.length > 0 ? LoadState.success() : LoadState.error('error');
    });
  }

  async onSigned(): Promise<void> {
    if (this.details?.isSigned) return;
    const resp = await this.pending(() => this.request.signed(this.name.value, this.contact.value));
    if (this.released) return;
    const outcome = registrationOutcome(resp);
    switch (outcome.kind) {
      case 'doneMessage':
        this.showMessage(new Message(outcome.text, { duration: 1000, dismissible: false, alignment: 'topCenter', onDismiss: () => this.finish() }));
        break;
      case 'refused':
        this.showMessage(new Message(outcome.text, { duration: 0, dismissible: true, alignment: 'topCenter' }));
        break;
      case 'close':
        this.finish();
        break;
      case 'nothing':
        break;
    }
  }

  // Attaching the pager reports page 0; the counter starts with the first real move.
  private readonly _onPage = (): void => {
    const position = this.pagePosition.page;
    if (position === undefined) return;
    if (!this._moved && position === 0) return;
    this._moved = true;
    this.pageText.value = pageTextOf(position, this.imageUrls.length);
  };
}
