// Typed fakes for specs only.
import { Provider } from '@angular/core';
import { AlertService } from '../../core/alert/alert.service';

export interface RecordedAlert {
  header?: string;
  subHeader?: string;
  cssClass?: string | string[];
  inputs?: { name?: string; value?: unknown; type?: string; label?: string; checked?: boolean }[];
  buttons: { text?: string; role?: string; cssClass?: string; handler?: (value?: unknown) => unknown }[];
}

/** Records toasts, alerts and loading indicators; a test presses an alert's button by its text. */
export class FakeAlertService {
  readonly toasts: { kind: 'success' | 'error'; text: string }[] = [];
  readonly alerts: RecordedAlert[] = [];
  /** What happened in order: "toast" for an error toast, "closed" when an alert was dismissed. */
  readonly steps: ('toast' | 'closed')[] = [];
  loadingsOpen = 0;
  loadingsShown = 0;

  showSuccessToast(text: string) {
    this.toasts.push({ kind: 'success', text });
    return Promise.resolve({} as HTMLIonToastElement);
  }
  showErrorToast(text: string) {
    this.toasts.push({ kind: 'error', text });
    this.steps.push('toast');
    return Promise.resolve({} as HTMLIonToastElement);
  }
  showErrorToastByException(error: unknown) {
    this.toasts.push({ kind: 'error', text: `exception:${(error as { status?: number })?.status ?? ''}` });
  }
  showErrorByException(error: unknown) {
    this.alerts.push({
      header: 'Fehler',
      subHeader: String((error as { status?: number })?.status ?? ''),
      buttons: [],
    });
  }
  showLoading() {
    this.loadingsOpen++;
    this.loadingsShown++;
    let open = true;
    return Promise.resolve({
      dismiss: () => {
        if (open) this.loadingsOpen--;
        open = false;
        return Promise.resolve(true);
      },
    } as unknown as HTMLIonLoadingElement);
  }
  showAlertByConfig(config: RecordedAlert) {
    this.alerts.push(config);
    const dismiss = () => {
      this.steps.push('closed');
      return Promise.resolve(true);
    };
    return Promise.resolve({ dismiss } as unknown as HTMLIonAlertElement);
  }
  showAlert(text: string, title = 'Info', buttons?: RecordedAlert['buttons'] | string[]) {
    const list = (buttons ?? ['OK']).map((b) => (typeof b === 'string' ? { text: b } : b));
    return this.showAlertByConfig({ header: title, subHeader: text, buttons: list });
  }

  /** The alert shown last. */
  get last(): RecordedAlert | undefined {
    return this.alerts.at(-1);
  }

  /** Presses a button of the last alert, as the UI would, with the inputs' values. */
  press(text: string, values?: unknown): unknown {
    const button = this.last?.buttons.find((b) => b.text === text);
    if (!button)
      throw new Error(`No button "${text}" in ${JSON.stringify(this.last?.buttons.map((b) => b.text))}`);
    return button.handler?.(values);
  }
}

export function provideFakeAlerts(fake = new FakeAlertService()): Provider {
  return { provide: AlertService, useValue: fake };
}
