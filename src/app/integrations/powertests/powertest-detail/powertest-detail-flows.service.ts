import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { BrowserService } from '../../../ui/browser/browser.service';
import { DuzavoriService } from '../../hub';
import type { Powertest } from '../models/powertest';
import { canUseReport, reportFileName, reportRoute } from '../powertest-rules';

export const NOT_AVAILABLE = 'POWERTEST.NOT_AVAILABLE';

/** The requests and prompts of the detail page: the report, its e-mail and the activity. */
@Injectable()
export class PowertestDetailFlows {
  private readonly duzavori = inject(DuzavoriService);
  private readonly alerts = inject(AlertService);
  private readonly documents = inject(DocumentProvider);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  async openPdf(test: Powertest): Promise<void> {
    const route = reportRoute(test);
    if (route === 'url') return this.browser.openUrl(test.publicUrlPdfReport ?? '');
    if (route === 'export') return this.exportPowertestAsPdf(test);
    void this.alerts.showErrorToast(this.translate.instant(NOT_AVAILABLE) as string);
  }

  /** Fetches the report with the sign-in and shows it; the loading indicator ends in every case. */
  async exportPowertestAsPdf(test: Powertest): Promise<void> {
    if (!canUseReport(test)) {
      void this.alerts.showErrorToast(this.translate.instant(NOT_AVAILABLE) as string);
      return;
    }
    const loading = await this.alerts.showLoading();
    try {
      const response = await firstValueFrom(this.duzavori.exportPowertestAsPdf(test.externalId));
      if (response.status === 200 && response.body) {
        // one file per test, so two reports never overwrite each other
        await this.documents.openPdfStream(
          response.body,
          reportFileName(test.externalProvider, test.externalId),
        );
      }
    } catch (error) {
      Logger.error('[PowertestDetailPage] report', error);
      this.alerts.showErrorToastByException(error);
    } finally {
      await loading.dismiss();
    }
  }

  async sendPowertestPdfPerEmail(test: Powertest): Promise<void> {
    if (!canUseReport(test)) {
      void this.alerts.showErrorToast(this.translate.instant(NOT_AVAILABLE) as string);
      return;
    }
    const loading = await this.alerts.showLoading();
    try {
      const answer = await firstValueFrom(this.duzavori.sendPowertestPdfPerEmail(test.externalId));
      void this.alerts.showSuccessToast(answer.message ?? '');
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      await loading.dismiss();
    }
  }

  async openActivity(test: Powertest): Promise<void> {
    const id = test.activity?.identifier;
    if (!id) return;
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: test.activity },
      { cssClass: 'full-screen-modal' },
    );
    await modal?.present();
  }

  openUpdate(test: Powertest, take: (test: Powertest) => void): void {
    void this.navigation.push('DuzavoriPowertestUpdatePage', { powertest: test, callback: take });
  }
}
