/*
 * Runs the day page through a single load whose timing the test controls. The fake widget service
 * hands over a stored day at once, while its request stays open until the test emits on a Subject.
 * In between, the test checks that the placeholder is still there although the stored day is
 * already set, and after the emission that it is gone.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { FakeUserService } from '../../core/user/testing';
import { UserService } from '../../core/user/user.service';
import { PulviraService } from '../../health';
import { WidgetsAnswer } from '../models/widgets';
import { WidgetService } from '../services/widget.service';
import { OverviewTodayPage } from './overview-today.page';

/**
 * One object serves as both the stored and the fresh day, so `toBe` can check by identity that the
 * stored copy arrived.
 */
const stored = { day: { config: {}, slides: [] } } as unknown as WidgetsAnswer;

describe('the day page', () => {
  let answer: Subject<WidgetsAnswer>;

  beforeEach(() => {
    answer = new Subject<WidgetsAnswer>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: UserService, useValue: new FakeUserService() },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
    // The page provides these two services itself, and a component's own providers win over the
    // module's, so fakes given above would not be used.
    TestBed.overrideComponent(OverviewTodayPage, {
      set: {
        providers: [
          {
            provide: WidgetService,
            useValue: {
              // Nothing is emitted before `answer.next`, which holds the page in its loading
              // state.
              getWidgets: () => answer,
              getDayFromStorage: () => Promise.resolve(stored),
              addToStorage: () => undefined,
            },
          },
          { provide: PulviraService, useValue: {} },
        ],
      },
    });
  });

  it('shows its placeholder above the summary while it loads, also over the stored day', async () => {
    const fixture = TestBed.createComponent(OverviewTodayPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const placeholder = () => (fixture.nativeElement as HTMLElement).querySelector('.column > skeleton-card');
    // the stored day is shown while the fresh one is on its way
    await vi.waitFor(() => expect(page.daySlides()).toBe(stored));
    // The signal has changed since the last render, so the template needs another pass.
    fixture.detectChanges();
    expect(placeholder()).not.toBeNull();
    answer.next(stored);
    fixture.detectChanges();
    expect(placeholder()).toBeNull();
  });
});
