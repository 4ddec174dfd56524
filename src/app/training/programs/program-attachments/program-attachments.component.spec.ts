/*
 * Covers what a tap on a PDF does when its download fails, once for iOS and once for Android.
 * Fakes replace the alerts, the link opener and the device services, so the test can force the
 * failure and then read which of the two reactions took place.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { FileTransfer } from '../../../core/platform/file-transfer';
import { PlatformService } from '../../../core/platform/platform.service';
import { FakeFileTransfer, FakePlatformService, provideAllFakeDevices } from '../../../core/platform/testing';
import { DOCUMENT_OPEN_FAILED, ProgramDocumentsComponent } from './program-attachments.component';

describe('ProgramDocumentsComponent', () => {
  // `as const` keeps 'ios' and 'android' as literal types, which the platform field of the fake
  // device's mode needs.
  it.each([
    ['on an iPhone says so and opens nothing', 'ios', [DOCUMENT_OPEN_FAILED], 0],
    ['elsewhere opens the address instead', 'android', [], 1],
  ] as const)('a PDF whose download fails %s', async (_label, platform, toasts, opened) => {
    const alerts = new FakeAlertService();
    const links = new FakeLinkOpener();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment(ENVIRONMENT),
        { provide: AlertService, useValue: alerts },
        { provide: LinkOpener, useValue: links },
      ],
    });
    const device = TestBed.inject(PlatformService) as FakePlatformService;
    // Set before the component is created, so it never sees a different platform.
    device.mode = { native: true, platform, formFactor: 'phone' };
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    // An Error as the prepared result makes the fake transfer fail.
    transfer.downloadResult = new Error('no file');
    const fixture = TestBed.createComponent(ProgramDocumentsComponent);
    fixture.componentRef.setInput('documents', [
      { url: 'https://api.test/d/1.pdf', title: 'Plan', type: 'pdf' },
    ]);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.program-document')!.click();
    // The click starts asynchronous work that the test can't await directly, so it polls until
    // something has happened. Summing toasts and opened links lets one condition serve both rows:
    // iOS ends with a toast, Android with a link.
    await vi.waitFor(() => expect(alerts.of('toast').length + links.opened.length).toBeGreaterThan(0));
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
    expect(links.opened).toHaveLength(opened);
  });
});
