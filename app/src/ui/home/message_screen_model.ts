/*
 * Feeds the notification list: when the model starts, its paging controller receives a source that
 * asks the request for one page number at a time, and the model owns both objects.
 */
import type { Message } from '#/data/model/message';
import { dataSource } from '#/paging/call_data_source';
import { PagingController } from '#/paging/paging_controller';
import { MessageRequest } from '#/request/message_request';
import { ViewModel } from '#/ui/basic/viewmodel';

/** The member's notification messages, in the order the service sends them. */
export class MessageScreenModel extends ViewModel {
  readonly request = this.own(new MessageRequest());
  readonly paging = this.own(new PagingController<Message>());

  protected override onStart(): void {
    void this.paging.setDataSource(dataSource((page) => this.request.getMessageList(page)));
  }
}
