import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';

export interface ConfirmTexts {
  title: string;
  text: string;
  /** The confirming button, in the danger style. */
  yes: string;
  values?: Record<string, string>;
}

/** Asks with "Abbrechen" and the confirming button; resolves true only for the latter. */
export function confirmAlert(
  alerts: AlertService,
  translate: TranslateService,
  texts: ConfirmTexts,
): Promise<boolean> {
  const t = (key: string, values?: Record<string, string>) => translate.instant(key, values) as string;
  return new Promise((resolve) => {
    void alerts
      .showAlertByConfig({
        header: t(texts.title),
        subHeader: t(texts.text, texts.values ?? {}),
        buttons: [
          { text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => resolve(false) },
          { text: t(texts.yes), role: 'destructive', cssClass: 'danger', handler: () => resolve(true) },
        ],
      })
      .then((alert) => void alert.onDidDismiss().then(() => resolve(false)));
  });
}
