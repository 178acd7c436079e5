/*
 * Fetches the member's property list one page at a time, with the entries decoded as MyProperty.
 */
import { MyProperty } from '#/data/model/my_property';
import { BasicRequest, RespPaging } from './basic';

export class MyPropertyRequest extends BasicRequest {
  getPropertyList(pageNum: number): Promise<RespPaging<MyProperty> | undefined> {
    return this.get(this.url('app/memberProperty/getList', { pageNum }), RespPaging.of(MyProperty.fromJson));
  }
}
