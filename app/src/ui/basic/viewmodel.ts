import { ChangeNotifier } from '#/core/change_notifier';
import { LoadState } from './load_state';
import type { Message } from './message';

/**
 * The base of every screen model: an observable with a load state and the hooks through which
 * the model asks its view to show a popup, show or hide the busy indicator, or close the screen.
 * Listeners are told synchronously on every change.
 */
export class ViewModel extends ChangeNotifier {
  loadState?: LoadState;
  /** Set by the subclass: what `release` must undo (its subscriptions, its request's calls). */
  onRelease?: () => void;
  /** Set by the view: closes the screen with the value. */
  onFinish?: (value?: unknown) => void;
  /** Set by the view: shows the popup. */
  onShowMessage?: (message: Message) => void;
  /** Set by the view: shows or hides the pending dialog. */
  onPending?: (pending: boolean) => void;

  private _version = 0;
  private _loadGeneration = 0;
  private _released = false;

  /** Changes with every notification. */
  get version(): number {
    return this._version;
  }

  get released(): boolean {
    return this._released;
  }

  /** Tells the listeners that the model changed. */
  notify(): void {
    this._version++;
    this.notifyListeners();
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
    this.notify();
  }

  /**
   * Moves to loading, runs the loader and takes the state it yields. When a newer load started
   * meanwhile, or the model was released, the older result is dropped. A loader that throws
   * (it should not) ends in the error state.
   */
  async load(loader: () => Promise<LoadState>): Promise<void> {
    const generation = ++this._loadGeneration;
    this.setLoadState(LoadState.loading());
    let state: LoadState;
    try {
      state = await loader();
    } catch (e) {
      console.error('load failed', e);
      state = LoadState.error(e instanceof Error ? e.message : String(e));
    }
    if (generation !== this._loadGeneration || this._released) return;
    this.setLoadState(state);
  }

  /**
   * Shows the pending dialog while the operation runs and yields its result. The pending state
   * always ends, also when the operation throws; the failure is logged and yields none.
   */
  async pending<T>(operation: Promise<T> | (() => Promise<T>)): Promise<T | undefined> {
    this.setPending(true);
    try {
      return await (typeof operation === 'function' ? operation() : operation);
    } catch (e) {
      console.error('pending operation failed', e);
      return undefined;
    } finally {
      this.setPending(false);
    }
  }

  setPending(pending: boolean): void {
    this.onPending?.(pending);
  }

  finish(value?: unknown): void {
    this.onFinish?.(value);
  }

  showMessage(message: Message): void {
    this.onShowMessage?.(message);
  }

  /** Clears the view's hooks and runs `onRelease` once. */
  release(): void {
    this._released = true;
    this.onFinish = undefined;
    this.onShowMessage = undefined;
    this.onPending = undefined;
    const onRelease = this.onRelease;
    this.onRelease = undefined;
    onRelease?.();
  }

  /** The failure view's reload action; models that can reload override it. */
  onReLoad(): void {}
}
