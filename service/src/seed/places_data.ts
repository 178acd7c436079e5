/*
 * Place data for Phnom Penh and neighbouring Ta Khmau: areas with a description of their transport
 * links, street names, and known places with coordinates. A landmark belongs to an area through
 * the area's `key`, which is an ordinary string, so a misspelt key compiles and shows up only when
 * a lookup finds nothing. Streets stand apart, with neither area nor coordinates. Road names recur
 * inside the transport texts, so a changed spelling has to be carried over by hand.
 */
import type { L } from './seed_util.js';

/**
 * An area used to place things on the map, described by one point and not by a border. Whether
 * some position lies inside the area therefore cannot be decided from this data.
 */
export interface District {
  /**
   * Identifier that `Landmark.district` refers to; it must be unique and is case-sensitive
   * ('bkk1', 'kohPich'). Renaming one means changing the landmarks that use it, for example seven
   * of them for 'daunPenh'.
   */
  key: string;
  /**
   * A full address line and not a bare name. English and Khmer go from the smallest unit to the
   * largest, Chinese from the largest to the smallest, so parts cannot be matched by position
   * across languages. Splitting the English at commas is unreliable too: most entries give three
   * parts, but Koh Pich gives four.
   */
  name: L;
  /**
   * Latitude in decimal degrees, north positive; the areas lie between 11.48 and 11.60. One step
   * in the fourth decimal is about 11 metres.
   */
  lat: number;
  /**
   * Longitude in decimal degrees, east positive, here between 104.85 and 104.95. Swapping it with
   * `lat` is easy to notice, since a latitude cannot exceed 90.
   */
  lng: number;
  /**
   * Prose for display. The minutes in it are typed and not worked out from `lat` and `lng`, so
   * moving the point leaves them unchanged. The three languages carry the same times, the Khmer
   * text in Khmer digits.
   */
  transport: L;
}

/**
 * Entries are finer than the official districts: BKK1, Toul Tompoung and Olympic all name Boeng
 * Keng Kang as their district, and Koh Pich is an entry of its own although its name places it in
 * Tonle Bassac. The key, not the district part of the name, is what tells entries apart. Each area
 * has at least one landmark below. Ta Khmau is the one outside Phnom Penh, in Kandal, so code must
 * not assume the city from this list.
 */
