/*
 * Holds the demo catalogue as plain data: project categories, unit types, projects, review texts
 * and labels in English, Chinese and Khmer. No logic runs here; the seeding code reads these
 * constants and turns them into database rows. The tables are tied together by shared keys instead
 * of references: category numbers, unit kinds and tag names. Category numbers and tag names are
 * typed as plain numbers and strings, so a wrong one still compiles and gives undefined at lookup.
 * A database is filled once, so an edit here reaches only databases seeded afterwards.
 */
import type { L } from './seed_util.js';

/**
 * The ids are explicit because other tables use them as keys, while the display order comes from
 * the position in this array: insertContent stores index + 1 as sort. Moving an entry therefore
 * changes only its place in the list, but changing an id breaks its match with unitsOfCategory,
 * propertyType, handover and the category field of projectDefs. A fifth category needs an entry in
 * each of those three records too, which the compiler does not demand because their key type is
 * number.
 */
export const categories: { id: number; name: L }[] = [
  { id: 1, name: { en: 'Condominium', cn: '公寓', kh: 'ខុនដូ' } },
  { id: 2, name: { en: 'Villa', cn: '别墅', kh: 'វីឡា' } },
  { id: 3, name: { en: 'Shophouse', cn: '商铺', kh: 'ផ្ទះអាជីវកម្ម' } },
  { id: 4, name: { en: 'Office', cn: '写字楼', kh: 'ការិយាល័យ' } },
];

/**
 * Adding a kind here makes the compiler demand an entry in unitTypes, since that record is keyed
 * by this union. It does not demand one in unitsOfCategory, where a forgotten kind goes unnoticed.
 */
export type UnitKind = 'studio' | 'br1' | 'br2' | 'br3' | 'twin' | 'single' | 'queen' | 'shop' | 'shopCorner' | 'officeS' | 'officeL' | 'officeFloor';

/**
 * Facts shared by all units of one kind. insertContent copies them into each project_unit row, so
 * two units of the same kind differ only in what the project row supplies, such as unit number,
 * price, facing and covers.
 */
export interface UnitType {
  /**
   * Zero is a real value here, used for the studio and the three office kinds, so code must not
   * treat it as missing.
   */
  bedrooms: number;
  bathrooms: number;
  /**
   * Square metres, fractions allowed. insertMembers multiplies it by a unit's price per m² to get
   * the total: 52.5 m² at 2850 gives 149,625, stored as 14,962,500 cents. The number is repeated
   * in planTitle, so both have to change together.
   */
  area: number;
  /** Price per m² relative to the project's starting price. */
  factor: number;
  /**
   * Written to the description columns of each unit of this kind, so the text must not mention
   * anything specific to one project.
   */
  desc: L;
  /**
   * Base name that insertContent passes to planFile() to obtain the stored plan key. Each kind has
   * its own name, so no two kinds share a drawing.
   */
  plan: string;
  /**
   * A single English string, not an L, so the title has no Chinese or Khmer form.
   */
  planTitle: string;
}

/**
 * Within each category exactly one kind has factor 1 and serves as the reference: br1, twin, shop
 * and officeS. The others move the rate up or down from there. With a starting price of 2850 per
 * m², a studio at 1.08 comes to 3078, while at 2450 a whole office floor at 0.92 comes to 2254.
 * The starting price is thus a base rate and not the lowest rate in a project, because the two
 * larger offices have factors below 1.
 */
