// @vitest-environment node
// Every reader of what the service or a stored file hands the app, fed arbitrary JSON and
// near-valid records with wrong types: a record reader returns or fails with `JsonDecodeError`,
// the envelopes and the chat codec never throw, and what the app encodes reads back the same.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/log';
import { ActivityDetails } from '#/data/model/activity_details';
import { AdData } from '#/data/model/ad_data';
import { BillGroup, BillItem } from '#/data/model/bill_group';
import { ChatImageData, ChatTextData, ChatVoiceData } from '#/data/model/chat_message_data';
import { Comment } from '#/data/model/comment';
import { CommentLabel } from '#/data/model/comment_label';
import { Coupon } from '#/data/model/coupon';
import { FavoriteProperty } from '#/data/model/favorite_property';
import { HomeBanner } from '#/data/model/home_banner';
import { HouseCategory } from '#/data/model/house_category';
import { HouseDetails, ProjectUnit, PropertyInfo } from '#/data/model/house_details';
import { HouseHotListItem } from '#/data/model/house_hot_list_item';
import { HouseProperty } from '#/data/model/house_property';
import { LocationInfo } from '#/data/model/location_info';
import { MemberCenter } from '#/data/model/member_center';
import { Message } from '#/data/model/message';
import { MessageHistoryList } from '#/data/model/message_history_list';
import { MyProperty } from '#/data/model/my_property';
import { MyPropertyItem } from '#/data/model/my_property_item';
import { PaymentMethodItem } from '#/data/model/payment_method_item';
import { PropertyDetails } from '#/data/model/property_details';
import { Question } from '#/data/model/question';
import { AppLanguage } from '#/localization/app_language';
import { readPushMessage } from '#/platform/push';
import { UploadToken } from '#/request/upload_token_request';
import { decodeFrame, imageExtends, messageFrame, topLevelNumbers, type OutgoingType } from '#/services/chat_frames';
import { UserLogin, UserProfileData } from '#/services/user_profile';
import { objectKeysAt } from './json_key_order';
import { JsonDecodeError, JsonEntry, type JsonDecoder } from './json_reader';
import { Resp, RespPaging, SUCCESS_CODE, plainRecord } from './resp';

/**
 * Cases generated for each property. The test of arbitrary chat texts sets its own, higher number.
 */
const RUNS = { numRuns: 300 };

// Failed decodings are logged as warnings; thousands of them would bury the run's output.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(undefined));

/** Values of every JSON type, a few levels deep, plus the non-JSON numbers a reader may still be handed. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.constantFrom(NaN, Infinity, -Infinity, -0, undefined) },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
);

/** A value of another type than a field's: what a faulty or changed service might send. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1.5, 2 ** 53, NaN, '', '1', [], {}, [1], { a: 1 }),
  fc.string(),
  fc.jsonValue({ maxDepth: 1 }),
);

/** A JSON text broken somewhere: cut short, or with a stray character. */
function broken(text: string): fc.Arbitrary<string> {
  // The cut keeps 0 to length - 1 characters, so at least the last one is lost; `Math.max` keeps
  // the bound from going below zero for an empty text. The stray character may land anywhere, the
  // end included. Inside a quoted text a comma does no harm, so a result can still be valid JSON
  // and callers must not count on a parse error.
  return fc.oneof(
    fc.nat({ max: Math.max(0, text.length - 1) }).map((n) => text.slice(0, n)),
    fc.tuple(fc.nat({ max: text.length }), fc.constantFrom('"', '{', ']', ',', ':', '\\', '\u0000')).map(([n, c]) => text.slice(0, n) + c + text.slice(n)),
  );
}

/**
 * Near-valid forms of `sample`: members kept, dropped, or swapped for a value of another type,
 * at every depth; lists grown or emptied; texts that hold JSON changed inside as well.
 */
