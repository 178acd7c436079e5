import type { ReactNode } from 'react';
import { ChangeNotifier } from '#/core/change_notifier';

/** Where an overlay's content sits on the screen. */
export type OverlayPlacement = 'center' | 'top' | 'bottom' | 'fill';

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay. Default true. */
  barrierDismissible?: boolean;
  /** The back action closes the overlay. Default true. */
  backDismissible?: boolean;
  /** CSS colour of the barrier; default a dim black. */
  barrierColor?: string;
  placement?: OverlayPlacement;
  /** A sheet slides up from the bottom edge. */
  sheet?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

interface EntryBase {
  readonly id: number;
  /** Resolves the promise handed to the opener; called once, when the entry leaves the stack. */
  readonly settle: (value: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly build: () => ReactNode;
  /** Route name, for the page's `data-route` attribute. */
  readonly name?: string;
}

export interface OverlayEntry extends EntryBase {
  readonly kind: 'overlay';
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly options: Required<Pick<OverlayOptions, 'barrierDismissible' | 'backDismissible' | 'placement' | 'sheet'>> &
    Pick<OverlayOptions, 'barrierColor' | 'label'>;
}

export type StackEntry = PageEntry | OverlayEntry;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** Answers true when it handled the back action itself. */
export type BackHandler = () => boolean;

/** The id under which the root page (the main view) registers back handlers. */
export const ROOT_PAGE_ID = 0;

/**
 * The page stack above the root page, with dialogs and sheets interleaved in the order they
 * were opened, plus the toasts. The root page is not an entry: nothing ever pops it.
 */
export class NavigatorState extends ChangeNotifier {
  private _entries: StackEntry[] = [];
  private _toasts: ToastEntry[] = [];
  private _nextId = 1;
  private _version = 0;
  private readonly _backHandlers = new Map<number, BackHandler[]>();

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  get toasts(): readonly ToastEntry[] {
    return this._toasts;
  }

  /** Changes with every change of the stack, the toasts or the back handlers. */
  get version(): number {
    return this._version;
  }

  /** Number of pages and overlays above the root page. */
  get depth(): number {
    return this._entries.length;
  }

  /**
   * Whether the back action stays in the app: something is open above the root page, or the
   * root page has a handler for it (the main view while its drawer is open).
   */
  get takesBack(): boolean {
    return this._entries.length > 0 || (this._backHandlers.get(ROOT_PAGE_ID)?.length ?? 0) > 0;
  }

  /** The page that is shown (the topmost page entry), or `ROOT_PAGE_ID`. */
  get topPageId(): number {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (this._entries[i].kind === 'page') return this._entries[i].id;
    }
    return ROOT_PAGE_ID;
  }

  get topPage(): PageEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const e = this._entries[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  contains(id: number): boolean {
    return this._entries.some((e) => e.id === id);
  }

  pushPage<T>(build: () => ReactNode, name?: string): { id: number; result: Promise<T | undefined> } {
    const id = this._nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this._entries = [...this._entries, { kind: 'page', id, build, name, settle: (v) => resolve(v as T | undefined) }];
    });
    this._changed();
    return { id, result };
  }

  pushOverlay<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): { id: number; result: Promise<T | undefined> } {
    const id = this._nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      this._entries = [
        ...this._entries,
        {
          kind: 'overlay',
          id,
          render: render as (close: (value?: unknown) => void) => ReactNode,
          options: {
            barrierDismissible: options.barrierDismissible ?? true,
            backDismissible: options.backDismissible ?? true,
            placement: options.placement ?? 'center',
            sheet: options.sheet ?? false,
            barrierColor: options.barrierColor,
            label: options.label,
          },
          settle: (v) => resolve(v as T | undefined),
        },
      ];
    });
    this._changed();
    return { id, result };
  }

  /**
   * Takes the entry off the stack and settles it with `value`. A page takes everything above it
   * along (settled with none); an overlay leaves alone. An entry that is gone already: nothing.
   */
  close(id: number, value?: unknown): boolean {
    const index = this._entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const entry = this._entries[index];
    const removed = entry.kind === 'page' ? this._entries.slice(index) : [entry];
    this._entries = this._entries.filter((e) => !removed.includes(e));
    for (const e of removed) this._backHandlers.delete(e.id);
    this._changed();
    // Settle from the top down, the way they would have been popped one by one.
    for (let i = removed.length - 1; i >= 0; i--) removed[i].settle(removed[i] === entry ? value : undefined);
    return true;
  }

  /** Pops the topmost page or overlay with `value`; nothing on the root page. */
  pop(value?: unknown): boolean {
    const top = this._entries[this._entries.length - 1];
    return top ? this.close(top.id, value) : false;
  }

  /**
   * The system back action: the top overlay closes (unless it refuses the back action), else the
   * shown page's own handlers may take it, else the page is popped. Answers false when nothing
   * took it, which on the root page means the app may be left.
   */
  handleBack(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (top?.kind === 'overlay') {
      if (top.options.backDismissible) this.close(top.id);
      return true;
    }
    const pageId = top ? top.id : ROOT_PAGE_ID;
    const handlers = this._backHandlers.get(pageId) ?? [];
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    if (top) return this.close(top.id);
    return false;
  }

  /**
   * Lets a page take the back action while it is shown; returns the remover. A handler on the
   * root page keeps the browser's back inside the app, so it should be there only while it
   * would take the back action (an open panel).
   */
  addBackHandler(pageId: number, handler: BackHandler): () => void {
    const list = [...(this._backHandlers.get(pageId) ?? []), handler];
    this._backHandlers.set(pageId, list);
    this._changed();
    return () => {
      const now = this._backHandlers.get(pageId);
      if (!now?.includes(handler)) return;
      this._backHandlers.set(pageId, now.filter((h) => h !== handler));
      this._changed();
    };
  }

  addToast(text: string, durationMs: number): void {
    const id = this._nextId++;
    this._toasts = [...this._toasts, { id, text }];
    this._changed();
    setTimeout(() => {
      this._toasts = this._toasts.filter((t) => t.id !== id);
      this._changed();
    }, durationMs);
  }

  /** Closes every entry; for tests and a full restart. */
  reset(): void {
    const all = this._entries;
    this._entries = [];
    this._toasts = [];
    this._backHandlers.clear();
    this._changed();
    for (let i = all.length - 1; i >= 0; i--) all[i].settle(undefined);
  }

  private _changed(): void {
    this._version++;
    this.notifyListeners();
  }
}

/** The app's one navigator. */
export const appNavigator = new NavigatorState();
