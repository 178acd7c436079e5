/*
 * Expands the static project definitions into complete sample records and lists the pictures that
 * the seed records refer to. Each value comes from a definition table, from arithmetic on the
 * project's position, or from a generator with a fixed seed, so a restart yields the same records.
 * projectRows builds the rows once and keeps them in the module; pictureSpecs walks those rows,
 * which keeps the picture list in step with the stored paths. Reordering the definitions therefore
 * changes ids, file paths, units and comments together.
 */
import { activities, adverts, coupons, paymentChannels, registerEvents } from './content_data.js';
import { districts, streets } from './places_data.js';
import {
  commentBank,
  commenters,
  directions,
  handover,
  ownership,
  projectDefs,
  propertyType,
  unitTypes,
  unitsOfCategory,
  type UnitKind,
} from './projects_data.js';
import { grouped, kd, LANGS, offset, rng, type L } from './seed_util.js';

/** The picture description handed to the picture generator. */
export interface PictureSpec {
  file: string;
  kind: 'facade' | 'interior' | 'floorplan' | 'locationmap' | 'logo' | 'avatar' | 'banner' | 'event' | 'advert' | 'hotlist_bg' | 'hotlist_banner' | 'category' | 'card';
  seed: number;
  title?: string;
  width?: number;
  height?: number;
  /** language of a poster's small texts */
  lang?: 'en' | 'cn' | 'kh';
}

export interface UnitRow {
  kind: UnitKind;
  unitNo: string;
  price: number;
  sittingStart: L;
  sittingEnd: L;
  covers: string[];
  onSale: boolean;
}

export interface CommentRow {
  creator: string;
  avatar: string;
  text: L;
  stars: number;
  tag: string;
  images: string[];
  date: string;
}

export interface ProjectRow {
  id: number;
  name: L;
  category: number;
  address: L;
  transport: L;
  lat: number;
  lng: number;
  dueDate: string;
  startPrice: number;
  star: string;
  covers: string[];
  maps: string[];
  video: boolean;
  recommend: boolean;
  info: Record<'en' | 'cn' | 'kh', { title: string; value: string }[]>;
  nearby: string;
  units: UnitRow[];
  comments: CommentRow[];
}

const pad = (n: number) => String(n).padStart(2, '0');

export const projectKey = (id: number) => `p${pad(id)}`;
export const avatarFile = (i: number) => `seed/avatars/avatar_${pad(i + 1)}.png`;
export const planFile = (plan: string) => `seed/plans/${plan}.png`;
export const VIDEO_FILE = 'seed/video/tour.mp4';
export const SERVICE_LOGO = 'seed/logos/corvane_service.png';
export const OWNER_AVATAR = 'seed/avatars/member_owner.png';
export const VISITOR_AVATAR = 'seed/avatars/member_visitor.png';
export const DEFAULT_AVATAR = 'seed/avatars/member_default.png';

/**
 * Gives 5 to 7 covers; id 1 gets 6. Having at least five leaves three or more interior pictures
 * after the two facades.
 */
function coverCount(id: number): number {
  return [5, 6, 7][id % 3];
}

const SITTINGS: ['N' | 'S' | 'E' | 'W', 'N' | 'S' | 'E' | 'W'][] = [
  ['S', 'N'],
  ['E', 'W'],
  ['N', 'S'],
  ['W', 'E'],
];

/**
 * Scatters made-up places around a project and groups them by search radius. The generator is
 * seeded with 1000 + id, so the order of the kinds and of the next() calls decides every position;
 * a kind inserted first would move all the others.
 */
function nearbyText(id: number, lat: number, lng: number): string {
  const next = rng(1000 + id);
  const kinds = { school: [2, 2, 3], hospital: [1, 1, 2], gasStation: [2, 2, 3] } as const;
  // Each ring stops short of its radius and the next starts beyond it, so rounded coordinates
  // cannot push a place across the 2500, 5000 or 10000 metre limit.
  const rings = [
    [300, 2400],
    [2600, 4900],
    [5200, 9800],
  ];
  const found: Record<string, { lat: number; lng: number }[][]> = {};
  for (const [kind, counts] of Object.entries(kinds)) {
    found[kind] = rings.map(([min, max], r) =>
      Array.from({ length: counts[r] }, () => offset(lat, lng, min + next() * (max - min), next() * 360)),
    );
  }
  // The lists are cumulative: schools come in rings of 2, 2 and 3, so the three radii hold 2, 4
  // and 7 of them.
  const within = (ringCount: number) =>
    Object.fromEntries(Object.entries(found).map(([kind, rs]) => [kind, rs.slice(0, ringCount).flat()]));
  return JSON.stringify({ 2500: within(1), 5000: within(2), 10000: within(3) });
}

