type Listener = () => void;

/**
 * Position of a horizontally paged view (a `PageView`), in pages: 1.5 is half way
 * between the second and the third page. Listeners hear every scroll change.
 */
export class PageController {
  private _view: HTMLElement | null = null;
  private readonly _listeners = new Set<Listener>();
  /** The whole page last stood on; a view attached later (the same list rebuilt) starts there. */
  private _keptPage: number;
  private readonly _onScroll = () => {
    const page = this.page;
    // Only a page it came to rest on; pixel rounding may leave a hair off the whole number.
    if (page !== undefined && Math.abs(page - Math.round(page)) < 0.02) this._keptPage = Math.round(page);
    this._notify();
  };

  constructor(readonly initialPage = 0) {
    this._keptPage = initialPage;
  }

  /** The current page position, or undefined while no view is attached or it has no width. */
  get page(): number | undefined {
    const view = this._view;
    if (!view || view.clientWidth <= 0) return undefined;
    return Math.abs(view.scrollLeft) / view.clientWidth;
  }

  get hasClients(): boolean {
    return this._view !== null;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  attach(view: HTMLElement): void {
    if (this._view === view) return;
    this.detach();
    this._view = view;
    view.addEventListener('scroll', this._onScroll, { passive: true });
    // Fewer pages than before: the last one.
    const pages = view.childElementCount;
    const page = pages > 0 ? Math.min(this._keptPage, pages - 1) : this._keptPage;
    if (page > 0 && view.clientWidth > 0) view.scrollLeft = page * view.clientWidth;
    this._notify();
  }

  detach(view?: HTMLElement): void {
    if (!this._view || (view && view !== this._view)) return;
    const page = this.page;
    if (page !== undefined) this._keptPage = Math.round(page);
    this._view.removeEventListener('scroll', this._onScroll);
    this._view = null;
  }

  jumpToPage(page: number): void {
    const view = this._view;
    if (!view) return;
    view.scrollTo({ left: page * view.clientWidth, behavior: 'instant' });
    this._notify();
  }

  /** Scrolls smoothly to the page; the browser picks a short ease, close to 200 ms on phones. */
  animateToPage(page: number): void {
    const view = this._view;
    if (!view) return;
    view.scrollTo({ left: page * view.clientWidth, behavior: 'smooth' });
  }

  dispose(): void {
    this.detach();
    this._listeners.clear();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
