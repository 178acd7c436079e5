// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { FacilitiesType } from '#/data/model/house_details';
import { webAddress } from '#/data/model/web_address';
import { NetFetcher } from '#/request/net_fetcher';
import { serviceUrl } from '#testkit/app/service_url';
import { HoldingFetcher, useLocalService } from '#testkit/app/session';
import { BasicRequest } from './basic';
import { CommentListRequest } from './comment_list_request';
import { HouseDetailsRequest } from './house_details_request';
import { LocationRequest } from './location_request';

/**
 * Shared by the whole file: its `calls` list is what `asked` reads to see which addresses went
 * out.
 */
let fetcher: HoldingFetcher;
let projectId: string;

beforeAll(async () => {
  useLocalService();
  // Wraps a real fetcher, so calls still reach the local service while their addresses are
  // recorded. It is installed on BasicRequest, where the request classes pick it up.
  fetcher = new HoldingFetcher(new NetFetcher({ baseUrl: serviceUrl(), logger: undefined, headers: { language: 'EN' } }));
  BasicRequest._fetcher = fetcher;
  const page = await new HouseDetailsRequest().getHousePropertyList();
  projectId = page?.items[0]?.id ?? '';
  // Without a seeded project the setup fails here, before a test can ask for an empty id.
  expect(projectId).not.toBe('');
});

/** The addresses asked for while `run` ran. */
async function asked(run: () => Promise<unknown>): Promise<string[]> {
  // Remembers how many calls came before. With 3 earlier calls and 1 made by `run`, slice(3)
  // returns just the new one. Calls started elsewhere during `run` would be counted too, so the
  // helper must be awaited before the next use.
  const from = fetcher.calls.length;
  await run();
  return fetcher.calls.slice(from);
}

describe('HouseDetailsRequest', () => {
  it('getDetails reads a whole seeded project: units, pictures, information, facilities, share link', async () => {
    // Declared outside the callback so the decoded answer can be checked after the address list
    // has been compared.
    let resp: Awaited<ReturnType<HouseDetailsRequest['getDetails']>>;
    expect(await asked(async () => (resp = await new HouseDetailsRequest().getDetails(projectId)))).toEqual([`app/project/getById?id=${projectId}`]);
    const details = resp?.data;
    expect(resp?.code).toBe('000000');
    expect(details?.name).not.toBe('');
    expect(details?.projectUnits.length).toBeGreaterThan(0);
    expect(details?.projectUnits[0].price).toBeGreaterThan(0);
    expect(details?.projectUnits[0].buildingArea).toBeGreaterThan(0);
    expect(details?.defaultCoverList.length).toBeGreaterThan(0);
    // webAddress must hand back its input unchanged, which fails for an address it would reject or
    // rewrite.
    for (const url of [...(details?.defaultCoverList ?? []), ...(details?.communityFacilities ?? []), details?.coverImgUrl]) expect(webAddress(url)).toBe(url);
    expect(details?.propertyInfo.length).toBeGreaterThan(0);
    expect(details?.latitude).toBeGreaterThan(10);
    // The two bounds also catch swapped coordinates: a latitude near 11 read as the longitude
    // would not pass 100.
    expect(details?.longitude).toBeGreaterThan(100);
    // The range stays text, so it is compared with '2.5' and not with a number.
    expect(details?.nearbyFacilities?.[0]?.range).toBe('2.5');
    expect([...(details?.nearbyFacilities?.[0]?.facilities.keys() ?? [])].every((k) => Object.values(FacilitiesType).includes(k))).toBe(true);
    expect(details?.shareUrl).toBe(`${serviceUrl()}?projectId=${projectId}`);
  });

  it('an id is sent as one query value: "1&id=2" does not open another project', async () => {
    const request = new HouseDetailsRequest();
    const calls = await asked(async () => {
      // The & and = become %26 and %3D, so the service receives one id that matches no project
      // instead of a second id parameter.
      const resp = await request.getDetails(`${projectId}&id=${projectId}`);
      expect(resp?.isSuccess).toBe(false);
      expect(resp?.data).toBeUndefined();
    });
    expect(calls).toEqual([`app/project/getById?id=${projectId}%26id%3D${projectId}`]);
    expect((await request.getDetails('999999'))?.data).toBeUndefined();
  });

  it('getCommentList asks for page 1 of the project and reads the comments', async () => {
    let count = 0;
    const calls = await asked(async () => {
      const page = await new HouseDetailsRequest().getCommentList(projectId);
      expect(page?.code).toBe('000000');
      count = page?.items.length ?? 0;
      expect(page?.items[0]?.content).not.toBe('');
      expect(page?.items[0]?.score).toBeLessThanOrEqual(5);
    });
    expect(count).toBeGreaterThanOrEqual(2);
    // No tag parameter appears here, unlike the address CommentListRequest builds for the same
    // path.
    expect(calls).toEqual([`app/projectComment/getList?pageNum=1&projectId=${projectId}`]);
  });
});

