/*
 * Checks what switching pushes on does on a phone: that the permission question comes before the
 * device registration, and what follows a refusal. hub() builds the page class without rendering
 * its template and logs permission and registration calls in one shared array, so a test can
 * compare their order. Both tests drive changeSwitch and then wait, since the permission question
 * is still running when that method returns.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PushNotificationsAdapter } from '../../core/platform/push-notifications';
import {
  FakePlatformService,
  FakePushNotifications,
  provideAllFakeDevices,
} from '../../core/platform/testing';
import { SettingsService } from '../../core/settings/settings.service';
import { PushRegistration } from '../../core/shell/shell-ports';
import { IntercomProvider } from '../../core/support/intercom.provider';
import { RateProvider } from '../../core/support/rate.provider';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { ThemeChoiceService } from '../services/theme-choice.service';
import { SettingsPage } from './settings.page';

/**
 * Has to equal the literal in the page's refusal branch character for character, because the tests
 * compare whole messages.
 */
const PUSH_REFUSED = 'Push-Benachrichtigungen müssen in den Systemeinstellungen erlaubt werden';

function hub(permission: boolean) {
  const order: string[] = [];
  const alerts = new FakeAlertService();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideAllFakeDevices(),
      provideEnvironment(ENVIRONMENT),
      { provide: AlertService, useValue: alerts },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavigationService, useValue: { paramsOf: () => ({}) } },
      {
        provide: UserService,
        useValue: {
          current$: of(null),
          setupLocale: vi.fn(),
          isAdmin: () => Promise.resolve(false),
          updateUserInStorage: () => Promise.resolve(),
        },
      },
      { provide: SettingsService, useValue: { updateSettings: () => of({}) } },
      { provide: ThemeChoiceService, useValue: {} },
      { provide: BrowserService, useValue: { openUrl: vi.fn() } },
      { provide: IntercomProvider, useValue: {} },
      { provide: RateProvider, useValue: {} },
      {
        provide: PushRegistration,
        useValue: { init: vi.fn(() => (order.push('init'), Promise.resolve())) },
      },
    ],
  });
  // The page reads the platform into isIos and isAndroid while it is constructed, so the mode is
  // set before that. Without native: true the permission question would return at once and order
  // would stay empty.
  (TestBed.inject(PlatformService) as FakePlatformService).mode = {
    native: true,
    platform: 'ios',
    formFactor: 'phone',
  };
  const push = TestBed.inject(PushNotificationsAdapter) as FakePushNotifications;
  push.permission = permission;
  // Bound before the spy takes the method's place; calling push.hasPermission inside the mock
  // would call the mock again without end.
  const asked = push.hasPermission.bind(push);
  vi.spyOn(push, 'hasPermission').mockImplementation(() => (order.push('hasPermission'), asked()));
  // The field initialisers call inject(), which needs an injection context. Built this way, the
  // class gets the stubs above and not the providers of its own component decorator.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  // The constructor's user lookup yields null, and null leaves this user in place when the lookup
  // resolves later.
  page.currentUser.set({ settings: { identifier: 's1', pushNotifications: false } } as never);
  return { page, order, alerts };
}

describe('SettingsPage push switch', () => {
  it('asks whether pushes are allowed first, and only then registers the device', async () => {
    const { page, order, alerts } = hub(true);
    page.changeSwitch('pushNotifications', true);
    await vi.waitFor(() => expect(order).toEqual(['hasPermission', 'init']));
    // The save reports its own success, so the test looks for the absence of the refusal text, not
    // of toasts altogether.
    expect(alerts.of('toast').map((t) => t.message)).not.toContain(PUSH_REFUSED);
  });

  it('says the system refuses pushes and registers nothing', async () => {
    const { page, order, alerts } = hub(false);
    page.changeSwitch('pushNotifications', true);
    await vi.waitFor(() => expect(alerts.of('toast').map((t) => t.message)).toContain(PUSH_REFUSED));
    // The refusal toast comes from the branch that skips init, so once it has appeared no
    // registration can follow.
    expect(order).toEqual(['hasPermission']);
  });
});
