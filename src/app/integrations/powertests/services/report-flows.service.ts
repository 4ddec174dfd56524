import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { DuzavoriService } from '../../hub';

/** The report of one outside test, by its id there: fetched with the sign-in and opened, or e-mailed. */
@Injectable()
export class PowertestReports {
  private readonly duzavori = inject(DuzavoriService);
  private readonly alerts = inject(AlertService);
  private readonly documents = inject(DocumentProvider);

  /** The loading indicator ends in every case, also when the file cannot be written or opened. */
  async exportPdf(id: string, fileName: string): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      const response = await firstValueFrom(this.duzavori.exportPowertestAsPdf(id));
      if (response.status === 200 && response.body) {
        await this.documents.openPdfStream(response.body, fileName);
      }
    } catch (error) {
      Logger.error('[PowertestReports] export', error);
      this.alerts.showErrorToastByException(error);
    } finally {
      await loading.dismiss();
    }
  }

  /** The answer's message says where the report went. */
  async sendByEmail(id: string): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      const answer = await firstValueFrom(this.duzavori.sendPowertestPdfPerEmail(id));
      void this.alerts.showSuccessToast(answer.message ?? '');
    } catch (error) {
      Logger.error('[PowertestReports] e-mail', error);
      this.alerts.showErrorToastByException(error);
    } finally {
      await loading.dismiss();
    }
  }
}
