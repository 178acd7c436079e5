/*
 * Picks the scripted customer-service answer to one chat message. agentReply looks at the message
 * type first, so a member's own picture, clip or place gets an acknowledgement; other text is
 * matched against an ordered list of topic patterns, and text that matches none falls back to a
 * fixed rotation. The result is a plain AgentReply value, and nothing is stored or sent here. The
 * caller supplies the language and a reply number, which alone moves the rotation on, so the same
 * number picks the same picture, place or clip again.
 */
import { projectRows } from '../seed/seed_model.js';
import { distanceMetres, kd } from '../seed/seed_util.js';
import { parseLocation } from './chat_frames.js';
import type { ChatLang, MessageType } from './chat_store.js';

/** What the customer-service agent sends back. */
export type AgentReply =
  | { type: '1'; text: string }
  | { type: '2'; lat: number; lng: number }
  | { type: '4'; file: string; width: number; height: number }
  | { type: '5'; file: string; seconds: number };

type Texts = Record<ChatLang, string>;

/**
 * `satisfies` checks that each entry has all three languages while keeping the literal keys.
 * Annotating the constant as Record<string, Texts> instead would widen AgentTextKey to string, and
 * a misspelt key would then compile.
 */
const TEXTS = {
  greeting: {
    en: 'Hello! This is Sophea from Corvane customer service. How can I help you today?',
    cn: '您好！我是 Corvane 客服 Sophea，请问有什么可以帮您？',
    kh: 'សួស្តី! ខ្ញុំឈ្មោះ សុភា មកពីផ្នែកសេវាអតិថិជន Corvane។ តើខ្ញុំអាចជួយអ្វីអ្នកបាន?',
  },
  price: {
    en: 'Prices start from $980 per m² depending on the project and the floor. Tell me which project you like and I will send you the price list.',
    cn: '价格因项目和楼层而异，每平方米980美元起。请告诉我您感兴趣的项目，我把价目表发给您。',
    kh: 'តម្លៃចាប់ពី ៩៨០ ដុល្លារក្នុងមួយម៉ែត្រការ៉េ អាស្រ័យលើគម្រោង និងជាន់។ សូមប្រាប់ខ្ញុំពីគម្រោងដែលអ្នកចូលចិត្ត ខ្ញុំនឹងផ្ញើតារាងតម្លៃជូន។',
  },
  bill: {
    en: 'You can pay your monthly bill in the Bills tab with the Corvane payment channel. A payment is confirmed within a few minutes.',
    cn: '您可以在“账单”页通过 Corvane 支付渠道缴纳月供，付款几分钟内即可确认。',
    kh: 'អ្នកអាចបង់វិក្កយបត្រប្រចាំខែនៅក្នុងផ្ទាំងវិក្កយបត្រ តាមរយៈប៉ុស្តិ៍បង់ប្រាក់ Corvane។ ការបង់ប្រាក់នឹងត្រូវបានបញ្ជាក់ក្នុងរយៈពេលពីរបីនាទី។',
  },
  visit: {
    en: 'Our sales gallery is open every day from 8:00 to 17:30, and we can pick you up in the city centre.',
    cn: '我们的售楼处每天8:00至17:30开放，市区内可安排专车接送。',
    kh: 'ការិយាល័យលក់របស់យើងបើករៀងរាល់ថ្ងៃ ចាប់ពីម៉ោង ៨:០០ ដល់ ១៧:៣០ ហើយយើងអាចទៅទទួលអ្នកនៅកណ្ដាលក្រុងបាន។',
  },
  handover: {
    en: 'Handover dates are listed on each project page. For your own unit, please tell me the project and the room number.',
    cn: '各项目的交房日期可在项目详情页查看。如需查询您的房屋，请告诉我项目名称和房号。',
    kh: 'កាលបរិច្ឆេទប្រគល់ផ្ទះមាននៅលើទំព័រគម្រោងនីមួយៗ។ សម្រាប់បន្ទប់របស់អ្នក សូមប្រាប់ខ្ញុំពីឈ្មោះគម្រោង និងលេខបន្ទប់។',
  },
  loan: {
    en: 'We work with several banks for home loans of up to 75% of the price, at 9.3% a year. The mortgage calculator in the app gives you a monthly estimate.',
    cn: '我们与多家银行合作，可提供最高75%的房贷，年利率9.3%。您可以使用应用中的房贷计算器估算月供。',
    kh: 'យើងសហការជាមួយធនាគារជាច្រើន សម្រាប់ប្រាក់កម្ចីទិញផ្ទះរហូតដល់ ៧៥% នៃតម្លៃ ក្នុងអត្រាការប្រាក់ ៩.៣% ក្នុងមួយឆ្នាំ។ ម៉ាស៊ីនគណនាប្រាក់កម្ចីក្នុងកម្មវិធីអាចប៉ាន់ស្មានការបង់ប្រចាំខែជូនអ្នក។',
  },
  thanks: {
    en: 'You are welcome! Is there anything else I can do for you?',
    cn: '不客气！还有什么可以帮您的吗？',
    kh: 'មិនអីទេ! តើមានអ្វីផ្សេងទៀតដែលខ្ញុំអាចជួយអ្នកបានទេ?',
  },
  gotPicture: {
    en: 'Thank you, we have received your picture. Our adviser will check it and get back to you.',
    cn: '已收到您的图片，顾问核实后会尽快回复您。',
    kh: 'យើងបានទទួលរូបភាពរបស់អ្នកហើយ។ ទីប្រឹក្សានឹងពិនិត្យ ហើយឆ្លើយតបទៅអ្នកវិញ។',
  },
  gotVoice: {
    en: 'We have received your voice message and will call you back if needed.',
    cn: '已收到您的语音留言，如有需要我们会给您回电。',
    kh: 'យើងបានទទួលសារជាសំឡេងរបស់អ្នកហើយ ហើយនឹងទូរស័ព្ទទៅអ្នកវិញ ប្រសិនបើចាំបាច់។',
  },
  gotLocation: {
    en: 'Thank you for your location. The nearest Corvane project, {name}, is about {km} km from you. Would you like to visit it?',
    cn: '感谢您发送位置。距离您最近的 Corvane 项目是{name}，约{km}公里，需要为您安排看房吗？',
    kh: 'សូមអរគុណសម្រាប់ទីតាំងរបស់អ្នក។ គម្រោង Corvane ដែលនៅជិតបំផុតគឺ {name} មានចម្ងាយប្រហែល {km} គីឡូម៉ែត្រពីអ្នក។ តើអ្នកចង់មកទស្សនាទេ?',
  },
  noted: {
    en: 'Thank you for your message. An adviser is looking into it and will reply shortly.',
    cn: '感谢您的留言，客服顾问正在为您处理，请稍候。',
    kh: 'សូមអរគុណសម្រាប់សាររបស់អ្នក។ ទីប្រឹក្សាកំពុងពិនិត្យ ហើយនឹងឆ្លើយតបក្នុងពេលឆាប់ៗនេះ។',
  },
  more: {
    en: 'Noted. What else would you like to know about our projects?',
    cn: '好的，已记录。请问您还想了解哪些项目信息？',
    kh: 'បានកត់ត្រាហើយ។ តើអ្នកចង់ដឹងព័ត៌មានអ្វីបន្ថែមទៀតអំពីគម្រោងរបស់យើង?',
  },
} satisfies Record<string, Texts>;

