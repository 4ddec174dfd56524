/*
 * Checks the addresses, cache groups and lifetimes the three community services use, and how they
 * read answers with and without a list. Each test starts a call, answers the request it expects
 * through the fake back end and then awaits the result. The last test follows one community
 * through the cache and the stored recent visits, so its steps depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { CacheService } from '../../../core/cache';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { RECENT_COMMUNITIES_KEY } from '../storage-keys';
import { fromApiCommunity } from '../models/community-record';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { CommunityMemberService } from './community-member.service';
import { CommunityRequestService } from './community-request.service';
import { CommunityService, RecommendedQuery } from './community.service';

/**
 * Replaces the configured API address in `beforeEach`, so the expected addresses do not depend on
 * the environment.
 */
const API = 'https://api.test';
const RECOMMENDED = `${API}/api/mobile/v8/recommended/communities`;

describe('community requests to the back end', () => {
  let api: ApiTestBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // Each row holds a label, the query, the expected query string and the expected cache group. An
  // order without a direction is left out altogether. The group grows with the filters:
  // 'recommendedCommunities', then 'camp', then the provider, which gives
  // 'recommendedCommunitiescampgarmin'; paging and order do not change it.
  it.each<[string, RecommendedQuery, string, string]>([
    ['the first page', { offset: 0, limit: 6 }, '?offset=0&limit=6', 'recommendedCommunities'],
    [
      'an order with its direction',
      { offset: 6, limit: 6, orderBy: 'timeModified', orderDir: 'DESC' },
      '?offset=6&limit=6&orderBy=timeModified&orderDir=DESC',
      'recommendedCommunities',
    ],
    [
      'an order without a direction',
      { offset: 0, limit: 6, orderBy: 'name' },
      '?offset=0&limit=6',
      'recommendedCommunities',
    ],
    [
      'camps',
      { offset: 0, limit: 6, camp: true },
      '?offset=0&limit=6&camp=true',
      'recommendedCommunitiescamp',
    ],
    [
      'camps of a provider',
      { offset: 0, limit: 6, camp: true, externalProvider: 'garmin' },
      '?offset=0&limit=6&camp=true&externalProvider=garmin',
      'recommendedCommunitiescampgarmin',
    ],
  ])('recommendations, %s: address and cache group', async (_label, query, search, group) => {
    const cache = TestBed.inject(CacheService);
    // The spy lets the real method run and only records its arguments.
    const stored = vi.spyOn(cache, 'loadFromObservable');
    const answer = firstValueFrom(TestBed.inject(CommunityService).getRecommendedCommunities(query));
    // The request passes through the cache first and may go out later than the subscription, so
    // the expectation is retried until it holds. The join request and member tests need no
    // waiting, as those services use no cache.
    const request = await vi.waitFor(() => api.expect(`${RECOMMENDED}${search}`));
    // The total stands in `meta`, beside `data`, because recommendations read it from there.
    request.flush({
      success: true,
      message: 'OK',
      data: { communities: [{ identifier: 'c1', name: 'Isarläufer' }] },
      meta: { totalCount: 9 },
    });
    const list = await answer;
    expect([list.communities.map((c) => c.name), list.totalCount]).toEqual([['Isarläufer'], 9]);
    // Arguments two and three of `loadFromObservable` are the group and the lifetime in seconds;
    // 3600 is one hour.
    expect(stored.mock.calls[0]?.slice(2, 4)).toEqual([group, 3600]);
  });

  it('reads no recommendations from an answer without a list', async () => {
    const answer = firstValueFrom(
      TestBed.inject(CommunityService).getRecommendedCommunities({ offset: 0, limit: 6 }),
    );
    api.answer(await vi.waitFor(() => api.expect(`${RECOMMENDED}?offset=0&limit=6`)), {});
    // A missing list reads as an empty one, and no total is made up for it.
    expect(await answer).toEqual({ communities: [] });
  });

  // Unlike with recommendations, order and direction are independent here: either one goes out
  // without the other.
  it.each([
    ['the order and its direction', ['timeCreated', 'DESC'], '&orderBy=timeCreated&orderDir=DESC'],
    ['an order alone', ['timeCreated', undefined], '&orderBy=timeCreated'],
    ['a direction alone', [undefined, 'ASC'], '&orderDir=ASC'],
    ['neither', [undefined, undefined], ''],
  ] as const)('join requests send %s as given', async (_label, [orderBy, orderDir], rest) => {
    const service = TestBed.inject(CommunityRequestService);
    const page = firstValueFrom(service.getRequests({ identifier: 'c1' }, 20, 20, orderBy, orderDir));
    api.answer(`${API}/api/mobile/v1/communities/c1/requests?offset=20&limit=20${rest}`, {
      communityRequests: [{ identifier: 'r1', pending: true }],
      totalCount: 21,
    });
    const answer = await page;
    // The back end's `pending` arrives as `isPending` after the conversion.
    expect([answer?.totalCount, answer?.communityRequests[0]?.isPending]).toEqual([21, true]);
  });

  it('asks for members with both order fields always, and reads no page from an answer without a list', async () => {
    const service = TestBed.inject(CommunityMemberService);
    // Two sort fields in one value; the comma between them stays unescaped in the expected
    // address.
    const order = 'coach.fullname.fullname,user.fullname.fullname';
    const page = firstValueFrom(service.getCommunityMembers({ identifier: 'c1' }, 0, 20, order, 'ASC'));
    api.answer(
      `${API}/api/mobile/v1/communities/c1/members?offset=0&limit=20&orderBy=${order}&orderDir=ASC`,
      {},
    );
    // Null, not an empty page: this is where members differ from recommendations.
    expect(await page).toBeNull();
  });

  it('caches the posting profiles per community for ten minutes', async () => {
    const cache = TestBed.inject(CacheService);
    const stored = vi.spyOn(cache, 'loadFromObservable');
    const profiles = firstValueFrom(
      TestBed.inject(CommunityService).getPossiblePostingProfiles({ identifier: 'c1' }),
    );
    // Without a user argument the path ends in 'current'.
    api.answer(await vi.waitFor(() => api.expect(`${API}/api/mobile/v1/communities/c1/profiles/current`)), {
      profiles: [{ identifier: 'u1', name: 'Lena', type: 'user' }],
    });
    expect((await profiles).map((p) => p.name)).toEqual(['Lena']);
    // The group starts with `communities_c1`, the prefix `dropCopiesOf` clears, so the profiles go
    // together with the record.
    expect(stored.mock.calls[0]?.slice(2, 4)).toEqual(['communities_c1_posting-profiles', 600]);
  });

  it('a join drops every stored copy of the community: the next read asks again, the recent visit is the new one', async () => {
    const service = TestBed.inject(CommunityService);
    const store = TestBed.inject(KeyValueStore);
    const ONE = `${API}/api/mobile/v1/communities/c1`;
    // A function, because each call must start a new read; a shared promise would only repeat the
    // first result.
    const read = () => firstValueFrom(service.getCommunity({ identifier: 'c1' }));
    const first = read();
    api.answer(await vi.waitFor(() => api.expect(ONE)), { community: { identifier: 'c1', countMembers: 1 } });
    expect((await first)?.countMembers).toBe(1);
    // a second read within the hour comes from the cache
    expect((await read())?.countMembers).toBe(1);
    // Both visits are stored with old counts, so the test can tell a replaced entry from an
    // untouched one.
    await store.set(RECENT_COMMUNITIES_KEY, [
      { identifier: 'c1', countMembers: 1 },
      { identifier: 'c2', countMembers: 4 },
    ]);
    const joined = fromApiCommunity({ identifier: 'c1', countMembers: 2 });
    await service.dropCopiesOf({ identifier: 'c1' }, joined);
    const again = read();
    // This second request proves the cached copy is gone; had it stayed, no request would go out
    // and the wait would fail.
    api.answer(await vi.waitFor(() => api.expect(ONE)), { community: { identifier: 'c1', countMembers: 2 } });
    expect((await again)?.countMembers).toBe(2);
    const recent = await store.get<{ identifier: string; countMembers: number }[]>(RECENT_COMMUNITIES_KEY);
    // The entry for c1 is replaced in place, and c2 keeps both its count and its position.
    expect(recent?.map((c) => [c.identifier, c.countMembers])).toEqual([
      ['c1', 2],
      ['c2', 4],
    ]);
    // after a leave the community is no recent visit any more
    await service.dropCopiesOf({ identifier: 'c1' });
    // Without a changed record the entry is removed instead of replaced.
    expect(
      (await store.get<{ identifier: string }[]>(RECENT_COMMUNITIES_KEY))?.map((c) => c.identifier),
    ).toEqual(['c2']);
  });
});
