/*
 * Asks the injected request for one page of properties at a time; the inherited `load` works out
 * the next key and tells an ended list from a failed call.
 */
import type { MyProperty } from '#/data/model/my_property';
import type { MyPropertyRequest } from '#/request/my_property_request';
import type { RespPaging } from '#/response/resp';
import { BasicDataSource } from './basic_data_source';

/** The member's properties, page by page. */
export class MyPropertyListDataSource extends BasicDataSource<MyProperty> {
  constructor(private readonly request: MyPropertyRequest) {
    super();
  }

  loadData(pageNum: number): Promise<RespPaging<MyProperty> | undefined> {
    return this.request.getPropertyList(pageNum);
  }
}
