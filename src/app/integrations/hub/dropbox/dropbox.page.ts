import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { ActivityFileImport } from '../../../core/slots/activity-file-import';
import { NavigationService } from '../../../core/pages/navigation.service';
import { statusOf } from '../../../core/utils/errors';
import { BrowserService } from '../../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import type { Integration } from '../models/integration';
import { DropboxProvider } from '../services/dropbox.provider';
import type { DropboxEntry, DropboxFolder } from '../services/dropbox.service';
import { fileKind, shownEntries } from './dropbox-rules';
import { webUrl } from '../../../core/utils/urls';

type Control = { complete(): unknown };

/** The folders of the connected Dropbox: walk them, open documents, import training files. */
@Component({
  selector: 'page-dropbox',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    ContentTitleComponent,
    SkeletonListComponent,
    LoadStateComponent,
    TranslatePipe,
  ],
  templateUrl: './dropbox.page.html',
  styleUrl: './dropbox.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropboxPage {
  private readonly dropbox = inject(DropboxProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserService);
  private readonly activities = inject(ActivityFileImport);

  readonly load = loadState();
  readonly entries = signal<DropboxEntry[]>([]);
  /** The folders opened, in order; the last one is shown (none: the root). */
  readonly folders = signal<DropboxEntry[]>([]);
  readonly kind = fileKind;

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const integration = (route ? this.navigation.paramsOf(route)['integration'] : undefined) as
      Integration | undefined;
    if (integration?.accessTokenKey) this.dropbox.setAccessToken(integration.accessTokenKey);
    if (!this.dropbox.hasToken()) {
      void this.navigation.push('SettingsIntegrationsPage');
      return;
    }
    // every visit starts at the root, so the provider's history starts afresh with it
    this.dropbox.resetFolderHistory();
    void this.list(() => this.dropbox.getFolders());
  }

  title(): string {
    const shown = this.folders();
    return shown.length ? shown[shown.length - 1].name : 'Dropbox';
  }

  private async list(
    request: () => ReturnType<DropboxProvider['getFolders']>,
    refresher?: Control,
  ): Promise<boolean> {
    if (!refresher && !this.load.ready()) this.load.start();
    try {
      const folder: DropboxFolder = await firstValueFrom(request());
      this.entries.set(shownEntries(folder.entries));
      this.load.succeed();
      return true;
    } catch (error) {
      Logger.warn('[DropboxPage] listing failed', statusOf(error));
      if (this.load.ready()) this.alerts.showErrorToastByException(error);
      else this.load.fail(error);
      return false;
    } finally {
      refresher?.complete();
    }
  }

  /** A folder opens only when its listing arrived: the title, history and list stay in step. */
  async openFolder(entry: DropboxEntry): Promise<void> {
    if (await this.list(() => this.dropbox.getFolders(entry.path_lower)))
      this.folders.set([...this.folders(), entry]);
    else this.dropbox.goBackFolderHistoryOnly();
  }

  async goBack(): Promise<void> {
    if (!this.folders().length) {
      void this.navigation.pop();
      return;
    }
    if (await this.list(() => this.dropbox.goBackFolder())) this.folders.set(this.folders().slice(0, -1));
  }

  /** A refresh lists the folder that is shown. */
  doRefresh(event: Event): void {
    const shown = this.folders();
    const path = shown.length ? shown[shown.length - 1].path_lower : undefined;
    void this.list(() => this.dropbox.getFolders(path), event.target as unknown as Control);
  }

  retry(): void {
    const shown = this.folders();
    void this.list(() =>
      this.dropbox.getFolders(shown.length ? shown[shown.length - 1].path_lower : undefined),
    );
  }

  async selectFile(entry: DropboxEntry): Promise<void> {
    const kind = fileKind(entry);
    if (kind === 'none') {
      void this.alerts.showErrorToast(String(this.translate.instant('GENERAL.FILE_TYPE_NOT_SUPPORTED')));
      return;
    }
    const loading = await this.alerts.showLoading();
    let link: string | undefined;
    try {
      link = (await firstValueFrom(this.dropbox.getTemporaryLink(entry.path_lower))).link;
    } catch (error) {
      Logger.warn('[DropboxPage] link failed', statusOf(error));
    } finally {
      void loading.dismiss();
    }
    const safe = webUrl(link);
    if (!safe) {
      void this.alerts.showErrorToast(String(this.translate.instant('GENERAL.UNKNOWN_ERROR_MESSAGE')));
      return;
    }
    if (kind === 'document') {
      await this.browser.openUrl(safe);
      return;
    }
    const imported = await this.activities.importFile(safe, entry.name).catch(() => undefined);
    const id = imported?.['identifier'];
    if (typeof id !== 'string') return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: imported },
      { cssClass: 'full-screen-modal' },
    );
  }
}