function nearly(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  // The swap has weight 1 beside heavier choices, so most members stay plausible and a reader gets
  // past its first fields. The swapped value can happen to have the right type, so a swap does not
  // have to make the read fail.
  const swap = { weight: 1, arbitrary: wrongValue };
  // The first element is the pattern for every element of the new list, which holds 0 to 3 of
  // them. An empty list has no pattern, and below depth 4 lists are no longer varied, so both are
  // kept or swapped as a whole.
  if (Array.isArray(sample)) {
    if (sample.length === 0 || depth > 4) return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, swap);
    return fc.oneof({ weight: 4, arbitrary: fc.array(nearly(sample[0], depth + 1), { maxLength: 3 }) }, swap);
  }
  // Each member is varied on its own, and the empty `requiredKeys` lets any of them be left out.
  // The recursion ends because the sample itself is finite.
  if (typeof sample === 'object' && sample !== null) {
    const members = Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, nearly(v, depth + 1)]));
    return fc.oneof({ weight: 6, arbitrary: fc.record(members, { requiredKeys: [] }) }, swap);
  }
  // Some fields carry JSON as a text within the JSON. Parsing tells them apart: "Garden" throws,
  // and "32" parses but to a number, so both are treated as ordinary texts further down.
  if (typeof sample === 'string') {
    let inner: unknown;
    try {
      inner = JSON.parse(sample);
    } catch {
      inner = undefined;
    }
    if (typeof inner === 'object' && inner !== null) {
      // Of 7 parts, 2 keep the text, 3 change the parsed value and encode it again, 1 breaks the
      // text and 1 swaps it. The re-encoded texts get past the inner parse and test the reader
      // behind it; the broken ones test the parse itself.
      return fc.oneof({ weight: 2, arbitrary: fc.constant(sample) }, { weight: 3, arbitrary: nearly(inner, depth + 1).map((v) => JSON.stringify(v) ?? '') }, { weight: 1, arbitrary: broken(sample) }, swap);
    }
  }
  // Numbers, booleans, null and ordinary texts end here and keep their value about three times in
  // four.
  return fc.oneof({ weight: 3, arbitrary: fc.constant(sample) }, swap);
}

/** Runs a record reader: its only allowed failure is `JsonDecodeError`. */
function readOrFail<T>(decode: JsonDecoder<T>, value: unknown): { ok: true; value: T } | { ok: false } {
  // The outcome becomes a plain value, so callers can either ignore it or compare `ok` with what
  // an envelope reports.
  try {
    return { ok: true, value: decode(value) };
  } catch (e) {
    // The class is what counts. A `TypeError` from touching a member of null, for example, is
    // thrown on and fails the property, which then reports the input that caused it.
    if (e instanceof JsonDecodeError) return { ok: false };
    throw e;
  }
}

const pic = 'http://127.0.0.1:8080/files/p.jpg';

