/*
 * Checks how the shares page reports failed loads, on a first load and on a reload. Each test
 * mounts the page class on fake services and drives its paged list directly, then reads the
 * recorded alerts and the list's state.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ERROR_TITLE, OK_TEXT } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ActivityService } from '../../detail';
import { SharesPage } from './shared-activities.page';

describe('shares page', () => {
  // `read` is called again for each request, so a test can change the answer between two loads.
  function mount(read: (offset: number) => unknown) {
    const alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ActivityService, useValue: { getSharedActivities: read } },
      ],
    });
    // the page's own steps: the list component it embeds is tested with the activity lists
    TestBed.overrideComponent(SharesPage, { set: { template: '', imports: [] } });
    // Creating the component does not run Ionic's enter hook, so nothing loads until a test calls
    // `first`.
    const page = TestBed.createComponent(SharesPage).componentInstance;
    return { page, alerts };
  }
  const activity = (id: string) => ({ identifier: id, title: id });

  it('a failed first load shows the "Fehler" alert with "OK", then the empty state', async () => {
    const { page, alerts } = mount(() => throwError(() => new Error('offline')));
    await page.list.first();
    const [alert] = alerts.of('alert');
    expect([alert?.header, alert?.buttons]).toEqual([ERROR_TITLE, [OK_TEXT]]);
    // Ready despite the failure: the page's fetch answers with an empty page instead of throwing.
    expect([page.list.load.ready(), page.list.items()]).toEqual([true, []]);
    expect(alerts.of('toast')).toEqual([]);
  });

  it('a failed reload says it in the alert and keeps the list shown', async () => {
    let fail = false;
    const { page, alerts } = mount(() =>
      fail ? throwError(() => new Error('offline')) : of([activity('a1'), activity('a2')]),
    );
    await page.list.first();
    fail = true;
    await page.list.first(true);
    // Exactly one alert: the fetch either shows it itself or rethrows to `onError`, not both.
    expect(alerts.of('alert')).toHaveLength(1);
    expect(page.list.items().map((a) => a['identifier'])).toEqual(['a1', 'a2']);
  });
});