export const districts: District[] = [
  {
    key: 'daunPenh',
    name: { en: 'Srah Chak, Daun Penh, Phnom Penh', cn: '金边市隆边区', kh: 'សង្កាត់ស្រះចក ខណ្ឌដូនពេញ រាជធានីភ្នំពេញ' },
    lat: 11.5745,
    lng: 104.9228,
    transport: {
      en: 'Walking distance to Wat Phnom and the riverside; 10 minutes to Central Market and 30 minutes to Phnom Penh International Airport. City bus line 1 stops on Monivong Blvd.',
      cn: '步行可达塔仔山和河滨；10分钟到中央市场，30分钟到金边国际机场。莫尼旺大道有1路公交车站。',
      kh: 'អាចដើរទៅវត្តភ្នំ និងមាត់ទន្លេបាន ១០ នាទីទៅផ្សារធំថ្មី និង ៣០ នាទីទៅអាកាសយានដ្ឋានអន្តរជាតិភ្នំពេញ។ មានចំណតឡានក្រុងខ្សែលេខ១ នៅលើមហាវិថីព្រះមុនីវង្ស។',
    },
  },
  {
    key: 'bkk1',
    name: { en: 'Boeung Keng Kang 1, Boeng Keng Kang, Phnom Penh', cn: '金边市堡庚冈区BKK1', kh: 'សង្កាត់បឹងកេងកងទី១ ខណ្ឌបឹងកេងកង រាជធានីភ្នំពេញ' },
    lat: 11.5535,
    lng: 104.9255,
    transport: {
      en: '5 minutes to Independence Monument, 15 minutes to the Royal Palace and 25 minutes to Phnom Penh International Airport. City bus line 3 runs along Norodom Blvd.',
      cn: '5分钟到独立纪念碑，15分钟到金边皇宫，25分钟到金边国际机场。诺罗敦大道有3路公交车。',
      kh: '៥ នាទីទៅវិមានឯករាជ្យ ១៥ នាទីទៅព្រះបរមរាជវាំង និង ២៥ នាទីទៅអាកាសយានដ្ឋានអន្តរជាតិភ្នំពេញ។ ឡានក្រុងខ្សែលេខ៣ រត់តាមមហាវិថីព្រះនរោត្តម។',
    },
  },
  {
    key: 'tonleBassac',
    name: { en: 'Tonle Bassac, Chamkar Mon, Phnom Penh', cn: '金边市桑园区洞里巴萨', kh: 'សង្កាត់ទន្លេបាសាក់ ខណ្ឌចំការមន រាជធានីភ្នំពេញ' },
    lat: 11.548,
    lng: 104.9345,
    transport: {
      en: '3 minutes to AEON Mall Phnom Penh, 10 minutes to Independence Monument and 30 minutes to the airport. Ferry and river taxi piers on Sisowath Quay.',
      cn: '3分钟到永旺商场金边店，10分钟到独立纪念碑，30分钟到机场。西索瓦码头有渡轮和水上巴士。',
      kh: '៣ នាទីទៅផ្សារទំនើបអ៊ីអន ភ្នំពេញ ១០ នាទីទៅវិមានឯករាជ្យ និង ៣០ នាទីទៅអាកាសយានដ្ឋាន។ មានកំពង់ផែសាឡាង និងទូកដឹកអ្នកដំណើរនៅមហាវិថីព្រះស៊ីសុវត្ថិ។',
    },
  },
  {
    key: 'kohPich',
    name: { en: 'Koh Pich, Tonle Bassac, Chamkar Mon, Phnom Penh', cn: '金边市钻石岛', kh: 'កោះពេជ្រ សង្កាត់ទន្លេបាសាក់ ខណ្ឌចំការមន រាជធានីភ្នំពេញ' },
    lat: 11.5372,
    lng: 104.9392,
    transport: {
      en: 'Two bridges to the city centre: 8 minutes to Norodom Blvd and 35 minutes to the airport. Riverside promenade and the convention centre on the island.',
      cn: '两座大桥连接市中心：8分钟到诺罗敦大道，35分钟到机场。岛上有滨河步道和会展中心。',
      kh: 'មានស្ពានពីរតភ្ជាប់ទៅកណ្ដាលក្រុង៖ ៨ នាទីទៅមហាវិថីព្រះនរោត្តម និង ៣៥ នាទីទៅអាកាសយានដ្ឋាន។ មានផ្លូវដើរលេងមាត់ទន្លេ និងមជ្ឈមណ្ឌលសន្និបាតនៅលើកោះ។',
    },
  },
  {
    key: 'toulTompoung',
    name: { en: 'Toul Tompoung 1, Boeng Keng Kang, Phnom Penh', cn: '金边市堡庚冈区俄罗斯市场', kh: 'សង្កាត់ទួលទំពូងទី១ ខណ្ឌបឹងកេងកង រាជធានីភ្នំពេញ' },
    lat: 11.5405,
    lng: 104.9185,
    transport: {
      en: 'Next to the Russian Market, 10 minutes to BKK1 and 25 minutes to the airport along Mao Tse Toung Blvd.',
      cn: '紧邻俄罗斯市场，10分钟到BKK1，沿毛泽东大道25分钟到机场。',
      kh: 'នៅជាប់ផ្សារទួលទំពូង ១០ នាទីទៅបឹងកេងកង១ និង ២៥ នាទីទៅអាកាសយានដ្ឋានតាមមហាវិថីម៉ៅសេទុង។',
    },
  },
  {
    key: 'toulKork',
    name: { en: 'Boeung Kak 2, Tuol Kouk, Phnom Penh', cn: '金边市堆谷区', kh: 'សង្កាត់បឹងកក់ទី២ ខណ្ឌទួលគោក រាជធានីភ្នំពេញ' },
    lat: 11.5765,
    lng: 104.8985,
    transport: {
      en: '10 minutes to the Royal University of Phnom Penh, 15 minutes to Wat Phnom and 20 minutes to the airport via Russian Federation Blvd.',
      cn: '10分钟到金边皇家大学，15分钟到塔仔山，经俄罗斯联邦大道20分钟到机场。',
      kh: '១០ នាទីទៅសាកលវិទ្យាល័យភូមិន្ទភ្នំពេញ ១៥ នាទីទៅវត្តភ្នំ និង ២០ នាទីទៅអាកាសយានដ្ឋានតាមមហាវិថីសហព័ន្ធរុស្ស៊ី។',
    },
  },
  {
    key: 'senSok',
    name: { en: 'Tuek Thla, Sen Sok, Phnom Penh', cn: '金边市森速区', kh: 'សង្កាត់ទឹកថ្លា ខណ្ឌសែនសុខ រាជធានីភ្នំពេញ' },
    lat: 11.5985,
    lng: 104.8875,
    transport: {
      en: '5 minutes to AEON Mall Sen Sok City, 15 minutes to the airport and 25 minutes to the city centre. City bus line 6 on Street 2004.',
      cn: '5分钟到永旺森速城商场，15分钟到机场，25分钟到市中心。2004号街有6路公交车。',
      kh: '៥ នាទីទៅផ្សារទំនើបអ៊ីអន សែនសុខស៊ីធី ១៥ នាទីទៅអាកាសយានដ្ឋាន និង ២៥ នាទីទៅកណ្ដាលក្រុង។ មានឡានក្រុងខ្សែលេខ៦ នៅលើផ្លូវលេខ២០០៤។',
    },
  },
  {
    key: 'chroyChangvar',
    name: { en: 'Chroy Changvar, Chroy Changvar, Phnom Penh', cn: '金边市水净华区', kh: 'សង្កាត់ជ្រោយចង្វារ ខណ្ឌជ្រោយចង្វារ រាជធានីភ្នំពេញ' },
    lat: 11.588,
    lng: 104.932,
    transport: {
      en: 'Across the Chroy Changvar Bridge: 10 minutes to Wat Phnom and the Night Market, 40 minutes to the airport. National Road 6A leads north towards Kampong Cham.',
      cn: '过水净华大桥：10分钟到塔仔山和夜市，40分钟到机场。6A号国道通往磅湛方向。',
      kh: 'ឆ្លងស្ពានជ្រោយចង្វារ៖ ១០ នាទីទៅវត្តភ្នំ និងផ្សាររាត្រី ៤០ នាទីទៅអាកាសយានដ្ឋាន។ ផ្លូវជាតិលេខ៦ក ឆ្ពោះទៅខេត្តកំពង់ចាម។',
    },
  },
  {
    key: 'meanChey',
    name: { en: 'Stueng Mean Chey, Mean Chey, Phnom Penh', cn: '金边市棉芷区', kh: 'សង្កាត់ស្ទឹងមានជ័យ ខណ្ឌមានជ័យ រាជធានីភ្នំពេញ' },
    lat: 11.523,
    lng: 104.912,
    transport: {
      en: '15 minutes to the Russian Market, 20 minutes to BKK1 and 25 minutes to the airport along Street 271.',
      cn: '15分钟到俄罗斯市场，20分钟到BKK1，沿271号街25分钟到机场。',
      kh: '១៥ នាទីទៅផ្សារទួលទំពូង ២០ នាទីទៅបឹងកេងកង១ និង ២៥ នាទីទៅអាកាសយានដ្ឋានតាមផ្លូវលេខ២៧១។',
    },
  },
  {
    key: 'porSenchey',
    name: { en: 'Kakab, Por Senchey, Phnom Penh', cn: '金边市波森芷区', kh: 'សង្កាត់កាកាប ខណ្ឌពោធិ៍សែនជ័យ រាជធានីភ្នំពេញ' },
    lat: 11.552,
    lng: 104.852,
    transport: {
      en: '5 minutes to Phnom Penh International Airport, 30 minutes to the city centre along Russian Federation Blvd, close to the special economic zones.',
      cn: '5分钟到金边国际机场，沿俄罗斯联邦大道30分钟到市中心，邻近经济特区。',
      kh: '៥ នាទីទៅអាកាសយានដ្ឋានអន្តរជាតិភ្នំពេញ ៣០ នាទីទៅកណ្ដាលក្រុងតាមមហាវិថីសហព័ន្ធរុស្ស៊ី នៅជិតតំបន់សេដ្ឋកិច្ចពិសេស។',
    },
  },
  {
    key: 'taKhmau',
    name: { en: 'Ta Kdol, Ta Khmau, Kandal', cn: '干丹省达克茂市', kh: 'សង្កាត់តាក្ដុល ក្រុងតាខ្មៅ ខេត្តកណ្ដាល' },
    lat: 11.4835,
    lng: 104.944,
    transport: {
      en: '25 minutes to central Phnom Penh along National Road 2, 40 minutes to the airport; Ta Khmau market and the provincial hospital nearby.',
      cn: '沿2号国道25分钟到金边市中心，40分钟到机场；附近有达克茂市场和省医院。',
      kh: '២៥ នាទីទៅកណ្ដាលរាជធានីភ្នំពេញតាមផ្លូវជាតិលេខ២ ៤០ នាទីទៅអាកាសយានដ្ឋាន។ នៅជិតផ្សារតាខ្មៅ និងមន្ទីរពេទ្យខេត្ត។',
    },
  },
  {
    key: 'olympic',
    name: { en: 'Olympic, Boeng Keng Kang, Phnom Penh', cn: '金边市堡庚冈区奥林匹克', kh: 'សង្កាត់អូឡាំពិក ខណ្ឌបឹងកេងកង រាជធានីភ្នំពេញ' },
    lat: 11.558,
    lng: 104.9125,
    transport: {
      en: 'Opposite the Olympic Stadium: 5 minutes to Independence Monument, 10 minutes to Central Market and 25 minutes to the airport.',
      cn: '奥林匹克体育场对面：5分钟到独立纪念碑，10分钟到中央市场，25分钟到机场。',
      kh: 'ទល់មុខពហុកីឡដ្ឋានជាតិអូឡាំពិក៖ ៥ នាទីទៅវិមានឯករាជ្យ ១០ នាទីទៅផ្សារធំថ្មី និង ២៥ នាទីទៅអាកាសយានដ្ឋាន។',
    },
  },
];

