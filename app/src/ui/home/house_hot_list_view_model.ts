import type { HouseHotListItem } from '#/data/model/house_hot_list_item';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { HouseHotListRequest } from '#/request/house_hot_list_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The two ranked lists of one activity; both load from the start and page on their own. */
export class HouseHotListViewModel extends ViewModel {
  readonly request = this.own(new HouseHotListRequest());
  readonly popularityPaging = this.own(new PagingController<HouseHotListItem>());
  readonly hotPaging = this.own(new PagingController<HouseHotListItem>());

  constructor(readonly eventId: string) {
    super();
  }

  protected override onStart(): void {
    void this.popularityPaging.setDataSource(dataSource((page) => this.request.getList(this.eventId, page, { type: 1 })));
    void this.hotPaging.setDataSource(dataSource((page) => this.request.getList(this.eventId, page, { type: 2 })));
  }
}
