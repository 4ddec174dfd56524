/*
 * Checks that a like shown before the server has answered is taken back when the server refuses
 * it. The real ActivityOverviewFlows works on a state object built from two real signals, and the
 * answer is a Subject the test fails by hand. That leaves a gap in which the changed reaction can
 * be seen before the rollback.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { GarminTrainingService } from '../../../integrations/hub';
import { RouteService } from '../../../integrations/routes';
import { ImageService } from '../../../social/media';
import { BestTimeService, FavouriteService } from '../../../social/profile';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { Json } from '../../../core/models/json';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { UploadService } from '../../../core/upload/upload.service';
import { ActivityMergeService } from '../services/activity-merge.service';
import { ActivityUpdateService } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { ActivityOverviewFlows } from './overview-flows.service';
import { ActivityOverviewState } from './overview-state.service';
import { DocumentProvider } from '../../../core/upload/document.provider';

describe('a like of the overview', () => {
  let answer: Subject<Json>;
  let state: { current: ReturnType<typeof signal<Json>>; liking: ReturnType<typeof signal<boolean>> };
  let flows: ActivityOverviewFlows;

  beforeEach(() => {
    answer = new Subject<Json>();
    // The test keeps these signals and spreads the same ones into the state object below, so it
    // reads exactly what the flows write.
    state = { current: signal<Json>(null), liking: signal(false) };
    const fakeState = {
      ...state,
      currentUser: { identifier: 'u1' },
      commit: () => state.current.set({ ...state.current() }),
      // Passes the subscription through untracked; nothing here unsubscribes it.
      keep: (s: Subscription) => s,
    };
    // Services given as empty objects can be injected but have no methods, so a flow that called
    // one would throw and fail the test.
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        ActivityOverviewFlows,
        { provide: ActivityOverviewState, useValue: fakeState },
        {
          provide: ActivityService,
          useValue: { likeActivity: () => answer, updateActivityInStorage: vi.fn() },
        },
        { provide: AlertService, useClass: FakeAlertService },
        { provide: UploadService, useValue: { fileUploaded: new Subject() } },
        ...[ActivityUpdateService, ActivityMergeService, GarminTrainingService].map((s) => ({
          provide: s,
          useValue: {},
        })),
        ...[FavouriteService, BestTimeService, RouteService, ImageService, DocumentProvider].map((s) => ({
          provide: s,
          useValue: {},
        })),
      ],
    });
    flows = TestBed.inject(ActivityOverviewFlows);
  });

  // Each case gives the reaction before the like, which must come back unchanged. For null that
  // means null again, not an object with a count of 0.
  it.each<[string, Json]>([
    ['no reaction yet stays none, so the count stays blank', null],
    ['a count of 3 the user had not liked', { hasLiked: false, likeCount: 3 }],
    ['a like of the user', { hasLiked: true, likeCount: 1 }],
  ])('refused by the server: %s', (_label, before) => {
    // The activity holds the very object in before, so the flow has to put a new reaction in its
    // place. A change made inside the old one would alter both sides, and the next comparison
    // would find them equal.
    state.current.set({ identifier: 'a1', reaction: before });
    expect(flows.likeActivity()).toBe(true);
    expect(state.current()['reaction']).not.toEqual(before);
    // The error reaches the flow synchronously, so the rollback can be checked on the next line.
    answer.error(new HttpErrorResponse({ status: 500 }));
    expect(state.current()['reaction']).toEqual(before);
    // The flag has to be down after a failure too, not just after a successful like.
    expect(state.liking()).toBe(false);
  });
});
