import { chatMediaAddress, type ChatMessageData } from '#/data/model/chat_message_data';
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
