/*
 * Drives the staff page through its access check with an admin flag the test resolves by hand, so
 * the DOM can be inspected before and after the answer. The services are stubs that offer no more
 * than this path calls, many of them empty objects because the page injects them but uses them
 * only in button handlers. Order matters: providers and overrides first, then the component, then
 * the entry hook.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { FeatureProvider } from '../../core/features/feature.provider';
import { AppleHealthProvider } from '../../core/platform/health-store';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { SessionToken } from '../../core/session/session-token';
import { SettingsService } from '../../core/settings/settings.service';
import { DeviceCalendarSync, PushRegistration } from '../../core/shell/shell-ports';
import { CrashlyticsProvider } from '../../core/support/crashlytics.provider';
import { IntercomProvider } from '../../core/support/intercom.provider';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { SettingsEnviromentPage } from './settings-environment.page';

describe('SettingsEnviromentPage', () => {
  it('shows the access notice while the admin flag is read, then the page for staff', async () => {
    // The promise executor runs synchronously, so the placeholder is replaced by the real resolve
    // function before the providers are set up.
    let answer: (admin: boolean) => void = () => undefined;
    const flag = new Promise<boolean>((resolve) => (answer = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        provideAllFakeDevices(),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: UserService, useValue: { isAdmin: () => flag } },
        { provide: FeatureProvider, useValue: { getFeaturesFromStorage: () => Promise.resolve({}) } },
        { provide: AppService, useValue: {} },
        { provide: SessionToken, useValue: {} },
        { provide: IntercomProvider, useValue: {} },
        { provide: CrashlyticsProvider, useValue: {} },
        { provide: DeviceCalendarSync, useValue: {} },
        { provide: ActivityService, useValue: {} },
        { provide: PushRegistration, useValue: {} },
      ],
    });
    // The component lists these two in its own providers, which win over the testing module's.
    // They have to be replaced on the component itself, before it is created.
    TestBed.overrideComponent(SettingsEnviromentPage, {
      set: {
        providers: [
          { provide: SettingsService, useValue: { getServerInfo: () => of('web-1') } },
          { provide: AppleHealthProvider, useValue: {} },
        ],
      },
    });
    const fixture = TestBed.createComponent(SettingsEnviromentPage);
    // Called by hand because no Ionic outlet shows the page here. Awaiting it at this point would
    // hang, since the flag is still open.
    const entered = fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-staff-denied')?.textContent).toContain('Zugriff verweigert');
    expect(host.querySelector('.env-config')).toBeNull();
    answer(true);
    // Waits until the hook has set the access signal; the next detectChanges then renders the
    // granted branch.
    await entered;
    fixture.detectChanges();
    expect(host.querySelector('app-staff-denied')).toBeNull();
    expect(host.querySelector('.env-config')).not.toBeNull();
    expect(host.querySelector('ion-toolbar')?.getAttribute('color')).toBe('light');
  });
});
