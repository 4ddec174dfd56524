/*
 * Checks how the documents page handles a tapped document, by calling `openDocument` directly and
 * reading what the fakes recorded. One test follows the split between viewer and share sheet, the
 * other the two ways a PDF can fail. Every test calls `open()` for a fresh page with its own
 * fakes, so no recorded call carries over between them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FileOpener } from '../../core/platform/file-opener';
import { FakeFileOpener } from '../../core/platform/file-opener/file-opener.fake';
import { FileTransfer } from '../../core/platform/file-transfer';
import { FakeFileTransfer } from '../../core/platform/file-transfer/file-transfer.fake';
import { Share } from '../../core/platform/share';
import { FakeShare } from '../../core/platform/share/share.fake';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { EventDocumentsPage } from './event-documents.page';

/**
 * Has no `type` on purpose: each test spreads it and adds the spelling it needs.
 */
const PLAN = { title: 'Startunterlagen 2027', publicUrl: 'https://files.test/start.pdf' };

/**
 * The navigation stub hands over an event with an empty document list, which is enough because the
 * tests pass their documents to `openDocument` themselves. The route must be provided, even as an
 * empty object, since without one the page would not ask the navigation service for parameters.
 */
function open() {
  const alerts = new FakeAlertService();
  const transfer = new FakeFileTransfer();
  const opener = new FakeFileOpener();
  const share = new FakeShare();
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService(),
      provideEnvironment(ENVIRONMENT),
      { provide: AlertService, useValue: alerts },
      { provide: FileTransfer, useValue: transfer },
      { provide: FileOpener, useValue: opener },
      { provide: Share, useValue: share },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NavigationService, useValue: { paramsOf: () => ({ event: { documentAssets: [] } }) } },
    ],
  });
  const page = TestBed.createComponent(EventDocumentsPage).componentInstance;
  return { page, alerts, transfer, opener, share };
}

describe('event documents', () => {
  it('shows a PDF in the viewer, whatever the case of its type; anything else goes to the share sheet', async () => {
    const { page, transfer, opener, share } = open();
    await page.openDocument({ ...PLAN, type: 'PDF' });
    // Comparing with `[true]` checks both the file name and that exactly one download ran. Only
    // the end is compared because the target starts with the data folder.
    expect(transfer.downloads.map((d) => d.target.endsWith('Startunterlagen 2027.pdf'))).toEqual([true]);
    expect(opener.opened).toHaveLength(1);
    await page.openDocument({
      title: 'Streckenplan',
      publicUrl: 'https://files.test/plan.docx',
      type: 'doc',
    });
    // A missing type counts as not a PDF, so this document is shared as well.
    await page.openDocument({ title: 'Ohne Art', publicUrl: 'https://files.test/x' });
    expect(share.links).toEqual([
      { title: 'Streckenplan', url: 'https://files.test/plan.docx' },
      { title: 'Ohne Art', url: 'https://files.test/x' },
    ]);
    // Still the one download of the PDF: neither shared document was fetched.
    expect(transfer.downloads).toHaveLength(1);
  });

  it.each([
    ['a failed download says nothing', 'download', 0],
    ['a viewer that fails says why', 'viewer', 1],
  ] as const)('%s', async (_name, failing, toasts) => {
    const { page, alerts, transfer, opener } = open();
    // A failed download ends before the viewer is reached, hence 0 toasts; with a working download
    // the viewer's own failure gives 1.
    if (failing === 'download') transfer.downloadResult = new Error('offline');
    else opener.failWith = new Error('no viewer');
    await page.openDocument({ ...PLAN, type: 'application/pdf' });
    expect(alerts.of('toast')).toHaveLength(toasts);
  });
});
