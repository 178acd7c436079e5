// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Resp } from '#/response/resp';
import { Comment } from './comment';
import { CommentLabel } from './comment_label';
import { FacilitiesType, HouseDetails, ProjectUnit, PropertyInfo, type NearbyFacilities } from './house_details';
import { LocationInfo } from './location_info';
import { webAddress } from './web_address';

/** The least the service must send for a project to read. */
const MINIMAL = { starCount: '4.5', commentCount: 2 };

/**
 * The patch is spread last, so a row can override a required key: { starCount: undefined }
 * replaces "4.5" and counts as missing.
 */
const read = (patch: Record<string, unknown>) => HouseDetails.fromJson({ ...MINIMAL, ...patch });
/**
 * A unique symbol cannot be confused with a real expected value; undefined would not do, because
 * some rows expect exactly that.
 */
const FAILS = Symbol('fails');

describe('HouseDetails.fromJson', () => {
  it('reads a project with defaults for everything left out', () => {
    // Arguments are positional, so a new constructor parameter shifts this list. The text "4.5"
    // arrives as the number 4.5, and the three trailing undefined values are the optional video,
    // share and nearby data in some order that toEqual does not tell apart from absent members.
    expect(HouseDetails.fromJson(MINIMAL)).toEqual(
      new HouseDetails('', '', 0, 0, '', '', [], [], [], [], false, 4.5, 2, '', undefined, undefined, undefined),
    );
  });

  // Each row patches one key and looks at one field. Bad input is treated differently by key:
  // unreadable "communityFacilities" gives an empty list, while unreadable
  // "propertyInformationDesc" fails the record. In the "cover" row, five elements become three:
  // the two without a picUrl are dropped, but the javascript address keeps its place as an empty
  // text.
  it.each<[string, Record<string, unknown>, keyof HouseDetails, unknown]>([
    ['starCount "abc" scores 0', { starCount: 'abc' }, 'score', 0],
    ['starCount " 3.5 " scores 3.5', { starCount: ' 3.5 ' }, 'score', 3.5],
    ['starCount missing fails', { starCount: undefined }, 'score', FAILS],
    ['starCount as a number fails', { starCount: 4.5 }, 'score', FAILS],
    ['commentCount missing fails', { commentCount: null }, 'commentCount', FAILS],
    ['commentCount as a text fails', { commentCount: '2' }, 'commentCount', FAILS],
    ['likeStatus 1 is liked', { likeStatus: 1 }, 'liked', true],
    ['likeStatus 0 is not', { likeStatus: 0 }, 'liked', false],
    ['likeStatus "1" is not', { likeStatus: '1' }, 'liked', false],
    ['cover skips elements without picUrl and blanks non-web addresses', { cover: [{ picUrl: 'http://s/1.jpg' }, {}, { picUrl: null }, { picUrl: 'javascript:alert(1)' }, { picUrl: 'https://s/2.jpg' }] }, 'defaultCoverList', ['http://s/1.jpg', '', 'https://s/2.jpg']],
    ['cover null is empty', { cover: null }, 'defaultCoverList', []],
    ['cover with a numeric picUrl fails', { cover: [{ picUrl: 5 }] }, 'defaultCoverList', FAILS],
    ['cover that is not a list fails', { cover: 'http://s/1.jpg' }, 'defaultCoverList', FAILS],
    ['communityFacilities reads the pictures of a JSON array text', { communityFacilities: '["http://s/m.png","/etc/passwd",7]' }, 'communityFacilities', ['http://s/m.png', '', '']],
    ['communityFacilities that is not JSON is empty', { communityFacilities: 'nope' }, 'communityFacilities', []],
    ['communityFacilities holding an object is empty', { communityFacilities: '{"a":1}' }, 'communityFacilities', []],
    ['communityFacilities as a real list is empty', { communityFacilities: ['http://s/m.png'] }, 'communityFacilities', []],
    ['propertyInformationDesc decodes its rows', { propertyInformationDesc: '[{"title":"Floors","value":"32"},{"title":null}]' }, 'propertyInfo', [new PropertyInfo('Floors', '32'), new PropertyInfo('', '')]],
    ['propertyInformationDesc null is empty', { propertyInformationDesc: null }, 'propertyInfo', []],
    ['propertyInformationDesc that is not JSON fails', { propertyInformationDesc: 'Floors: 32' }, 'propertyInfo', FAILS],
    ['propertyInformationDesc with a numeric title fails', { propertyInformationDesc: '[{"title":1}]' }, 'propertyInfo', FAILS],
    ['projectUnits null is empty', { projectUnits: null }, 'projectUnits', []],
    ['coverImgUrl of another scheme is no picture', { coverImgUrl: 'file:///data/x.png' }, 'coverImgUrl', ''],
    ['videoUrl null is none', { videoUrl: null }, 'videoUrl', undefined],
    ['videoUrl is kept as sent, to be refused when played', { videoUrl: 'ftp://s/v.mp4' }, 'videoUrl', 'ftp://s/v.mp4'],
    ['shareUrl "" is kept', { shareUrl: '' }, 'shareUrl', ''],
    ['a numeric name fails', { name: 5 }, 'name', FAILS],
    ['lat as a text fails', { lat: '11.5' }, 'latitude', FAILS],
    ['bad nearbyFacilities leave the record readable', { nearbyFacilities: '{' }, 'nearbyFacilities', undefined],
  ])('%s', (_, patch, field, expected) => {
    // The read happens inside the arrow function so that expect can catch the error. Any error
    // satisfies toThrow(), so these rows do not prove which key was at fault.
    if (expected === FAILS) expect(() => read(patch)).toThrow();
    else expect(read(patch)[field]).toEqual(expected);
  });

  it('a failing record fails the envelope, with the key in the code', () => {
    // "commentCount" is present, which leaves "starCount" as the required key that is missing. The
    // decoder reports the failure in its result instead of throwing, and the code names the key.
    const resp = Resp.of(HouseDetails.fromJson).decode2(200, JSON.stringify({ code: '000000', msg: { commentCount: 1 } }));
    expect(resp.isSuccess).toBe(false);
    expect(resp.data).toBeUndefined();
    expect(resp.code).toContain('starCount');
  });
});

