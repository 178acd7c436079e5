// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Resp, RespPaging } from '#/response/resp';
import { ActivityDetails } from './activity_details';
import { Coupon } from './coupon';
import { MemberCenter } from './member_center';
import { MyProperty } from './my_property';
import { PropertyDetails } from './property_details';

/**
 * Builds the body as text, because `decode2` is given the HTTP status and the raw JSON string
 * rather than a parsed object.
 */
const envelope = (msg: unknown) => JSON.stringify({ code: '000000', tips: null, msg });
/**
 * The counts follow the items, so two entries give `recordsTotal` 2 on a single page.
 */
const page = (items: unknown[]) => envelope({ result: items, pageNum: 1, pages: 1, recordsTotal: items.length });

describe('ActivityDetails', () => {
  // A complete valid record; the cases below spread it and change one key, so a differing result
  // comes from that key.
  const event = { id: '7', name: 'Open day', eventDate: '2027-01-16 09:00', address: 'BKK1', memberRegisterCount: 0, multiLangPicList: [{ picUrl: 'a' }, { picUrl: 'b' }] };

  it('keeps the pictures in order and reads the date and place', () => {
    const d = ActivityDetails.fromJson(event);
    expect(d.toJson()).toEqual({ id: '7', name: 'Open day', date: '2027-01-16 09:00', location: 'BKK1', isSigned: false, imageUrls: ['a', 'b'] });
    expect(ActivityDetails.fromJson({ ...event, multiLangPicList: [] }).imageUrls).toEqual([]);
  });

  // Only the number 1 means registered. The rows with 2 and `true` would break if the check became
  // "greater than zero" or plain truthiness.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    [true, false],
  ])('memberRegisterCount %s: registered %s', (count, signed) => {
    expect(ActivityDetails.fromJson({ ...event, memberRegisterCount: count }).isSigned).toBe(signed);
  });

  // `JSON.stringify` drops keys whose value is undefined, so the first row really sends no
  // `multiLangPicList`, while the second sends an explicit null.
  it.each([
    ['missing', { multiLangPicList: undefined }],
    ['null', { multiLangPicList: null }],
    ['an element without picUrl', { multiLangPicList: [{ picUrl: 'a' }, {}] }],
    ['a picUrl that is no text', { multiLangPicList: [{ picUrl: 3 }] }],
  ])('a picture list %s fails the record', (_name, change) => {
    const resp = Resp.of(ActivityDetails.fromJson).decode2(200, envelope({ ...event, ...change }));
    expect(resp.isSuccess).toBe(false);
    expect(resp.data).toBeUndefined();
    // The failed response's code names the offending key, which shows that the picture list caused
    // the failure.
    expect(resp.code).toContain('multiLangPicList');
  });
});

describe('Coupon and MemberCenter', () => {
  it('reads the title and picture from the nested object', () => {
    const c = Coupon.fromJson({ couponId: 'CVN-1', startDate: '2027-01-01', endDate: '2027-06-30', coupon: { name: 'Café', couponLogo: 'http://x/l.png' } });
    expect(c).toEqual(new Coupon('CVN-1', '2027-01-01', '2027-06-30', 'Café', 'http://x/l.png'));
    // The nested object must be present but may be empty; each text then falls back to "".
    expect(Coupon.fromJson({ coupon: {} })).toEqual(new Coupon('', '', '', '', ''));
  });

  it.each([
    ['without the nested object', { couponId: 'x' }],
    ['with a nested null', { couponId: 'x', coupon: null }],
    ['with a nested text', { couponId: 'x', coupon: 'Café' }],
  ])('an entry %s fails its page', (_name, entry) => {
    // The first entry is valid by itself, so the second one causes the failure, and the good entry
    // is dropped with it.
    const resp = RespPaging.of(Coupon.fromJson).decode2(200, page([{ couponId: 'ok', coupon: {} }, entry]));
    expect(resp.isSuccess).toBe(false);
    expect(resp.items).toEqual([]);
  });

  it('a card reads level and number with their defaults', () => {
    expect(MemberCenter.fromJson({ memberCardLevel: 1, memberCardNo: 'BC-1' })).toEqual(new MemberCenter(1, 'BC-1'));
    expect(MemberCenter.fromJson({})).toEqual(new MemberCenter(0, ''));
    // Defaults cover absent keys only: the text "1" is rejected, not converted to a number.
    expect(() => MemberCenter.fromJson({ memberCardLevel: '1' })).toThrow(/memberCardLevel/);
  });
});

describe('MyProperty and PropertyDetails', () => {
  // `MyProperty` leaves a missing payment type undefined, whereas `PropertyDetails` substitutes 1,
  // so `isFullPayment`, which needs 2, is false.
  it('absent keys take their defaults; the two records disagree on a missing payment type', () => {
    const listed = MyProperty.fromJson({});
    expect(listed).toMatchObject({ id: '', projectName: '', paymentType: undefined, loanTotalPrice: undefined, dutyPayStatus: undefined });
    const details = PropertyDetails.fromJson({});
    expect(details).toMatchObject({ suiteArea: 0, standardTotalPrice: 0, date: '', paymentType: 1, isFullPayment: false });
    expect(PropertyDetails.fromJson({ subscribeDate: '2024-11-20', paymentType: 2 })).toMatchObject({ date: '2024-11-20', isFullPayment: true });
    expect(MyProperty.fromJson({ loanTotalPrice: 1200 }).loanTotalPrice).toBe(1200);
  });

  // The decoders are passed detached from their classes, which works because each `fromJson` names
  // its class instead of using `this`. Values are never coerced: 1.5 is no integer, and a numeric
  // phone or unit number is no text.
  it.each([
    ['MyProperty', MyProperty.fromJson, { paymentType: '1' }, 'paymentType'],
    ['MyProperty', MyProperty.fromJson, { paymentType: 1.5 }, 'paymentType'],
    ['MyProperty', MyProperty.fromJson, { loanTotalPrice: '1200.0' }, 'loanTotalPrice'],
    ['MyProperty', MyProperty.fromJson, { unitNo: 2105 }, 'unitNo'],
    ['PropertyDetails', PropertyDetails.fromJson, { suiteArea: '120.0' }, 'suiteArea'],
    ['PropertyDetails', PropertyDetails.fromJson, { paymentType: '2' }, 'paymentType'],
    ['PropertyDetails', PropertyDetails.fromJson, { currentHolderPhone: 85512345678 }, 'currentHolderPhone'],
  ] as const)('%s with %j fails on %s', (_name, decode, json, key) => {
    // A string given to `toThrow` matches part of the message, so the error has to mention the
    // key.
    expect(() => decode(json)).toThrow(key);
  });
});
