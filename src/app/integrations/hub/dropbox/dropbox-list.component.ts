import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  DROPBOX_FOLDER_CHANGED,
  DROPBOX_GO_BACK,
  DROPBOX_NO_GO_BACK,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ActivityFileImport } from '../../../core/slots/activity-file-import';
import { statusOf } from '../../../core/utils/errors';
import { webUrl } from '../../../core/utils/urls';
import { BrowserService } from '../../../ui/browser/browser.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { DropboxProvider } from '../services/dropbox.provider';
import type { DropboxEntry, DropboxFolder } from '../services/dropbox.service';
import { dropboxErrorText, fileKind, shownEntries, type FileKind } from './dropbox-rules';

const LIST_TEXTS = [
  'ACTIONS.IMPORT',
  'ACTIONS.LOAD_FROM_DROPBOX',
  'ACTIONS.CANCEL',
  'NOTIFICATIONS.IMPORT_LOADING_MESSAGE',
  'NOTIFICATIONS.IMPORT_FILE',
  'NOTIFICATIONS.IMPORT_FILE_QUESTION',
  'GENERAL.FILE_TYPE_NOT_SUPPORTED',
  'GENERAL.UNKNOWN_ERROR_MESSAGE',
  'ERROR.IMPORT.NOT_ACCEPTABLE',
  'ACTIONS.CLOSE',
];

/**
 * The entries of one Dropbox folder: walks down and back (the page hears of it through the Dropbox events),
 * opens documents and imports training files.
 */
@Component({
  selector: 'dropbox-list',
  imports: [IonList, IonItem, IonLabel, SkeletonListComponent, LoadStateComponent],
  templateUrl: './dropbox-list.component.html',
  styleUrl: './dropbox-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropboxListComponent {
  private readonly dropbox = inject(DropboxProvider);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);
  private readonly activities = inject(ActivityFileImport);

  /** The entries to show; the page hands in a refreshed listing, the list sets its own. */
  readonly folders = input<DropboxEntry[] | null>(null);
  readonly shown = linkedSignal(() => shownEntries(this.folders()));
  readonly load = loadState();
  /** How many folders deep the list is; 0 at the root. */
  readonly depth = signal(0);
  /** The folders opened, in order. */
  readonly folderHistory = signal<DropboxEntry[]>([]);
  /** A folder's listing is on its way; the entries shown before come back when it fails. */
  readonly busy = signal(false);

  /** The texts the list and the import question use, by key. */
  translations: Record<string, string> = {};

  private readonly onGoBack = () => void this.goBack();

  constructor() {
    this.events.subscribe(DROPBOX_GO_BACK, this.onGoBack);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe(DROPBOX_GO_BACK, this.onGoBack));
    this.load.start();
    // the root is listed once the texts are there
    void firstValueFrom(this.translate.get(LIST_TEXTS))
      .then((texts: Record<string, string>) => (this.translations = texts))
      .catch(() => undefined)
      .then(() => this.loadFolders());
  }

  /** The skeleton stands while the root or a folder is being listed. */
  isLoading(): boolean {
    return this.load.loading() || this.busy();
  }

  /** The root; a failure says why in a toast (Dropbox's own words) and the failure view offers a retry. */
  async loadFolders(): Promise<void> {
    this.load.start();
    try {
      this.show(await firstValueFrom(this.dropbox.getFolders()));
      this.load.succeed();
    } catch (error) {
      Logger.warn('[DropboxList] root not listed', statusOf(error));
      void this.alerts.showErrorToast(dropboxErrorText(error, (e) => this.alerts.errorText(e)));
      this.load.fail(error);
    }
  }

  /** A folder is entered only once its listing arrived, so the title, the history and the list stay in step. */
  async openFolder(path: string, entry: DropboxEntry): Promise<void> {
    const listed = await this.list(this.dropbox.getFolders(path));
    if (!listed) {
      this.dropbox.goBackFolderHistoryOnly();
      return;
    }
    const history = [...this.folderHistory(), entry];
    this.folderHistory.set(history);
    this.depth.update((d) => d + 1);
    this.events.publish(DROPBOX_FOLDER_CHANGED, { folder: entry });
  }

  /** One folder up; at the root the page closes. */
  async goBack(): Promise<void> {
    if (this.depth() <= 0) {
      this.events.publish(DROPBOX_NO_GO_BACK);
      return;
    }
    if (!(await this.list(this.dropbox.goBackFolder()))) return;
    const history = this.folderHistory().slice(0, -1);
    this.folderHistory.set(history);
    this.depth.update((d) => d - 1);
    const folder = history.at(-1) ?? null;
    this.events.publish(DROPBOX_FOLDER_CHANGED, {
      folder,
    });
  }

  /** Whether a file may be tapped at all (no kind), or is of that kind. */
  checkFile(entry: DropboxEntry, kind?: 'document' | 'image' | 'activity'): boolean {
    const found: FileKind = fileKind(entry);
    if (!kind) return found !== 'none';
    return kind === 'activity' ? found === 'activity' : found === 'document';
  }

  async selectFile(entry: DropboxEntry): Promise<void> {
    const document = this.checkFile(entry, 'document');
    if (!document && !this.checkFile(entry, 'activity')) {
      void this.alerts.showErrorToast(this.t('GENERAL.FILE_TYPE_NOT_SUPPORTED'));
      return;
    }
    const loading = await this.alerts.showLoading();
    let link: string | undefined;
    try {
      link = (await firstValueFrom(this.dropbox.getTemporaryLink(entry.path_lower))).link;
    } catch (error) {
      Logger.warn('[DropboxList] link failed', statusOf(error));
    } finally {
      void loading.dismiss();
    }
    const safe = webUrl(link);
    if (!safe) {
      void this.alerts.showErrorToast(this.t('GENERAL.UNKNOWN_ERROR_MESSAGE'));
      return;
    }
    if (document) return this.launch(safe);
    const imported = await this.activities
      .importFile(safe, entry.name, this.translations)
      .catch(() => undefined);
    const id = imported?.['identifier'];
    if (typeof id !== 'string') return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: imported },
      { cssClass: 'full-screen-modal' },
    );
  }

  launch(url: string): Promise<void> {
    return this.browser.openUrl(url);
  }

  stopLoading(): void {
    this.busy.set(false);
    if (this.load.loading()) this.load.succeed();
  }

  retry(): void {
    void this.loadFolders();
  }

  /** A listing of a folder while the list is shown: a failure is logged and the entries shown stay. */
  private async list(request: Observable<DropboxFolder>): Promise<boolean> {
    this.busy.set(true);
    try {
      this.show(await firstValueFrom(request));
      return true;
    } catch (error) {
      Logger.warn('[DropboxList] folder not listed', statusOf(error));
      return false;
    } finally {
      this.busy.set(false);
    }
  }

  private show(folder: DropboxFolder): void {
    this.shown.set(shownEntries(folder?.entries));
  }

  private t(key: string): string {
    return String(this.translate.instant(key));
  }
}
