import type { HouseHotListItem } from '#/data/model/house_hot_list_item';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { HouseHotListRequest } from '#/request/house_hot_list_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The two ranked lists of one activity; both start loading at once and page on their own. */
export class HouseHotListViewModel extends ViewModel {
  readonly request = this.own(new HouseHotListRequest());
  readonly popularityPaging: PagingController<HouseHotListItem>;
  readonly hotPaging: PagingController<HouseHotListItem>;

  constructor(readonly eventId: string) {
    super();
    this.popularityPaging = this.own(new PagingController(dataSource((page) => this.request.getList(eventId, page, { type: 1 }))));
    this.hotPaging = this.own(new PagingController(dataSource((page) => this.request.getList(eventId, page, { type: 2 }))));
  }
}