export const unitTypes: Record<UnitKind, UnitType> = {
  studio: {
    bedrooms: 0, bathrooms: 1, area: 38.5, factor: 1.08, plan: 'plan_studio', planTitle: 'Studio 38.5 m²',
    desc: { en: 'Studio with a city view and a fitted kitchen', cn: '城景开间，配整体厨房', kh: 'បន្ទប់ស្ទូឌីយ៉ូ មើលឃើញទេសភាពទីក្រុង មានផ្ទះបាយស្រាប់' },
  },
  br1: {
    bedrooms: 1, bathrooms: 1, area: 52.5, factor: 1, plan: 'plan_1br', planTitle: '1 bedroom 52.5 m²',
    desc: { en: 'One-bedroom apartment with a balcony', cn: '一室一厅，带阳台', kh: 'អាផាតមិនមួយបន្ទប់គេង មានរានហាល' },
  },
  br2: {
    bedrooms: 2, bathrooms: 2, area: 85, factor: 1.03, plan: 'plan_2br', planTitle: '2 bedrooms 85 m²',
    desc: { en: 'Two-bedroom corner apartment, bright and airy', cn: '两室两卫转角户型，采光通风好', kh: 'អាផាតមិនពីរបន្ទប់គេងនៅជ្រុង ភ្លឺ និងមានខ្យល់ចេញចូលល្អ' },
  },
  br3: {
    bedrooms: 3, bathrooms: 2, area: 120.5, factor: 1.06, plan: 'plan_3br', planTitle: '3 bedrooms 120.5 m²',
    desc: { en: 'Three-bedroom family apartment with a river or city view', cn: '三室家庭户型，河景或城景', kh: 'អាផាតមិនបីបន្ទប់គេងសម្រាប់គ្រួសារ មានទេសភាពទន្លេ ឬទីក្រុង' },
  },
  twin: {
    bedrooms: 4, bathrooms: 4, area: 260, factor: 1, plan: 'plan_twin', planTitle: 'Twin villa 260 m²',
    desc: { en: 'Twin villa with a private garden', cn: '双拼别墅，带私家花园', kh: 'វីឡាភ្លោះ មានសួនច្បារផ្ទាល់ខ្លួន' },
  },
  single: {
    bedrooms: 5, bathrooms: 5, area: 350, factor: 1.05, plan: 'plan_single', planTitle: 'Single villa 350 m²',
    desc: { en: 'Single villa with a garage for two cars', cn: '独栋别墅，带双车位车库', kh: 'វីឡាទោល មានយានដ្ឋានសម្រាប់រថយន្តពីរ' },
  },
  queen: {
    bedrooms: 6, bathrooms: 6, area: 480, factor: 1.12, plan: 'plan_queen', planTitle: 'Queen villa 480 m²',
    desc: { en: 'Queen villa with a private swimming pool', cn: '豪华别墅，带私人泳池', kh: 'វីឡាលំដាប់ខ្ពស់ មានអាងហែលទឹកផ្ទាល់ខ្លួន' },
  },
  shop: {
    bedrooms: 3, bathrooms: 4, area: 180, factor: 1, plan: 'plan_shop', planTitle: 'Shophouse 180 m²',
    desc: { en: 'Four-storey shophouse on the main road', cn: '临街四层商铺', kh: 'ផ្ទះអាជីវកម្មបួនជាន់ នៅមុខផ្លូវធំ' },
  },
  shopCorner: {
    bedrooms: 4, bathrooms: 5, area: 240, factor: 1.15, plan: 'plan_shop_corner', planTitle: 'Corner shophouse 240 m²',
    desc: { en: 'Corner shophouse with two frontages', cn: '双临街转角商铺', kh: 'ផ្ទះអាជីវកម្មនៅជ្រុង មានមុខពីរ' },
  },
  officeS: {
    bedrooms: 0, bathrooms: 1, area: 120, factor: 1, plan: 'plan_office_s', planTitle: 'Office 120 m²',
    desc: { en: 'Office suite for a team of ten', cn: '适合十人团队的办公室', kh: 'ការិយាល័យសម្រាប់ក្រុមការងារដប់នាក់' },
  },
  officeL: {
    bedrooms: 0, bathrooms: 2, area: 250.5, factor: 0.97, plan: 'plan_office_l', planTitle: 'Office 250.5 m²',
    desc: { en: 'Large office with meeting rooms', cn: '带会议室的大型办公室', kh: 'ការិយាល័យធំ មានបន្ទប់ប្រជុំ' },
  },
  officeFloor: {
    bedrooms: 0, bathrooms: 4, area: 900, factor: 0.92, plan: 'plan_office_floor', planTitle: 'Office floor 900 m²',
    desc: { en: 'Whole office floor with its own lobby', cn: '整层办公，独立大堂', kh: 'ការិយាល័យពេញមួយជាន់ មានបន្ទប់ទទួលភ្ញៀវផ្ទាល់' },
  },
};

