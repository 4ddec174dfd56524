/*
 * Drives the delete question of BestTimeService with a fake alert service and a fake HTTP back
 * end: first the buttons it offers, then what happens when the server refuses. The translator
 * returns its key, so buttons are recognised by keys such as ACTIONS.DELETE instead of by texts in
 * some language.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { BestTimeService } from './best-time.service';

describe('BestTimeService', () => {
  it('asks before deleting, with the delete button in the danger style', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
    });
    const alerts = new FakeAlertService();
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    // Left unawaited since no button is tapped here and the promise would stay open; the alert is
    // requested synchronously, so its buttons can be read right away.
    void TestBed.inject(BestTimeService).askBeforeDeletingBestTime(
      { identifier: 'b1' },
      alerts as unknown as AlertService,
      translate,
      () => undefined,
    );
    const buttons = alerts.of('alert')[0]?.buttons ?? [];
    expect(buttons.map((b) => (typeof b === 'string' ? b : [b.text, b.role, b.cssClass]))).toEqual([
      ['ACTIONS.CANCEL', 'cancel', undefined],
      ['ACTIONS.DELETE', undefined, 'danger'],
    ]);
  });

  it('a refused deletion keeps the entry, says nothing and resolves false', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
    });
    const alerts = new FakeAlertService();
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    const deleted = vi.fn();
    const done = TestBed.inject(BestTimeService).askBeforeDeletingBestTime(
      { identifier: 'b1' },
      alerts as unknown as AlertService,
      translate,
      deleted,
    );
    const api = new ApiTestBackend();
    alerts.tap('ACTIONS.DELETE');
    // The request goes out after the loading indicator has been shown, which is asynchronous, so
    // the expectation is retried until there is a request to fail.
    await vi.waitFor(() =>
      api.fail(
        api.expect(() => true),
        500,
      ),
    );
    expect(await done).toBe(false);
    // onDeleted runs inside a map on the deletion's answer, which an error skips.
    expect(deleted).not.toHaveBeenCalled();
    expect(alerts.of('toast')).toEqual([]);
  });
});
