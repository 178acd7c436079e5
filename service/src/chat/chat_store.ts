/*
 * Keeps each member's single conversation with customer service, and its messages, in two SQLite
 * tables. openConversation yields the chat id by which the message methods find their rows, so it
 * comes first for a new member. add assigns the time stamps that page later uses as its cursor, so
 * the two depend on the same ordering rule. Rows are read in the database's column names and
 * turned into ChatMessage objects by fromRow. The database calls are synchronous, and the caller
 * owns the connection.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';

/** Sender id of the customer-service side; member ids are numbers, so it can never be a member's. */
export const AGENT_ID = 'cs_sophea';
export const AGENT_NAME = 'Sophea (Customer service)';
export const AGENT_COVER = 'seed/chat/agent_avatar.png';

/**
 * '1' is text, '2' a location, '4' a picture and '5' a voice clip. The same strings are stored in
 * the table and sent in frames, so changing one would strand the rows already stored.
 */
export type MessageType = '1' | '2' | '4' | '5';
export type ChatLang = 'en' | 'cn' | 'kh';

export interface ChatMessage {
  id: string;
  chatId: string;
  creatorId: string;
  receiverId: string;
  senderName: string;
  /** a stored file key ("seed/…") or an absolute address */
  senderCover: string;
  messageType: MessageType;
  /** text, the address of a picture or clip, or for a location the JSON text of lat and lng */
  msgContent: string;
  /**
   * Frames from the app carry "width|height" here for a picture, such as "750|500", and the
   * duration in seconds for a clip; text and locations leave it undefined.
   */
  msgExtends: string | undefined;
  lat: number | undefined;
  lng: number | undefined;
  /**
   * Milliseconds since the epoch, though add may move it past the real time to keep the order.
   */
  messageTimeStamp: number;
}

export interface Conversation {
  memberId: number;
  chatId: string;
  agentReplies: number;
  lang: ChatLang;
}

/**
 * A chat_message row as SELECT * returns it, with null for absent values. The seq column comes
 * back too but is not declared, as it serves only for ordering.
 */
interface MessageRow {
  id: string;
  chat_id: string;
  creator_id: string;
  receiver_id: string;
  sender_name: string;
  sender_cover: string;
  message_type: MessageType;
  msg_content: string;
  msg_extends: string | null;
  lat: number | null;
  lng: number | null;
  message_time_stamp: number;
}

/**
 * Uses ?? rather than || so that a latitude or longitude of 0 survives and only NULL becomes
 * undefined.
 */
function fromRow(r: MessageRow): ChatMessage {
  return {
    id: r.id,
    chatId: r.chat_id,
    creatorId: r.creator_id,
    receiverId: r.receiver_id,
    senderName: r.sender_name,
    senderCover: r.sender_cover,
    messageType: r.message_type,
    msgContent: r.msg_content,
    msgExtends: r.msg_extends ?? undefined,
    lat: r.lat ?? undefined,
    lng: r.lng ?? undefined,
    messageTimeStamp: r.message_time_stamp,
  };
}

/**
 * The id and time stamp are optional because add fills them in; the chat id is left out because
 * add takes it as its own argument.
 */
export type NewMessage = Omit<ChatMessage, 'id' | 'messageTimeStamp' | 'chatId'> & { id?: string; messageTimeStamp?: number };

