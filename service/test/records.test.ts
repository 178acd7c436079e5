/*
 * Calls the app endpoints over HTTP and compares the returned records with the field kinds written
 * beside each call, including quirks such as numbers sent as text and JSON packed into strings.
 * Usually `call` fetches, `items` takes the list out of the answer and `expectShape` checks a
 * record. The tests share one service and one signed-in owner, so a like or an event registration
 * changes state that later calls can see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER } from '#testkit/accounts.js';
import { call, items, signIn, startService, type TestService } from '#testkit/service/service.js';
import { expectRealsWritten, expectShape } from '#testkit/service/shape.js';

let s: TestService;
let owner: string;
beforeAll(async () => {
  s = await startService();
  // Signing in needs the address of the running service, so it has to follow the start.
  owner = await signIn(s.base, OWNER);
});
afterAll(async () => {
  await s.close();
});

/**
 * `as const` keeps the kinds as literal types instead of widening them to `string`. Note that
 * `starCount` is numeric text here but a plain number in the hot list.
 */
const houseProperty = { id: 'text', name: 'text', address: 'text', coverImgUrl: 'url', starCount: 'numericText', startPrice: 'number', likeStatus: 'int' } as const;

describe('records of the home, search and hot lists', () => {
  it('categories, banners and projects', async () => {
    const cats = items(await call(s.base, 'app/projectCategory/getList'));
    expect(cats.length).toBeGreaterThanOrEqual(3);
    cats.forEach((c) => expectShape(c, { id: 'text', name: 'text' }, 'HouseCategory'));

    const banners = await call(s.base, 'app/eventProject/getList');
    // Looks for the quoted key in the raw answer, so the exact spelling on the wire is pinned.
    expect(banners.text).toContain('"evnetCover"');
    items(banners).forEach((b) => expectShape(b, { id: 'text', eventType: 'text', evnetCover: 'url', webUrl: 'text' }, 'HomeBanner'));

    const recommended = items(await call(s.base, 'app/project/getList?pageNum=1&recommend=1'));
    // The length is checked before the shapes, because `forEach` over an empty list would pass
    // without testing anything.
    expect(recommended.length).toBeGreaterThan(0);
    recommended.forEach((p) => expectShape(p, houseProperty, 'HouseProperty'));
    // Takes the category id from the answer above, so the test does not depend on a fixed id.
    const byCategory = items(await call(s.base, `app/project/getList?pageNum=1&categoryId=${String(cats[0].id)}`));
    expect(byCategory.length).toBeGreaterThan(0);
  });

  it('hot lists of both types, ranked', async () => {
    for (const type of [1, 2]) {
      const list = items(await call(s.base, `app/eventProjectItem/getList?pageNum=1&eventId=1&eventType=${type}`));
      expect(list.length).toBeGreaterThan(3);
      list.forEach((h) =>
        expectShape(h, { projectId: 'text', eventTitle: 'text', eventPrice: 'number', starCount: 'number', tile: 'int', eventCoverUrl: 'url', likeStatus: 'int', address: 'text' }, 'HouseHotListItem'),
      );
      // `tile` must equal the position in the list counted from 1: four items have to give 1, 2,
      // 3, 4 in that order.
      expect(list.map((h) => h.tile)).toEqual(list.map((_, i) => i + 1));
    }
    // `eventType` is left out here; the answer must still be a list whose first item has rank 1.
    const one = await call(s.base, 'app/eventProjectItem/getList?pageNum=1&eventId=1');
    expect(items(one)[0].tile).toBe(1);
  });

  it('adverts, notifications and the loan notice', async () => {
    // An empty advert list passes, since only the records that come back are checked.
    items(await call(s.base, 'app/eventInfo/getList')).forEach((a) => expectShape(a, { eventCoverUrl: 'url' }, 'AdData'));
    const notes = await call(s.base, 'app/notification/getList?pageNum=1', { token: owner });
    expect((notes.body.msg as { recordsTotal: number }).recordsTotal).toBeGreaterThan(5);
    items(notes).forEach((m) =>
      expectShape(m, { id: 'text', createDate: 'text', title: 'text', content: 'text', messageType: 'int', logo: 'url', showTitle: 'text' }, 'Message'),
    );
    const notice = await call(s.base, 'app/loanList/getLoanNotification', { token: owner });
    expect(notice.body.code).toBe('000000');
    // Only presence is required of the notice; its content is left open.
    expect(notice.body.msg).not.toBeNull();
  });
});

