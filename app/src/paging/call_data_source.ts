import type { RespPaging } from '#/response/resp';
import { BasicDataSource } from './basic_data_source';

// Apart from the base classes the first screen's grid uses: only later screens page through a bare call.

/** A `BasicDataSource` whose `loadData` is a function. */
export class BasicDataSource2<V> extends BasicDataSource<V> {
  constructor(readonly call: (page: number) => Promise<RespPaging<V> | undefined>) {
    super();
  }

  loadData(page: number): Promise<RespPaging<V> | undefined> {
    return this.call(page);
  }
}

/** A data source over a page-loading function. */
export function dataSource<V>(call: (page: number) => Promise<RespPaging<V> | undefined>): BasicDataSource2<V> {
  return new BasicDataSource2(call);
}
