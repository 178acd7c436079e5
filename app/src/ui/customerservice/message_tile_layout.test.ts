import { describe, expect, it } from 'vitest';
import { ChatMessageData } from '#/data/model/chat_message_data';
import { SERVICE_AVATAR } from './customer_service_screen_model';
import { avatarSource, cssUrl, durationText, pictureBox } from './message_tile_layout';

describe('pictureBox', () => {
  it.each([
    // Wide pictures are brought to 200 wide, tall ones to 350 high, proportions kept.
    [1000, 500, { width: 200, height: 100 }],
    [100, 500, { width: 70, height: 350 }],
    [300, 3000, { width: 35, height: 350 }],
    [200, 350, { width: 200, height: 350 }],
    [150, 90, { width: 150, height: 90 }],
    // Without a size (history pictures) the picture keeps its natural size.
    [0, 0, undefined],
    [640, 0, undefined],
    [0.5, 400, undefined],
    [Number.NaN, 300, undefined],
  ])('%s by %s gives %o', (w, h, box) => {
    expect(pictureBox(w, h)).toEqual(box);
  });
});

describe('durationText', () => {
  it.each([
    [12.8, '12"'],
    [0.6, '0"'],
    [3, '3"'],
    [59.999, '59"'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('avatarSource', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://127.0.0.1:8080/files/seed/chat/agent_avatar.png', 'http://127.0.0.1:8080/files/seed/chat/agent_avatar.png'],
    [SERVICE_AVATAR, SERVICE_AVATAR],
    // Anything else a peer sends is no picture.
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['images/nav_home.png', ''],
    ['', ''],
  ])('a sender picture %j is shown as %j', (address, shown) => {
    expect(avatarSource(ChatMessageData.text('hi', { owner: false, avatarUrl: address }))).toBe(shown);
  });
});

describe('cssUrl', () => {
  it.each([
    ['/images/default_s_avatar.png', 'url("/images/default_s_avatar.png")'],
    // A quote, a backslash or a line break from a peer's address cannot end the value or the declaration.
    ['http://h/a.png?x=");background:red;x:("', 'url("http://h/a.png?x=\\22 );background:red;x:(\\22 ")'],
    ['http://h/a\\b', 'url("http://h/a\\5c b")'],
    ['http://h/a\nb', 'url("http://h/a\\a b")'],
  ])('%j is %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
  });
});
