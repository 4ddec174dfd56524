import type { AlertButton, LoadingOptions } from '@ionic/core/components';
import {
  AlertService,
  AppAlertButton,
  AppAlertOptions,
  AppToastOptions,
  ERROR_TITLE,
  INFO_TITLE,
  OK_TEXT,
  PLEASE_WAIT_DE,
} from './alert.service';
import { errorText, errorToastText } from './error-text';

/** The public shape of AlertService: a renamed or changed member breaks the fake at compile time. */
type AlertApi = { [K in keyof AlertService]: AlertService[K] };

/** What the fake was asked to show, in order. */
export type ShownOverlay =
  | { kind: 'toast'; message: string; cssClass: string; options: AppToastOptions | null }
  | { kind: 'loading'; message: string; options: LoadingOptions | null | undefined }
  | {
      kind: 'alert';
      header?: string;
      subHeader?: string;
      buttons: AppAlertButton[];
      config: AppAlertOptions;
    };

/** A stand-in element: presenting and dismissing resolve at once. */
function overlay<T>(): T {
  return {
    present: () => Promise.resolve(),
    dismiss: () => Promise.resolve(true),
    onDidDismiss: () => Promise.resolve({}),
    onWillDismiss: () => Promise.resolve({}),
  } as unknown as T;
}

/** Records toasts, loading indicators and alerts instead of showing them. */
export class FakeAlertService implements AlertApi {
  readonly shown: ShownOverlay[] = [];
  toast?: HTMLIonToastElement;
  loading?: HTMLIonLoadingElement;

  /** The toasts, loading indicators or alerts shown so far. */
  of<K extends ShownOverlay['kind']>(kind: K): Extract<ShownOverlay, { kind: K }>[] {
    return this.shown.filter((s): s is Extract<ShownOverlay, { kind: K }> => s.kind === kind);
  }

  errorText(error: unknown): string {
    return errorText(error);
  }

  /** How often the toast code was asked to load ahead. */
  preparedToasts = 0;
  prepareToasts(): Promise<void> {
    this.preparedToasts++;
    return Promise.resolve();
  }

  /** Taps the button of the last alert with this text, running its handler. */
  tap(text: string): unknown {
    const alert = this.of('alert').at(-1);
    const button = alert?.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    return typeof button.handler === 'function' ? button.handler(undefined) : undefined;
  }

  showToast(
    message: string,
    cssClass = 'success',
    options: AppToastOptions | null = null,
  ): Promise<HTMLIonToastElement> {
    this.shown.push({ kind: 'toast', message, cssClass, options });
    this.toast = overlay<HTMLIonToastElement>();
    return Promise.resolve(this.toast);
  }

  showSuccessToast(message: string, options: AppToastOptions | null = null): Promise<HTMLIonToastElement> {
    return this.showToast(message, 'success', options);
  }

  showErrorToast(message: string, options: AppToastOptions | null = null): Promise<HTMLIonToastElement> {
    return this.showToast(message, 'error', options);
  }

  showLoading(content = PLEASE_WAIT_DE, options?: LoadingOptions | null): Promise<HTMLIonLoadingElement> {
    this.shown.push({ kind: 'loading', message: content, options });
    this.loading = overlay<HTMLIonLoadingElement>();
    return Promise.resolve(this.loading);
  }

  showAlertByConfig(config: AppAlertOptions): Promise<HTMLIonAlertElement> {
    this.shown.push({
      kind: 'alert',
      header: config.header ?? config.title,
      subHeader: config.subHeader ?? config.subTitle,
      buttons: (config.buttons ?? []) as AppAlertButton[],
      config,
    });
    return Promise.resolve(overlay<HTMLIonAlertElement>());
  }

  showAlert(text: string, title = INFO_TITLE, buttons?: AppAlertButton[]): Promise<HTMLIonAlertElement> {
    return this.showAlertByConfig({ header: title, subHeader: text, buttons: buttons ?? [OK_TEXT] });
  }

  showError(text: string, title = ERROR_TITLE, buttons?: AppAlertButton[]): void {
    void this.showAlertByConfig({ header: title, subHeader: text, buttons: buttons ?? [OK_TEXT] });
  }

  showErrorByException(error: unknown, buttons?: AppAlertButton[]): void {
    // like the real service: the error's own text when it has one
    const own = (error as { text?: unknown } | null)?.text;
    const text = typeof own === 'string' && own.trim() ? own : errorToastText(error);
    void this.showAlertByConfig({ header: ERROR_TITLE, subHeader: text, buttons: buttons ?? [OK_TEXT] });
  }

  showErrorToastByException(error: unknown): void {
    void this.showErrorToast(errorToastText(error));
  }
}