/**
 * Keyed by the ids in categories. The lists do not overlap, so a unit kind also identifies its
 * category: queen can only belong to 2, for instance. Keep that in mind before listing a kind
 * twice, because its description and its area are written for one sort of building.
 */
export const unitsOfCategory: Record<number, UnitKind[]> = {
  1: ['studio', 'br1', 'br2', 'br3'],
  2: ['twin', 'single', 'queen'],
  3: ['shop', 'shopCorner'],
  4: ['officeS', 'officeL', 'officeFloor'],
};

/**
 * The key type is a closed union, so the compiler insists on all four points and a lookup with a
 * typed key cannot give undefined. Intermediate points such as north-east have no entry and would
 * need the union extended first.
 */
export const directions: Record<'N' | 'S' | 'E' | 'W', L> = {
  N: { en: 'North', cn: '北', kh: 'ខាងជើង' },
  S: { en: 'South', cn: '南', kh: 'ខាងត្បូង' },
  E: { en: 'East', cn: '东', kh: 'ខាងកើត' },
  W: { en: 'West', cn: '西', kh: 'ខាងលិច' },
};

/**
 * The hand-written part of a project. It carries no id, address text or coordinates; the position
 * is given relative to a district, and district and street are short keys instead of readable
 * names.
 */
export interface ProjectDef {
  name: L;
  /**
   * An id from categories. The type is plain number, so a value outside 1 to 4 compiles but finds
   * nothing in the records keyed by category.
   */
  category: number;
  /**
   * A district key such as 'daunPenh', not a display name. Several projects share one, which is
   * why each also has its own offset. The type is string, so a misspelt key is not caught at
   * compile time.
   */
  district: string;
  /**
   * A street key, likewise shared: 'russian' appears under both toulKork and porSenchey, so a
   * street alone does not tell the district.
   */
  street: string;
  houseNo: number;
  /** Offset from the district centre in metres east and north. */
  east: number;
  /**
   * Negative values point south, as negative east values point west: east 350 with north -150 lies
   * 350 m east and 150 m south of the centre. The offsets in projectDefs stay within 420 m on
   * either axis, and projects in the same district have different ones, so their map positions do
   * not coincide.
   */
  north: number;
  /**
   * Price per m² in whole dollars, not the price of a unit. Unit rates follow from it through
   * UnitType.factor, and insertMembers converts to cents only after multiplying by the area.
   */
  startPrice: number;
  /**
   * Zero-padded YYYY-MM-DD text, a form in which string order equals date order. Another format
   * would break comparisons made on the stored text.
   */
  dueDate: string;
  /**
   * Storeys of the building. Each villa project has 3 and each shophouse project has 4, the latter
   * in line with the "Four-storey" wording in unitTypes.shop, so changing one calls for checking
   * the other.
   */
  floors: number;
  totalUnits: number;
  /**
   * Number of spaces for the whole project. Villas and shophouses have exactly two per unit (64
   * units, 128 spaces), condominiums have fewer than one per unit, and office projects more than
   * two.
   */
  parking: number;
  /**
   * insertContent converts the flag to 1 or 0, because better-sqlite3 refuses to bind a JavaScript
   * boolean.
   */
  recommend: boolean;
  /**
   * Only says whether there is a video. insertContent stores the same VIDEO_FILE for each project
   * that has one, and NULL for the others.
   */
  video: boolean;
}

/**
 * Order matters. Entries have no id, and the seeding code finds a project by position, as rows[id
 * - 1], for activities, events and owned properties. As long as projectRows() keeps this order, a
 * project inserted in the middle would shift those references to its neighbours, so add new ones
 * at the end. The first 24 entries come in pairs, two for each of twelve districts; the last three
 * add a further condominium to districts already listed.
 */