/**
 * Looked up by key. Because the type is Record<string, L>, a misspelt key still has type L by
 * default but gives undefined at run time. Keys for numbered roads start with letters, such as
 * 'st271' and 'nr2'; a key made of digits alone would be moved to the front when the object is
 * listed, since JavaScript orders integer-like keys first. The spellings match those in the
 * transport texts, such as 'Monivong Blvd' under Daun Penh.
 */
export const streets: Record<string, L> = {
  sisowath: { en: 'Sisowath Quay', cn: '西索瓦码头', kh: 'មហាវិថីព្រះស៊ីសុវត្ថិ' },
  monivong: { en: 'Monivong Blvd', cn: '莫尼旺大道', kh: 'មហាវិថីព្រះមុនីវង្ស' },
  norodom: { en: 'Norodom Blvd', cn: '诺罗敦大道', kh: 'មហាវិថីព្រះនរោត្តម' },
  st278: { en: 'Street 278', cn: '278号街', kh: 'ផ្លូវលេខ២៧៨' },
  st310: { en: 'Street 310', cn: '310号街', kh: 'ផ្លូវលេខ៣១០' },
  st1: { en: 'Street 1', cn: '1号街', kh: 'ផ្លូវលេខ១' },
  st155: { en: 'Street 155', cn: '155号街', kh: 'ផ្លូវលេខ១៥៥' },
  st289: { en: 'Street 289', cn: '289号街', kh: 'ផ្លូវលេខ២៨៩' },
  st2004: { en: 'Street 2004', cn: '2004号街', kh: 'ផ្លូវលេខ២០០៤' },
  nr6a: { en: 'National Road 6A', cn: '6A号国道', kh: 'ផ្លូវជាតិលេខ៦ក' },
  st271: { en: 'Street 271', cn: '271号街', kh: 'ផ្លូវលេខ២៧១' },
  russian: { en: 'Russian Federation Blvd', cn: '俄罗斯联邦大道', kh: 'មហាវិថីសហព័ន្ធរុស្ស៊ី' },
  nr2: { en: 'National Road 2', cn: '2号国道', kh: 'ផ្លូវជាតិលេខ២' },
  sihanouk: { en: 'Preah Sihanouk Blvd', cn: '西哈努克大道', kh: 'មហាវិថីព្រះសីហនុ' },
  maoTseToung: { en: 'Mao Tse Toung Blvd', cn: '毛泽东大道', kh: 'មហាវិថីម៉ៅសេទុង' },
};