export type AgentTextKey = keyof typeof TEXTS;
/** Texts that are sent as they are (the location answer is filled in). */
type PlainKey = Exclude<AgentTextKey, 'gotLocation'>;

/**
 * The key type shuts out gotLocation, whose {name} and {km} marks would otherwise reach the
 * customer unfilled; locationText fills those.
 */
export function agentText(key: PlainKey, lang: ChatLang): string {
  return TEXTS[key][lang];
}

/** The answer to a shared place: the project nearest to it, with its real distance. */
export function locationText(lat: number, lng: number, lang: ChatLang): string {
  // Stays undefined until the first project is seen, which also tells an empty project list apart
  // from a real result.
  let best: { name: string; metres: number } | undefined;
  for (const p of projectRows()) {
    const metres = distanceMetres(lat, lng, p.lat, p.lng);
    // The strict comparison keeps the earlier project when two are equally far away.
    if (!best || metres < best.metres) best = { name: p.name[lang], metres };
  }
  // With no projects there is no name or distance to fill in, so the general acknowledgement goes
  // out instead.
  if (!best) return TEXTS.noted[lang];
  const km = best.metres / 1000;
  // Under 10 km the figure has at most one decimal and is at least 0.1; from 10 km on it is a
  // whole number. So 30 m gives "0.1" rather than "0", 3240 m gives "3.2" and 12600 m gives "13".
  const figure = km < 10 ? String(Math.max(0.1, Math.round(km * 10) / 10)) : String(Math.round(km));
  return TEXTS.gotLocation[lang].replace('{name}', best.name).replace('{km}', lang === 'kh' ? kd(figure) : figure);
}