export const projectDefs: ProjectDef[] = [
  { name: { en: 'Corvane Riverside Residence', cn: 'Corvane 河畔公馆', kh: 'លំនៅដ្ឋានមាត់ទន្លេ Corvane' }, category: 1, district: 'daunPenh', street: 'sisowath', houseNo: 126, east: 350, north: -150, startPrice: 2850, dueDate: '2027-06-30', floors: 36, totalUnits: 412, parking: 380, recommend: true, video: true },
  { name: { en: 'Corvane Wat Phnom Tower', cn: 'Corvane 塔仔山大厦', kh: 'អគារ Corvane វត្តភ្នំ' }, category: 4, district: 'daunPenh', street: 'monivong', houseNo: 47, east: -300, north: 220, startPrice: 2450, dueDate: '2026-12-31', floors: 28, totalUnits: 96, parking: 260, recommend: false, video: false },
  { name: { en: 'Corvane Skyline BKK1', cn: 'Corvane 天际 BKK1', kh: 'Corvane ស្កាយឡាញ បឹងកេងកង១' }, category: 1, district: 'bkk1', street: 'st278', houseNo: 23, east: -120, north: 80, startPrice: 3150, dueDate: '2027-03-31', floors: 42, totalUnits: 520, parking: 450, recommend: true, video: true },
  { name: { en: 'Corvane Norodom Shophouse', cn: 'Corvane 诺罗敦商铺', kh: 'ផ្ទះអាជីវកម្ម Corvane នរោត្តម' }, category: 3, district: 'bkk1', street: 'norodom', houseNo: 215, east: 260, north: -230, startPrice: 2250, dueDate: '2026-09-30', floors: 4, totalUnits: 36, parking: 72, recommend: false, video: false },
  { name: { en: 'Corvane Bassac Garden', cn: 'Corvane 巴萨花园', kh: 'សួនបាសាក់ Corvane' }, category: 1, district: 'tonleBassac', street: 'st310', houseNo: 8, east: -200, north: 150, startPrice: 2680, dueDate: '2027-09-30', floors: 32, totalUnits: 388, parking: 330, recommend: true, video: false },
  { name: { en: 'Corvane Bassac Business Centre', cn: 'Corvane 巴萨商务中心', kh: 'មជ្ឈមណ្ឌលពាណិជ្ជកម្មបាសាក់ Corvane' }, category: 4, district: 'tonleBassac', street: 'norodom', houseNo: 301, east: 180, north: -260, startPrice: 2780, dueDate: '2027-12-31', floors: 30, totalUnits: 120, parking: 300, recommend: false, video: true },
  { name: { en: 'Corvane Diamond Bay', cn: 'Corvane 钻石湾', kh: 'Corvane ដាយម៉ុនបេ កោះពេជ្រ' }, category: 1, district: 'kohPich', street: 'st1', houseNo: 12, east: 150, north: 250, startPrice: 2950, dueDate: '2028-03-31', floors: 45, totalUnits: 610, parking: 520, recommend: true, video: true },
  { name: { en: 'Corvane Island Villas', cn: 'Corvane 钻石岛别墅', kh: 'វីឡាកោះពេជ្រ Corvane' }, category: 2, district: 'kohPich', street: 'st1', houseNo: 88, east: -250, north: -300, startPrice: 1850, dueDate: '2027-06-30', floors: 3, totalUnits: 64, parking: 128, recommend: false, video: false },
  { name: { en: 'Corvane Market Lofts', cn: 'Corvane 俄罗斯市场公寓', kh: 'ខុនដូផ្សារទួលទំពូង Corvane' }, category: 1, district: 'toulTompoung', street: 'st155', houseNo: 61, east: 120, north: 90, startPrice: 1980, dueDate: '2026-12-31', floors: 25, totalUnits: 298, parking: 210, recommend: true, video: false },
  { name: { en: 'Corvane 155 Shophouse', cn: 'Corvane 155商铺', kh: 'ផ្ទះអាជីវកម្ម Corvane ១៥៥' }, category: 3, district: 'toulTompoung', street: 'st155', houseNo: 140, east: -180, north: -210, startPrice: 1880, dueDate: '2026-06-30', floors: 4, totalUnits: 28, parking: 56, recommend: false, video: false },
  { name: { en: 'Corvane Tuol Kouk Villas', cn: 'Corvane 堆谷别墅', kh: 'វីឡាទួលគោក Corvane' }, category: 2, district: 'toulKork', street: 'st289', houseNo: 35, east: 220, north: -120, startPrice: 1650, dueDate: '2027-03-31', floors: 3, totalUnits: 48, parking: 96, recommend: false, video: true },
  { name: { en: 'Corvane Boeung Kak Heights', cn: 'Corvane 湖畔高地', kh: 'ខុនដូបឹងកក់ Corvane' }, category: 1, district: 'toulKork', street: 'russian', houseNo: 190, east: -240, north: 260, startPrice: 2100, dueDate: '2027-09-30', floors: 30, totalUnits: 356, parking: 290, recommend: false, video: false },
  { name: { en: 'Corvane Sen Sok Garden Villas', cn: 'Corvane 森速花园别墅', kh: 'វីឡាសួនច្បារសែនសុខ Corvane' }, category: 2, district: 'senSok', street: 'st2004', houseNo: 72, east: 300, north: 180, startPrice: 1280, dueDate: '2027-12-31', floors: 3, totalUnits: 180, parking: 360, recommend: true, video: false },
  { name: { en: 'Corvane 2004 Commercial Street', cn: 'Corvane 2004商业街', kh: 'ផ្លូវពាណិជ្ជកម្ម Corvane ២០០៤' }, category: 3, district: 'senSok', street: 'st2004', houseNo: 210, east: -320, north: -140, startPrice: 1450, dueDate: '2026-12-31', floors: 4, totalUnits: 84, parking: 168, recommend: false, video: false },
  { name: { en: 'Corvane Mekong View', cn: 'Corvane 湄公河景苑', kh: 'ទេសភាពមេគង្គ Corvane' }, category: 1, district: 'chroyChangvar', street: 'nr6a', houseNo: 15, east: 200, north: -180, startPrice: 2380, dueDate: '2028-06-30', floors: 38, totalUnits: 460, parking: 400, recommend: true, video: true },
  { name: { en: 'Corvane Peninsula Villas', cn: 'Corvane 半岛别墅', kh: 'វីឡាឧបទ្វីប Corvane' }, category: 2, district: 'chroyChangvar', street: 'nr6a', houseNo: 118, east: -150, north: 420, startPrice: 1580, dueDate: '2027-06-30', floors: 3, totalUnits: 96, parking: 192, recommend: false, video: false },
  { name: { en: 'Corvane Mean Chey Park', cn: 'Corvane 棉芷公园城', kh: 'សួនមានជ័យ Corvane' }, category: 1, district: 'meanChey', street: 'st271', houseNo: 44, east: 160, north: 140, startPrice: 1320, dueDate: '2027-03-31', floors: 22, totalUnits: 330, parking: 240, recommend: false, video: false },
  { name: { en: 'Corvane Stueng Mean Chey Shophouse', cn: 'Corvane 棉芷商铺', kh: 'ផ្ទះអាជីវកម្មស្ទឹងមានជ័យ Corvane' }, category: 3, district: 'meanChey', street: 'st271', houseNo: 163, east: -210, north: -190, startPrice: 1180, dueDate: '2026-09-30', floors: 4, totalUnits: 52, parking: 104, recommend: false, video: false },
  { name: { en: 'Corvane Airport Garden', cn: 'Corvane 机场花园', kh: 'សួនច្បារអាកាសយានដ្ឋាន Corvane' }, category: 2, district: 'porSenchey', street: 'russian', houseNo: 520, east: 260, north: 160, startPrice: 1050, dueDate: '2027-12-31', floors: 3, totalUnits: 240, parking: 480, recommend: true, video: false },
  { name: { en: 'Corvane Logistics Hub', cn: 'Corvane 物流中心', kh: 'មជ្ឈមណ្ឌលភស្តុភារ Corvane' }, category: 4, district: 'porSenchey', street: 'russian', houseNo: 610, east: -380, north: -220, startPrice: 1850, dueDate: '2027-06-30', floors: 12, totalUnits: 60, parking: 220, recommend: false, video: false },
  { name: { en: 'Corvane Ta Khmau Riverside Villas', cn: 'Corvane 达克茂河畔别墅', kh: 'វីឡាមាត់ទន្លេតាខ្មៅ Corvane' }, category: 2, district: 'taKhmau', street: 'nr2', houseNo: 27, east: 380, north: 120, startPrice: 980, dueDate: '2028-03-31', floors: 3, totalUnits: 150, parking: 300, recommend: false, video: true },
  { name: { en: 'Corvane Kandal Town Shophouse', cn: 'Corvane 干丹商铺', kh: 'ផ្ទះអាជីវកម្មក្រុងកណ្ដាល Corvane' }, category: 3, district: 'taKhmau', street: 'nr2', houseNo: 96, east: -160, north: -260, startPrice: 1150, dueDate: '2027-03-31', floors: 4, totalUnits: 40, parking: 80, recommend: false, video: false },
  { name: { en: 'Corvane Olympic Residence', cn: 'Corvane 奥林匹克公馆', kh: 'លំនៅដ្ឋានអូឡាំពិក Corvane' }, category: 1, district: 'olympic', street: 'sihanouk', houseNo: 78, east: 140, north: -100, startPrice: 2480, dueDate: '2027-06-30', floors: 34, totalUnits: 402, parking: 350, recommend: false, video: false },
  { name: { en: 'Corvane Sihanouk Office Tower', cn: 'Corvane 西哈努克写字楼', kh: 'អគារការិយាល័យព្រះសីហនុ Corvane' }, category: 4, district: 'olympic', street: 'sihanouk', houseNo: 152, east: -190, north: 170, startPrice: 2650, dueDate: '2028-06-30', floors: 33, totalUnits: 132, parking: 310, recommend: false, video: false },
  { name: { en: 'Corvane Monivong Central', cn: 'Corvane 莫尼旺中心公寓', kh: 'ខុនដូកណ្ដាលមុនីវង្ស Corvane' }, category: 1, district: 'daunPenh', street: 'monivong', houseNo: 112, east: 120, north: -320, startPrice: 2580, dueDate: '2028-03-31', floors: 31, totalUnits: 344, parking: 300, recommend: false, video: false },
  { name: { en: 'Corvane Toul Kork Garden Condo', cn: 'Corvane 堆谷花园公寓', kh: 'ខុនដូសួនច្បារទួលគោក Corvane' }, category: 1, district: 'toulKork', street: 'st289', houseNo: 58, east: -60, north: 330, startPrice: 1890, dueDate: '2027-12-31', floors: 26, totalUnits: 276, parking: 220, recommend: false, video: false },
  { name: { en: 'Corvane Sen Sok Lakeside', cn: 'Corvane 森速湖景公寓', kh: 'ខុនដូមាត់បឹងសែនសុខ Corvane' }, category: 1, district: 'senSok', street: 'st2004', houseNo: 150, east: 90, north: -330, startPrice: 1420, dueDate: '2028-06-30', floors: 24, totalUnits: 310, parking: 260, recommend: false, video: false },
];

