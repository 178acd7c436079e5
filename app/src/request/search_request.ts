import { HouseProperty } from '#/data/model/house_property';
import { BasicRequest, RespPaging } from './basic';

export class SearchRequest extends BasicRequest {
  /** The keyword goes right after the page number, encoded as a query value, with no key of its own. */
  search(keyword: string, page: number): Promise<RespPaging<HouseProperty> | undefined> {
    return this.get(this.url('app/project/getList', { pageNum: page, params: [[keyword]] }), RespPaging.of(HouseProperty.fromJson));
  }
}