/**
 * A named point with its area. The area is stored, because taking the nearest area point would
 * give other results: the Royal Palace is about 1.3 km from the point of 'bkk1' and 1.5 km from
 * that of 'daunPenh', yet it belongs to 'daunPenh'.
 */
export interface Landmark {
  /**
   * The bare name of the place, without the address parts that an area's name carries.
   * Translations may differ in meaning: the Russian Market is called after Toul Tompoung in Khmer,
   * so a search has to look at each language.
   */
  name: L;
  /**
   * The `key` of an entry in `districts`, not its displayed name. Several landmarks may share one.
   */
  district: string;
  /**
   * Same unit as in `District`, but this is the place itself: Wat Phnom has 11.5762, while the
   * point of its area has 11.5745, nearly 200 metres further south.
   */
  lat: number;
  /**
   * Belongs with `lat` as one point, so the two should be changed together. The landmarks reach a
   * little further west than the area points, to 104.8441 at the airport.
   */
  lng: number;
}

/** Well-known places for the address search and for naming a point on the map. */
export const landmarks: Landmark[] = [
  { name: { en: 'Wat Phnom', cn: '塔仔山', kh: 'វត្តភ្នំ' }, district: 'daunPenh', lat: 11.5762, lng: 104.9229 },
  { name: { en: 'Royal Palace', cn: '金边皇宫', kh: 'ព្រះបរមរាជវាំង' }, district: 'daunPenh', lat: 11.5637, lng: 104.931 },
  { name: { en: 'National Museum of Cambodia', cn: '柬埔寨国家博物馆', kh: 'សារមន្ទីរជាតិ' }, district: 'daunPenh', lat: 11.5658, lng: 104.9298 },
  { name: { en: 'Central Market', cn: '中央市场', kh: 'ផ្សារធំថ្មី' }, district: 'daunPenh', lat: 11.5697, lng: 104.9211 },
  { name: { en: 'Night Market', cn: '夜市', kh: 'ផ្សាររាត្រី' }, district: 'daunPenh', lat: 11.574, lng: 104.926 },
  { name: { en: 'Wat Ounalom', cn: '乌那隆寺', kh: 'វត្តឧណ្ណាលោម' }, district: 'daunPenh', lat: 11.5703, lng: 104.9295 },
  { name: { en: 'Calmette Hospital', cn: '卡尔梅特医院', kh: 'មន្ទីរពេទ្យកាល់ម៉ែត' }, district: 'daunPenh', lat: 11.5806, lng: 104.9172 },
  { name: { en: 'Independence Monument', cn: '独立纪念碑', kh: 'វិមានឯករាជ្យ' }, district: 'bkk1', lat: 11.5564, lng: 104.9282 },
  { name: { en: 'Wat Langka', cn: '兰卡寺', kh: 'វត្តលង្កា' }, district: 'bkk1', lat: 11.554, lng: 104.927 },
  { name: { en: 'Boeung Keng Kang Market', cn: '堡庚冈市场', kh: 'ផ្សារបឹងកេងកង' }, district: 'bkk1', lat: 11.5518, lng: 104.9227 },
  { name: { en: 'AEON Mall Phnom Penh', cn: '永旺商场金边店', kh: 'ផ្សារទំនើបអ៊ីអន ភ្នំពេញ' }, district: 'tonleBassac', lat: 11.5486, lng: 104.9336 },
  { name: { en: 'Koh Pich Convention Centre', cn: '钻石岛会展中心', kh: 'មជ្ឈមណ្ឌលសន្និបាតកោះពេជ្រ' }, district: 'kohPich', lat: 11.537, lng: 104.9395 },
  { name: { en: 'Russian Market', cn: '俄罗斯市场', kh: 'ផ្សារទួលទំពូង' }, district: 'toulTompoung', lat: 11.5384, lng: 104.9187 },
  { name: { en: 'Tuol Sleng Genocide Museum', cn: '吐斯廉屠杀博物馆', kh: 'សារមន្ទីរឧក្រិដ្ឋកម្មប្រល័យពូជសាសន៍ទួលស្លែង' }, district: 'toulTompoung', lat: 11.5494, lng: 104.9176 },
  { name: { en: 'Royal University of Phnom Penh', cn: '金边皇家大学', kh: 'សាកលវិទ្យាល័យភូមិន្ទភ្នំពេញ' }, district: 'toulKork', lat: 11.569, lng: 104.891 },
  { name: { en: 'Orussey Market', cn: '乌鲁西市场', kh: 'ផ្សារអូរឫស្សី' }, district: 'olympic', lat: 11.565, lng: 104.916 },
  { name: { en: 'Olympic Stadium', cn: '奥林匹克体育场', kh: 'ពហុកីឡដ្ឋានជាតិអូឡាំពិក' }, district: 'olympic', lat: 11.5586, lng: 104.9115 },
  { name: { en: 'Olympic Market', cn: '奥林匹克市场', kh: 'ផ្សារអូឡាំពិក' }, district: 'olympic', lat: 11.5555, lng: 104.911 },
  { name: { en: 'AEON Mall Sen Sok City', cn: '永旺森速城商场', kh: 'ផ្សារទំនើបអ៊ីអន សែនសុខស៊ីធី' }, district: 'senSok', lat: 11.6036, lng: 104.8866 },
  { name: { en: 'Camko City', cn: 'Camko城', kh: 'ទីក្រុងខេមកូ' }, district: 'senSok', lat: 11.6018, lng: 104.8942 },
  { name: { en: 'Chroy Changvar Bridge', cn: '水净华大桥', kh: 'ស្ពានជ្រោយចង្វារ' }, district: 'chroyChangvar', lat: 11.5841, lng: 104.9267 },
  { name: { en: 'Stueng Mean Chey Market', cn: '棉芷市场', kh: 'ផ្សារស្ទឹងមានជ័យ' }, district: 'meanChey', lat: 11.5205, lng: 104.9155 },
  { name: { en: 'Phnom Penh International Airport', cn: '金边国际机场', kh: 'អាកាសយានដ្ឋានអន្តរជាតិភ្នំពេញ' }, district: 'porSenchey', lat: 11.5466, lng: 104.8441 },
  { name: { en: 'Ta Khmau Town Hall', cn: '达克茂市政厅', kh: 'សាលាក្រុងតាខ្មៅ' }, district: 'taKhmau', lat: 11.4775, lng: 104.9468 },
];
