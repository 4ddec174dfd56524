import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import {
  BODY_COMPOSITION_CREATED,
  BODY_COMPOSITION_UPDATED,
  SLEEP_CREATED,
  SLEEP_UPDATED,
} from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { BodyCompositionCreatePage } from '../body-composition/body-composition-form/body-composition-form.page';
import { BodyCompositionService } from '../services/body-composition.service';
import { SleepService } from '../services/sleep.service';
import { SleepCreatePage } from '../sleep/sleep-form/sleep-form.page';

/**
 * One answer for both kinds of record and for reads and writes alike: 27000 seconds are 7.5 hours,
 * and 80 kg are 80000 g.
 */
const SAVED = { identifier: 'r1', durationInSeconds: 27000, weightInKilograms: 80, weightInGrams: 80000 };

function open(page: Type<{ save(): Promise<void> }>, mode: 'create' | 'update') {
  const steps: string[] = [];
  // An update needs an identifier: `readIfUpdate` pops the page without one, which would log a
  // 'navigate' before any save.
  const record = mode === 'update' ? { identifier: 'r1' } : undefined;
  const params = {
    mode,
    callback: () => steps.push('callback'),
    sleep: record,
    bodyComposition: record,
  };
  // `of` answers as soon as it is subscribed to, so the steps of a save run without a further
  // wait.
  const answer = () => of(SAVED);
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      { provide: AlertService, useValue: new FakeAlertService() },
      { provide: ActivatedRoute, useValue: {} },
      {
        provide: NavigationService,
        useValue: {
          // Gives the same parameters for any route. The empty `ActivatedRoute` above still has to
          // exist, because the form takes no parameters at all when its route is null.
          paramsOf: () => params,
          // Both ways of leaving log the same word, as only the moment matters here. No `rootPage`
          // is handed over, so the base form's save ends in `pop`.
          pop: () => steps.push('navigate'),
          setRoot: () => steps.push('navigate'),
        },
      },
      {
        provide: SleepService,
        useValue: { getSleep: answer, createSleep: answer, updateSleep: answer },
      },
      {
        provide: BodyCompositionService,
        useValue: {
          getBodyComposition: answer,
          createBodyComposition: answer,
          updateBodyComposition: answer,
        },
      },
    ],
  });
  const events = TestBed.inject(Events);
  const heard = () => steps.push('event');
  // One handler hears all four events, so a second event from the same save would show up as an
  // extra step.
  events.subscribe(SLEEP_CREATED, heard);
  events.subscribe(SLEEP_UPDATED, heard);
  events.subscribe(BODY_COMPOSITION_CREATED, heard);
  events.subscribe(BODY_COMPOSITION_UPDATED, heard);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { form: fixture.componentInstance, steps };
}

describe('health forms on save', () => {
  // the sleep form tells its opener first; the measurement form tells the app first
  it.each([
    ['a new night', SleepCreatePage, 'create', ['callback', 'event', 'navigate']],
    ['a changed night', SleepCreatePage, 'update', ['callback', 'event', 'navigate']],
    ['a new measurement', BodyCompositionCreatePage, 'create', ['event', 'callback', 'navigate']],
    ['a changed measurement', BodyCompositionCreatePage, 'update', ['event', 'callback', 'navigate']],
  ] as const)(
    '%s: opener, app event and navigation in the form’s order',
    async (_name, page, mode, order) => {
      const { form, steps } = open(page as Type<{ save(): Promise<void> }>, mode);
      // The weight is set on the record itself, since the test types into no field; 80 kg is also
      // what `SAVED` holds.
      if (page === BodyCompositionCreatePage)
        (form as unknown as BodyCompositionCreatePage).record.update((r) => ({
          ...r,
          weightInKilograms: 80,
        }));
      // An update becomes ready only after its read, which first awaits the loading overlay. A
      // `save()` before that would return without doing anything.
      await vi.waitFor(() => expect((form as unknown as { canSave(): boolean }).canSave()).toBe(true));
      await form.save();
      await vi.waitFor(() => expect(steps).toContain('navigate'));
      // Compares the whole array, so a step that is missing, repeated or out of place fails the
      // case.
      expect(steps).toEqual(order);
    },
  );
});
