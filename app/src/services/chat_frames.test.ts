/*
 * Pins down the text format of the chat socket in both directions. Each incoming row goes through
 * decodeFrame, and `shown` reduces the item to a plain array, so that one toEqual covers both its
 * class and its main fields; undefined stands for a frame that is dropped. Outgoing frames are
 * compared as whole strings, because quotes, spacing and key order are part of the format. The
 * rows share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChatConnectedData, ChatImageData, ChatLocationData, ChatTextData, ChatVoiceData, type ChatMessageData } from '#/data/model/chat_message_data';
import { commandFrame, decodeFrame, durationExtends, messageFrame } from './chat_frames';

/**
 * A frame whose senderId equals this text counts as the member's own; `base` uses another sender,
 * so its rows give owner false.
 */
const ME = '17';
/**
 * Has no braces, so a row can splice it into an object. senderCover and messageTimeStamp are
 * required for every type but the connected message.
 */
const base = '"senderId":"cs_1","senderCover":"http://h/a.png","messageTimeStamp":1700000000000';

/** What a decoded frame shows, in a form a table can hold. */
function shown(item: ChatMessageData): unknown {
  if (item instanceof ChatConnectedData) return ['connected', item.chatId];
  if (item instanceof ChatTextData) return ['text', item.msg, item.owner];
  if (item instanceof ChatImageData) return ['image', item.msg, item.size.width, item.size.height];
  if (item instanceof ChatLocationData) return ['location', item.lat, item.lng];
  if (item instanceof ChatVoiceData) return ['voice', item.msg];
  // An item of an unlisted class shows up as a mismatch instead of passing for a dropped frame.
  return ['other'];
}

describe('incoming frames', () => {
  // JSON.parse makes 11 and 11.0 the same number, so decodeFrame checks how a coordinate is
  // written: 11 is rejected, while 11.0 and -1.5e1 (giving -15) pass. A "lat" inside the msg
  // string is skipped with the string. For sizes, "640" has no second part and gives 0 by 0, while
  // "abc|480" loses only its width.
  it.each<[string, string, unknown]>([
    ['the heartbeat, as the whole text', '{"code":"3"}', 'heartbeat'],
    ['the heartbeat content with a space is not one', '{"code": "3"}', undefined],
    ['broken JSON', '{"msgType":"1",', undefined],
    ['a JSON text that is not an object', '"hello"', undefined],
    ['unknown msgType', `{"msgType":"9",${base},"msg":"x"}`, undefined],
    ['msgType absent', `{${base},"msg":"x"}`, undefined],
    ['msgType of the wrong type', `{"msgType":1,${base},"msg":"x"}`, undefined],
    ['connected', '{"msgType":"8","chatId":"c-1","senderId":"cs_1"}', ['connected', 'c-1']],
    ['connected without chatId', '{"msgType":"8"}', ['connected', '']],
    ['text', `{"msgType":"1",${base},"msg":"hi"}`, ['text', 'hi', false]],
    ['text without msg', `{"msgType":"1",${base}}`, ['text', '', false]],
    ['text from the member', `{"msgType":"1","senderId":"17","senderCover":"","messageTimeStamp":1,"msg":"me"}`, ['text', 'me', true]],
    ['text without senderCover', '{"msgType":"1","messageTimeStamp":1,"msg":"hi"}', undefined],
    ['text without messageTimeStamp', '{"msgType":"1","senderCover":"","msg":"hi"}', undefined],
    ['text with a time stamp in quotes', '{"msgType":"1","senderCover":"","messageTimeStamp":"1","msg":"hi"}', undefined],
    ['image 640|480', `{"msgType":"4",${base},"msg":"http://h/p.jpg","msgExtends":"640|480"}`, ['image', 'http://h/p.jpg', 640, 480]],
    ['image 640 alone', `{"msgType":"4",${base},"msg":"u","msgExtends":"640"}`, ['image', 'u', 0, 0]],
    ['image with empty msgExtends', `{"msgType":"4",${base},"msg":"u","msgExtends":""}`, ['image', 'u', 0, 0]],
    ['image without msgExtends', `{"msgType":"4",${base},"msg":"u"}`, ['image', 'u', 0, 0]],
    ['image abc|480', `{"msgType":"4",${base},"msg":"u","msgExtends":"abc|480"}`, ['image', 'u', 0, 480]],
    ['image with msgExtends as a number', `{"msgType":"4",${base},"msg":"u","msgExtends":640}`, undefined],
    ['image msg given as a number', `{"msgType":"4",${base},"msg":42}`, ['image', '42', 0, 0]],
    ['location at the top level', `{"msgType":"2",${base},"lat":11.5449,"lng":104.0}`, ['location', 11.5449, 104]],
    ['location with lat written as an integer', `{"msgType":"2",${base},"lat":11,"lng":104.5}`, undefined],
    ['location with lng absent', `{"msgType":"2",${base},"lat":-1.5e1}`, ['location', -15, 0]],
    ['location with "lat":11 only inside msg', `{"msgType":"2",${base},"msg":"{\\"lat\\":11}","lat":11.0,"lng":1.25}`, ['location', 11, 1.25]],
    ['voice', `{"msgType":"5",${base},"msg":"http://h/v.mp3","msgExtends":"5.5"}`, ['voice', 'http://h/v.mp3']],
    ['voice without msg', `{"msgType":"5",${base}}`, ['voice', '']],
  ])('%s', (_label, text, expected) => {
    const frame = decodeFrame(text, ME);
    const got = frame === undefined ? undefined : frame.kind === 'heartbeat' ? 'heartbeat' : shown(frame.item);
    expect(got).toEqual(expected);
  });
});

describe('outgoing frames', () => {
  it('command frames are written exactly, with single quotes and one space', () => {
    // This text is not valid JSON, so JSON.stringify could not produce it.
    expect(commandFrame(7)).toBe("{'code': 7}");
    expect(commandFrame(4)).toBe("{'code': 4}");
  });

  it('message frames are compact, in key order, msgExtends only when given', () => {
    // JSON.stringify leaves out a member whose value is undefined, which is how msgExtends
    // disappears here.
    expect(messageFrame({ chatId: 'c', msg: 'hi', msgId: 'm', msgType: '1' })).toBe('{"chatId":"c","code":1,"msg":"hi","msgId":"m","msgType":"1"}');
    expect(messageFrame({ chatId: 'c', msg: 'u', msgId: 'm', msgType: '4', msgExtends: '640|480' })).toBe(
      '{"chatId":"c","code":1,"msg":"u","msgId":"m","msgType":"4","msgExtends":"640|480"}',
    );
  });

  // Seconds are rounded to milliseconds: 12.3456789 becomes 12346 / 1000, and the sum
  // 0.30000000000000004 becomes 0.3. Whole results get one decimal, and NaN counts as 0.
  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.3'],
    [12.3456789, '12.346'],
    [Number.NaN, '0.0'],
  ])('a clip of %s seconds is sent as "%s"', (seconds, text) => {
    expect(durationExtends(seconds)).toBe(text);
  });
});