function infoRows(def: (typeof projectDefs)[number], lang: 'en' | 'cn' | 'kh'): { title: string; value: string }[] {
  const cat = def.category;
  const title: Record<string, L> = {
    developer: { en: 'Developer', cn: '开发商', kh: 'អ្នកអភិវឌ្ឍ' },
    type: { en: 'Property type', cn: '物业类型', kh: 'ប្រភេទអចលនទ្រព្យ' },
    ownership: { en: 'Ownership', cn: '产权', kh: 'កម្មសិទ្ធិ' },
    units: { en: 'Total units', cn: '总户数', kh: 'ចំនួនយូនីតសរុប' },
    floors: { en: 'Floors', cn: '楼层', kh: 'ចំនួនជាន់' },
    handover: { en: 'Handover standard', cn: '交付标准', kh: 'ស្តង់ដារប្រគល់' },
    fee: { en: 'Management fee', cn: '物业费', kh: 'ថ្លៃសេវាគ្រប់គ្រង' },
    parking: { en: 'Parking', cn: '车位', kh: 'ចំណតរថយន្ត' },
  };
  const fee = cat === 2 ? 0.5 : cat === 3 ? 0.6 : cat === 4 ? 1.8 : 1.2;
  // Needs an entry for each key of title: the rows are built from the keys of title, in their
  // order, and a missing one would throw at the lookup by language.
  const values: Record<string, L> = {
    developer: { en: 'Corvane Property Co., Ltd.', cn: 'Corvane 地产有限公司', kh: 'ក្រុមហ៊ុន Corvane Property ឯ.ក' },
    type: propertyType[cat],
    ownership: ownership[cat === 1 || cat === 4 ? 'strata' : 'hard'],
    units: { en: String(def.totalUnits), cn: `${def.totalUnits}户`, kh: `${kd(def.totalUnits)} យូនីត` },
    floors: { en: `${def.floors} floors`, cn: `${def.floors}层`, kh: `${kd(def.floors)} ជាន់` },
    handover: handover[cat],
    fee: { en: `$${fee} per m² per month`, cn: `每月每平方米 ${fee} 美元`, kh: `${kd(fee)} ដុល្លារ ក្នុងមួយម៉ែត្រការ៉េ ក្នុងមួយខែ` },
    parking: { en: `${def.parking} spaces`, cn: `${def.parking}个车位`, kh: `${kd(def.parking)} កន្លែង` },
  };
  return Object.keys(title).map((k) => ({ title: title[k][lang], value: values[k][lang] }));
}

/**
 * Set only after all rows are built, so a throw leaves it empty and the next call tries again.
 * Callers share the one array and must not change it.
 */
let cache: ProjectRow[] | undefined;

/** Every seeded project, computed the same way on every start. */
export function projectRows(): ProjectRow[] {
  if (cache) return cache;
  cache = projectDefs.map((def, i) => {
    const id = i + 1;
    const key = projectKey(id);
    const district = districts.find((d) => d.key === def.district);
    if (!district) throw new Error(`unknown district ${def.district}`);
    const street = streets[def.street];
    // The definition gives metres east and north, while offset wants a distance and a bearing
    // clockwise from north; hence east comes first in atan2. East 300 and north 400 give 500
    // metres at about 36.9 degrees.
    const pos = offset(district.lat, district.lng, Math.hypot(def.east, def.north), (Math.atan2(def.east, def.north) * 180) / Math.PI);
    const address: L = {
      en: `No. ${def.houseNo}, ${street.en}, ${district.name.en}`,
      cn: `${district.name.cn} ${street.cn}${def.houseNo}号`,
      kh: `ផ្ទះលេខ${kd(def.houseNo)} ${street.kh} ${district.name.kh}`,
    };
    const covers = Array.from({ length: coverCount(id) }, (_, c) => `seed/projects/${key}_cover_${c + 1}.jpg`);
    const maps = Array.from({ length: def.recommend ? 3 : 2 }, (_, m) => `seed/projects/${key}_map_${m + 1}.png`);
    const kinds = unitsOfCategory[def.category];
    const units: UnitRow[] = kinds.map((kind, u) => {
      const t = unitTypes[kind];
      const [s, e] = SITTINGS[(id + u) % SITTINGS.length];
      // Runs from 5 to one below the top for buildings of seven floors or more; with 30 floors, id
      // 2 and u 1 give 25 % 25 = 0, so floor 5. Math.max keeps the divisor above zero for low
      // buildings.
      const floor = 5 + ((id * 7 + u * 11) % Math.max(2, def.floors - 5));
      // Categories 1 and 4 use a letter, the floor and the position, such as B-502 for that same
      // unit; the others use a letter per unit and a number from 1 to 40, such as B-12.
      const unitNo =
        def.category === 1 || def.category === 4
          ? `${String.fromCharCode(65 + (u % 2))}-${floor}${pad(u + 1)}`
          : `${String.fromCharCode(65 + u)}-${pad(((id * 3 + u * 5) % 40) + 1)}`;
      // Only the second unit has pictures of its own, and the last unit of every fourth project is
      // marked as not on sale.
      return {
        kind,
        unitNo,
        price: Math.round(def.startPrice * t.factor),
        sittingStart: directions[s],
        sittingEnd: directions[e],
        covers: u === 1 ? [`seed/projects/${key}_u2_1.jpg`, `seed/projects/${key}_u2_2.jpg`] : [],
        onSale: !(id % 4 === 0 && u === kinds.length - 1),
      };
    });
    // Between 3 and 8 comments, so the average below never divides by zero.
    const count = 3 + ((id * 5) % 6);
    const interiors = covers.slice(2);
    const comments: CommentRow[] = Array.from({ length: count }, (_, j) => {
      const bank = commentBank[(id * 3 + j * 5) % commentBank.length];
      const who = (id + j * 7) % commenters.length;
      // Months run from 2 to 11 and days from 1 to 27, so every date exists, February included.
      const month = 11 - ((j * 2 + id) % 10);
      const day = 1 + ((id * 7 + j * 3) % 27);
      const images = (id + j) % 3 === 0 ? interiors.slice(0, 1 + ((id + j) % 3)) : [];
      return {
        creator: commenters[who],
        avatar: avatarFile(who),
        text: bank.text,
        stars: bank.stars,
        tag: bank.tag,
        images,
        date: `2026-${pad(month)}-${pad(day)} ${pad(9 + ((id + j) % 10))}:${pad((id * 13 + j * 17) % 60)}:00`,
      };
    });
    // Newest first. Comparing as text works because every part of the date is padded to a fixed
    // width.
    comments.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    const avg = comments.reduce((s, c) => s + c.stars, 0) / comments.length;
    // The start price is that of the cheapest unit, not the one in the definition: 1000 with
    // factors 1.2 and 1.8 gives 1200. A category without unit types would give Infinity.
    return {
      id,
      name: def.name,
      category: def.category,
      address,
      transport: district.transport,
      lat: pos.lat,
      lng: pos.lng,
      dueDate: def.dueDate,
      startPrice: Math.min(...units.map((u) => u.price)),
      star: avg.toFixed(1),
      covers,
      maps,
      video: def.video,
      recommend: def.recommend,
      info: { en: infoRows(def, 'en'), cn: infoRows(def, 'cn'), kh: infoRows(def, 'kh') },
      nearby: nearbyText(id, pos.lat, pos.lng),
      units,
      comments,
    };
  });
  return cache;
}

