/*
 * Carries out what the detail page's action sheet offers for a test, keeping no state of its own:
 * each method takes the test as an argument. Report requests go to the report service, and tests
 * that can't use it end in a "not available" toast.
 */
import { inject, Injectable } from '@angular/core';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { BrowserService } from '../../../ui/browser/browser.service';
import type { Powertest } from '../models/powertest';
import { canUseReport, NOT_AVAILABLE, reportFileName, reportRoute } from '../powertest-rules';
import { PowertestReports } from '../services/report-flows.service';

/** The requests and prompts of the detail page: the report, its e-mail and the activity. */
@Injectable()
export class PowertestDetailFlows {
  private readonly reports = inject(PowertestReports);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);

  /**
   * A test of the outside service takes the export route even if it also has a public address;
   * another provider's test opens that address, and without one the toast is shown.
   */
  async openPdf(test: Powertest): Promise<void> {
    const route = reportRoute(test);
    if (route === 'url') return this.browser.openUrl(test.publicUrlPdfReport ?? '');
    if (route === 'export') return this.exportPowertestAsPdf(test);
    void this.alerts.showErrorToast(NOT_AVAILABLE);
  }

  /** Fetches the report with the sign-in and shows it, one file per test. */
  async exportPowertestAsPdf(test: Powertest): Promise<void> {
    // Checked here as well, since this method can be called without going through `openPdf`.
    if (!canUseReport(test)) {
      void this.alerts.showErrorToast(NOT_AVAILABLE);
      return;
    }
    await this.reports.exportPdf(
      test.externalId ?? '',
      reportFileName(test.externalProvider, test.externalId),
    );
  }

  async sendPowertestPdfPerEmail(test: Powertest): Promise<void> {
    if (!canUseReport(test)) {
      void this.alerts.showErrorToast(NOT_AVAILABLE);
      return;
    }
    await this.reports.sendByEmail(test.externalId ?? '');
  }

  async openActivity(test: Powertest): Promise<void> {
    const id = test.activity?.identifier;
    // A test without a linked ride does nothing.
    if (!id) return;
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: test.activity },
      { cssClass: 'full-screen-modal' },
    );
    await modal?.present();
  }

  /**
   * Returns at once; the update page delivers its result later through `take`.
   */
  openUpdate(test: Powertest, take: (test: Powertest) => void): void {
    void this.navigation.push('DuzavoriPowertestUpdatePage', { powertest: test, callback: take });
  }
}