describe('ProjectUnit.fromJson', () => {
  it('reads every key, whole numbers as reals, and only "E" as on sale', () => {
    // "sellPriceArea" is display text and stays "$1,000", unlike "startPrice", which is a number.
    const unit = ProjectUnit.fromJson({
      projectId: '7', sellPriceArea: '$1,000', bedroomCount: 2, bathroomCount: 1, sellSquare: 100, startPrice: 1000,
      sittingStart: 'N', sittingEnd: 'S', unitTypePicUrl: 'http://s/plan.png', unitNo: 'A-1', unitDesc: 'Two bedrooms',
      cover: [{ picUrl: 'http://s/u1.jpg' }], sellStatus: 'E',
    });
    expect(unit).toEqual(new ProjectUnit('7', '$1,000', 2, 1, 100, 1000, 'N', 'S', 'http://s/plan.png', 'A-1', 'Two bedrooms', ['http://s/u1.jpg'], true));
    // These two reads also show that a unit, unlike a project, has no required key.
    expect(ProjectUnit.fromJson({ sellStatus: 'N' }).onSale).toBe(false);
    expect(ProjectUnit.fromJson({}).coverList).toEqual([]);
    // A bedroom count has to be whole: 2 is read above, 1.5 throws.
    expect(() => ProjectUnit.fromJson({ bedroomCount: 1.5 })).toThrow();
  });
});

/**
 * A distance label with its kinds; each position is a [latitude, longitude] pair.
 */
type Entry = [string, Partial<Record<FacilitiesType, [number, number][]>>];
/**
 * Turns the facility maps into plain records so that the rows below can be written as literals.
 * The distances stay an array, so their order is compared, and undefined passes through, which
 * keeps "none" distinct from an empty list.
 */
const entries = (list: readonly NearbyFacilities[] | undefined): Entry[] | undefined =>
  list?.map((n) => [n.range, Object.fromEntries([...n.facilities].map(([k, ps]) => [k, ps.map((p) => [p.latitude, p.longitude])]))]);

describe('HouseDetails._parseNearbyFacilities', () => {
  // Distances are labelled by exact value: 2500 gives "2.5", 5000 "5", 10000 "10", and 3000 gives
  // "-". The second row matters because a plain object from JSON.parse lists integer-like keys in
  // ascending order, 5000 before 10000, whereas the written order is expected. An unknown kind or
  // a non-integer distance is skipped on its own, but a wrong type inside a known kind discards
  // everything.
  it.each<[string, unknown, Entry[] | undefined]>([
    ['labels 2500 as "2.5" and any other distance as "-"', '{"2500":{"school":[{"lat":11.5,"lng":104.9}]},"3000":{"hospital":[]}}', [['2.5', { school: [[11.5, 104.9]] }], ['-', { hospital: [] }]]],
    ['labels 5000 and 10000, keeping the order the service wrote', '{"10000":{"gasStation":[{"lat":1,"lng":2}]},"5000":{"school":[]}}', [['10', { gasStation: [[1, 2]] }], ['5', { school: [] }]]],
    ['keeps the kinds in the order written and ignores unknown ones', '{"2500":{"park":[{"x":1}],"hospital":[{}],"school":[{"lat":null,"lng":3}]}}', [['2.5', { hospital: [[0, 0]], school: [[0, 3]] }]]],
    ['skips a distance with only other kinds', '{"2500":{"park":[]},"5000":{"school":[]}}', [['5', { school: [] }]]],
    ['skips distances that are not integers', '{"2.5":{"school":[]},"far":{"school":[]},"10000":{"school":[]}}', [['10', { school: [] }]]],
    ['is none when nothing is left', '{"2500":{"park":[]}}', undefined],
    ['is none for an empty object', '{}', undefined],
    ['is none for null', null, undefined],
    ['is none for a text that is not JSON', 'schools nearby', undefined],
    ['is none for a JSON array', '[{"school":[]}]', undefined],
    ['is none for an object instead of a text', { 2500: { school: [] } }, undefined],
    ['is none when a position has a wrong type', '{"2500":{"school":[{"lat":"11.5","lng":104.9}]}}', undefined],
    ['is none when a kind is not a list', '{"2500":{"school":{"lat":1}}}', undefined],
    ['is none when a distance is not an object', '{"2500":[]}', undefined],
  ])('%s', (_, value, expected) => {
    // Called directly with the raw value, so a failure here points at the parsing of this one key
    // and not at the rest of the record.
    expect(entries(HouseDetails._parseNearbyFacilities(value))).toEqual(expected);
  });
});

