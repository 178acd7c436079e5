// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RespPaging } from '#/response/resp';
import { FavoriteProperty } from './favorite_property';
import { HomeBanner } from './home_banner';
import { HouseHotListItem, medalOf, medalPicture } from './house_hot_list_item';
import { HouseProperty } from './house_property';
import { Message } from './message';

/**
 * Wraps records in a complete one-page response text whose recordsTotal follows the list length,
 * so the tests that use it vary only the records themselves.
 */
const page = (items: unknown[]) => JSON.stringify({ code: '000000', tips: null, msg: { result: items, pageNum: 1, pages: 1, recordsTotal: items.length } });

describe('HouseProperty', () => {
  it('reads the listed keys, an integer price as a real number, and absent values as empty', () => {
    // Four keys change name on the way in: address becomes location, coverImgUrl imageUrl,
    // starCount score and startPrice price. Here starCount is text, whereas HouseHotListItem takes
    // it as a number.
    const p = HouseProperty.fromJson({ likeStatus: 1, id: 'p1', name: 'Garden', address: 'BKK1', coverImgUrl: 'http://x/c.jpg', starCount: '4.5', startPrice: 1250 });
    expect(p).toMatchObject({ likeStatus: 1, id: 'p1', name: 'Garden', location: 'BKK1', imageUrl: 'http://x/c.jpg', score: '4.5', price: 1250 });
    expect(p.isFavorite).toBe(true);
    // A null name and a missing id must both end as "", while a null likeStatus stays undefined so
    // that "not told" differs from 0.
    const empty = HouseProperty.fromJson({ likeStatus: null, name: null });
    expect(empty).toMatchObject({ likeStatus: undefined, id: '', name: '', location: '', imageUrl: '', score: '', price: 0 });
    expect(empty.isFavorite).toBe(false);
    // Zero is a present value, so this fails if isFavorite only checked that likeStatus was sent.
    expect(HouseProperty.fromJson({ likeStatus: 0 }).isFavorite).toBe(false);
  });

  it('a value of the wrong type fails the whole page', () => {
    // The first record is good and the second has a number as its id. One bad record must empty
    // the whole list, so items is [] and not just p1.
    const resp = RespPaging.of(HouseProperty.fromJson).decode2(200, page([{ id: 'p1' }, { id: 7 }]));
    expect(resp.isSuccess).toBe(false);
    expect(resp.items).toEqual([]);
    // The code no longer holds the '000000' of the envelope but a text that names the offending
    // key.
    expect(resp.code).toContain('id');
  });
});

describe('hot list items and medals', () => {
  it('reads numbers as real numbers and keeps a missing rank as none', () => {
    // No tile is sent, so it must stay undefined: a default number would earn a medal below. The
    // favourite id is the projectId, p2.
    const item = HouseHotListItem.fromJson({ projectId: 'p2', eventTitle: 'T', eventPrice: 980, starCount: 4, eventCoverUrl: 'u', likeStatus: 1, address: 'A' });
    expect(item).toMatchObject({ projectId: 'p2', eventPrice: 980, starCount: 4, tile: undefined, isFavorite: true, favoriteId: 'p2' });
    // Unlike the rank, a missing starCount has a default, 0.
    expect(HouseHotListItem.fromJson({}).starCount).toBe(0);
  });

  // Only 1 and 2 have a picture of their own. The other numbers, even 0, -1 and 12, fall to
  // bronze, and just a missing rank gives no medal.
  it.each([
    [undefined, undefined],
    [1, 'images/medal_gold.png'],
    [2, 'images/medal_silver.png'],
    [3, 'images/medal_bronze.png'],
    [0, 'images/medal_bronze.png'],
    [-1, 'images/medal_bronze.png'],
    [12, 'images/medal_bronze.png'],
  ])('rank %s shows %s', (tile, picture) => {
    const medal = medalOf(tile);
    // An undefined medal is passed through without calling medalPicture, so the first row can
    // expect undefined.
    expect(medal === undefined ? undefined : medalPicture(medal)).toBe(picture);
  });
});

describe('the other records', () => {
  it('a favourite entry writes the six keys in order and reads them back', () => {
    // The price is text with a thousands comma; turning it into a number would break the round
    // trip checked below.
    const f = FavoriteProperty.fromJson({ id: 'l1', projectId: 'p1', projectName: 'N', address: 'A', coverImgUrl: 'c', startPrice: '1,200' });
    // Object.keys lists string keys in insertion order, so comparing arrays checks the order in
    // which toJson writes them.
    expect(Object.keys(f.toJson())).toEqual(['id', 'projectId', 'projectName', 'address', 'coverImgUrl', 'startPrice']);
    expect(FavoriteProperty.fromJson(f.toJson())).toEqual(f);
    expect(() => FavoriteProperty.fromJson({ startPrice: 1200 })).toThrow();
  });

  it('a message keeps its date text exactly as sent', () => {
    // The date text has neither seconds nor a zone, so parsing and formatting it again could alter
    // it.
    const m = Message.fromJson({ id: 'm1', createDate: '2024-03-05 09:07', title: 't', content: 'c', messageType: 2, showTitle: 'Corvane' });
    expect(m).toMatchObject({ date: '2024-03-05 09:07', messageType: 2, logo: '', showTitle: 'Corvane' });
  });

  it('a banner reads the cover under its misspelt key', () => {
    // A missing eventType stays undefined, but a missing webUrl becomes "".
    expect(HomeBanner.fromJson({ id: 'e1', evnetCover: 'http://x/e.jpg' })).toMatchObject({ id: 'e1', eventType: undefined, evnetCover: 'http://x/e.jpg', webUrl: '' });
  });
});