/**
 * insertContent looks up each review's tag here and writes a separate comment_tag row per project,
 * so the same label is stored many times with different ids. A tag without an entry makes l3 fail
 * on undefined, and the whole seeding transaction is rolled back.
 */
export const tags: Record<string, L> = {
  view: { en: 'Great view', cn: '景观好', kh: 'ទេសភាពស្អាត' },
  price: { en: 'Good value', cn: '性价比高', kh: 'តម្លៃសមរម្យ' },
  location: { en: 'Convenient location', cn: '交通便利', kh: 'ទីតាំងងាយស្រួល' },
  quality: { en: 'Quality build', cn: '品质好', kh: 'គុណភាពសំណង់ល្អ' },
  service: { en: 'Friendly service', cn: '服务好', kh: 'សេវាកម្មល្អ' },
  facilities: { en: 'Good facilities', cn: '配套齐全', kh: 'សម្ភារៈបរិក្ខារគ្រប់គ្រាន់' },
  quiet: { en: 'Quiet', cn: '环境安静', kh: 'ស្ងប់ស្ងាត់' },
};

/**
 * Each tag must be a key of tags. Tags may repeat, as price and view do, because reviews of one
 * project with the same tag share a single comment_tag row. Stars go in half steps, here from 3.5
 * to 5. The texts name no project, so each can be shown under any of them; keep new ones equally
 * general.
 */
