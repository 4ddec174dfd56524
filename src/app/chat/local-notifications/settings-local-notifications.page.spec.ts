/*
 * Runs the staff reminders page as a bare class against fake device services, without its
 * template. The mount function sets platform and language, creates the page and hands back the
 * fakes, through which the tests count reads of the device's list and read the toasts. The role
 * check answers asynchronously, so each test waits for hasAdminRole before it acts.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { AuthService } from '../../auth/auth.service';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { LocalNotifications } from '../../core/platform/local-notifications/local-notifications';
import { FakeLocalNotifications } from '../../core/platform/local-notifications/local-notifications.fake';
import { PlatformService } from '../../core/platform/platform/platform';
import { FakePlatformService } from '../../core/platform/platform/platform.fake';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { SettingsLocalNotificationsPage } from './settings-local-notifications.page';

function mount(native: boolean, lang: 'de' | 'en' = 'de') {
  const alerts = new FakeAlertService();
  const notices = new FakeLocalNotifications();
  const platform = new FakePlatformService();
  platform.mode = { native, platform: native ? 'ios' : 'web', formFactor: 'phone' };
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideTranslateService(),
      { provide: AlertService, useValue: alerts },
      { provide: AuthService, useValue: { hasRole: () => Promise.resolve(true) } },
      { provide: LocalNotifications, useValue: notices },
      { provide: PlatformService, useValue: platform },
    ],
  });
  // The empty template leaves out the Ionic components and the translate pipe. This has to precede
  // the first inject, because TestBed refuses overrides once its module is instantiated.
  TestBed.overrideComponent(SettingsLocalNotificationsPage, { set: { template: '', imports: [] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, lang === 'de' ? de : en);
  translate.use(lang);
  const fixture = TestBed.createComponent(SettingsLocalNotificationsPage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, alerts, notices };
}

describe('staff reminders page', () => {
  it.each([
    ['on a device reads the list on every showing', true, 2],
    ['in a browser reads it only when asked', false, 0],
  ])('%s', async (_label, native, reads) => {
    const { page, notices } = mount(native);
    const read = vi.spyOn(notices, 'getScheduled');
    await vi.waitFor(() => expect(page.hasAdminRole()).toBe(true));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The reads start in promise callbacks after ionViewWillEnter has returned. A zero timeout
    // lets those run first; without it the count of 0 in the browser case would prove nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it.each([['de'], ['en']] as const)('says what it did in its own words, also in %s', async (lang) => {
    const { page, alerts, notices } = mount(false, lang);
    await vi.waitFor(() => expect(page.hasAdminRole()).toBe(true));
    await page.createLocalNotification();
    // The date keeps English day and month names in both languages because the page formats it
    // with the locale "en".
    expect(alerts.of('toast')[0].message).toMatch(
      /^Neue Erinnerung [A-Z][a-z]{2} [A-Z][a-z]{2} \d\d \d{4} \d\d:\d\d:\d\d GMT[+-]\d{4}$/,
    );
    const [notice] = await notices.getScheduled();
    await page.deleteLocalNotification(notice);
    // The blank at the end separates the device's answer, which is empty text when cancel resolves
    // to undefined.
    expect(alerts.of('toast')[1].message).toBe(`Local Notification ${notice.id} gelöscht. `);
  });
});
