/*
 * Checks that the challenge list cache keeps different requests apart and reuses the answer for
 * equal ones. The service runs against Angular's HTTP testing backend, and `ask` reports how many
 * requests really went out along with the list received. Titles serve as markers: an answer titled
 * 'A' can only come from the first request. Each test gets a fresh service and HTTP controller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { CHALLENGE_LISTS } from '../constants';
import { ChallengeList, ChallengeService } from './challenge.service';

const API = 'https://api.test';
/**
 * Only requests to this address are answered by `ask`.
 */
const LIST_URL = `${API}/api/mobile/v4/challenges`;

type Params = Parameters<ChallengeService['getChallenges']>[0];
/**
 * The arguments of one `getChallenges` call: what to ask for and the cache group to keep it in.
 */
type Ask = [params: Params, group: string];

/** The lists screens ask for: each pair differs in what it asks, so no answer may stand for the other. */
const DIFFERENT: [string, Ask, Ask][] = [
  [
    "the home tab's three running ones and the list's running page",
    [
      {
        state: 'running',
        offset: 0,
        limit: 3,
        addLeaderboard: true,
        maxNumberOfPlayers: 3,
        skipProgressChallenges: true,
      },
      CHALLENGE_LISTS.DASHBOARD,
    ],
    [{ state: 'running', offset: 0, limit: 20, extended: true }, CHALLENGE_LISTS.RUNNING],
  ],
  [
    "two communities' lists",
    [{ offset: 0, limit: 20, extended: false, community: 'c1' }, `${CHALLENGE_LISTS.COMMUNITY}c1`],
    [{ offset: 0, limit: 20, extended: false, community: 'c2' }, `${CHALLENGE_LISTS.COMMUNITY}c2`],
  ],
  [
    "the public cards and the discover hub's public list",
    [
      { orderDir: 'DESC', orderBy: 'startDate', offset: 0, limit: 10, compact: true, public: true },
      `${CHALLENGE_LISTS.PUBLIC}_cards`,
    ],
    [
      { public: true, offset: 0, limit: 20, orderBy: 'startDate', orderDir: 'DESC' },
      `${CHALLENGE_LISTS.PUBLIC}_0`,
    ],
  ],
  [
    'the first and the second page of one list',
    [{ state: 'finished', offset: 0, limit: 20, extended: true }, CHALLENGE_LISTS.FINISHED],
    [{ state: 'finished', offset: 20, limit: 20, extended: true }, CHALLENGE_LISTS.FINISHED],
  ],
];

describe('ChallengeService list cache', () => {
  let http: HttpTestingController;
  let service: ChallengeService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
      ],
    });
    // Injecting builds the test module, so the providers must be configured before this.
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ChallengeService);
  });
  // Fails the test if a request was left unanswered, for example one to an unexpected address.
  afterEach(() => http.verify());

  /** Asks for a list and answers its request, if one goes out, with a challenge named after it. */
  async function ask([params, group]: Ask, title: string): Promise<{ list: ChallengeList; asked: number }> {
    const pending: Observable<ChallengeList> = service.getChallenges(params, false, group);
    // Subscribes at once, which starts the lookup. It must not be awaited yet: a request that goes
    // out is answered only further down.
    const answer = firstValueFrom(pending);
    // the cache reads its store before it decides: let it come to the request
    await new Promise((resolve) => setTimeout(resolve));
    // `match` returns an empty array when nothing was sent, where `expectOne` would throw; that is
    // how a cache hit shows up as 0. The query is cut off so that parameters in the address don't
    // matter.
    const requests = http.match((r) => r.url.split('?')[0] === LIST_URL);
    for (const r of requests) {
      r.flush({
        success: true,
        data: { challenges: [{ identifier: title, title }] },
        meta: { totalCount: 1 },
      });
    }
    return { list: await answer, asked: requests.length };
  }

  // The pair of pages is the strictest case: both use the same group and differ only in offset, 0
  // against 20, so the group name alone can't tell them apart.
  it.each(DIFFERENT)('keeps the answers of %s apart', async (_label, first, second) => {
    const a = await ask(first, 'A');
    const b = await ask(second, 'B');
    // One request each: the second list was not served from the first one's answer.
    expect([a.asked, b.asked]).toEqual([1, 1]);
    expect(b.list.challenges.map((c) => c.title)).toEqual(['B']);
    // the first list's own answer is still the one it reads again
    const again = await ask(first, 'C');
    // Nothing was sent, so the title 'C' was never used and the stored 'A' comes back, even after
    // the second list was stored.
    expect([again.asked, again.list.challenges.map((c) => c.title)]).toEqual([0, ['A']]);
  });

  it('reads the same list again from the cache, and leaves the caller’s parameters as they were', async () => {
    const params = { state: 'running', offset: 0, limit: 20, extended: true };
    const before = { ...params };
    const a = await ask([params, CHALLENGE_LISTS.RUNNING], 'A');
    // A copy with equal content, so the hit can't depend on passing the same object.
    const b = await ask([{ ...params }, CHALLENGE_LISTS.RUNNING], 'B');
    expect([a.asked, b.asked]).toEqual([1, 0]);
    expect(b.list.challenges.map((c) => c.title)).toEqual(['A']);
    // Guards against the service adding to or changing the object it is given, which the caller
    // may use again for its next page.
    expect(params).toEqual(before);
  });
});