export const commentBank: { tag: string; stars: number; text: L }[] = [
  { tag: 'view', stars: 5, text: { en: 'The view from the 20th floor is stunning, especially at sunset over the river.', cn: '20楼的景观非常震撼，尤其是傍晚看河上的日落。', kh: 'ទេសភាពពីជាន់ទី២០ ស្រស់ស្អាតណាស់ ជាពិសេសពេលថ្ងៃលិចលើទន្លេ។' } },
  { tag: 'price', stars: 4.5, text: { en: 'Fair price for the area, and the payment plan is flexible.', cn: '价格在这个区域很合理，付款方式也灵活。', kh: 'តម្លៃសមរម្យសម្រាប់តំបន់នេះ ហើយគម្រោងបង់ប្រាក់ក៏បត់បែនដែរ។' } },
  { tag: 'location', stars: 4, text: { en: 'Close to schools, markets and my office; traffic is manageable.', cn: '离学校、市场和公司都很近，交通也还可以。', kh: 'នៅជិតសាលារៀន ផ្សារ និងកន្លែងធ្វើការរបស់ខ្ញុំ ចរាចរណ៍ក៏មិនសូវកកស្ទះដែរ។' } },
  { tag: 'quality', stars: 4.5, text: { en: 'Solid build quality, good windows, and the finishing is neat.', cn: '建筑质量扎实，窗户很好，装修也很细致。', kh: 'សំណង់រឹងមាំ បង្អួចល្អ ហើយការតុបតែងក៏ស្អាតល្អ។' } },
  { tag: 'service', stars: 5, text: { en: 'The sales team answered every question patiently and arranged a viewing the same day.', cn: '销售团队耐心解答了所有问题，当天就安排了看房。', kh: 'ក្រុមលក់បានឆ្លើយរាល់សំណួរដោយអត់ធ្មត់ ហើយរៀបចំឱ្យទៅមើលផ្ទះនៅថ្ងៃដដែល។' } },
  { tag: 'facilities', stars: 4, text: { en: 'The pool and the gym are clean, and security works around the clock.', cn: '泳池和健身房都很干净，24小时安保。', kh: 'អាងហែលទឹក និងកន្លែងហាត់ប្រាណស្អាត ហើយមានសន្តិសុខ២៤ម៉ោង។' } },
  { tag: 'quiet', stars: 4.5, text: { en: 'Quiet neighbourhood; we sleep well even though the city centre is close.', cn: '小区很安静，虽然离市中心近，晚上也睡得很好。', kh: 'សង្កាត់ស្ងប់ស្ងាត់ ទោះនៅជិតកណ្ដាលក្រុងក៏យើងគេងលក់ស្រួលដែរ។' } },
  { tag: 'price', stars: 3.5, text: { en: 'A little expensive compared with older buildings nearby, but worth it.', cn: '比附近的老楼贵一点，但物有所值。', kh: 'ថ្លៃជាងអគារចាស់ៗក្បែរនោះបន្តិច ប៉ុន្តែសមនឹងតម្លៃ។' } },
  { tag: 'location', stars: 4, text: { en: 'Easy to reach the airport and the ring road.', cn: '去机场和环城路都很方便。', kh: 'ងាយស្រួលទៅអាកាសយានដ្ឋាន និងផ្លូវក្រវាត់ក្រុង។' } },
  { tag: 'facilities', stars: 5, text: { en: 'The children’s garden is lovely and there is enough parking.', cn: '儿童花园很漂亮，车位也充足。', kh: 'សួនកុមារស្អាតណាស់ ហើយមានកន្លែងចតរថយន្តគ្រប់គ្រាន់។' } },
  { tag: 'quality', stars: 4, text: { en: 'Handover was on time and the small defects were fixed within a week.', cn: '按时交房，小问题一周内就修好了。', kh: 'ការប្រគល់ផ្ទះទាន់ពេល ហើយចំណុចខ្វះខាតតូចៗត្រូវបានជួសជុលក្នុងរយៈពេលមួយសប្ដាហ៍។' } },
  { tag: 'view', stars: 4.5, text: { en: 'Bright rooms with a wide balcony, great for a morning coffee.', cn: '房间明亮，阳台宽敞，很适合早上喝咖啡。', kh: 'បន្ទប់ភ្លឺ មានរានហាលធំទូលាយ ល្អសម្រាប់ផឹកកាហ្វេពេលព្រឹក។' } },
];

