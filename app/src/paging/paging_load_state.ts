/** What a paged list shows after each step of its controller. Every field may be absent. */
export class PagingLoadState<V> {
  readonly isLoading?: boolean;
  readonly isRefresh?: boolean;
  readonly endOfList?: boolean;
  readonly modified?: boolean;
  readonly exception?: unknown;
  /** The items to show; absent when there is nothing new to show. */
  readonly data?: readonly V[];

  constructor(fields: {
    isLoading?: boolean;
    isRefresh?: boolean;
    endOfList?: boolean;
    modified?: boolean;
    exception?: unknown;
    data?: readonly V[];
  }) {
    this.isLoading = fields.isLoading;
    this.isRefresh = fields.isRefresh;
    this.endOfList = fields.endOfList;
    this.modified = fields.modified;
    this.exception = fields.exception;
    this.data = fields.data;
  }

  toString(): string {
    return `PagingLoadState[data:${this.data?.length} ,isLoading:${this.isLoading} ,isRefresh:${this.isRefresh} ,endOfList:${this.endOfList} ,exception:${String(this.exception)}]`;
  }
}
