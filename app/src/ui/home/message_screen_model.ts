import type { Message } from '#/data/model/message';
import { dataSource } from '#/paging/basic_data_source';
import { PagingController } from '#/paging/paging_controller';
import { MessageRequest } from '#/request/message_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The member's notification messages, in the order the service sends them. */
export class MessageScreenModel extends ViewModel {
  readonly request = new MessageRequest();
  private _paging?: PagingController<Message>;

  constructor() {
    super();
    // Late pages of a closed screen are dropped.
    this.onRelease = () => {
      this.request.cancel();
      this._paging?.release();
    };
  }

  /** Created on first use, which loads page 1 at once. */
  get paging(): PagingController<Message> {
    this._paging ??= new PagingController(dataSource((page) => this.request.getMessageList(page)));
    return this._paging;
  }
}