/**
 * Plain strings, not L values: the comment table has one creator_name column, so a name looks the
 * same in every language.
 */
export const commenters = ['Sok Chanthy', '王丽', 'David Lim', 'ជា សុភាព', 'Zhang Wei', 'Meas Rithy', 'Sarah Chen', 'ហេង ពិសិដ្ឋ', 'Chen Hao', 'Ly Dalin', 'James Ong', 'ពេជ្រ សុគន្ធា'];

/**
 * Uses the same ids and the same English and Chinese words as categories, but in a record for
 * direct lookup by id instead of a list with an order. Renaming a category means editing both.
 */
export const propertyType: Record<number, L> = {
  1: { en: 'Condominium', cn: '公寓', kh: 'ខុនដូ' },
  2: { en: 'Villa', cn: '别墅', kh: 'វីឡា' },
  3: { en: 'Shophouse', cn: '商铺', kh: 'ផ្ទះអាជីវកម្ម' },
  4: { en: 'Office', cn: '写字楼', kh: 'ការិយាល័យ' },
};

/**
 * Keyed by kind of title and not by category id, unlike propertyType and handover. Whoever uses it
 * has to decide which title applies to a project; the closed key type rules out a third value.
 */
export const ownership: Record<'strata' | 'hard', L> = {
  strata: { en: 'Strata title', cn: '分层产权证', kh: 'ប័ណ្ណកម្មសិទ្ធិលើផ្នែកឯកជននៃអគាររួម' },
  hard: { en: 'Hard title', cn: '硬证（永久产权）', kh: 'ប្លង់រឹង' },
};

/**
 * Keyed by category id, so the state at handover is the same for all projects of a category. The
 * wording depends on that match: garden landscaping belongs to villas (2) and the office fit-out
 * to offices (4), so the entries cannot be swapped.
 */
export const handover: Record<number, L> = {
  1: { en: 'Fully furnished', cn: '精装交付，含家具', kh: 'មានគ្រឿងសង្ហារិមពេញលេញ' },
  2: { en: 'Finished shell with garden landscaping', cn: '毛坯交付，含庭院绿化', kh: 'សាងសង់រួច មានការរៀបចំសួនច្បារ' },
  3: { en: 'Finished shell, ready for fit-out', cn: '毛坯交付，可自行装修', kh: 'សាងសង់រួច អាចតុបតែងតាមចិត្ត' },
  4: { en: 'Grade A office fit-out', cn: '甲级写字楼标准装修', kh: 'ការតុបតែងការិយាល័យថ្នាក់ A' },
};
