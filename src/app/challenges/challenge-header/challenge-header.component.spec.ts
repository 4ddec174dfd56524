/*
 * Tests entering a challenge through the header, with the player service, alerts and navigation
 * replaced by recording fakes. The setup builds a fresh component for each test and returns the
 * arrays that stubs and subscriptions fill while the test acts. The tests then compare what was
 * requested, announced to the app, emitted to the page and shown to the user. The last test passes
 * the emitted change on to ChallengeDetailFlows, which lives in the same injector and so meets the
 * same fakes.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { CHALLENGE_ENTER } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ChallengeDetailFlows } from '../challenge-detail/challenge-detail-flows.service';
import { fromApiChallenge, fromApiChallengePlayer } from '../models/challenge';
import { ChallengePlayerService } from '../services/challenge-player.service';
import { PlayerChange, ChallengeHeaderComponent } from './challenge-header.component';

const LENA = { identifier: 'u1' };
const SWIM = fromApiChallenge({
  identifier: 'c1',
  title: 'Schwimmen',
  status: 'running',
  playerCount: 2,
  rules: '<p>Nur Schwimmen.</p>',
});

/**
 * With 'fails' the add request errors with status 500; by default it answers with player p9.
 */
function setUp(answer: 'ok' | 'fails' = 'ok') {
  const alerts = new FakeAlertService();
  const pushed: [string, Record<string, unknown>][] = [];
  const sent: string[] = [];
  const players = {
    // Recorded when the method is called, not when its observable is subscribed to. Both answers
    // arrive synchronously, so they are already handled once enterChallenge() resolves.
    addChallengePlayer: () => {
      sent.push('enter');
      return answer === 'ok'
        ? of(fromApiChallengePlayer({ identifier: 'p9', user: LENA }))
        : throwError(() => Object.assign(new Error('x'), { status: 500 }));
    },
    removeChallengePlayer: () => of(fromApiChallengePlayer({ identifier: 'p9' })),
    askBeforeRemovingPlayer: (confirm: () => void) => confirm(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      ChallengeDetailFlows,
      { provide: AlertService, useValue: alerts },
      { provide: ChallengePlayerService, useValue: players },
      {
        provide: NavigationService,
        useValue: {
          // The comma expression records the call and then yields the promise that callers expect.
          push: (name: string, params: Record<string, unknown>) => (
            pushed.push([name, params]),
            Promise.resolve(true)
          ),
          canOpen: () => true,
        },
      },
    ],
  });
  // The component provides ChallengePlayerService itself, and that wins over the module's
  // provider. Without this override the header would use the real service.
  TestBed.overrideComponent(ChallengeHeaderComponent, {
    set: { providers: [{ provide: ChallengePlayerService, useValue: players }] },
  });
  const fixture = TestBed.createComponent(ChallengeHeaderComponent);
  // The challenge input is required, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('challenge', SWIM);
  fixture.componentRef.setInput('currentUser', LENA);
  fixture.detectChanges();
  const added: PlayerChange[] = [];
  // An output does not replay earlier values, so the subscription has to exist before a test
  // enters.
  fixture.componentInstance.onPlayerAdded.subscribe((e) => added.push(e));
  const heard: unknown[] = [];
  TestBed.inject(Events).subscribe(CHALLENGE_ENTER, (p) => heard.push(p));
  return { header: fixture.componentInstance, fixture, alerts, pushed, sent, added, heard };
}

describe('challenge header', () => {
  it('enters by itself: the app hears of it and the page gets the challenge with the new player', async () => {
    const { header, added, heard, alerts } = setUp();
    await header.enterChallenge();
    expect(heard).toHaveLength(1);
    expect(added[0]!.challenge.userIsPlayer).toBe(true);
    expect(added[0]!.challenge.players?.map((p) => p.identifier)).toEqual(['p9']);
    expect(alerts.of('loading')).toHaveLength(1);
  });

  it('without a user, a tap on enter asks nothing and shows no loading indicator', async () => {
    const { header, fixture, sent, alerts } = setUp();
    // No further change detection is needed: enterChallenge() reads the input signal when it is
    // called.
    fixture.componentRef.setInput('currentUser', null);
    await header.enterChallenge();
    expect([sent, alerts.of('loading')]).toEqual([[], []]);
  });

  it('a failed enter says why and tells neither the app nor the page', async () => {
    const { header, added, heard, alerts } = setUp('fails');
    await header.enterChallenge();
    expect([added, heard]).toEqual([[], []]);
    expect(alerts.of('toast')).toHaveLength(1);
  });

  it('the page shows the rules hint after entering; "show rules" only opens the info page', async () => {
    const { header, added, alerts, pushed, sent } = setUp();
    await header.enterChallenge();
    const flows = TestBed.inject(ChallengeDetailFlows);
    flows.challenge.set(SWIM);
    // Entering alone raises no alert; the hint comes from the page's flows once they receive the
    // change.
    expect(alerts.of('alert')).toHaveLength(0);
    flows.onPlayerAdded(added[0]);
    expect(alerts.of('alert')).toHaveLength(1);
    alerts.tap('CHALLENGES.SHOW_RULES');
    // Still the one request from entering: showing the rules sends no second one.
    expect(sent).toEqual(['enter']);
    const [name, params] = pushed.at(-1)!;
    expect(name).toBe('ChallengeInfoPage');
    expect(params['id']).toBe('c1');
    expect(typeof params['callback']).toBe('function');
  });
});
