/*
 * Runs the component as a dashboard card against a test HTTP backend and checks what the user sees
 * after failures. Each test opens the card with start(), answers or fails the waiting request,
 * lets pending work finish with flush() and runs change detection before it reads the page. The
 * two cases mark the boundary between a failure that must be shown and one that must stay silent.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { TrainingPhaseSingleComponent } from './training-phase-single.component';

const API = 'https://api.test';
const LIST = `${API}/api/mobile/v1/training-plans/`;
/**
 * A zero timeout fires after the promise callbacks already queued, so work waiting on them has
 * moved on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Compares only the start of the address, so query parameters do not affect the match.
 */
const current = (r: { url: string }) => r.url.startsWith(LIST);

describe('TrainingPhaseSingleComponent as the home tab’s card', () => {
  let api: ApiTestBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as never)),
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // No phase or plan is set as input, so ngOnInit, run by the first detectChanges, takes the
  // branch that loads the current week.
  async function start() {
    const fixture = TestBed.createComponent(TrainingPhaseSingleComponent);
    fixture.componentRef.setInput('hasTrainingPlan', true);
    fixture.detectChanges();
    await flush();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('a first load that fails says why with a retry, never "no data"; the retry asks again', async () => {
    const { fixture, el } = await start();
    api.fail(current, 500, 'kaputt');
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('app-load-state [role="alert"]')?.textContent).toContain('kaputt');
    expect(el.querySelector('.no-data')).toBeNull();
    (el.querySelector('.load-state__retry') as HTMLElement).click();
    await flush();
    const again = api.expect(current);
    // An empty list is still an answer: it removes the error, and only now may the card say that
    // there is no data.
    api.answer(again, { trainingPlans: [] });
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
    expect(el.querySelector('.no-data')).not.toBeNull();
  });

  it('a failed refresh keeps the week shown, without a word', async () => {
    const { fixture, el } = await start();
    api.answer(current, { currentTrainingPhase: { identifier: 'w8', title: 'Woche 8' } });
    await flush();
    // The event triggers a silent, forced load. As "w8" was already answered, the failure that
    // follows must skip load.fail and leave the title in place.
    TestBed.inject(Events).publish(OVERVIEW_CARDS_REFRESH);
    await flush();
    api.fail(current, 500, 'kaputt');
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('.phase-title')?.textContent).toContain('Woche 8');
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
  });
});
