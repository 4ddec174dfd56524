import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { BarcodeScanError, BarcodeScanner, scanUnavailable } from '../../../core/platform/barcode-scanner';
import { hasQrKey, readQrCode, type QrContent } from '../settings-integrations/qr-connect';

/**
 * The HRV app's QR step. Where no camera scan can run (a browser, a device without the scanner) the
 * user pastes the code's text instead. The code holds an access key: it is never logged, and it lives
 * only as long as the hub page that provides this service, so no later account finds it.
 */
@Injectable()
export class PulviraProvider {
  private readonly scanner = inject(BarcodeScanner);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** The last pasted text, offered again until a connection with it has been made. */
  private pasted = '';

  /**
   * The code's content; nothing when the scan is cancelled or fails. A code without an access key
   * (no JSON object, or one without `key`) is refused here, with a message, before any request.
   */
  async authenticate(): Promise<QrContent | null> {
    let text: string | null;
    try {
      text = await this.scanner.scanQrCode();
    } catch (error) {
      if (!scanUnavailable(error)) {
        Logger.warn(
          '[PulviraProvider] scan failed',
          error instanceof BarcodeScanError ? error.reason : 'error',
        );
        return null;
      }
      text = await this.askForCode();
    }
    if (!text) return null;
    const code = readQrCode(text);
    if (!hasQrKey(code)) {
      Logger.warn('[PulviraProvider]', code ? 'the code holds no key' : 'the code holds no JSON object');
      void this.alerts.showErrorToast(String(this.translate.instant('INTEGRATIONS.PULVIRA.NO_KEY')));
      return null;
    }
    return code;
  }

  /** The pasted text served its connection: the next paste starts empty. */
  connected(): void {
    this.pasted = '';
  }

  private async askForCode(): Promise<string | null> {
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.showAlertByConfig({
      header: t('INTEGRATIONS.PULVIRA.PASTE.TITLE'),
      message: t('INTEGRATIONS.PULVIRA.PASTE.TEXT'),
      cssClass: 'alert-center full-width pulvira-paste-alert',
      inputs: [
        {
          name: 'code',
          type: 'textarea',
          value: this.pasted,
          placeholder: t('INTEGRATIONS.PULVIRA.PASTE.LABEL'),
          attributes: { 'aria-label': t('INTEGRATIONS.PULVIRA.PASTE.LABEL'), autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        { text: t('INTEGRATIONS.PULVIRA.PASTE.CONNECT'), role: 'confirm', cssClass: 'pulvira-paste-connect' },
      ],
    });
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: unknown } }>();
    const code = data?.values?.code;
    if (role !== 'confirm' || typeof code !== 'string') return null;
    this.pasted = code.trim();
    return this.pasted || null;
  }
}
