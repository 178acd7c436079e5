import { webAddress } from './web_address';

/** One option of the FAQ item: the question and the answer shown when it is tapped. */
export class Value {
  constructor(
    readonly question: string,
    readonly content: string,
  ) {}
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

interface Common {
  owner?: boolean;
  avatarUrl?: string;
  messageTimeStamp?: number;
  /**
   * The message's id when known: the id an own item's frame is (or would be) sent with, the
   * service's id of an incoming or stored message. One message shows once.
   */
  msgId?: string;
}

/** The base of every item of a conversation. */
export abstract class ChatMessageData {
  /** True when sent by the signed-in user. */
  readonly owner: boolean;
  readonly avatarUrl: string;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly messageTimeStamp: number;
  readonly msgId: string | undefined;

  protected constructor(c: Common) {
    this.owner = c.owner ?? true;
    this.avatarUrl = c.avatarUrl ?? '';
    this.messageTimeStamp = c.messageTimeStamp ?? 0;
    this.msgId = c.msgId;
  }

  static text(msg: string, c: Common = {}): ChatTextData {
    return new ChatTextData(msg, c);
  }

  static image(msg: string, size: ImageSize, c: Common = {}): ChatImageData {
    return new ChatImageData(msg, size, c);
  }

  static location(lat: number, lng: number, c: Common = {}): ChatLocationData {
    return new ChatLocationData(lat, lng, c);
  }

  /** `seconds` is known for the user's own clips only. */
  static voice(msg: string, c: Common & { seconds?: number } = {}): ChatVoiceData {
    return new ChatVoiceData(msg, c.seconds, c);
  }

  /** The FAQ item is always on the service's side. */
  static options(options: readonly Value[], c: Omit<Common, 'owner' | 'msgId'> = {}): ChatOptionsData {
    return new ChatOptionsData(options, c);
  }
}

export class ChatTextData extends ChatMessageData {
  constructor(
    readonly msg: string,
    c: Common = {},
  ) {
    super(c);
  }
}

export class ChatLocationData extends ChatMessageData {
  constructor(
    readonly lat: number,
    readonly lng: number,
    c: Common = {},
  ) {
    super(c);
  }
}

export class ChatImageData extends ChatMessageData {
  constructor(
    /** Address of the picture. */
    readonly msg: string,
    /** 0 by 0 when not given. */
    readonly size: ImageSize,
    c: Common = {},
  ) {
    super(c);
  }
}

export class ChatVoiceData extends ChatMessageData {
  constructor(
    /** Address of the clip. */
    readonly msg: string,
    /** Length in seconds; undefined for clips that came from the service. */
    readonly seconds: number | undefined,
    c: Common = {},
  ) {
    super(c);
  }
}

export class ChatOptionsData extends ChatMessageData {
  constructor(
    readonly options: readonly Value[],
    c: Omit<Common, 'owner' | 'msgId'> = {},
  ) {
    super({ ...c, owner: false });
  }
}

/** The service's connected message; never shown. */
export class ChatConnectedData extends ChatMessageData {
  constructor(readonly chatId: string) {
    super({ owner: false });
  }
}

/** The socket closed; never shown. */
export class ChatDisconnectedData extends ChatMessageData {
  constructor() {
    super({ owner: false });
  }
}

/**
 * The address of a picture or clip, or a sender's picture, when it may be loaded: only http and
 * https addresses from the chat peer are used, anything else (script, data, file) is none.
 */
export function chatMediaAddress(address: string): string | undefined {
  return webAddress(address);
}