/** Pictures the agent sends (drawn at start with the other seed pictures). */
export const AGENT_PICTURES = [
  { file: 'seed/chat/agent_floorplan_1.png', kind: 'floorplan', width: 600, height: 600, seed: 9101, title: 'Type A · 2 bedrooms' },
  { file: 'seed/chat/agent_facade_1.jpg', kind: 'facade', width: 750, height: 500, seed: 9102 },
  { file: 'seed/chat/agent_interior_1.jpg', kind: 'interior', width: 750, height: 500, seed: 9103 },
  { file: 'seed/chat/agent_floorplan_2.png', kind: 'floorplan', width: 600, height: 600, seed: 9104, title: 'Type C · 3 bedrooms' },
] as const;

export const AGENT_VOICES = [
  { file: 'seed/chat/voice_agent_1.mp3', seconds: 8.9 },
  { file: 'seed/chat/voice_agent_2.mp3', seconds: 5.9 },
] as const;

/** The sales gallery and the show flats. */
export const AGENT_PLACES = [
  { lat: 11.5563, lng: 104.9265 },
  { lat: 11.5449, lng: 104.9415 },
  { lat: 11.6095, lng: 104.9385 },
] as const;

/**
 * Guesses the language from the script, and the order of the tests matters: Latin letters come
 * last because Khmer and Chinese messages often carry Latin names. "Corvane 价格" is therefore cn,
 * not en. Text without letters of these scripts, such as "123", gives undefined and leaves the
 * choice to the caller.
 */
export function languageOf(text: string): ChatLang | undefined {
  if (/[\u1780-\u17ff]/.test(text)) return 'kh';
  if (/[\u4e00-\u9fff]/.test(text)) return 'cn';
  if (/[A-Za-z]/.test(text)) return 'en';
  return undefined;
}

/**
 * The first matching row wins, so order is priority: "how much is the loan" matches both loan and
 * price and is answered as loan. The word boundaries wrap only the English words, because \b knows
 * only ASCII word characters and would fail between Chinese or Khmer ones. The patterns carry no g
 * flag, which would make test() remember a position from one message to the next.
 */
