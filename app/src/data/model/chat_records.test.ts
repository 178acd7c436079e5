/*
 * Runs history items and questions through the paging decoder, as they would arrive in an
 * envelope, to fix which gaps are tolerated and which wrong types are not. An absent value gets a
 * default, but one wrongly typed key fails the whole page.
 */
import { describe, expect, it } from 'vitest';
import { RespPaging } from '#/response/resp';
import { MessageHistoryList } from './message_history_list';
import { Question } from './question';

const page = (item: Record<string, unknown>) => JSON.stringify({ code: '000000', msg: { result: [item], pageNum: 0, pages: 1, recordsTotal: 1 } });

describe('chat records', () => {
  it('a history item keeps what the conversation shows; absent values read as empty or 0', () => {
    // "senderName" is accepted but has no place in the expected record.
    const r = RespPaging.of(MessageHistoryList.fromJson).decode2(200, page({ id: 'm1', creatorId: '7', messageType: '2', lat: 11.5, senderName: 'Dara' }));
    expect(r.items).toEqual([new MessageHistoryList('m1', '7', '', '2', 0, '', 11.5, 0)]);
  });

  it.each([
    ['a kept key', { messageTimeStamp: '1700000000000' }],
    ['a key not kept', { senderName: 5 }],
    ['a coordinate', { lat: '11.5' }],
  ])('a history page with %s of the wrong type cannot be read', (_label, item) => {
    const r = RespPaging.of(MessageHistoryList.fromJson).decode2(200, page(item));
    expect(r.isSuccess).toBe(false);
    expect(r.items).toEqual([]);
  });

  it('a question without its texts reads them as empty', () => {
    // Here "msg" is the bare list, without the paging object that the helper above builds.
    expect(RespPaging.of(Question.fromJson).decode2(200, JSON.stringify({ code: '000000', msg: [{ question: 'Q?' }] })).items).toEqual([new Question('Q?', '')]);
  });
});