export function unitPriceText(price: number): string {
  return `$${grouped(price)}`;
}

/** Every picture the seed records name, for the picture generator. */
export function pictureSpecs(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  // Counts up with each entry, so a picture added in the middle shifts the seed of those after it.
  let seed = 1;
  const add = (file: string, kind: PictureSpec['kind'], title: string | undefined, width: number, height: number, lang?: PictureSpec['lang']) => {
    specs.push({ file, kind, seed: seed++, title, width, height, ...(lang ? { lang } : {}) });
  };
  const plans = new Set<string>();
  for (const p of projectRows()) {
    // The first two covers are facades, which is why comments take their pictures from the third
    // on; the project name goes on the first only.
    p.covers.forEach((file, c) => add(file, c < 2 ? 'facade' : 'interior', c === 0 ? p.name.en : undefined, 960, 720));
    p.maps.forEach((file) => add(file, 'locationmap', p.name.en, 906, 600));
    for (const u of p.units) {
      u.covers.forEach((file) => add(file, 'interior', undefined, 960, 720));
      const t = unitTypes[u.kind];
      if (!plans.has(t.plan)) {
        plans.add(t.plan);
        add(planFile(t.plan), 'floorplan', t.planTitle, 800, 800);
      }
    }
  }
  commenters.forEach((name, i) => add(avatarFile(i), 'avatar', name, 160, 160));
  add(OWNER_AVATAR, 'avatar', 'Sok Dara', 160, 160);
  add(VISITOR_AVATAR, 'avatar', 'Lim Vannak', 160, 160);
  add(DEFAULT_AVATAR, 'avatar', undefined, 160, 160);
  add(SERVICE_LOGO, 'logo', 'Corvane', 160, 160);
  activities.forEach((a, i) => LANGS.forEach((lang) => add(activityCover(i, lang), 'banner', a.title[lang], 1038, 600, lang)));
  adverts.forEach((a, i) => LANGS.forEach((lang) => add(advertCover(i, lang), 'advert', a.title[lang], 770, 885, lang)));
  registerEvents.forEach((e, i) => {
    // A negative extraPictures leaves the event out; zero still gives one picture per language.
    if (e.extraPictures >= 0) LANGS.forEach((lang) => add(eventPicture(i, lang), 'event', e.name[lang], 1200, 900, lang));
  });
  paymentChannels.forEach((c) => add(channelIcon(c.code), 'logo', c.title, 184, 128));
  coupons.forEach((c, i) => add(couponLogo(i), 'card', c.title, 272, 272));
  return specs;
}

export const activityCover = (i: number, lang: string) => `seed/banners/activity_${i + 1}_${lang}.jpg`;
export const advertCover = (i: number, lang: string) => `seed/adverts/advert_${i + 1}_${lang}.jpg`;
export const eventPicture = (i: number, lang: string) => `seed/events/event_${i + 1}_${lang}.jpg`;
export const channelIcon = (code: string) => `seed/logos/pay_${code.toLowerCase()}.png`;
export const couponLogo = (i: number) => `seed/coupons/coupon_${i + 1}.png`;
