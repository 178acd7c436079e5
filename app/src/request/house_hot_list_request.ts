/*
 * Fetches one page of an event's hot list. The event id and type are passed as ordered pairs, and
 * a call that names no type asks for type 1.
 */
import { HouseHotListItem } from '#/data/model/house_hot_list_item';
import { BasicRequest, RespPaging } from './basic';

/** Type 1 is the popularity chart, type 2 the hot-selling list. */
export type HotListType = 1 | 2;

export class HouseHotListRequest extends BasicRequest {
  getList(eventId: string, page: number, { type = 1 }: { type?: HotListType } = {}): Promise<RespPaging<HouseHotListItem> | undefined> {
    return this.get(
      this.url('app/eventProjectItem/getList', { pageNum: page, params: [['eventId', eventId], ['eventType', type]] }),
      RespPaging.of(HouseHotListItem.fromJson),
    );
  }
}
