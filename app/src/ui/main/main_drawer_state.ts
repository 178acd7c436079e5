import { ChangeNotifier } from '#/core/change_notifier';

/** Whether the main view's side drawer is open; the home screen's menu button opens it. */
export class MainDrawerState extends ChangeNotifier {
  private _open = false;
  private _version = 0;

  get isOpen(): boolean {
    return this._open;
  }

  get version(): number {
    return this._version;
  }

  setOpen(open: boolean): void {
    if (open === this._open) return;
    this._open = open;
    this._version++;
    this.notifyListeners();
  }
}

export const mainDrawer = new MainDrawerState();

/** Opens the main view's side drawer. */
export function openEndDrawer(): void {
  mainDrawer.setOpen(true);
}

export function closeEndDrawer(): void {
  mainDrawer.setOpen(false);
}
