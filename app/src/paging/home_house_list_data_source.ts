/*
 * Serves one category's pages by passing each page number to the injected request; the inherited
 * `load` turns the answer into a page, an end of list or an error.
 */
import type { HouseProperty } from '#/data/model/house_property';
import type { HomeRequest } from '#/request/home_request';
import type { RespPaging } from '#/response/resp';
import { BasicDataSource } from './basic_data_source';

/** The projects of one category, page by page. */
export class HomeHouseListDataSource extends BasicDataSource<HouseProperty> {
  constructor(
    readonly request: HomeRequest,
    readonly categoryId: string,
  ) {
    super();
  }

  loadData(page: number): Promise<RespPaging<HouseProperty> | undefined> {
    return this.request.getHousePropertyList(this.categoryId, { pageNum: page });
  }
}
