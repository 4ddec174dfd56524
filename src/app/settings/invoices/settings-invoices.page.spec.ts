/*
 * Runs the invoice page against a fake device and invoice lists that the tests emit by hand,
 * covering parallel PDF downloads and a failing reload. setup() swaps the component's providers
 * and renders the page, which starts the first load; a test then emits the list and waits for the
 * fixture to settle. The first download and the reload are held open in a similar way, so the
 * state can be controlled while they run.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { FileOpener } from '../../core/platform/file-opener';
import { FileTransfer } from '../../core/platform/file-transfer';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeFileOpener,
  FakeFileTransfer,
  FakePlatformService,
  provideAllFakeDevices,
} from '../../core/platform/testing';
import { AppService } from '../../core/theme/app.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { BillingService } from '../services/billing.service';
import { SettingsInvoicesPage } from './settings-invoices.page';

const INVOICES = [
  {
    invoiceNumber: 'RE-2025-001',
    dueDate: '2025-03-03',
    totalGross: 1234.5,
    downloadUri: 'https://api.test/a.pdf',
  },
  {
    invoiceNumber: 'RE-2025-002',
    dueDate: '2025-04-03',
    totalGross: 9.9,
    downloadUri: 'https://api.test/b.pdf',
  },
];

/**
 * A Subject does not replay, so answers has to emit after setup has returned, when ngOnInit has
 * already subscribed.
 */
function setup(answers: Subject<typeof INVOICES>) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideAllFakeDevices(),
      provideEnvironment(ENVIRONMENT),
      { provide: AlertService, useValue: new FakeAlertService() },
      {
        provide: AppService,
        useValue: { disableMenu: () => Promise.resolve(), enableMenu: () => Promise.resolve() },
      },
    ],
  });
  // The component lists these services in its own providers, which win over those of the test
  // module, so they are replaced on the component. set swaps the whole list, which is why
  // RefresherService is named again.
  TestBed.overrideComponent(SettingsInvoicesPage, {
    set: {
      providers: [
        { provide: BillingService, useValue: { getCurrentInvoices: () => answers.asObservable() } },
        { provide: BrowserService, useValue: { openUrl: vi.fn() } },
        RefresherService,
      ],
    },
  });
  // On a native platform openDocument downloads and opens the file; in a browser it would just
  // call openUrl, and the two file fakes would see nothing.
  (TestBed.inject(PlatformService) as FakePlatformService).mode = {
    native: true,
    platform: 'ios',
    formFactor: 'phone',
  };
  const fixture = TestBed.createComponent(SettingsInvoicesPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance };
}

describe('SettingsInvoicesPage', () => {
  it('keeps the other rows tappable while one PDF downloads, and titles the viewer with the number', async () => {
    const answers = new Subject<typeof INVOICES>();
    const { fixture, page } = setup(answers);
    answers.next(INVOICES);
    await fixture.whenStable();
    const transfer = TestBed.inject(FileTransfer) as FakeFileTransfer;
    const opener = TestBed.inject(FileOpener) as FakeFileOpener;
    // Filled in when the held download starts; the empty function keeps the variable callable
    // until then.
    let finishFirst: () => void = () => undefined;
    // Bound before the spy is installed, so finishing the held download does not add another call
    // to the count checked below.
    const plain = transfer.download.bind(transfer);
    // Holds back just the first download; the second falls through to the fake's own method and
    // finishes normally.
    const download = vi
      .spyOn(transfer, 'download')
      .mockImplementationOnce(
        (url, target) => new Promise((resolve) => (finishFirst = () => resolve(plain(url, target)))),
      );
    const [first, second] = page.invoices();
    // Not awaited on purpose: the call runs as far as the held download, so the first invoice is
    // already in opening when the second is tapped.
    const firstOpen = page.openDocument(first!);
    await page.openDocument(second!);
    expect(opener.opened.map((o) => o.options)).toEqual([
      { title: 'RE-2025-002', closeLabel: 'Fertig', print: true, openWith: true },
    ]);
    // The second invoice has left the set in its finally block, while the first still waits for
    // its file.
    expect([...page.opening()]).toEqual([first]);
    // the row whose download runs takes no second tap
    await page.openDocument(first!);
    expect(download).toHaveBeenCalledTimes(2);
    finishFirst();
    await firstOpen;
    // Documents open in the order their downloads finish, not in the order of the taps.
    expect(opener.opened.map((o) => o.options?.title)).toEqual(['RE-2025-002', 'RE-2025-001']);
    expect(page.opening().size).toBe(0);
  });

  it('keeps the shown invoices without a word when a reload fails', async () => {
    const answers = new Subject<typeof INVOICES>();
    const { fixture, page } = setup(answers);
    answers.next(INVOICES);
    await fixture.whenStable();
    const refresh = new Subject<typeof INVOICES>();
    // Asks the component's injector, because TestBed.inject does not see providers set on the
    // component.
    const billing = fixture.debugElement.injector.get(BillingService);
    // The first load took one value and ended, so the reload gets a stream of its own that can
    // fail.
    vi.spyOn(billing, 'getCurrentInvoices').mockReturnValue(refresh.asObservable());
    page.getInvoices();
    refresh.error(Object.assign(new Error('down'), { status: 500 }));
    await fixture.whenStable();
    // The first load had succeeded, so getInvoices treats this one as silent: both invoices stay
    // and load is not marked as failed.
    expect(page.invoices()).toHaveLength(2);
    expect(page.load.failed()).toBe(false);
    const alerts = TestBed.inject(AlertService) as unknown as FakeAlertService;
    expect(alerts.of('toast')).toEqual([]);
  });
});
