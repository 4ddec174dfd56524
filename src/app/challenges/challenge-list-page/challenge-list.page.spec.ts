/*
 * Drives the challenge list page class through its lifecycle hook and reads its signals, without
 * looking at rendered markup. A fake list service returns an open Subject for each request, so a
 * test decides when and in what order the answers or errors arrive. The real cache service stays
 * in place, because clearing one of its groups is what makes a later entry load again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { CacheService } from '../../core/cache';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { Challenge, fromApiChallenge } from '../models/challenge';
import { ChallengeList, ChallengeService } from '../services/challenge.service';
import { ChallengeListPage } from './challenge-list.page';

const challenge = (identifier: string, status: string) =>
  fromApiChallenge({ identifier, status, title: identifier });

/**
 * Asking for a state again puts a new Subject in the map, so `answer` and `fail` reach the latest
 * request, while `asked` keeps the full order of requests.
 */
function open() {
  const answers = new Map<string, Subject<ChallengeList>>();
  const asked: string[] = [];
  const service = {
    getChallenges: (params: { state?: string }) => {
      const state = params.state ?? 'community';
      asked.push(state);
      const answer = new Subject<ChallengeList>();
      answers.set(state, answer);
      return answer;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      { provide: AlertService, useValue: new FakeAlertService() },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavigationService, useValue: { paramsOf: () => ({}), push: () => Promise.resolve(true) } },
    ],
  });
  // `set` swaps the component's whole providers list: the fake is what the page injects, and
  // RefresherService then has to come from an outer injector.
  TestBed.overrideComponent(ChallengeListPage, {
    set: { providers: [{ provide: ChallengeService, useValue: service }] },
  });
  const page = TestBed.createComponent(ChallengeListPage).componentInstance;
  // The Subject emits but does not complete, since the page counts the emission itself as the
  // answer.
  const answer = (state: string, list: Challenge[]) =>
    answers.get(state)!.next({ challenges: list, totalCount: list.length });
  const fail = (state: string) => answers.get(state)!.error(new Error('offline'));
  return { page, asked, answer, fail };
}

describe('challenge list page', () => {
  it('fills each section with its own answer, and the placeholders stay until all three have answered', () => {
    const { page, answer } = open();
    page.ionViewWillEnter();
    // the back end's running list holds a challenge whose status word is another one
    answer('running', [challenge('r1', 'started'), challenge('r2', 'running')]);
    // 'running' is no status splitByStatus knows, so r2 shows only because the section is filled
    // by the request it answered.
    expect(page.sections().ongoing.map((c) => c.identifier)).toEqual(['r1', 'r2']);
    expect(page.load.loading()).toBe(true);
    answer('finished', [challenge('f1', 'finished')]);
    answer('upcoming', []);
    // The empty upcoming answer counts like any other and brings the wait from 1 to 0.
    expect(page.load.ready()).toBe(true);
    expect(page.sections().past.map((c) => c.identifier)).toEqual(['f1']);
    expect(page.sections().upcoming).toEqual([]);
  });

  it('loads once: coming back shows the lists as they were, unless a change dropped them meanwhile', async () => {
    const { page, asked, answer } = open();
    page.ionViewWillEnter();
    for (const state of ['running', 'upcoming', 'finished']) answer(state, []);
    page.ionViewWillEnter();
    expect(asked).toEqual(['running', 'upcoming', 'finished']);
    // a challenge deleted on its page drops the cached lists
    await TestBed.inject(CacheService).clearGroup('upcomingChallenges');
    page.ionViewWillEnter();
    // One dropped group is enough to ask for all three states again: 3 + 3 = 6.
    expect(asked).toHaveLength(6);
  });

  it('keeps what it shows through a quiet reload, also when all three answers fail', async () => {
    const { page, answer, fail } = open();
    page.ionViewWillEnter();
    answer('running', [challenge('r1', 'running')]);
    answer('upcoming', []);
    answer('finished', [challenge('f1', 'finished')]);
    await TestBed.inject(CacheService).clearGroup('upcomingChallenges');
    page.ionViewWillEnter();
    expect(page.empty()).toBe(false);
    for (const state of ['running', 'upcoming', 'finished']) fail(state);
    // The lists were there when the reload began, so three failures end in the ready state and not
    // in the failure view.
    expect([page.empty(), page.load.ready()]).toEqual([false, true]);
    expect(page.sections().ongoing.map((c) => c.identifier)).toEqual(['r1']);
  });
});
