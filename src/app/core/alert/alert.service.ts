import { inject, Injectable, Injector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { AlertButton, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ENV } from '../env';
import { Logger } from '../logger';
import { WebStorage } from '../platform/web-storage';
import { isRecord } from '../utils/json';
import { errorText, REQUEST_ERROR_TEXTS, RequestErrorKey } from './error-text';
import { ID_TOKEN_KEY, LANGUAGE_KEY } from '../storage/storage-keys';
import { sessionEndedFor } from '../http/session-refusal';

export const TOAST_DURATION_MS = 3000;
export const OK_TEXT = 'OK';
export const INFO_TITLE = 'Info';
export const ERROR_TITLE = 'Fehler';
export const PLEASE_WAIT_DE = 'Bitte warten...';
export const PLEASE_WAIT_EN = 'Please wait...';

/** A toast configuration, with the close-button and page-change switches the app's callers use. */
export interface AppToastOptions extends ToastOptions {
  showCloseButton?: boolean;
  closeButtonText?: string;
  dismissOnPageChange?: boolean;
}

/** An alert configuration; `title`/`subTitle` are accepted as names of `header`/`subHeader`. */
export interface AppAlertOptions extends AlertOptions {
  title?: string;
  subTitle?: string;
}

export type AppAlertButton = string | AlertButton;

/** The error toast's own texts, German in every language: access refused, not there, unknown. */
const FIXED_TOAST_TEXTS: ReadonlySet<RequestErrorKey> = new Set([
  'ERROR.REQUEST.ACCESS_DENIED',
  'ERROR.REQUEST.NOT_AVAILABLE',
  'ERROR.REQUEST.UNKNOWN',
]);

/** The class of an alert whose message keeps its line breaks. */
export const ALERT_LINES_CLASS = 'alert-lines';

/**
 * A message's line-break markup ("<br>", "<br/>", "<br />") as line breaks. The message stays text (the
 * alert draws it as such), so any other markup in it shows as written and nothing of it runs.
 */
export function alertLines(text: string): string {
  return text.replace(/\r\n?/g, '\n').replace(/<br\s*\/?>/gi, '\n');
}

/** Toasts, alerts and the loading indicator of the app, with the German default texts. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(WebStorage);
  private readonly ENV = inject(ENV);
  private readonly router = inject(Router, { optional: true });
  private readonly translate = inject(TranslateService, { optional: true });

  /** The toast that this instance created last. */
  toast?: HTMLIonToastElement;
  /** The loading indicator that this instance created last. */
  loading?: HTMLIonLoadingElement;

  private readonly pageBound = new Set<HTMLIonToastElement>();

  constructor() {
    this.router?.events
      .pipe(filter((e) => e instanceof NavigationStart))
      .subscribe(() => this.dismissPageBound());
  }

  async showToast(
    message: string,
    cssClass = 'success',
    options: AppToastOptions | null = null,
  ): Promise<HTMLIonToastElement> {
    const config: ToastOptions = options
      ? this.completeToastOptions(message, cssClass, options)
      : { message, duration: TOAST_DURATION_MS, cssClass, position: 'bottom' };
    // Each overlay controller loads with its first overlay: the first screen shows none.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create(config);
    // a toast for the page being returned to (shown while leaving) must outlive that navigation
    if (options?.dismissOnPageChange !== false) {
      this.pageBound.add(toast);
      void toast.onDidDismiss().then(() => this.pageBound.delete(toast));
    }
    this.toast = toast;
    await toast.present();
    return toast;
  }

  /**
   * Loads what a toast needs, so that one can still show once the connection is gone (a browser cannot
   * fetch that code any more then).
   */
  async prepareToasts(): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    this.injector.get(ToastController);
  }

  showSuccessToast(message: string, options: AppToastOptions | null = null): Promise<HTMLIonToastElement> {
    return this.showToast(message, 'success', options);
  }

  showErrorToast(message: string, options: AppToastOptions | null = null): Promise<HTMLIonToastElement> {
    return this.showToast(message, 'error', options);
  }

  async showLoading(
    content = PLEASE_WAIT_DE,
    options?: LoadingOptions | null,
  ): Promise<HTMLIonLoadingElement> {
    const language = this.storage.getItem(LANGUAGE_KEY) || this.ENV.DEFAULT_LANG;
    const message = language === 'en' && content === PLEASE_WAIT_DE ? PLEASE_WAIT_EN : content;
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create(options ?? { message });
    this.loading = loading;
    await loading.present();
    return loading;
  }

  async showAlertByConfig(config: AppAlertOptions): Promise<HTMLIonAlertElement> {
    const { title, subTitle, ...rest } = config;
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      ...rest,
      header: rest.header ?? title,
      subHeader: rest.subHeader ?? subTitle,
    });
    await alert.present();
    return alert;
  }

  /** The message's line breaks, also those written as "<br>", show as lines. */
  showAlert(text: string, title = INFO_TITLE, buttons?: AppAlertButton[]): Promise<HTMLIonAlertElement> {
    const lines = alertLines(String(text ?? ''));
    return this.showAlertByConfig({
      header: title,
      subHeader: lines,
      buttons: buttons ?? [OK_TEXT],
      ...(lines.includes('\n') ? { cssClass: ALERT_LINES_CLASS } : {}),
    });
  }

  showError(text: string, title = ERROR_TITLE, buttons?: AppAlertButton[]): void {
    void this.dismissLoading().then(() =>
      this.showAlertByConfig({ header: title, subHeader: text, buttons: buttons ?? [OK_TEXT] }),
    );
  }

  showErrorByException(error: unknown, buttons?: AppAlertButton[]): void {
    void this.dismissLoading().then(() => {
      Logger.error('[AlertService::showErrorByException]', error);
      const own =
        isRecord(error) && typeof error['text'] === 'string' && error['text'].trim() ? error['text'] : null;
      // most errors have no `text`; an empty alert would tell nothing
      const text = own ?? this.errorText(error);
      return this.showAlertByConfig({ header: ERROR_TITLE, subHeader: text, buttons: buttons ?? [OK_TEXT] });
    });
  }

  showErrorToastByException(error: unknown): void {
    Logger.error('[AlertSerive::showErrorToastByException] exception', error);
    // a read refused because its session has ended says nothing: the sign-out says what happened
    const refused = isRecord(error) && error['status'] === 401;
    if (refused && sessionEndedFor(error, this.storage.getItem(ID_TOKEN_KEY))) return;
    // its own texts stay German; the app's texts of a timeout or a lost connection follow the language
    const text = errorText(error, (key) =>
      FIXED_TOAST_TEXTS.has(key as RequestErrorKey)
        ? REQUEST_ERROR_TEXTS[key as RequestErrorKey]
        : String(this.translate?.instant(key) ?? key),
    );
    void this.showErrorToast(text);
  }

  /** The user's text for a failure, in the display language. */
  errorText(error: unknown): string {
    return errorText(error, (key) => String(this.translate?.instant(key) ?? key));
  }

  private completeToastOptions(message: string, cssClass: string, options: AppToastOptions): ToastOptions {
    const { showCloseButton, closeButtonText, dismissOnPageChange: _ignored, ...config } = options;
    void _ignored;
    const complete: ToastOptions = {
      ...config,
      message: config.message ?? message,
      cssClass: config.cssClass ?? cssClass,
    };
    if (showCloseButton) {
      complete.buttons = [...(config.buttons ?? []), { text: closeButtonText ?? OK_TEXT, role: 'cancel' }];
    }
    return complete;
  }

  private async dismissLoading(): Promise<void> {
    if (!this.loading) return;
    try {
      await this.loading.dismiss();
    } catch {
      // already gone
    }
  }

  private dismissPageBound(): void {
    for (const toast of this.pageBound) {
      void toast.dismiss().catch(() => undefined);
    }
    this.pageBound.clear();
  }
}
