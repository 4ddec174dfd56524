/*
 * Runs the team service against a fake HTTP backend and a fake key-value store and checks its
 * URLs, its caching and how it reads answers. The request tests subscribe through firstValueFrom,
 * answer the expected URL and only then await the result; awaiting first would hang, as nothing
 * would have answered. Calls that go through the cache also need a turn of the event loop between
 * asking and answering. The teams opened last involve no request and live in the store alone.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { KeyValueStore } from '../../../core/platform/key-value-store';
import { FakeKeyValueStore, provideAllFakeDevices } from '../../../core/platform/testing';
import { RECENT_TEAMS_KEY } from './storage-keys';
import { TeamService } from './team.service';

/**
 * The trailing slash matters: a list appends its query directly, a single team its id.
 */
const BASE = `${ENVIRONMENT.DEDOZIZ_API_URL}/api/mobile/v1/teams/`;
const LENA = { identifier: 'lena' };
const teamJson = (identifier: string) => ({ identifier, name: `Team ${identifier}` });

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
  });
  return {
    service: TestBed.inject(TeamService),
    api: new ApiTestBackend(),
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
  };
}

/** Lets the cache look itself up before the request goes out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TeamService', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'an answer with connections gives them, an empty list too',
      { teams: [teamJson('a')], connections: [] },
      true,
    ],
    ['an answer without connections gives none', { teams: [teamJson('a')] }, false],
  ])('%s', async (_label, data, withConnections) => {
    const { service, api } = setup();
    const answer = firstValueFrom(service.getTeams(LENA));
    await settle();
    api.answer(`${BASE}?user=lena`, data);
    const result = await answer;
    expect(result.teams.map((t) => t.name)).toEqual(['Team a']);
    // An empty list stays a list, and null is kept for an answer without connections, so callers
    // can tell the two apart.
    expect(result.connections === null).toBe(!withConnections);
  });

  it('answers a second ask within the cache time from the cache, and asks again after a refresh', async () => {
    const { service, api } = setup();
    const url = `${BASE}?user=lena`;
    const first = firstValueFrom(service.getTeams(LENA));
    await settle();
    api.answer(url, { teams: [teamJson('a')], connections: [] });
    await first;
    // Nothing is answered for this second call, so it can only resolve from the cache.
    expect((await firstValueFrom(service.getTeams(LENA))).teams).toHaveLength(1);
    api.verify();

    // The third argument is `refresh`: the same URL is requested again although an answer was just
    // cached.
    const refreshed = firstValueFrom(service.getTeams(LENA, undefined, true));
    await settle();
    api.answer(url, { teams: [teamJson('a'), teamJson('b')], connections: [] });
    expect((await refreshed).teams).toHaveLength(2);
    // the refreshed answer was not cached
    const again = firstValueFrom(service.getTeams(LENA));
    await settle();
    api.answer(url, { teams: [], connections: [] });
    expect((await again).teams).toHaveLength(0);
  });

  it('sends a public list past the cache every time, with its paging and the total', async () => {
    const { service, api } = setup();
    const params = {
      orderSorting: 'DESC',
      orderBy: 'timeCreated',
      offset: 0,
      limit: 20,
      compact: true,
      public: true,
    };
    // The second round repeats the same URL; a cached list would leave it without a request to
    // answer.
    for (const round of [1, 2]) {
      const answer = firstValueFrom(service.getTeams(null, params));
      await settle();
      // Matches whatever request is open, so that the whole URL can be compared below, with the
      // parameters in the order of the object.
      const req = api.answer(() => true, { teams: [teamJson(`p${round}`)], totalCount: 23 });
      expect(req.request.url).toBe(
        `${BASE}?orderSorting=DESC&orderBy=timeCreated&offset=0&limit=20&compact=true&public=true`,
      );
      expect((await answer).totalCount).toBe(23);
    }
  });

  // Unlike getTeams, which throws when `teams` is no array, the public list turns such an answer
  // into an empty one.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an answer without teams is an empty list', {}, []],
    ['the listed teams', { teams: [teamJson('p')] }, ['Team p']],
  ])('public teams: %s', async (_label, data, names) => {
    const { service, api } = setup();
    const answer = firstValueFrom(service.getPublicTeams({ offset: 0, limit: 20 }));
    // No settling is needed, since this method bypasses the cache and sends its request on
    // subscribing. `public=true` comes after the caller's parameters.
    api.answer(`${BASE}?offset=0&limit=20&public=true`, data);
    expect((await answer).map((t) => t.name)).toEqual(names);
  });

  it('reads one team with the connection, and an answer without a team fails', async () => {
    const { service, api } = setup();
    // The id becomes one encoded path segment, so "a b" is requested as "a%20b".
    const answer = firstValueFrom(service.getTeam({ identifier: 'a b' }));
    api.answer(`${BASE}a%20b?compact=true`, {
      team: teamJson('a b'),
      connection: { identifier: 'c', paused: true, timePaused: '2021-02-03T10:00:00+01:00' },
    });
    const { team, connection } = await answer;
    expect(team.name).toBe('Team a b');
    expect(connection?.paused).toBe(true);
    expect(connection?.timePaused?.toFormat('dd.MM.yyyy')).toBe('03.02.2021');

    const broken = firstValueFrom(service.getTeam({ identifier: 'x' }));
    api.answer(`${BASE}x?compact=true`, {});
    await expect(broken).rejects.toThrow(/no team/);
    // This id would climb out of the teams path. The error is raised inside `defer`, so it arrives
    // as a failed stream and not as an exception from the call.
    await expect(firstValueFrom(service.getTeam({ identifier: '../x' }))).rejects.toThrow();
    api.verify();
  });

  it('keeps the teams opened last on the device, newest first, and a broken store changes nothing', async () => {
    const { service, store } = setup();
    // Awaited one by one, because each call reads the stored list before writing it; parallel
    // calls would start from the same list and overwrite each other.
    for (const id of ['a', 'b', 'c', 'd', 'e', 'c'])
      await service.addRecentVisitedTeamToStorage({ ...teamJson(id), paused: false } as never);
    // The service starts its write without awaiting it, so the last one gets a turn to finish.
    await settle();
    expect(((await service.getRecentVisitedTeamsFromStorage()) ?? []).map((t) => t.identifier)).toEqual([
      'c',
      'e',
      'd',
      'b',
    ]);
    // With the read rejected, the method ends in its catch before it reaches the write, so the
    // four stored entries remain.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('store gone'));
    await expect(service.addRecentVisitedTeamToStorage(teamJson('z') as never)).resolves.toBeUndefined();
    expect((store.data.get(RECENT_TEAMS_KEY.key) as unknown[]).length).toBe(4);
  });
});
