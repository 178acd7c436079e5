// Fills one member's chat with a long history for the chat scrolling probe:
//   tsx scripts/bench/seed_chat.ts DATA_DIR ACCOUNT COUNT
import { openDatabase } from '../../service/src/db/database.js';
import { AGENT_COVER, AGENT_ID, AGENT_NAME, ChatStore, type NewMessage } from '../../service/src/chat/chat_store.js';

const [dataDir, account, countText] = process.argv.slice(2);
const count = Number(countText);
const db = openDatabase(dataDir);
const member = db.prepare('SELECT id, name, avatar_key AS cover FROM member WHERE account = ?').get(account) as { id: number; name: string; cover: string | null } | undefined;
if (!member) throw new Error(`no member ${account}`);
const store = new ChatStore(db);
const chat = store.openConversation(member.id);
/**
 * Messages are one minute apart and end one minute before now: with a count of 1000, the first is
 * 1000 minutes old.
 */
const start = Date.now() - count * 60_000;
/**
 * The order matters: even entries are the member's lines and odd ones the agent's. Four texts
 * picked by `i % 4` keep that parity, so an odd number of texts would mix up the speakers.
 */
const texts = [
  'When is the next viewing of the show flat?',
  'Prices start from $980 per m² depending on the project and the floor. Tell me which project you like and I will send you the price list.',
  'Thank you!',
  'Our sales gallery is open every day from 8:00 to 17:30, and we can pick you up in the city centre.',
];
// One transaction holds the whole history, so an add that throws leaves none of the messages
// behind.
db.transaction(() => {
  for (let i = 0; i < count; i++) {
    // Even `i` is the member's, odd the agent's. Locations (7, 57) and pictures (3, 23) land on
    // odd `i`, so the agent alone sends them; the mp3 messages (11, 36) come from both.
    const mine = i % 2 === 0;
    const base = {
      creatorId: mine ? String(member.id) : AGENT_ID,
      receiverId: mine ? AGENT_ID : String(member.id),
      senderName: mine ? member.name : AGENT_NAME,
      senderCover: mine ? (member.cover ?? '') : AGENT_COVER,
      msgExtends: undefined,
      lat: undefined,
      lng: undefined,
      messageTimeStamp: start + i * 60_000,
    };
    // Mostly text, as conversations are, with the other kinds among it.
    const m: NewMessage =
      i % 50 === 7 ? { ...base, messageType: '2', msgContent: JSON.stringify({ lat: 11.5563, lng: 104.9265 }), lat: 11.5563, lng: 104.9265 }
        : i % 20 === 3 ? { ...base, messageType: '4', msgContent: 'seed/chat/agent_facade_1.jpg', msgExtends: '750|500' }
          : i % 25 === 11 ? { ...base, messageType: '5', msgContent: 'seed/chat/voice_agent_1.mp3', msgExtends: '8.9' }
            : { ...base, messageType: '1', msgContent: `${texts[i % texts.length]} (${i + 1})` };
    store.add(chat.chatId, m);
  }
})();
db.close();
console.log(`seeded ${count} messages`);
