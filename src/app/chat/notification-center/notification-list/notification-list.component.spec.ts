/*
 * Runs the notification list without its markup and checks what it shows and reports when a
 * request fails. Each test hands the mount helper a fake service, whose answers drive the first
 * load that starts with the component. The tests then read the component's signals and two
 * records: the alerts raised and the errors given to Angular's error handler. Those two are kept
 * apart because a failed load and a refused read mark report in different places.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ActivityService } from '../../../activity/detail';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { BadgeService } from '../../../core/device/badge.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { BrowserService } from '../../../ui/browser/browser.service';
import { AppNotification } from '../../models/notification';
import { NotificationService } from '../../services/notification.service';
import { NotificationListComponent } from './notification-list.component';

const note = (identifier: string, isNew = true) =>
  ({ identifier, title: identifier, isNew }) as AppNotification;

/**
 * The component provides NotificationService itself, so a fake in the module's providers would be
 * shadowed. It has to go in through the component override, before the component is created.
 */
function mount(service: Partial<Record<keyof NotificationService, unknown>>) {
  const alerts = new FakeAlertService();
  const handled: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideAllFakeDevices(),
      provideTranslateService(),
      { provide: AlertService, useValue: alerts },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      { provide: BadgeService, useValue: { setBadge: () => Promise.resolve() } },
      { provide: NavigationService, useValue: new FakeNavigationService() },
      { provide: ActivityService, useValue: {} },
      { provide: BrowserService, useValue: {} },
    ],
  });
  // the list's own steps; its rows are drawn by the kit's components
  TestBed.overrideComponent(NotificationListComponent, {
    set: { template: '', imports: [], providers: [{ provide: NotificationService, useValue: service }] },
  });
  const fixture = TestBed.createComponent(NotificationListComponent);
  // The first change detection runs ngOnInit, which reads the stored page and then asks for the
  // first one.
  fixture.detectChanges();
  return { list: fixture.componentInstance, alerts, handled };
}

describe('notification centre list', () => {
  const failing = () => throwError(() => new Error('offline'));

  it.each([
    ['shows the stored first page', [note('n1'), note('n2')], ['n1', 'n2']],
    ['shows the empty state without one', null, []],
  ])('a failed first load says why in a toast and %s', async (_label, stored, shown) => {
    const { list, alerts } = mount({
      getNotificationsFromStorage: () => Promise.resolve(stored),
      getNotifications: failing,
    });
    // The stored copy comes from a promise, so the failing request goes out only after mount has
    // returned.
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(1));
    expect(alerts.of('toast')[0].cssClass).toBe('error');
    // A failed first page still ends the loading state, otherwise the placeholders would hide the
    // stored entries or the empty state.
    expect(list.load.ready()).toBe(true);
    expect(list.items().map((n) => n.identifier)).toEqual(shown);
  });

  it('a refused mark-read brings the unread mark back and goes to the app’s error handler', async () => {
    const { list, alerts, handled } = mount({
      getNotificationsFromStorage: () => Promise.resolve(null),
      getNotifications: () => of({ notifications: [note('n1')], totalCount: 1 }),
      updateNotification: (): Observable<unknown> => failing(),
    });
    await vi.waitFor(() => expect(list.items()).toHaveLength(1));
    // The fake fails synchronously, so the mark is cleared and restored within this call and
    // nothing has to be awaited.
    list.markReaded(list.items()[0]);
    expect(list.items()[0].isNew).toBe(true);
    expect(handled).toHaveLength(1);
    expect(alerts.of('toast')).toEqual([]);
  });
});
