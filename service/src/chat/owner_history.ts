/*
 * Fills an owner's empty chat with a scripted exchange with the agent, and lists the pictures that
 * chat uses. Seeding opens the conversation, stops if it already holds messages, then adds text,
 * picture, voice and location messages through two helpers, one per sender. Message times are
 * offsets from three base times derived from now, so the calls must be kept in ascending order by
 * hand.
 */
import type { PictureSpec } from '../media/seed_pictures.js';
import { AGENT_COVER, AGENT_ID, AGENT_NAME, type ChatStore, type NewMessage } from './chat_store.js';
import { AGENT_PICTURES, AGENT_PLACES, AGENT_VOICES, agentText, locationText } from './agent.js';

/** The seeded owner whose conversation is filled on first start. */
export const OWNER_ACCOUNT = '85512345678';

const OWNER_PHOTO = 'seed/chat/owner_photo_1.jpg';
const OWNER_VOICE = { file: 'seed/chat/voice_owner_1.mp3', seconds: 5.5 };

/** Pictures of the chat: the agent's portrait and what the agent and the owner send. */
export const CHAT_PICTURES: PictureSpec[] = [
  { file: AGENT_COVER, kind: 'avatar', seed: 9001, width: 200, height: 200 },
  { file: OWNER_PHOTO, kind: 'interior', seed: 9002, width: 750, height: 500 },
  ...AGENT_PICTURES.map((p) => ({ ...p })),
];

interface Owner {
  id: number;
  name: string;
  cover: string;
}

/** The last three days of a conversation with every kind of message, oldest first; nothing when it has messages already. */
export function seedOwnerHistory(store: ChatStore, owner: Owner, now = Date.now()): void {
  const conv = store.openConversation(owner.id);
  if (!store.isEmpty(conv.chatId)) return;
  const day = 24 * 3600 * 1000;
  const minute = 60 * 1000;
  const me = String(owner.id);
  // The defaults stand before the spread so m can replace them; messageTimeStamp stands after it
  // so the at argument wins even if m carries a time.
  const fromOwner = (at: number, m: Pick<NewMessage, 'messageType' | 'msgContent'> & Partial<NewMessage>): void => {
    store.add(conv.chatId, { creatorId: me, receiverId: AGENT_ID, senderName: owner.name, senderCover: owner.cover, msgExtends: undefined, lat: undefined, lng: undefined, ...m, messageTimeStamp: at });
  };
  const fromAgent = (at: number, m: Pick<NewMessage, 'messageType' | 'msgContent'> & Partial<NewMessage>): void => {
    store.add(conv.chatId, { creatorId: AGENT_ID, receiverId: me, senderName: AGENT_NAME, senderCover: AGENT_COVER, msgExtends: undefined, lat: undefined, lng: undefined, ...m, messageTimeStamp: at });
  };
  // Rounded down to a whole minute, so all the offsets below land on minute boundaries too.
  const t0 = Math.floor((now - 3 * day) / minute) * minute;
  const t1 = t0 + day + 125 * minute;
  // Two days, 5 hours and 10 minutes after t0. The last message comes 13 minutes later, about 18.5
  // hours before now, so nothing seeded lies in the future.
  const t2 = t0 + 2 * day + 310 * minute;
  const place = AGENT_PLACES[0];
  const home = { lat: 11.5449, lng: 104.892 };
  fromOwner(t0, { messageType: '1', msgContent: 'Hello, when will my apartment at Corvane Skyline BKK1 be handed over?' });
  fromAgent(t0 + 1 * minute, { messageType: '1', msgContent: agentText('handover', 'en') });
  fromOwner(t0 + 3 * minute, { messageType: '1', msgContent: 'Unit A-2105 in Tower A. Here is how my living room looks now.' });
  fromOwner(t0 + 4 * minute, { messageType: '4', msgContent: OWNER_PHOTO });
  fromAgent(t0 + 6 * minute, { messageType: '1', msgContent: 'Thank you! Unit A-2105 of Tower A will be handed over at the end of March 2027. This is its floor plan.' });
  // This picture's size travels in msgExtends as width|height, read from the same entry as the
  // file so the two agree.
  fromAgent(t0 + 7 * minute, { messageType: '4', msgContent: AGENT_PICTURES[0].file, msgExtends: `${AGENT_PICTURES[0].width}|${AGENT_PICTURES[0].height}` });
  fromOwner(t1, { messageType: '1', msgContent: '这个月的账单怎么付？' });
  fromAgent(t1 + 1 * minute, { messageType: '1', msgContent: agentText('bill', 'cn') });
  fromAgent(t1 + 2 * minute, { messageType: '5', msgContent: AGENT_VOICES[0].file, msgExtends: AGENT_VOICES[0].seconds.toFixed(1) });
  // Voice length is sent as text with one decimal: 5.5 gives "5.5", and a whole 4 would give
  // "4.0".
  fromOwner(t2, { messageType: '5', msgContent: OWNER_VOICE.file, msgExtends: OWNER_VOICE.seconds.toFixed(1) });
  fromAgent(t2 + 2 * minute, { messageType: '1', msgContent: agentText('visit', 'en') });
  // The position is stored twice, inside the JSON text and in lat and lng, both from the same
  // object.
  fromAgent(t2 + 3 * minute, { messageType: '2', msgContent: JSON.stringify(place), lat: place.lat, lng: place.lng });
  fromOwner(t2 + 9 * minute, { messageType: '2', msgContent: JSON.stringify(home), lat: home.lat, lng: home.lng });
  fromAgent(t2 + 10 * minute, { messageType: '1', msgContent: locationText(home.lat, home.lng, 'en') });
  fromOwner(t2 + 12 * minute, { messageType: '1', msgContent: 'Yes please, this Saturday at 10:00. Thank you!' });
  fromAgent(t2 + 13 * minute, { messageType: '1', msgContent: 'Booked for Saturday 10:00. See you at the sales gallery!' });
}
