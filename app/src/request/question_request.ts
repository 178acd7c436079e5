import { MessageHistoryList } from '#/data/model/message_history_list';
import { Question } from '#/data/model/question';
import { RespPaging } from './basic';
import { UploadTokenRequest } from './upload_token_request';

/** The chat's HTTP calls: the FAQ list and the conversation history; also the token source of uploads. */
export class QuestionRequest extends UploadTokenRequest {
  getQuestionList(): Promise<RespPaging<Question> | undefined> {
    return this.get('app/questionAndAnswers/getList', RespPaging.of(Question.fromJson));
  }

  /** One page of older messages, newest first, before `messageTimeStamp` (0: the latest). */
  getHistoryList(chatId: string, messageTimeStamp: number, pageNum: number): Promise<RespPaging<MessageHistoryList> | undefined> {
    return this.get(this.url('chat/getChatMessageList', { params: { chatId, messageTimeStamp, pageNum } }), RespPaging.of(MessageHistoryList.fromJson));
  }
}