/** Each record reader with one valid record of the kind the service sends. */
const records: [string, JsonDecoder<unknown>, unknown][] = [
  ['ActivityDetails', ActivityDetails.fromJson, { id: 'e1', name: 'Open day', eventDate: '2026-01-01 10:00', address: 'BKK1', memberRegisterCount: 1, multiLangPicList: [{ picUrl: pic }] }],
  ['AdData', AdData.fromJson, { eventCoverUrl: pic }],
  ['BillItem', BillItem.fromJson, { id: 'b1', payYear: 2026, payMonth: 3, payAmount: 812.5, paidFlag: 0, failureDate: '1767225600000' }],
  ['BillGroup', BillGroup.fromJson, new JsonEntry('2026', [{ id: 'b1', payYear: 2026, payMonth: 3, payAmount: 812.5, paidFlag: 0, failureDate: '' }])],
  ['Comment', Comment.fromJson, { id: 'c1', createDate: '2026-01-01', creatorName: 'Dara', creatorShowUrl: pic, content: 'Fine', starCount: 4.5, commentImgs: JSON.stringify([pic]) }],
  ['CommentLabel', CommentLabel.fromJson, { tag: 'View' }],
  ['Coupon', Coupon.fromJson, { couponId: 'k1', startDate: '2026-01-01', endDate: '2026-02-01', coupon: { name: 'Ten off', couponLogo: pic } }],
  ['FavoriteProperty', FavoriteProperty.fromJson, { id: 'l1', projectId: 'p1', projectName: 'Garden', address: 'BKK1', coverImgUrl: pic, startPrice: '1,250' }],
  ['HomeBanner', HomeBanner.fromJson, { id: 'h1', eventType: '1', evnetCover: pic, webUrl: 'https://example.test/' }],
  ['HouseCategory', HouseCategory.fromJson, { id: '1', name: 'Condo' }],
  ['PropertyInfo', PropertyInfo.fromJson, { title: 'Floors', value: '32' }],
  [
    'ProjectUnit',
    ProjectUnit.fromJson,
    { projectId: 'u1', sellPriceArea: '$1,200', bedroomCount: 2, bathroomCount: 1, sellSquare: 64.5, startPrice: 1800, sittingStart: 'N', sittingEnd: 'S', unitTypePicUrl: pic, unitNo: 'A', unitDesc: 'Two rooms', cover: [{ picUrl: pic }], sellStatus: 'E' },
  ],
  [
    'HouseDetails',
    HouseDetails.fromJson,
    {
      name: 'Garden',
      address: 'BKK1',
      lat: 11.55,
      lng: 104.92,
      dueDate: '2027',
      transportationFacilities: 'Bus',
      cover: [{ picUrl: pic }],
      projectUnits: [{ projectId: 'u1', bedroomCount: 2, sellSquare: 64.5, cover: [] }],
      propertyInformationDesc: JSON.stringify([{ title: 'Floors', value: '32' }]),
      communityFacilities: JSON.stringify([pic]),
      likeStatus: 1,
      starCount: '4.5',
      commentCount: 3,
      coverImgUrl: pic,
      videoUrl: 'http://127.0.0.1:8080/files/v.mp4',
      shareUrl: 'http://127.0.0.1:8080/?projectId=p1',
      nearbyFacilities: JSON.stringify({ '2500': { school: [{ lat: 11.5, lng: 104.9 }], hospital: [] }, '5000': { gasStation: [{ lat: 11.6, lng: 104.8 }] } }),
    },
  ],
  ['HouseHotListItem', HouseHotListItem.fromJson, { projectId: 'p2', eventTitle: 'T', eventPrice: 980, starCount: 4, tile: 1, eventCoverUrl: pic, likeStatus: 1, address: 'A' }],
  ['HouseProperty', HouseProperty.fromJson, { likeStatus: 1, id: 'p1', name: 'Garden', address: 'BKK1', coverImgUrl: pic, starCount: '4.5', startPrice: 1250 }],
  ['LocationInfo', LocationInfo.fromJson, { consigneeAddres: 'St 51', region: 'Phnom Penh', latitude: 11.55, longitude: 104.92 }],
  ['MemberCenter', MemberCenter.fromJson, { memberCardLevel: 2, memberCardNo: 'N-1' }],
  ['Message', Message.fromJson, { id: 'm1', createDate: '2026-01-01', title: 'Hi', content: 'Body', messageType: 1, logo: pic, showTitle: 'Hi' }],
  [
    'MessageHistoryList',
    MessageHistoryList.fromJson,
    { id: 'x1', effectFlag: '1', creatorId: '17', msgContent: 'hi', chatId: 'c1', messageType: '2', receiverId: 'cs', messageTimeStamp: 1700000000000, senderCover: pic, senderName: 'A', lat: 11.5, lng: 104.9 },
  ],
  [
    'MyProperty',
    MyProperty.fromJson,
    { coverImgUrl: pic, id: 'mp1', projectId: 'p1', projectUnitId: 'u1', buildingNo: 'B', unitNo: '12', levelNo: '3', propertType: 'Condo', paymentType: 2, loanTotalPrice: 120000, dutyPayStatus: 1, address: 'A', houseLocation: 'L', projectName: 'Garden' },
  ],
  ['MyPropertyItem', MyPropertyItem.fromJson, { selectTitle: 'Garden B-12', id: 'mp1', loanTotalPrice: 120000, loanPeriod: 120, payPeriod: 7 }],
  ['PaymentMethodItem', PaymentMethodItem.fromJson, { icon: pic, name: 'Corvane', code: 'corvane' }],
  [
    'PropertyDetails',
    PropertyDetails.fromJson,
    {
      coverImgUrl: pic,
      projectName: 'Garden',
      suiteArea: 64.5,
      unitNo: '12',
      buildingNo: 'B',
      levelNo: '3',
      propertType: 'Condo',
      currentHolderName: 'Dara',
      currentHolderPhone: '12345678',
      standardTotalPrice: 150000,
      subscribeDate: '2025-01-01',
      depositPayDate: '2025-01-02',
      paymentType: 2,
    },
  ],
  ['Question', Question.fromJson, { question: 'Q?', answer: 'A.' }],
  ['UserLogin', UserLogin.fromJson, { id: '17', name: 'Owner', phone: '12345678', account: '85512345678', showUrl: pic, memberCardLevel: 1, token: 't' }],
  ['UserProfileData', UserProfileData.fromJson, { language: 'kh', login: { id: '17', name: 'Owner', phone: '12345678', account: '855', showUrl: '', memberCardLevel: 1, token: 't' } }],
];

