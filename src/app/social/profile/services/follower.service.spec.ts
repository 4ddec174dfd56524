/*
 * Pins the addresses FollowerService calls, how it caches lists and how it reads answers, against
 * a fake HTTP back end. List tests keep one order: subscribe, let the cache finish its lookup,
 * answer the expected address, then await the page. The relation tests need no such pause, as
 * those calls go to HTTP without the cache.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FollowerService } from './follower.service';

const BASE = `${ENVIRONMENT.DEDOZIZ_API_URL}/api/mobile/v3/users/lena/followers`;
const LENA = { identifier: 'lena' };
const page = (id: string) => ({ followers: [{ identifier: id, status: 'accepted' }], totalCount: 30 });

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
  });
  return { service: TestBed.inject(FollowerService), api: new ApiTestBackend() };
}

/** Lets the cache look itself up before the request goes out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FollowerService', () => {
  // The query is expected in full. getFollowers carries status twice, once from the shared address
  // and once from its own parameters; getFollowing adds just compact=true to the paging and order
  // values.
  it.each([
    [
      'the followers with the defaults',
      (s: FollowerService) => s.getFollowers(LENA),
      '?following=false&status=accepted&offset=0&limit=20&orderBy=name&orderDir=ASC&status=accepted&compact=true',
    ],
    [
      'whom the person follows, through the followers list',
      (s: FollowerService) => s.getFollowers(LENA, { following: true }),
      '?following=true&status=accepted&offset=0&limit=20&orderBy=name&orderDir=ASC&status=accepted&compact=true',
    ],
    [
      'whom the person follows, on its own without a second status',
      (s: FollowerService) => s.getFollowing(LENA, { offset: 20 }),
      '?following=true&status=accepted&offset=20&limit=20&orderBy=name&orderDir=ASC&compact=true',
    ],
  ])('asks for %s', async (_label, call, query) => {
    const { service, api } = setup();
    // firstValueFrom subscribes at once, which starts the cache lookup; awaiting it here would
    // hang, since the answer is given further down.
    const answer = firstValueFrom(call(service));
    await settle();
    api.answer(`${BASE}${query}`, page('r1'));
    expect((await answer).followers.map((f) => f.identifier)).toEqual(['r1']);
    api.verify();
  });

  // The address is the cache key, so offset=0 and offset=20 are two entries in the same group, and
  // loading the second page leaves the first in place.
  it('keeps two pages of one list apart in the cache', async () => {
    const { service, api } = setup();
    const first = firstValueFrom(service.getFollowers(LENA));
    await settle();
    api.answer(
      `${BASE}?following=false&status=accepted&offset=0&limit=20&orderBy=name&orderDir=ASC&status=accepted&compact=true`,
      page('r1'),
    );
    await first;
    const second = firstValueFrom(service.getFollowers(LENA, { offset: 20 }));
    await settle();
    api.answer(
      `${BASE}?following=false&status=accepted&offset=20&limit=20&orderBy=name&orderDir=ASC&status=accepted&compact=true`,
      page('r2'),
    );
    expect((await second).followers.map((f) => f.identifier)).toEqual(['r2']);
    // the first page again comes from the cache
    expect((await firstValueFrom(service.getFollowers(LENA))).followers.map((f) => f.identifier)).toEqual([
      'r1',
    ]);
    // The third read was given no answer, so a request still open here would mean it had missed
    // the cache.
    api.verify();
  });

  it('an answer without a list is an empty page', async () => {
    const { service, api } = setup();
    // force goes past the cache, and the chosen status has to show up in both places of the query.
    const answer = firstValueFrom(service.getFollowers(LENA, { status: 'pending', force: true }));
    await settle();
    api.answer(
      `${BASE}?following=false&status=pending&offset=0&limit=20&orderBy=name&orderDir=ASC&status=pending&compact=true`,
      {},
    );
    expect(await answer).toEqual({ followers: [], totalCount: 0 });
    expect(service.getCacheKey()).toBe('followers');
  });

  const V3 = `${ENVIRONMENT.DEDOZIZ_API_URL}/api/mobile/v3`;
  // A given user wins over a coach; the coach path is taken when the user is null or undefined.
  // Asking differs from following by status=pending in the query alone, as both post {}.
  it.each([
    ['follows a user', (f: FollowerService) => f.follow(LENA), `${V3}/users/lena/follow`],
    [
      'asks to follow a user',
      (f: FollowerService) => f.followRequest(LENA),
      `${V3}/users/lena/follow?status=pending`,
    ],
    ['unfollows a user', (f: FollowerService) => f.unfollow(LENA), `${V3}/users/lena/unfollow`],
    [
      'takes the user form when both are given',
      (f: FollowerService) => f.follow(LENA, { identifier: 'c1' }),
      `${V3}/users/lena/follow`,
    ],
    [
      'follows a coach',
      (f: FollowerService) => f.follow(null, { identifier: 'c1' }),
      `${V3}/coaches/c1/follow`,
    ],
    [
      'asks to follow a coach',
      (f: FollowerService) => f.followRequest(null, { identifier: 'c1' }),
      `${V3}/coaches/c1/follow?status=pending`,
    ],
    [
      'unfollows a coach',
      (f: FollowerService) => f.unfollow(undefined, { identifier: 'c1' }),
      `${V3}/coaches/c1/unfollow`,
    ],
  ])('%s with an empty body', async (_label, call, url) => {
    const { service, api } = setup();
    const answer = firstValueFrom(call(service));
    const request = api.expect(url);
    expect([request.request.method, request.request.body]).toEqual(['POST', {}]);
    // Flushed with the envelope written out, since the service looks for the record under
    // data.follower.
    request.flush({ success: true, data: { follower: { identifier: 'r1', status: 'accepted' } } });
    expect((await answer).identifier).toBe('r1');
    api.verify();
  });
});
