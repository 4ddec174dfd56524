import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { provideHttpTesting } from '../../../core/http/testing';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { TrainingPlanDetailPage } from './training-plan-detail.page';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPlanDetailPage', () => {
  it('on every entry sets its status bar and applies the stored user’s language', async () => {
    const nav = new FakeNavigationService();
    nav.params = { id: 'p1' };
    const user = { identifier: 'u1', language: 2 };
    const users = new FakeUserService(user as never);
    const locales = vi.spyOn(users, 'setupLocale');
    const bars = { updateStatusBar: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment(ENVIRONMENT),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(users),
        { provide: NavigationService, useValue: nav },
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: AppService, useValue: bars },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
      ],
    });
    const page = TestBed.createComponent(TrainingPlanDetailPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    await flush();
    // back from a pushed page: the same steps again
    page.ionViewWillEnter();
    await flush();
    expect(bars.updateStatusBar).toHaveBeenCalledTimes(2);
    expect(locales.mock.calls.map((call) => call[1])).toEqual([user, user]);
  });
});
