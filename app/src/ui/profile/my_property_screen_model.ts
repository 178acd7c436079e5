/*
 * Feeds one paged list from one request: on start, the paging controller receives a data source
 * built over the model's own request. Request and controller are both registered through own(),
 * which ties them to the model's lifetime.
 */
import type { MyProperty } from '#/data/model/my_property';
import { MyPropertyListDataSource } from '#/paging/my_property_list_source';
import { PagingController } from '#/paging/paging_controller';
import { MyPropertyRequest } from '#/request/my_property_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The member's units; the list shows its own loading, empty and failed views. */
export class MyPropertyScreenModel extends ViewModel {
  readonly request = this.own(new MyPropertyRequest());
  readonly pagingController = this.own(new PagingController<MyProperty>());

  protected override onStart(): void {
    void this.pagingController.setDataSource(new MyPropertyListDataSource(this.request));
  }
}
