import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map, Observable, take, timeout } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INTEGRATION_TYPES } from '../../../core/constants/integration-types';
import { ENV } from '../../../core/env';
import { DROPBOX_CONNECTION_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { BrowserView } from '../../../core/platform/browser-view';
import { DeepLinks } from '../../../core/platform/deep-links';
import { APP_URL_SCHEME } from '../../../core/shell/deep-links';
import { IntegrationCallbackState } from '../callback-state';
import { IntegrationService } from '../integration.service';
import { dropboxAuthorizeAddress, dropboxReturn, dropboxReturnOf, envLabel } from '../sign-in-addresses';
import { DropboxFolder, DropboxService } from './dropbox.service';
import { openOutside } from './open-outside';

/** How long a Dropbox sign-in may take before its return is no longer awaited. */
const SIGN_IN_WAIT_MS = 15 * 60_000;
const RETURN_PREFIX = `${APP_URL_SCHEME}://callback/dropbox`;

/**
 * The user's Dropbox: the token, the connect flow (the implicit grant, whose token comes back in the
 * return's fragment, accepted only with the state sent) and the folder history of the file browser.
 */
@Injectable({ providedIn: 'root' })
export class DropboxProvider {
  private readonly env = inject(ENV);
  private readonly dropbox = inject(DropboxService);
  private readonly integrations = inject(IntegrationService);
  private readonly states = inject(IntegrationCallbackState);
  private readonly browserView = inject(BrowserView);
  private readonly deepLinks = inject(DeepLinks);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);

  private accessToken = '';
  private folderHistory: string[] = [];

  setAccessToken(token: string | null | undefined): void {
    this.accessToken = token ?? '';
  }

  hasToken(): boolean {
    return !!this.accessToken;
  }

  /** Opens Dropbox's sign-in; resolves once the connection is stored, rejects when it is not. */
  async authenticate(): Promise<void> {
    const state = this.states.issue();
    const label = envLabel(this.env.ENV_SHORT_NAME);
    const address = dropboxAuthorizeAddress(
      this.env.OUTSIDE.DROPBOX_WEB,
      this.env.DROPBOX.APP_KEY,
      dropboxReturn(this.env.OUTSIDE.WEB_HOSTS, label),
      state,
    );
    const back = firstValueFrom(this.returns(state));
    await openOutside(this.browserView, address);
    const token = await back;
    void this.browserView.hide().catch(() => undefined);
    const loading = await this.alerts.showLoading();
    try {
      const integration = await firstValueFrom(
        this.integrations.createIntegration({ type: INTEGRATION_TYPES.DROPBOX, accessTokenKey: token }),
      );
      this.accessToken = token;
      this.events.publish(DROPBOX_CONNECTION_CREATED, {
        integration: { identifier: integration.identifier, type: integration.type },
      });
    } catch (error) {
      Logger.warn('[DropboxProvider] connection not stored', error);
      void this.alerts.showErrorToast(String(this.translate.instant('INTEGRATIONS.SAVE_FAILED')));
      throw new Error('Could not authenticate');
    } finally {
      void loading.dismiss();
    }
  }

  /** The token of the first return that carries this flow's state. */
  private returns(state: string): Observable<string> {
    return this.deepLinks.links().pipe(
      filter((url) => url.startsWith(RETURN_PREFIX)),
      map((url) => dropboxReturnOf(url)),
      filter((back): back is { token: string; state: string } => !!back && back.state === state),
      filter(() => this.states.consume(state)),
      map((back) => back.token),
      take(1),
      timeout(SIGN_IN_WAIT_MS),
    );
  }

  /** Lists a folder (the root without a path) and records it in the history. */
  getFolders(path?: string): Observable<DropboxFolder> {
    if (path && this.folderHistory[this.folderHistory.length - 1] !== path) this.folderHistory.push(path);
    return this.dropbox.getFolders(this.accessToken, { path: path ?? '' });
  }

  /** Lists the folder before the last one of the history, or the root. */
  goBackFolder(): Observable<DropboxFolder> {
    this.folderHistory.pop();
    return this.dropbox.getFolders(this.accessToken, {
      path: this.folderHistory[this.folderHistory.length - 1] ?? '',
    });
  }

  /** Forgets the folder just recorded, when its listing failed. */
  goBackFolderHistoryOnly(): void {
    this.folderHistory.pop();
  }

  /** The file browser starts at the root, so it starts a fresh history (its history and the list agree). */
  resetFolderHistory(): void {
    this.folderHistory = [];
  }

  getFolderHistory(): readonly string[] {
    return this.folderHistory;
  }

  getTemporaryLink(path: string): Observable<{ link?: string }> {
    return this.dropbox.getTemporaryLink(this.accessToken, path);
  }

  downloadFile(path: string): Observable<Blob> {
    return this.dropbox.downloadFile(this.accessToken, path);
  }

  getPreview(path: string): Observable<Blob> {
    return this.dropbox.getPreview(this.accessToken, path);
  }

  uploadFile(path: string, url: string): Observable<unknown> {
    return this.dropbox.uploadFile(this.accessToken, path, url);
  }
}