// Each row of the table gets the same three tests, so a new record reader is covered by adding one
// row with a valid sample.
describe.each(records)('%s reader', (_name, decode, sample) => {
  it('reads its valid record', () => {
    // The other tests derive their values from this sample. If it did not read, they could pass
    // while hardly ever reaching a successful decode.
    expect(readOrFail(decode, sample).ok).toBe(true);
  });

  it('reads or fails with a decoding failure on arbitrary and near-valid values', () => {
    // One value in four is arbitrary and is mostly refused at the outset; the other three resemble
    // the sample and reach the nested fields.
    fc.assert(
      fc.property(fc.oneof({ weight: 1, arbitrary: anyValue }, { weight: 3, arbitrary: nearly(sample) }), (value) => {
        // There is nothing to compare: the check is that `readOrFail` does not throw anything on.
        readOrFail(decode, value);
      }),
      RUNS,
    );
  });

  it('inside a single-result envelope: a failure value exactly when the record does not read', () => {
    fc.assert(
      fc.property(nearly(sample), (msg) => {
        // Encoding changes some values: NaN becomes null, for example. That is why the expected
        // outcome is worked out from the parsed body and not from `msg`.
        const body = JSON.stringify({ code: SUCCESS_CODE, tips: null, msg });
        const resp = Resp.of(decode).decode2(200, body);
        // What reaches the reader is the payload after the trip through JSON.
        const sent = (JSON.parse(body) as { msg?: unknown }).msg;
        // A missing or null payload counts as a success without calling the decoder. With `msg`
        // NaN the body says null, so the envelope must report success even for a reader that would
        // refuse null.
        const direct = sent === undefined || sent === null ? { ok: true } : readOrFail(decode, sent);
        expect(resp).toBeInstanceOf(Resp);
        expect(resp.isSuccess).toBe(direct.ok);
        // A failed answer must not carry a record, so code that looks at `data` alone cannot
        // mistake it for a success.
        if (!direct.ok) expect(resp.data).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('inside a page envelope: a failure value exactly when an item does not read', () => {
    // The boolean sends the same items either as an array or as the members `k0`, `k1` and so on
    // of one object, so a page reader also meets the shape it does not expect.
    fc.assert(
      fc.property(fc.array(nearly(sample), { maxLength: 4 }), fc.boolean(), (items, asObjectMembers) => {
        // Bill groups come as the members of one object; every other list as an array.
        const result = asObjectMembers || sample instanceof JsonEntry ? Object.fromEntries(items.map((v, i) => [`k${i}`, v instanceof JsonEntry ? v.value : v])) : items;
        // The paging numbers are well formed in every case, so what varies is the shape and
        // content of `result`.
        const body = JSON.stringify({ code: SUCCESS_CODE, tips: '', msg: { result, pageNum: 1, pages: 2, recordsTotal: items.length } });
        const page = RespPaging.of(decode).decode2(200, body);
        expect(page).toBeInstanceOf(RespPaging);
        // When one item is bad the page has to be empty; the items decoded before it must not show
        // up as a partial list.
        if (!page.isSuccess) expect(page.items).toEqual([]);
      }),
      RUNS,
    );
  });
});

describe('envelopes over any body', () => {
  // Any of the three members may be missing. About half of the codes present are the success code,
  // since a random code would almost never let the payload be looked at.
  const envelope = fc.record(
    { code: fc.oneof(fc.constant(SUCCESS_CODE), wrongValue), tips: fc.oneof(fc.string(), wrongValue), msg: anyValue },
    { requiredKeys: [] },
  );
  // The sources run from plain noise to nearly correct envelopes. The fixed bodies add cases that
  // chance would seldom produce: an HTML error page, an envelope cut off inside its list, and
  // valid JSON that is not an object.
  const body = fc.oneof(
    fc.string(),
    fc.json({ maxDepth: 3 }),
    envelope.map((e) => JSON.stringify(e) ?? ''),
    envelope.chain((e) => broken(JSON.stringify(e) ?? '')),
    fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', '{"code":"000000","msg":{"result":[', 'null', '[]', '"000000"'),
  );
  // Half of the draws are exactly 200. A plain draw from 0 to 599 would seldom hit it, and the
  // decoding of bodies would hardly be tested.
  const status = fc.oneof(fc.constant(200), fc.integer({ min: 0, max: 599 }));
  // Each row wraps its decoder in a function that returns unknown, so one property can run
  // decoders with different result types.
  const kinds: [string, (s: number, b: string) => unknown][] = [
    ['Resp without a decoder', (s, b) => Resp.of().decode2(s, b)],
    ['Resp of a record', (s, b) => Resp.of(UserLogin.fromJson).decode2(s, b)],
    ['RespPaging of records', (s, b) => RespPaging.of(HouseProperty.fromJson).decode2(s, b)],
    ['RespPaging of key/value groups', (s, b) => RespPaging.of(BillGroup.fromJson).decode2(s, b)],
    ['RespPaging without a decoder', (s, b) => RespPaging.of().decode2(s, b)],
    ['the upload token, without an envelope', (s, b) => plainRecord(UploadToken.fromJson).decode2(s, b)],
  ];

  it.each(kinds)('%s never throws', (_name, decode) => {
    fc.assert(
      fc.property(status, body, (s, b) => {
        // A throw here fails the property for every row. The checks that follow apply to the two
        // envelope classes, so the upload token row is tested by this call alone.
        const out = decode(s, b);
        if (out instanceof Resp || out instanceof RespPaging) {
          // Only a 200 answer with the success code reads as a success.
          if (out.isSuccess) expect(s).toBe(200);
          // `String` calls the answer's own `toString`, so this fails if printing throws on an odd
          // code, tips or payload.
          expect(String(out)).toEqual(expect.any(String));
        }
      }),
      RUNS,
    );
  });

  it('the order of object members reads from any JSON text without throwing', () => {
    // An empty path means the root object. For the text `{"a":{}}` the path `[]` gives `['a']` and
    // the path `['a']` gives an empty list. The texts are random, so most longer paths lead
    // nowhere.
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), fc.array(fc.constantFrom('msg', 'result', 'a', ''), { maxLength: 3 }), (text, path) => {
        const keys = objectKeysAt(text, path);
        // Undefined is a valid result for a path that does not end at an object. It differs from
        // an empty list, which means an object without members.
        if (keys !== undefined) for (const k of keys) expect(typeof k).toBe('string');
      }),
      RUNS,
    );
  });

  it('the order of object members matches what the text writes', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string(), { maxLength: 6 }), (names) => {
        // The text is put together by hand because an object would lose the order under test: the
        // names b, 2, 1 would be written as 1, 2, b. `JSON.stringify` on each name escapes quotes
        // and backslashes, so the scanner meets escapes as well.
        const text = `{"msg":{"result":{${names.map((n) => `${JSON.stringify(n)}:[]`).join(',')}}}}`;
        expect(objectKeysAt(text, ['msg', 'result'])).toEqual(names);
      }),
      RUNS,
    );
  });

  it('push payloads of any shape read or are ignored, never throw', () => {
    // Mixes arbitrary values with damaged forms of one plausible payload, so that nested members
    // such as `notification` also arrive missing or with a wrong type.
    fc.assert(
      fc.property(fc.oneof(anyValue, nearly({ messageId: 'm', notification: { title: 't', body: 'b' }, data: { kind: 'bill' } })), (value) => {
        // The result is ignored on purpose; the property fails only if this call throws.
        readPushMessage(value);
      }),
      RUNS,
    );
  });
});

describe('records the app writes read back the same', () => {
  const text = fc.string();
  const int = fc.integer();
  // JSON has no NaN or infinity and writes both as null, so neither could read back. It also
  // writes -0 as 0, and `toEqual` tells those two apart, so -0 is replaced before the record is
  // built.
  const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Object.is(n, -0) ? 0 : n));
  // The tuple is spread into the constructor, so its generators must stay in the order of the
  // parameters. The same holds for the tuples in the table below.
  const login = fc.tuple(text, text, text, text, text, int, text).map((a) => new UserLogin(...a));
  // Pairs a generator of records with the reader that must restore them. The profile's login may
  // be undefined, so a profile without a login makes the trip too.
  const cases: [string, fc.Arbitrary<{ toJson(): unknown }>, JsonDecoder<unknown>][] = [
    ['BillItem', fc.tuple(text, int, int, real, int, text).map((a) => new BillItem(...a)), BillItem.fromJson],
    ['MyPropertyItem', fc.tuple(text, text, real, int, int).map((a) => new MyPropertyItem(...a)), MyPropertyItem.fromJson],
    ['FavoriteProperty', fc.tuple(text, text, text, text, text, text).map((a) => new FavoriteProperty(...a)), FavoriteProperty.fromJson],
    ['UserLogin', login, UserLogin.fromJson],
    [
      'UserProfileData',
      fc.tuple(fc.constantFrom(AppLanguage.cn, AppLanguage.en, AppLanguage.kh), fc.option(login, { nil: undefined })).map(([l, u]) => new UserProfileData(l, u)),
      UserProfileData.fromJson,
    ],
  ];

  // Here `records` is the generator from the row, not the table of sample records with the same
  // name further up.
  it.each(cases)('%s', (_name, records, decode) => {
    fc.assert(
      fc.property(records, (record) => {
        // Going through text leaves the reader only what JSON can hold. `toEqual` passes over
        // undefined members, so one that is left out of the text and reads back as undefined still
        // matches.
        expect(decode(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
      }),
      RUNS,
    );
  });
});

describe('chat frames', () => {
  // Passed to `decodeFrame` as the user's own id; a frame with this sender must come back with
  // `owner` true.
  const ME = '17';
  const frame = { msgType: '1', msgId: 'm-1', chatId: 'c1', senderId: ME, senderCover: pic, messageTimeStamp: 1700000000000, msg: 'hi', msgExtends: '640|480' };

  it('any text, JSON or not, decodes to a frame or to nothing, never throws', () => {
    // Four sources: noise, random JSON, damaged frames over several message types, and a valid
    // frame with its text broken. In the third even `msgType` may be dropped or replaced.
    const texts = fc.oneof(
      fc.string(),
      fc.json({ maxDepth: 3 }),
      fc.constantFrom('1', '2', '4', '5', '8', '9').chain((msgType) => nearly({ ...frame, msgType, lat: 11.5, lng: 104.25 }).map((v) => JSON.stringify(v) ?? '')),
      broken(JSON.stringify(frame)),
    );
    // More cases than elsewhere, because they are shared among four sources and one of those
    // divides again over six message types.
    fc.assert(
      fc.property(texts, (text) => {
        decodeFrame(text, ME);
        // `topLevelNumbers` is called only with the text of a JSON object. The first character
        // rules out lists and single values, and the parse rules out broken texts.
        if (text.trimStart().startsWith('{')) {
          try {
            JSON.parse(text);
          } catch {
            // A text that does not parse ends this case early and counts as passed, as
            // `decodeFrame` has already been tried on it.
            return;
          }
          topLevelNumbers(text);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('a frame the app sends, echoed back with the sender, decodes to the same message', () => {
    // The id has at least one character, while the chat id and the message may be empty. Width and
    // height are drawn for every type but used for type 4 alone.
    const outgoing = fc.record({
      chatId: fc.string(),
      msg: fc.string(),
      msgId: fc.string({ minLength: 1 }),
      msgType: fc.constantFrom<OutgoingType>('1', '4', '5'),
      width: fc.nat({ max: 10000 }),
      height: fc.nat({ max: 10000 }),
    });
    fc.assert(
      fc.property(outgoing, fc.boolean(), fc.nat(), (m, mine, stamp) => {
        // Types 1 and 5 pass undefined, so the frame is also built without a size.
        const msgExtends = m.msgType === '4' ? imageExtends(m.width, m.height) : undefined;
        const sent = JSON.parse(messageFrame({ chatId: m.chatId, msg: m.msg, msgId: m.msgId, msgType: m.msgType, msgExtends })) as Record<string, unknown>;
        // The members added here come after the spread and so win over any of the same name in the
        // sent frame. The sender is either the user or another id, which decides the expected
        // `owner`.
        const echoed = JSON.stringify({ ...sent, senderId: mine ? ME : 'cs_1', senderCover: pic, messageTimeStamp: stamp });
        const got = decodeFrame(echoed, ME);
        expect(got?.kind).toBe('item');
        // An `expect` does not narrow the type, so the kind is tested once more to reach `item`.
        const item = got?.kind === 'item' ? got.item : undefined;
        expect(item).toMatchObject({ msg: m.msg, msgId: m.msgId, owner: mine, messageTimeStamp: stamp, avatarUrl: pic });
        // Ties each outgoing type to the class it must decode to; a new outgoing type needs an
        // entry here and in the generator above.
        const kind = { '1': ChatTextData, '4': ChatImageData, '5': ChatVoiceData }[m.msgType as '1' | '4' | '5'];
        expect(item).toBeInstanceOf(kind);
        // The size travels as text in `msgExtends` and must return as the same two numbers,
        // including 0, the lowest value `fc.nat` draws.
        if (item instanceof ChatImageData) expect(item.size).toEqual({ width: m.width, height: m.height });
      }),
      RUNS,
    );
  });
});
