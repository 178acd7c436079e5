import {
  JsonDecodeError,
  asInt,
  asList,
  asObject,
  asText,
  at,
  decodeList,
  jsonReader,
  parseJson,
  type JsonObject,
  type JsonReader,
} from '#/response/json_reader';
import { pictureAddress } from './web_address';

/** A position as the service sends it, in degrees. */
export interface FacilityPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The kinds of nearby facilities, in this order. */
export enum FacilitiesType {
  school = 'school',
  hospital = 'hospital',
  gasStation = 'gasStation',
}

const FACILITY_KINDS: readonly string[] = Object.values(FacilitiesType);

/** The facilities found within one distance of the project. */
export class NearbyFacilities {
  constructor(
    /** "2.5", "5", "10", or "-" for any other distance. */
    readonly range: string,
    /** The positions of each kind found, in the order the service listed the kinds. */
    readonly facilities: ReadonlyMap<FacilitiesType, readonly FacilityPosition[]>,
  ) {}
}

/** One row of the property information table. */
export class PropertyInfo {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): PropertyInfo {
    const r = jsonReader(json);
    return new PropertyInfo(r.text('title'), r.text('value'));
  }
}

/**
 * The "picUrl" of every element of the object's "cover" list, skipping elements without one;
 * an address that is not http or https becomes "" (no picture).
 */
export function _parseCoverList(r: JsonReader): string[] {
  const covers = r.list('cover', (item) => jsonReader(item).optText('picUrl'));
  return covers.filter((url): url is string => url !== undefined).map(pictureAddress);
}

/** One unit (apartment type) of a project. */
export class ProjectUnit {
  constructor(
    /** Sent under "projectId". */
    readonly id: string,
    /** The price text as the service formats it. */
    readonly priceArea: string,
    readonly bedroomCount: number,
    readonly bathroomCount: number,
    /** Floor area in square metres ("sellSquare"). */
    readonly buildingArea: number,
    /** Dollars per square metre ("startPrice"). */
    readonly price: number,
    readonly directionStart: string,
    readonly directionEnd: string,
    /** Floor plan; "" when the service gave no web address. */
    readonly unitTypePicUrl: string,
    readonly unitNo: string,
    readonly unitDesc: string,
    readonly coverList: readonly string[],
    /** "sellStatus" is "E". */
    readonly onSale: boolean,
  ) {}

  static fromJson(json: unknown): ProjectUnit {
    const r = jsonReader(json);
    return new ProjectUnit(
      r.text('projectId'),
      r.text('sellPriceArea'),
      r.int('bedroomCount'),
      r.int('bathroomCount'),
      r.num('sellSquare'),
      r.num('startPrice'),
      r.text('sittingStart'),
      r.text('sittingEnd'),
      pictureAddress(r.text('unitTypePicUrl')),
      r.text('unitNo'),
      r.text('unitDesc'),
      _parseCoverList(r),
      r.value('sellStatus') === 'E',
    );
  }

  toString(): string {
    const { id, priceArea, bedroomCount, bathroomCount, buildingArea, price, directionStart, directionEnd, unitTypePicUrl, unitNo, coverList } = this;
    return JSON.stringify({ id, priceArea, bedroomCount, bathroomCount, buildingArea, price, directionStart, directionEnd, unitTypePicUrl, unitNo, coverList });
  }
}

/** The page of one project. */
export class HouseDetails {
  constructor(
    readonly name: string,
    /** Address line ("address"). */
    readonly location: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Completion date, as sent ("dueDate"). */
    readonly date: string,
    readonly transportationFacilities: string,
    /** The project's cover pictures ("cover"). */
    readonly defaultCoverList: readonly string[],
    readonly projectUnits: readonly ProjectUnit[],
    /** Decoded from the text "propertyInformationDesc". */
    readonly propertyInfo: readonly PropertyInfo[],
    /** The pictures of the location-map section, from the text "communityFacilities". */
    readonly communityFacilities: readonly string[],
    /** "likeStatus" is 1. */
    readonly liked: boolean,
    /** From the text "starCount"; 0 when it is not a number. */
    readonly score: number,
    readonly commentCount: number,
    readonly coverImgUrl: string,
    /**
     * As the service sent it, so the cover can show its video badge; play it only through
     * `webAddress`, which refuses anything but http and https.
     */
    readonly videoUrl: string | undefined,
    readonly shareUrl: string | undefined,
    readonly nearbyFacilities: readonly NearbyFacilities[] | undefined,
  ) {}