const TOPICS: [PlainKey | 'location' | 'picture' | 'voice', RegExp][] = [
  ['location', /\b(where|address|location|map|directions?)\b|地址|位置|在哪|地图|ទីតាំង|អាសយដ្ឋាន|នៅឯណា/i],
  ['picture', /\b(picture|photo|image|floor ?plan|layout)\b|图片|照片|户型|平面图|រូបភាព|រូបថត|ប្លង់/i],
  ['voice', /\b(voice|call me|phone me|audio)\b|语音|电话|សំឡេង|ទូរស័ព្ទ/i],
  ['bill', /\b(bill|pay|payment|repay|instal?lment)\b|账单|还款|付款|支付|月供|វិក្កយបត្រ|បង់ប្រាក់/i],
  ['loan', /\b(loan|mortgage|bank|interest)\b|贷款|按揭|银行|利息|ប្រាក់កម្ចី|ធនាគារ/i],
  ['price', /\b(price|cost|how much|per m|discount)\b|价格|多少钱|价钱|优惠|តម្លៃ|ប៉ុន្មាន/i],
  ['handover', /\b(handover|hand over|completion|ready|move in)\b|交房|交付|入住|ប្រគល់/i],
  ['visit', /\b(visit|viewing|show ?flat|sales gallery|open)\b|看房|参观|售楼|ទស្សនា|មកមើល/i],
  ['thanks', /\b(thanks|thank you|thx)\b|谢谢|感谢|អរគុណ/i],
  ['greeting', /\b(hello|hi|hey|good (morning|afternoon|evening))\b|你好|您好|សួស្តី|ជម្រាបសួរ/i],
];

/** Kinds the agent cycles through when a message asks for nothing in particular, so every tile shows up. */
const CYCLE = ['text', 'text', 'picture', 'text', 'location', 'text', 'voice'] as const;

/**
 * The agent's answer to one message: the member's own pictures, clips and places are acknowledged,
 * a question is answered by topic, and otherwise the answers go round the kinds of message.
 */
export function agentReply(type: MessageType, text: string, lang: ChatLang, replyNumber: number): AgentReply {
  // Needs a whole number of zero or more, since a negative or fractional one would index outside
  // the list. The rotation has 7 steps and asks for a picture at replies 2, 9, 16 and 23; modulo
  // the 4 pictures these give 2, 1, 0 and 3, so each picture gets its turn. A list whose length is
  // a multiple of 7 would show the same item each time.
  const pick = <T>(items: readonly T[]): T => items[replyNumber % items.length];
  // Pictures and clips return before the topic search because their content is an address, and a
  // word in it such as "photo" could match a topic.
  if (type === '4') return { type: '1', text: agentText('gotPicture', lang) };
  if (type === '5') return { type: '1', text: agentText('gotVoice', lang) };
  if (type === '2') {
    // A place that is not valid JSON or lies outside the accepted ranges comes back undefined and
    // gets the general acknowledgement.
    const place = parseLocation(text);
    return { type: '1', text: place ? locationText(place.lat, place.lng, lang) : agentText('noted', lang) };
  }
  const topic = TOPICS.find(([, re]) => re.test(text))?.[0];
  // Three topics are answered with their own kind of message, and the others with text. Without a
  // topic the rotation decides: reply 9 gives 9 % 7 = 2, a picture, while reply 10 gives 3, a
  // text.
  const kind = topic === 'location' || topic === 'picture' || topic === 'voice' ? topic : topic ? 'text' : CYCLE[replyNumber % CYCLE.length];
  switch (kind) {
    case 'location': {
      const p = pick(AGENT_PLACES);
      return { type: '2', lat: p.lat, lng: p.lng };
    }
    case 'picture': {
      const p = pick(AGENT_PICTURES);
      return { type: '4', file: p.file, width: p.width, height: p.height };
    }
    case 'voice': {
      const v = pick(AGENT_VOICES);
      return { type: '5', file: v.file, seconds: v.seconds };
    }
    default: {
      // The topic is tested again because the compiler does not narrow it from `kind`; the tests
      // leave only keys that agentText accepts. Text from the rotation has no topic and goes by
      // parity: reply 0 says "noted", reply 1 says "more".
      const key: PlainKey = topic && topic !== 'location' && topic !== 'picture' && topic !== 'voice' ? topic : replyNumber % 2 === 0 ? 'noted' : 'more';
      return { type: '1', text: agentText(key, lang) };
    }
  }
}