describe('Comment.fromJson', () => {
  // The score is capped from above only: 7 becomes 5, -1 stays -1. A picture with an unusable
  // address becomes an empty text and keeps its slot, so the list length still matches what was
  // sent.
  it.each<[string, Record<string, unknown>, Partial<Comment> | typeof FAILS]>([
    ['reads every key', { id: 'c1', createDate: '2026-01-02', creatorName: 'Dara', creatorShowUrl: 'http://s/a.png', content: 'Nice', starCount: 4.5, commentImgs: '["http://s/1.jpg","http://s/2.jpg"]' },
      { date: '2026-01-02', userName: 'Dara', avatarUrl: 'http://s/a.png', content: 'Nice', score: 4.5, imageUrls: ['http://s/1.jpg', 'http://s/2.jpg'] }],
    ['caps the score at 5', { starCount: 7 }, { score: 5 }],
    ['keeps a score below 0', { starCount: -1 }, { score: -1 }],
    ['reads a missing score as 0 and no pictures', {}, { score: 0, imageUrls: [], avatarUrl: '' }],
    ['reads an empty picture array as none', { commentImgs: '[]' }, { imageUrls: [] }],
    ['blanks a picture that is not a web address', { commentImgs: '["data:image/png;base64,AA"]', creatorShowUrl: 'images/x.png' }, { imageUrls: [''], avatarUrl: '' }],
    ['fails for a numeric id', { id: 5 }, FAILS],
    ['fails for a score sent as text', { starCount: '4' }, FAILS],
  ])('%s', (_, json, expected) => {
    // Only the members named in the row are compared, so a row can concentrate on one rule.
    if (expected === FAILS) expect(() => Comment.fromJson(json)).toThrow();
    else expect(Comment.fromJson(json)).toMatchObject(expected);
  });

  it('shows no pictures for unreadable "commentImgs" and says so on the console', () => {
    // The reader logs at debug level, and outside release builds with no sink set that ends in
    // console.debug. The mock also keeps the test output quiet.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(Comment.fromJson({ content: 'kept', commentImgs: 'not json' })).toMatchObject({ content: 'kept', imageUrls: [] });
      expect(log).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation above throws, so that later tests get the real console
      // back.
      log.mockRestore();
    }
  });

  it('a label reads its tag', () => {
    expect(CommentLabel.fromJson({ tag: 'view' }).tag).toBe('view');
    // A missing tag is not an error; it reads as an empty text.
    expect(CommentLabel.fromJson({}).tag).toBe('');
  });
});

describe('LocationInfo.fromJson', () => {
  it('reads the place and writes the four keys', () => {
    // The key is spelled "consigneeAddres" on the wire, with one "s" at the end. "region" becomes
    // the city, and toJson writes names of its own, so its output does not have the shape that
    // fromJson reads.
    const place = LocationInfo.fromJson({ consigneeAddres: 'Wat Phnom, Daun Penh', region: 'Daun Penh', latitude: 11.5762, longitude: 104 });
    expect(place.toJson()).toEqual({ address: 'Wat Phnom, Daun Penh', city: 'Daun Penh', latitude: 11.5762, longitude: 104 });
  });

  // Missing, null and text coordinates all fail. There is no fallback to 0 here, unlike the
  // positions of nearby facilities.
  it.each([[{ longitude: 1 }], [{ latitude: null, longitude: 1 }], [{ latitude: 1 }], [{ latitude: '1', longitude: 1 }]])('fails without numeric coordinates: %j', (json) => {
    expect(() => LocationInfo.fromJson(json)).toThrow();
  });
});

describe('webAddress', () => {
  // The result is not simply the normalized form of a parsed URL: the space in "a b.jpg" is kept,
  // not turned into "%20", while "HTTPS" comes back in lower case. A blob address is refused
  // although it contains an http one, since its own scheme is what counts, and relative paths have
  // no scheme to accept.
  it.each([
    ['http://127.0.0.1:8080/files/a.jpg', 'http://127.0.0.1:8080/files/a.jpg'],
    ['https://cdn.example/a b.jpg', 'https://cdn.example/a b.jpg'],
    ['HTTPS://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AA', undefined],
    ['blob:http://x/1', undefined],
    ['file:///etc/passwd', undefined],
    ['/files/a.jpg', undefined],
    ['images/nav_home.png', undefined],
    ['http//broken', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });
});
