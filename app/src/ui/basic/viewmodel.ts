import { ChangeNotifier } from '#/core/change_notifier';
import { LoadState } from './load_state';
import type { Message } from './message';
import { log } from '#/core/log';

/**
 * Something a model owns and ends when it is released: a clean-up function (what `subscribe`
 * returns), a request object (`cancel`), a paging controller (`release`) or a `dispose`.
 */
export type Resource = (() => void) | { release(): void } | { dispose(): void } | { cancel(): void };

function end(resource: Resource): void {
  if (typeof resource === 'function') resource();
  else if ('release' in resource) resource.release();
  else if ('dispose' in resource) resource.dispose();
  else resource.cancel();
}

/**
 * The base of every screen model: an observable with a load state and the hooks through which
 * the model asks its view to show a popup, show or hide the busy indicator, or close the screen.
 * Listeners are told synchronously on every change. What the model takes with `own` (requests,
 * paging controllers, subscriptions) ends when it is released.
 *
 * The constructor only keeps the arguments and the first state: React may render a screen and
 * throw the render away, and the model made by that render is never started nor released. The
 * work (loads, subscriptions, timers, sockets) begins in `onStart`, which `useScreenModel` runs
 * once the screen is in place.
 */
export class ViewModel extends ChangeNotifier {
  loadState?: LoadState;
  /** Set by the view: closes the screen with the value. */
  onFinish?: (value?: unknown) => void;
  /** Set by the view: shows the popup. */
  onShowMessage?: (message: Message) => void;
  /** Set by the view: shows or hides the pending dialog. */
  onPending?: (pending: boolean) => void;

  private _version = 0;
  private _loadGeneration = 0;
  private _started = false;
  private _released = false;
  private _owned: Resource[] = [];

  /** Changes with every notification. */
  get version(): number {
    return this._version;
  }

  get released(): boolean {
    return this._released;
  }

  get started(): boolean {
    return this._started;
  }

  /** Begins the model's work, once; a released model does not start. Tests start a model they make the same way. */
  start(): void {
    if (this._started || this._released) return;
    this._started = true;
    this.onStart();
  }

  /** The model's work: its loads, its subscriptions (taken with `own`), its timers. */
  protected onStart(): void {}

  /** Tells the listeners that the model changed. */
  notify(): void {
    this._version++;
    this.notifyListeners();
  }

  /**
   * Takes the resource for the model's life and returns it:
   * `readonly request = this.own(new HomeRequest())`, `this.own(profile.subscribe(...))`.
   * Taken after release, it ends at once.
   */
  own<R extends Resource>(resource: R): R {
    if (this._released) end(resource);
    else this._owned.push(resource);
    return resource;
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
    this.notify();
  }

  /**
   * Moves to loading, runs the loader and takes the state it yields. The loader is given
   * `current`, true while no newer load has started and the model is not released: after each
   * wait it checks it before touching the model. A result that is no longer current is dropped.
   * A loader that throws (it should not) ends in the error state.
   */
  async load(loader: (current: () => boolean) => Promise<LoadState>): Promise<void> {
    const generation = ++this._loadGeneration;
    const current = () => generation === this._loadGeneration && !this._released;
    this.setLoadState(LoadState.loading());
    let state: LoadState;
    try {
      state = await loader(current);
    } catch (e) {
      log.error('load failed', e);
      state = LoadState.error(e instanceof Error ? e.message : String(e));
    }
    if (!current()) return;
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
      log.error('pending operation failed', e);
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

  /** Clears the view's hooks and ends what the model owns, the last taken first. Once only. */
  release(): void {
    if (this._released) return;
    this._released = true;
    this.onFinish = undefined;
    this.onShowMessage = undefined;
    this.onPending = undefined;
    const owned = this._owned;
    this._owned = [];
    for (const resource of owned.reverse()) {
      try {
        end(resource);
      } catch (e) {
        log.error('release failed', e);
      }
    }
  }

  /** The failure view's reload action; models that can reload override it. */
  onReLoad(): void {}
}