describe('CommentListRequest', () => {
  it('pages the reviews with the tag always sent, and a label narrows them', async () => {
    const request = new CommentListRequest();
    const labels = await request.getLabelList(projectId);
    expect(labels?.code).toBe('000000');
    const tag = labels?.items[0]?.tag ?? '';
    expect(tag).not.toBe('');
    let all = 0;
    let tagged = 0;
    // Both requests run inside one `asked`, so the list below checks their order too. The totals
    // are compared by recordsTotal, which does not depend on how many reviews fit on a page.
    const calls = await asked(async () => {
      all = (await request.getCommentList(projectId, 1))?.recordsTotal ?? 0;
      tagged = (await request.getCommentList(projectId, 1, { tag }))?.recordsTotal ?? 0;
    });
    expect(calls).toEqual([
      `app/projectComment/getList?pageNum=1&projectId=${projectId}&tag=`,
      `app/projectComment/getList?pageNum=1&projectId=${projectId}&tag=${encodeURIComponent(tag)}`,
    ]);
    expect(tagged).toBeGreaterThan(0);
    // Strictly fewer: the seed needs at least one review without this label, or the filter could
    // not be told from no filter.
    expect(tagged).toBeLessThan(all);
  });

  it('a tag with query characters is sent as one value', async () => {
    const calls = await asked(async () => {
      // The space becomes %20, & becomes %26 and = becomes %3D. The service still answers with
      // success, just with no reviews.
      const page = await new CommentListRequest().getCommentList(projectId, 2, { tag: 'a b&tag=' });
      expect(page?.code).toBe('000000');
      expect(page?.items).toEqual([]);
    });
    expect(calls).toEqual([`app/projectComment/getList?pageNum=2&projectId=${projectId}&tag=a%20b%26tag%3D`]);
  });
});

describe('LocationRequest', () => {
  it('finds a seeded place and names its coordinates with the service address', async () => {
    const request = new LocationRequest();
    const found = await request.searchLocation('Wat Phnom');
    const place = found?.items[0];
    expect(place?.address).toContain('Wat Phnom');
    const calls = await asked(async () => {
      // Feeds the coordinates of the found place back in, so search and reverse lookup must agree
      // on the same address.
      const named = await request.getLocationName(place?.latitude ?? 0, place?.longitude ?? 0);
      expect(named?.data?.address).toBe(place?.address);
      expect(named?.data?.latitude).toBe(place?.latitude);
    });
    // The template prints the numbers as JavaScript does, which matches the sent form as long as
    // the seeded coordinates have a fraction; a whole 11 would be sent as 11.0.
    expect(calls).toEqual([`app/address/geoCodeAddress?lat=${place?.latitude}&lng=${place?.longitude}`]);
  });

  it('sends whole coordinates with a digit after the point and a typed text as one value', async () => {
    const request = new LocationRequest();
    const calls = await asked(async () => {
      // Negative zero is the edge case: it must be sent as 0.0, without a sign.
      expect((await request.getLocationName(11, -0))?.data?.latitude).toBe(11);
      expect((await request.searchLocation('Market & Co=1'))?.isSuccess).toBe(true);
      // An empty text is still sent to the service, as the last address below shows, and is
      // answered with an empty list.
      expect((await request.searchLocation(''))?.items).toEqual([]);
    });
    expect(calls).toEqual([
      'app/address/geoCodeAddress?lat=11.0&lng=0.0',
      'app/address/searchLocation?address=Market%20%26%20Co%3D1',
      'app/address/searchLocation?address=',
    ]);
  });
});