describe('the project page', () => {
  it('the project record with its quirks', async () => {
    const a = await call(s.base, 'app/project/getById?id=3');
    const d = a.body.msg as Record<string, unknown>;
    // Two forms of list sit side by side: `cover` and `projectUnits` are real arrays, while fields
    // marked `jsonArrayText` or `jsonObjectText` are strings holding JSON and are parsed again
    // further down.
    expectShape(d, {
      name: 'text', address: 'text', lat: 'number', lng: 'number', dueDate: 'text', transportationFacilities: 'text', cover: 'array',
      projectUnits: 'array', propertyInformationDesc: 'jsonArrayText', communityFacilities: 'jsonArrayText', likeStatus: 'int',
      starCount: 'numericText', commentCount: 'int', coverImgUrl: 'url', videoUrl: 'url', shareUrl: 'text', nearbyFacilities: 'jsonObjectText',
    }, 'HouseDetails');
    // The narrow box also catches swapped coordinates: a latitude of 104.9 would fail the first
    // range.
    expect((d.lat as number) > 11.4 && (d.lat as number) < 11.7 && (d.lng as number) > 104.8 && (d.lng as number) < 105.1).toBe(true);
    for (const c of d.cover as unknown[]) expectShape(c, { picUrl: 'url' }, 'cover');
    const units = d.projectUnits as Record<string, unknown>[];
    expect(units.length).toBeGreaterThan(0);
    units.forEach((u) =>
      expectShape(u, {
        projectId: 'text', sellPriceArea: 'text', bedroomCount: 'int', bathroomCount: 'int', sellSquare: 'number', startPrice: 'number',
        sittingStart: 'text', sittingEnd: 'text', unitTypePicUrl: 'url', unitNo: 'text', unitDesc: 'text', cover: 'array', sellStatus: 'text',
      }, 'ProjectUnit'),
    );
    // Works on the raw text because parsing loses how a number was written: `80.0` and `80` both
    // become 80.
    expectRealsWritten(a.text, 'sellSquare');
    expectRealsWritten(a.text, 'lat');
    for (const row of JSON.parse(d.propertyInformationDesc as string) as unknown[]) expectShape(row, { title: 'text', value: 'text' }, 'PropertyInfo');
    // Three levels after parsing: a distance key, then a kind of facility, then a list of points.
    const nearby = JSON.parse(d.nearbyFacilities as string) as Record<string, Record<string, { lat: number; lng: number }[]>>;
    // JavaScript lists integer-like keys in ascending order however they were sent, so this checks
    // which keys exist, not their order in the answer.
    expect(Object.keys(nearby)).toEqual(['2500', '5000', '10000']);
    for (const kinds of Object.values(nearby)) {
      // These keys keep the order in which they were sent, so they are sorted before the
      // comparison.
      expect(Object.keys(kinds).sort()).toEqual(['gasStation', 'hospital', 'school']);
      for (const list of Object.values(kinds)) for (const p of list) expectShape(p, { lat: 'number', lng: 'number' }, 'facility');
    }
    // Fails if the same list were returned under each key: the largest must hold more schools than
    // the smallest.
    expect(nearby['10000'].school.length).toBeGreaterThan(nearby['2500'].school.length);
    for (const pic of JSON.parse(d.communityFacilities as string) as unknown[]) expect(pic).toMatch(/^http:\/\/.*\/files\/seed\//);
  });

  it('projects without a video say so with null', async () => {
    // Asks for up to 50 projects in one page, to look at the details of many of them at once.
    const all = items(await call(s.base, 'app/project/getList?pageNum=1&pageSize=50'));
    const videos = await Promise.all(all.map(async (p) => (await call(s.base, `app/project/getById?id=${String(p.id)}`)).body.msg as { videoUrl: string | null }));
    // The strict comparison needs a real `null`. A missing key would be `undefined`, would not
    // count here, and would also fail the `every` check below.
    expect(videos.some((v) => v.videoUrl === null)).toBe(true);
    expect(videos.filter((v) => v.videoUrl !== null).every((v) => v.videoUrl?.endsWith('/files/seed/video/tour.mp4'))).toBe(true);
  });

  it('comments, their labels and filtering by a label', async () => {
    const list = await call(s.base, 'app/projectComment/getList?pageNum=1&projectId=3');
    const comments = items(list);
    expect(comments.length).toBeGreaterThan(1);
    comments.forEach((c) =>
      expectShape(c, { id: 'text', createDate: 'text', creatorName: 'text', creatorShowUrl: 'url', content: 'text', starCount: 'number', commentImgs: 'jsonArrayText' }, 'Comment'),
    );
    // The labels and the filtered list are both asked for in the same language, because the label
    // text itself is sent back as the filter.
    const labels = items(await call(s.base, 'app/projectComment/getTagListForApp?projectId=3', { lang: 'CN' }));
    expect(labels.length).toBeGreaterThan(0);
    labels.forEach((l) => expectShape(l, { tag: 'text' }, 'CommentLabel'));
    const tag = String(labels[0].tag);
    const filtered = await call(s.base, `app/projectComment/getList?pageNum=1&projectId=3&tag=${encodeURIComponent(tag)}`, { lang: 'CN' });
    const total = (list.body.msg as { recordsTotal: number }).recordsTotal;
    const some = (filtered.body.msg as { recordsTotal: number }).recordsTotal;
    expect(some).toBeGreaterThan(0);
    // The filter may match every comment, so equality is allowed; it must never give more than the
    // unfiltered total.
    expect(some).toBeLessThanOrEqual(total);
    // An empty `tag` must behave like none at all and give the same total.
    const all = await call(s.base, 'app/projectComment/getList?pageNum=1&projectId=3&tag=');
    expect((all.body.msg as { recordsTotal: number }).recordsTotal).toBe(total);
  });

  it('favourites: like, list, unlike', async () => {
    // The steps build on each other: the like has to be stored before the list, the search result
    // and the project page can show it.
    const like = await call(s.base, 'app/projectLike/like?projectId=5', { method: 'POST', token: owner });
    expect(like.body.code).toBe('000000');
    const listed = items(await call(s.base, 'app/projectLike/getList?pageNum=1', { token: owner }));
    listed.forEach((f) => expectShape(f, { id: 'text', projectId: 'text', projectName: 'text', address: 'text', coverImgUrl: 'url', startPrice: 'text' }, 'FavoriteProperty'));
    expect(listed.map((f) => f.projectId)).toContain('5');
    // If project 5 were not in this list, `heart` would be undefined and the next assertion would
    // fail plainly instead of throwing on a property access.
    const heart = items(await call(s.base, 'app/project/getList?pageNum=1&recommend=1', { token: owner })).find((p) => p.id === '5');
    expect(heart?.likeStatus).toBe(1);
    expect((await call(s.base, 'app/project/getById?id=5', { token: owner })).body.msg).toMatchObject({ likeStatus: 1 });
    // Besides testing the removal, this takes back the like made above, so later tests do not find
    // it.
    expect((await call(s.base, 'app/projectLike/unLike?projectId=5', { method: 'POST', token: owner })).body.code).toBe('000000');
    expect((await call(s.base, 'app/project/getById?id=5', { token: owner })).body.msg).toMatchObject({ likeStatus: 0 });
  });
});

describe('events, places and the chat questions', () => {
  it('the event page of a scanned code and registering for it', async () => {
    const e = await call(s.base, 'app/registerEvent/getById?id=1');
    expectShape(e.body.msg, { id: 'text', name: 'text', eventDate: 'text', address: 'text', memberRegisterCount: 'int', multiLangPicList: 'array' }, 'ActivityDetails');
    const pics = (e.body.msg as { multiLangPicList: unknown[] }).multiLangPicList;
    expect(pics.length).toBeGreaterThan(1);
    pics.forEach((p) => expectShape(p, { picUrl: 'url' }, 'picture'));
    // The refusal is read from `code` in the body; the HTTP status is not looked at.
    expect((await call(s.base, 'app/registerEvent/getById?id=')).body.code).not.toBe('000000');

    // Unencoded, the `&` would end the name after "Ana " and the `#` would cut off the rest of the
    // query, including `contact` and `eventId`.
    const name = encodeURIComponent('Ana & Bo #1');
    const reg = await call(s.base, `app/registerEvent/memberRegister?name=${name}&contact=85512345678&eventId=1`, { method: 'POST', token: owner, lang: 'EN' });
    expect(reg.body.code).toBe('000000');
    expect(reg.body.tips).toBeTruthy();
    // Reads the newest row straight from the database to prove that the name was stored decoded.
    // It must run before another registration adds a row.
    const stored = s.ctx.db.prepare('SELECT name FROM event_registration ORDER BY id DESC LIMIT 1').get() as { name: string };
    expect(stored.name).toBe('Ana & Bo #1');
    expect((await call(s.base, 'app/registerEvent/getById?id=1', { token: owner })).body.msg).toMatchObject({ memberRegisterCount: 1 });
    // The name differs but contact, event and member are the same, so a changed name must not get
    // a second registration through.
    const again = await call(s.base, `app/registerEvent/memberRegister?name=Ana&contact=85512345678&eventId=1`, { method: 'POST', token: owner });
    expect(again.body.code).not.toBe('000000');
    expect(again.body.tips).toBeTruthy();
    // Uses another contact and no token, so the refusal cannot come from the registration made
    // above.
    const noName = await call(s.base, `app/registerEvent/memberRegister?name=&contact=012345678&eventId=1`, { method: 'POST' });
    expect(noName.body.code).not.toBe('000000');
  });

  it('address search and naming a point', async () => {
    const found = await call(s.base, `app/address/searchLocation?address=${encodeURIComponent('Wat Phnom')}`);
    const places = items(found);
    expect(places.length).toBeGreaterThan(0);
    places.forEach((p) => expectShape(p, { consigneeAddres: 'text', region: 'text', latitude: 'number', longitude: 'number' }, 'LocationInfo'));
    expect(String(places[0].consigneeAddres)).toContain('Wat Phnom');
    // An empty search must give an empty list, not every place.
    expect(items(await call(s.base, 'app/address/searchLocation?address=')).length).toBe(0);
    // The search must also find places by a Khmer name, not just by Latin letters.
    expect(items(await call(s.base, `app/address/searchLocation?address=${encodeURIComponent('វត្តភ្នំ')}`)).length).toBeGreaterThan(0);

    const named = await call(s.base, 'app/address/geoCodeAddress?lat=11.5763&lng=104.923', { lang: 'CN' });
    expectShape(named.body.msg, { consigneeAddres: 'text', region: 'text', latitude: 'number', longitude: 'number' }, 'LocationInfo');
    // The point is asked for with `lang: 'CN'`, so the name has to come back in Chinese.
    expect((named.body.msg as { consigneeAddres: string }).consigneeAddres).toContain('塔仔山');
    // A point at 0,0 must still be answered with the success code; what `msg` holds is left open.
    const nowhere = await call(s.base, 'app/address/geoCodeAddress?lat=0.0&lng=0.0');
    expect(nowhere.body.code).toBe('000000');
  });

  it('questions and answers, payment channels', async () => {
    const qs = items(await call(s.base, 'app/questionAndAnswers/getList', { lang: 'KH' }));
    expect(qs.length).toBeGreaterThan(2);
    qs.forEach((q) => expectShape(q, { question: 'text', answer: 'text' }, 'Question'));
    const channels = items(await call(s.base, 'app/paymentMethodChannel/getList'));
    channels.forEach((c) => expectShape(c, { icon: 'url', name: 'text', code: 'text' }, 'PaymentMethodItem'));
    // The shape check above would pass on an empty list; this line also requires at least one
    // channel.
    expect(channels.map((c) => c.code)).toContain('Corvane');
  });
});

describe("the member's own records", () => {
  it('card, coupons of both kinds', async () => {
    const card = await call(s.base, 'app/member/getMemberCardInfo', { token: owner });
    expectShape(card.body.msg, { memberCardLevel: 'int', memberCardNo: 'text' }, 'MemberCenter');
    expect(card.body.msg).toMatchObject({ memberCardLevel: 1 });
    // Both states must have at least one coupon for this owner, so the seeded data has to cover
    // each.
    for (const status of ['NI', 'SE']) {
      const list = items(await call(s.base, `app/memberCoupon/getList?pageNum=1&couponStatus=${status}`, { token: owner }));
      expect(list.length).toBeGreaterThan(0);
      list.forEach((c) => {
        expectShape(c, { couponId: 'text', startDate: 'text', endDate: 'text', coupon: 'object' }, 'Coupon');
        // The outer shape only says that `coupon` is an object, so its own fields are checked
        // separately.
        expectShape(c.coupon, { name: 'text', couponLogo: 'url' }, 'Coupon.coupon');
      });
    }
  });

  it('two pages of usable coupons, owned units of both payment types, events with and without pictures', async () => {
    // A second page with entries means that the usable coupons do not fit on one page, which gives
    // paging something to work on.
    const second = items(await call(s.base, 'app/memberCoupon/getList?pageNum=2&couponStatus=NI', { token: owner }));
    expect(second.length).toBeGreaterThan(0);
    const owned = items(await call(s.base, 'app/memberProperty/getList?pageNum=1', { token: owner }));
    // Any `paymentType` other than 1 counts as "full", `null` included. Comparing sets ignores
    // order and repeats, but both kinds must occur.
    expect(new Set(owned.map((p) => (p.paymentType === 1 ? 'mortgage' : 'full')))).toEqual(new Set(['mortgage', 'full']));
    const pictures = async (code: string) => ((await call(s.base, `app/registerEvent/getById?id=${code}`)).body.msg as { multiLangPicList: unknown[] }).multiLangPicList.length;
    expect(await pictures('1')).toBeGreaterThan(1);
    // An event without pictures must send an empty array: on `null`, reading `length` in the
    // helper would throw.
    expect(await pictures('4')).toBe(0);
  });

  it('properties, their details and the financed ones', async () => {
    const list = await call(s.base, 'app/memberProperty/getList?pageNum=1', { token: owner });
    const owned = items(list);
    expect(owned.length).toBeGreaterThanOrEqual(2);
    // The list allows `null` for `paymentType`, while the details below require an integer, so the
    // first property listed must have one.
    owned.forEach((p) =>
      expectShape(p, {
        coverImgUrl: 'url', id: 'text', projectId: 'text', projectUnitId: 'text', buildingNo: 'text', unitNo: 'text', levelNo: 'text', propertType: 'text',
        paymentType: 'intOrNull', loanTotalPrice: 'numberOrNull', dutyPayStatus: 'intOrNull', address: 'text', houseLocation: 'text', projectName: 'text',
      }, 'MyProperty'),
    );
    const details = await call(s.base, `app/memberProperty/getById?id=${String(owned[0].id)}`, { token: owner });
    expectShape(details.body.msg, {
      coverImgUrl: 'url', projectName: 'text', suiteArea: 'number', unitNo: 'text', buildingNo: 'text', levelNo: 'text', propertType: 'text',
      currentHolderName: 'text', currentHolderPhone: 'text', standardTotalPrice: 'number', subscribeDate: 'text', depositPayDate: 'text', paymentType: 'int',
    }, 'PropertyDetails');
    expectRealsWritten(details.text, 'suiteArea');
    expectRealsWritten(details.text, 'standardTotalPrice');

    const simple = items(await call(s.base, 'app/memberProperty/getSimpleList', { token: owner }));
    // Exactly two entries are expected here, and their `loanTotalPrice` must be a number, whereas
    // the full list also permits `null`.
    expect(simple.length).toBe(2);
    simple.forEach((p) => expectShape(p, { selectTitle: 'text', id: 'text', loanTotalPrice: 'number', loanPeriod: 'int', payPeriod: 'int' }, 'MyPropertyItem'));
  });

  it('bills: "result" is an object of groups, every state is there', async () => {
    // Collected over both properties and several pages, because one property need not show every
    // state.
    const flags = new Set<number>();
    for (const property of ['1', '2']) {
      const first = await call(s.base, `app/loanList/getList?pageNum=1&memberPropertyId=${property}`, { token: owner });
      const msg = first.body.msg as { result: Record<string, unknown[]>; pages: number; recordsTotal: number };
      // `typeof` also gives "object" for an array, so the array has to be ruled out separately.
      expect(Array.isArray(msg.result)).toBe(false);
      expect(typeof msg.result).toBe('object');
      // Reads at most four pages to bound the number of calls: with 6 pages it reads 4, with 2 it
      // reads both.
      for (let page = 1; page <= Math.min(msg.pages, 4); page++) {
        const a = await call(s.base, `app/loanList/getList?pageNum=${page}&memberPropertyId=${property}`, { token: owner });
        // Only the bills inside the groups are checked; the group keys are not looked at.
        for (const bills of Object.values((a.body.msg as { result: Record<string, Record<string, unknown>[]> }).result)) {
          for (const b of bills) {
            expectShape(b, { id: 'text', payYear: 'int', payMonth: 'int', payAmount: 'number', paidFlag: 'int', failureDate: 'text' }, 'BillItem');
            flags.add(b.paidFlag as number);
            // `failureDate` must be text in the shape check, but thirteen digits are demanded only
            // when `paidFlag` is 2.
            if (b.paidFlag === 2) expect(b.failureDate).toMatch(/^\d{13}$/);
          }
        }
      }
    }
    // Each of the three states must have been seen at least once; further values would not fail
    // the test.
    expect([...flags].sort()).toEqual(expect.arrayContaining([0, 1, 2]));
  });
});