  static fromJson(json: unknown): HouseDetails {
    const r = jsonReader(json);
    return new HouseDetails(
      r.text('name'),
      r.text('address'),
      r.num('lat'),
      r.num('lng'),
      r.text('dueDate'),
      r.text('transportationFacilities'),
      _parseCoverList(r),
      r.list('projectUnits', ProjectUnit.fromJson),
      readPropertyInfo(r.optText('propertyInformationDesc')),
      readPictureList(r.value('communityFacilities')),
      r.value('likeStatus') === 1,
      at('starCount', () => readScore(r.value('starCount'))),
      at('commentCount', () => asInt(r.value('commentCount'))),
      pictureAddress(r.text('coverImgUrl')),
      r.optText('videoUrl'),
      r.optText('shareUrl'),
      HouseDetails._parseNearbyFacilities(r.value('nearbyFacilities')),
    );
  }

  /**
   * The text "nearbyFacilities": an object from distances in metres to objects from kinds to
   * position lists. Unknown kinds and non-integer distances are skipped, distances without a
   * known kind too; undefined when nothing is left or anything cannot be read.
   */
  static _parseNearbyFacilities(value: unknown): NearbyFacilities[] | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      const text = asText(value);
      const byDistance = asObject(parseJson(text));
      const result: NearbyFacilities[] = [];
      for (const key of objectKeysInOrder(text, byDistance)) {
        if (!/^[+-]?\d+$/.test(key)) continue;
        const kinds = asObject(byDistance[key]);
        const facilities = new Map<FacilitiesType, FacilityPosition[]>();
        for (const kind of Object.keys(kinds)) {
          if (FACILITY_KINDS.includes(kind)) facilities.set(kind as FacilitiesType, decodeList(kinds[kind], readPosition));
        }
        if (facilities.size > 0) result.push(new NearbyFacilities(rangeLabel(Number(key)), facilities));
      }
      return result.length > 0 ? result : undefined;
    } catch {
      return undefined;
    }
  }

  toString(): string {
    const { name, location, latitude, longitude, date, transportationFacilities, defaultCoverList } = this;
    return JSON.stringify({ name, location, latitude, longitude, date, transportationFacilities, defaultCoverList, projectUnits: this.projectUnits.map(String) });
  }
}

function rangeLabel(metres: number): string {
  if (metres === 2500) return '2.5';
  if (metres === 5000) return '5';
  if (metres === 10000) return '10';
  return '-';
}

function readPosition(json: unknown): FacilityPosition {
  const r = jsonReader(json);
  return { latitude: r.num('lat'), longitude: r.num('lng') };
}

/** A text holding a JSON array of rows; a text that is not such an array fails the record. */
function readPropertyInfo(text: string | undefined): PropertyInfo[] {
  if (text === undefined) return [];
  return at('propertyInformationDesc', () => decodeList(parseJson(text), PropertyInfo.fromJson));
}

/** A text holding a JSON array of pictures; anything unreadable is no pictures. */
function readPictureList(value: unknown): string[] {
  try {
    return asList(parseJson(asText(value))).map((item) => pictureAddress(typeof item === 'string' ? item : undefined));
  } catch {
    return [];
  }
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readScore(value: unknown): number {
  if (value === undefined) throw new JsonDecodeError('required, found nothing');
  const text = asText(value).trim();
  const score = NUMBER_TEXT.test(text) ? Number(text) : 0;
  return Number.isFinite(score) ? score : 0;
}

/**
 * The keys of the JSON object `text` as written. `JSON.parse` puts integer-like keys first in
 * numeric order, but the distances are kept in the order the service listed them.
 */
function objectKeysInOrder(text: string, parsed: JsonObject): string[] {
  const keys = new Set<string>();
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    else if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && /^\s*:/.test(text.slice(end + 1, end + 40))) keys.add(JSON.parse(text.slice(i, end + 1)) as string);
      i = end;
    }
  }
  // Anything the scan missed still counts, after the others.
  for (const key of Object.keys(parsed)) keys.add(key);
  return [...keys];
}
