import { failureKind, type Outcome } from '#/response/failure';
import type { RespPaging } from '#/response/resp';

/** One loaded page: its items and the key of the next page (undefined: the list ended). */
export class Page<V> {
  readonly kind = 'page';
  constructor(
    readonly items: readonly V[],
    readonly nextKey?: number,
  ) {}
}

/** A load that failed. */
export class PagingError {
  readonly kind = 'error';
  constructor(readonly exception: unknown) {}
}

export type PagingResult<V> = Page<V> | PagingError;

export const PagingResult = {
  page: <V>(items: readonly V[], nextKey?: number): Page<V> => new Page(items, nextKey),
  error: (exception: unknown): PagingError => new PagingError(exception),
};

/** A page whose call failed: the answer it got (none: no answer), for the list to show its text. */
export class CallFailure extends Error {
  constructor(readonly outcome: Outcome | undefined) {
    super(outcome ? `the page call failed (${outcome.code})` : 'the page call got no answer');
    this.name = 'CallFailure';
  }
}

/** Where the pages of a list come from. Page keys are integers; the first page is 1. */
export abstract class PagingDataSource<V> {
  abstract load(key: number): Promise<PagingResult<V>>;

  /** Merges a loaded page into the controller's items; the base appends in order. */
  update(items: V[], newItems: readonly V[]): void {
    items.push(...newItems);
  }
}

/**
 * Pages from the service: a page without items ends the list. A failed call is an error, so a
 * first page that failed shows its failure and retry rather than an empty list, and a failed
 * further page is tried again instead of cutting the list short.
 */
export abstract class BasicDataSource<V> extends PagingDataSource<V> {
  abstract loadData(page: number): Promise<RespPaging<V> | undefined>;

  async load(page: number): Promise<PagingResult<V>> {
    const resp = await this.loadData(page);
    if (!resp || failureKind(resp) !== undefined) return new PagingError(new CallFailure(resp));
    return resp.items.length > 0 ? new Page(resp.items, page + 1) : new Page<V>([]);
  }
}
