import {
  chatMediaAddress,
  ChatImageData,
  ChatLocationData,
  ChatOptionsData,
  ChatTextData,
  ChatVoiceData,
  type ChatMessageData,
} from '#/data/model/chat_message_data';
import { SERVICE_AVATAR } from './customer_service_screen_model';

/** A picture's box in logical pixels. */
export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

const MAX_PICTURE_WIDTH = 200;
const MAX_PICTURE_HEIGHT = 350;

/**
 * The box of a chat picture of w by h pixels: at most 200 wide and 350 high, proportions kept.
 * Undefined when the size is not known (history pictures): the picture keeps its natural size.
 */
export function pictureBox(w: number, h: number): PictureBox | undefined {
  if (!(w >= 1) || !(h >= 1)) return undefined;
  let width = w;
  let height = h;
  if (w > MAX_PICTURE_WIDTH) {
    width = MAX_PICTURE_WIDTH;
    height = (MAX_PICTURE_WIDTH / w) * h;
  }
  if (height > MAX_PICTURE_HEIGHT) {
    height = MAX_PICTURE_HEIGHT;
    width = (MAX_PICTURE_HEIGHT / h) * w;
  }
  return { width, height };
}

/** A clip's length as shown: whole seconds (fractions dropped) and a double quote, 12" for 12.8 s. */
export function durationText(seconds: number): string {
  return `${Math.floor(Math.max(0, seconds))}"`;
}

/**
 * The sender's picture: the app's own service picture as the asset it is, anything the chat peer
 * sent only when it is an http or https address (else the empty avatar).
 */
export function avatarSource(item: ChatMessageData): string {
  if (item.avatarUrl === SERVICE_AVATAR) return SERVICE_AVATAR;
  return chatMediaAddress(item.avatarUrl) ?? '';
}

/** A CSS `url()` of an address, quoted, its quotes, backslashes and line breaks escaped: nothing in it ends the value early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** Above every bubble: the time line and the space under it. */
const TIME_LINE = 21;
const AVATAR = 51;
const BUBBLE_PADDING = 30;
const TEXT_LINE = 21;
/** Half-width characters on one line of a text bubble at phone width; a wide (CJK) one counts two. */
const LINE_UNITS = 34;
const OPTION_ROW = 37;

function textLines(text: string): number {
  let lines = 0;
  for (const line of text.split('\n')) {
    let units = 0;
    for (const ch of line) units += ch.charCodeAt(0) > 0x2e80 ? 2 : 1;
    lines += Math.max(1, Math.ceil(units / LINE_UNITS));
  }
  return lines;
}

/**
 * A guess at a tile's height before it has been drawn, so a long list can leave out what is far
 * from the screen and still be about as tall; drawn tiles are measured and the guess forgotten.
 */
export function estimatedTileHeight(item: ChatMessageData): number {
  const row = (bubble: number) => TIME_LINE + Math.max(AVATAR, bubble);
  if (item instanceof ChatTextData) return row(BUBBLE_PADDING + TEXT_LINE * textLines(item.msg));
  if (item instanceof ChatImageData) return row(pictureBox(item.size.width, item.size.height)?.height ?? 120);
  if (item instanceof ChatLocationData) return row(BUBBLE_PADDING + 120);
  if (item instanceof ChatVoiceData) return row(BUBBLE_PADDING + 25);
  if (item instanceof ChatOptionsData) return row(BUBBLE_PADDING + TEXT_LINE + 6 + OPTION_ROW * item.options.length);
  return 0;
}
