import { ChangeNotifier } from '#/core/change_notifier';
import { PagingError, type PagingDataSource, type PagingResult } from './basic_data_source';
import { PagingLoadState } from './paging_load_state';

/**
 * Keeps the items of a paged list loaded so far and publishes a `PagingLoadState` after
 * every step. Each load carries a generation; `refresh` and `setDataSource` start a new
 * one, and answers of an older generation are dropped.
 */
export class PagingController<V> extends ChangeNotifier {
  /** The published state; undefined until the first load. */
  value?: PagingLoadState<V>;
  /** A load started by the controller has not finished. */
  busy = false;
  /** All items loaded so far, in page order. */
  readonly items: V[] = [];
  /** Key of the next page; undefined when the list ended or nothing is loaded. */
  nextKey?: number;
  dataSource?: PagingDataSource<V>;
  private _generation = 0;

  constructor(source?: PagingDataSource<V>) {
    super();
    if (source) void this.setDataSource(source);
  }

  /** For `useSyncExternalStore`. */
  getSnapshot = (): PagingLoadState<V> | undefined => this.value;

  /** A new source restarts from page 1 with no items; the same source again changes nothing. */
  setDataSource(source?: PagingDataSource<V>): Promise<void> {
    if (source === undefined) {
      if (this.items.length === 0) return Promise.resolve();
      this._generation++;
      this.items.length = 0;
      this.nextKey = undefined;
      this.dataSource = undefined;
      this.busy = false;
      this._publish(undefined);
      return Promise.resolve();
    }
    if (source === this.dataSource) return Promise.resolve();
    this.dataSource = source;
    return this._startFirstPage();
  }

  /** Loads page 1 again, clearing the items; nothing without a source. */
  refresh(): Promise<void> {
    if (!this.dataSource) return Promise.resolve();
    return this._startFirstPage();
  }

  /** Changes the items in place when no load is running; `change` returns whether it changed them. */
  modify(change: (items: V[]) => boolean): void {
    if (this.busy) return;
    if (change(this.items)) this._publish(new PagingLoadState<V>({ data: [...this.items], modified: true }));
  }

  /** Loads the next page, when there is one and no load is running. */
  _loadNext(): Promise<void> {
    if (!this.dataSource || this.nextKey === undefined || this.busy) return Promise.resolve();
    this.busy = true;
    this._publish(new PagingLoadState<V>({ isLoading: true }));
    return this._loadData(this.nextKey, this._generation);
  }

  /** Drops every answer still on its way (the owner is going away). */
  release(): void {
    this._generation++;
    this.busy = false;
  }

  private _startFirstPage(): Promise<void> {
    const generation = ++this._generation;
    this.items.length = 0;
    this.nextKey = 1;
    this.busy = true;
    this._publish(new PagingLoadState<V>({ isLoading: true, isRefresh: true }));
    return this._loadData(1, generation);
  }

  private async _loadData(key: number, generation: number): Promise<void> {
    const source = this.dataSource;
    if (!source) return;
    let result: PagingResult<V>;
    try {
      result = await source.load(key);
    } catch (e) {
      result = new PagingError(e);
    }
    if (generation !== this._generation || source !== this.dataSource) return;
    this._handle(source, result);
  }

  private _handle(source: PagingDataSource<V>, result: PagingResult<V>): void {
    this.busy = false;
    let data: readonly V[] | undefined;
    let exception: unknown;
    if (result instanceof PagingError) {
      exception = result.exception;
    } else {
      if (result.items.length > 0) {
        source.update(this.items, result.items);
        data = [...this.items];
      }
      this.nextKey = result.nextKey;
    }
    const endOfList = this.nextKey === undefined;
    if (endOfList && this.items.length > 0) data = [...this.items];
    this._publish(new PagingLoadState<V>({ data, isLoading: false, isRefresh: this.value?.isRefresh, endOfList, exception }));
  }

  private _publish(state: PagingLoadState<V> | undefined): void {
    this.value = state;
    this.notifyListeners();
  }
}
