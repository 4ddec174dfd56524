/*
 * Checks what deleting a Garmin workout does to the shown activity when the server refuses the
 * request. The real ActivityOverviewKeepFlows runs against a small state object and a delete call
 * whose answer the test holds back in a Subject. A 404 counts as a finished removal, while a 500
 * has to leave the link in place and raise one toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, Subscription } from 'rxjs';
import { GarminTrainingService } from '../../../integrations/hub';
import { RouteService } from '../../../integrations/routes';
import { BestTimeService, FavouriteService } from '../../../social/profile';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { Json } from '../../../core/models/json';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { ActivityService } from '../services/activity.service';
import { ActivityOverviewKeepFlows } from './overview-keep-flows.service';
import { ActivityOverviewState } from './overview-state.service';

describe('removing a workout from Garmin', () => {
  let answer: Subject<unknown>;
  let current: ReturnType<typeof signal<Json>>;
  let alerts: FakeAlertService;
  let updates: Json[];
  let flows: ActivityOverviewKeepFlows;

  beforeEach(() => {
    answer = new Subject<unknown>();
    // Starts with a linked workout, so a cleared externalId can be told from one that was never
    // set.
    current = signal<Json>({ identifier: 'a1', externalId: '81', externalProvider: 'garmin_training' });
    updates = [];
    const fakeState = {
      current,
      // The copy gives the signal a new reference; setting the same mutated object again would not
      // count as a change.
      commit: () => current.set({ ...current() }),
      keep: (s: Subscription) => s,
      // Runs the work at once with a done that does nothing, so the flow has subscribed to the
      // answer when deleteWorkout resolves.
      withLoading: async (work: (done: () => void) => Subscription | void) => {
        work(() => undefined);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        ActivityOverviewKeepFlows,
        { provide: ActivityOverviewState, useValue: fakeState },
        { provide: GarminTrainingService, useValue: { deleteWorkout: () => answer } },
        {
          provide: ActivityService,
          useValue: {
            // Records the patch and answers synchronously, so the whole clearing has run by the
            // time the error call returns.
            updateActivity: (patch: Json) => (updates.push(patch), of({})),
            updateActivityInStorage: vi.fn(),
          },
        },
        { provide: AlertService, useClass: FakeAlertService },
        ...[FavouriteService, BestTimeService, RouteService, DocumentProvider].map((s) => ({
          provide: s,
          useValue: {},
        })),
      ],
    });
    alerts = TestBed.inject(AlertService) as unknown as FakeAlertService;
    flows = TestBed.inject(ActivityOverviewKeepFlows);
  });

  // The last column drives all three expectations: true means null, one patch and no toast; false
  // means '81', no patch and one toast.
  it.each<[string, number, boolean]>([
    ['Garmin no longer knows it (404): the marker goes, nothing is said', 404, true],
    ['a server failure keeps the marker and says why', 500, false],
  ])('%s', async (_label, status, cleared) => {
    await flows.deleteWorkout('81');
    answer.error(new HttpErrorResponse({ status, error: { message: 'kaputt' } }));
    expect(current()['externalId']).toBe(cleared ? null : '81');
    expect(updates.length).toBe(cleared ? 1 : 0);
    expect(alerts.of('toast').length).toBe(cleared ? 0 : 1);
  });
});
