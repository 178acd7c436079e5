import type { Message } from '#/data/model/message';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { MessageRequest } from '#/request/message_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The member's notification messages, in the order the service sends them. */
export class MessageScreenModel extends ViewModel {
  readonly request = this.own(new MessageRequest());
  private _paging?: PagingController<Message>;

  /** Created on first use, which loads page 1 at once. */
  get paging(): PagingController<Message> {
    this._paging ??= this.own(new PagingController(dataSource((page) => this.request.getMessageList(page))));
    return this._paging;
  }
}