/** Conversations and their messages, in tables of their own beside the service's database. */
export class ChatStore {
  /**
   * The statements can run at each start because they skip what exists. For the same reason, a
   * column added here does not reach a table that is already there. UNIQUE (chat_id, id) is what
   * lets add recognise a repeated message.
   */
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_conversation (
        member_id INTEGER PRIMARY KEY,
        chat_id TEXT NOT NULL UNIQUE,
        agent_replies INTEGER NOT NULL DEFAULT 0,
        lang TEXT NOT NULL DEFAULT 'en',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS chat_message (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL,
        chat_id TEXT NOT NULL,
        creator_id TEXT NOT NULL,
        receiver_id TEXT NOT NULL,
        sender_name TEXT NOT NULL,
        sender_cover TEXT NOT NULL,
        message_type TEXT NOT NULL,
        msg_content TEXT NOT NULL,
        msg_extends TEXT,
        lat REAL,
        lng REAL,
        message_time_stamp INTEGER NOT NULL,
        UNIQUE (chat_id, id)
      );
      CREATE INDEX IF NOT EXISTS chat_message_by_time ON chat_message (chat_id, message_time_stamp);
    `);
  }

  conversationOf(memberId: number): Conversation | undefined {
    const row = this.db.prepare('SELECT member_id, chat_id, agent_replies, lang FROM chat_conversation WHERE member_id = ?').get(memberId) as
      { member_id: number; chat_id: string; agent_replies: number; lang: ChatLang } | undefined;
    return row ? { memberId: row.member_id, chatId: row.chat_id, agentReplies: row.agent_replies, lang: row.lang } : undefined;
  }

  /** The member's one conversation, made on first use. */
  openConversation(memberId: number): Conversation {
    const known = this.conversationOf(memberId);
    if (known) return known;
    const chatId = randomBytes(12).toString('hex');
    // If another connection has created the member's row since the lookup, this insert does
    // nothing. Reading the row back then returns the stored chat id instead of the one just
    // generated, along with the defaults of 0 replies and 'en'.
    this.db.prepare('INSERT OR IGNORE INTO chat_conversation (member_id, chat_id, created_at) VALUES (?, ?, ?)').run(memberId, chatId, Date.now());
    return this.conversationOf(memberId) as Conversation;
  }

  /**
   * Counts first and then reads, so the first reply returns 1. An unknown chat id updates nothing
   * and returns 0.
   */
  countAgentReply(chatId: string): number {
    this.db.prepare('UPDATE chat_conversation SET agent_replies = agent_replies + 1 WHERE chat_id = ?').run(chatId);
    const row = this.db.prepare('SELECT agent_replies AS n FROM chat_conversation WHERE chat_id = ?').get(chatId) as { n: number } | undefined;
    return row?.n ?? 0;
  }

  setLang(chatId: string, lang: ChatLang): void {
    this.db.prepare('UPDATE chat_conversation SET lang = ? WHERE chat_id = ?').run(lang, chatId);
  }

  /**
   * Stores a message; time stamps within a conversation are kept strictly increasing so that the
   * history cursor ("older than this time stamp") never skips a message. Undefined for a repeated id.
   */
  add(chatId: string, m: NewMessage): ChatMessage | undefined {
    // One transaction covers reading the latest stamp and inserting, so no other writer can slip a
    // message in between and make the computed stamp stale.
    const insert = this.db.transaction((): ChatMessage | undefined => {
      const last = this.db.prepare('SELECT MAX(message_time_stamp) AS t FROM chat_message WHERE chat_id = ?').get(chatId) as { t: number | null };
      const wanted = m.messageTimeStamp ?? Date.now();
      // With a latest stamp of 1000, a wanted 990 or 1000 becomes 1001, while 1005 is kept. An
      // empty conversation has a null maximum and takes the wanted stamp as it is.
      const stamp = last.t !== null && wanted <= last.t ? last.t + 1 : wanted;
      const message: ChatMessage = { ...m, id: m.id ?? randomUUID(), chatId, messageTimeStamp: stamp };
      const result = this.db.prepare(`INSERT OR IGNORE INTO chat_message
        (id, chat_id, creator_id, receiver_id, sender_name, sender_cover, message_type, msg_content, msg_extends, lat, lng, message_time_stamp)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
        message.id, chatId, message.creatorId, message.receiverId, message.senderName, message.senderCover, message.messageType,
        message.msgContent, message.msgExtends ?? null, message.lat ?? null, message.lng ?? null, stamp);
      // An ignored insert changes no row, which is how a repeated id in the same chat shows up.
      return result.changes === 1 ? message : undefined;
    });
    return insert();
  }

  /** Newest first: the latest page when `before` is 0, otherwise the page just older than `before`. */
  page(chatId: string, before: number, size: number): { items: ChatMessage[]; total: number } {
    // The comparison is strict, so passing the oldest stamp of one page does not repeat that
    // message. With stamps 1001 to 1003 and size 2, the first page holds 1003 and 1002, and
    // page(chatId, 1002, 2) holds 1001.
    const rows = (before > 0
      ? this.db.prepare('SELECT * FROM chat_message WHERE chat_id = ? AND message_time_stamp < ? ORDER BY message_time_stamp DESC, seq DESC LIMIT ?').all(chatId, before, size)
      : this.db.prepare('SELECT * FROM chat_message WHERE chat_id = ? ORDER BY message_time_stamp DESC, seq DESC LIMIT ?').all(chatId, size)) as MessageRow[];
    // Counts the whole conversation whatever the cursor, so the total does not shrink from page to
    // page.
    const total = (this.db.prepare('SELECT COUNT(*) AS n FROM chat_message WHERE chat_id = ?').get(chatId) as { n: number }).n;
    return { items: rows.map(fromRow), total };
  }

  /**
   * Stops at the first row found instead of counting them; an unknown chat id also counts as
   * empty.
   */
  isEmpty(chatId: string): boolean {
    return this.db.prepare('SELECT 1 FROM chat_message WHERE chat_id = ? LIMIT 1').get(chatId) === undefined;
  }
}
