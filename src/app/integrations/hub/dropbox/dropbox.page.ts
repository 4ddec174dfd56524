/*
 * Frames the Dropbox list with a header, the current folder's title and pull-to-refresh. Page and
 * list talk through the shared events: a back tap publishes DROPBOX_GO_BACK, and the list answers
 * with DROPBOX_FOLDER_CHANGED, which sets the title, or at the root with DROPBOX_NO_GO_BACK, which
 * closes the page. A pull registers the page with the refresher service, whose change stream runs
 * the reload; the fresh entries then reach the list through the folders signal. The access token
 * has to be in the provider before the list is allowed to appear.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import {
  DROPBOX_FOLDER_CHANGED,
  DROPBOX_GO_BACK,
  DROPBOX_NO_GO_BACK,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { statusOf } from '../../../core/utils/errors';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KvtSvgDirective } from '../../../ui/icon';
import type { Integration } from '../models/integration';
import { DropboxProvider } from '../services/dropbox.provider';
import type { DropboxEntry } from '../services/dropbox.service';
import { DropboxListComponent } from './dropbox-list.component';
import { dropboxErrorText } from './dropbox-rules';

/**
 * The one method of the pull-to-refresh element that is needed here.
 */
type Refresher = { complete(): unknown };

/** The folders of the connected Dropbox: the header, the folder's title and pull-to-refresh around the list. */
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
    ContentTitleComponent,
    HeaderScrollDirective,
    KvtSvgDirective,
    DropboxListComponent,
    TranslatePipe,
  ],
  templateUrl: './dropbox.page.html',
  styleUrl: './dropbox.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [RefresherService],
})
export class DropboxPage {
  private readonly dropbox = inject(DropboxProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly refresherService = inject(RefresherService);

  readonly integration: Integration | undefined;
  /** The entries of the last refresh, handed to the list. */
  readonly folders = signal<DropboxEntry[] | null>(null);
  /** The folder shown; none at the root. */
  readonly currentFolder = signal<DropboxEntry | null>(null);
  /** The list is drawn only with a token to list with. */
  readonly ready = signal(false);
  readonly backIcon = { url: './assets/icons/kvt-back.svg', color: 'currentColor' };
  /**
   * Held from the pull until stopLoading, because loadFolders is started by a stream and gets no
   * event to take the element from.
   */
  private refresher: Refresher | null = null;

  /**
   * Both handlers are fields, so that unsubscribe in the constructor's clean-up receives the same
   * function reference that was subscribed.
   */
  private readonly onNoGoBack = () => void this.navigation.pop();
  private readonly onFolderChanged = (payload: { folder: unknown }) =>
    this.currentFolder.set((payload?.folder as DropboxEntry | null) ?? null);

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    this.integration = (route ? this.navigation.paramsOf(route)['integration'] : undefined) as
      Integration | undefined;
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to be made in the constructor.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.loadFolders());
    this.events.subscribe(DROPBOX_NO_GO_BACK, this.onNoGoBack);
    this.events.subscribe(DROPBOX_FOLDER_CHANGED, this.onFolderChanged);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(DROPBOX_NO_GO_BACK, this.onNoGoBack);
      this.events.unsubscribe(DROPBOX_FOLDER_CHANGED, this.onFolderChanged);
    });
    // An integration without a key leaves the provider's token untouched, so one set earlier can
    // still pass the check that follows.
    if (this.integration?.accessTokenKey) this.dropbox.setAccessToken(this.integration.accessTokenKey);
    if (!this.dropbox.hasToken()) {
      void this.navigation.push('SettingsIntegrationsPage');
      return;
    }
    // every visit starts at the root, so the provider's history starts afresh with the list
    this.dropbox.resetFolderHistory();
    this.ready.set(true);
  }

  title(): string {
    return this.currentFolder()?.name ?? 'Dropbox';
  }

  /**
   * Changes nothing here: the list fetches the parent first and reports the folder afterwards, so
   * a failed listing leaves title and entries as they were.
   */
  goBack(): void {
    this.events.publish(DROPBOX_GO_BACK);
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as unknown as Refresher;
    this.refresherService.setRefreshPage(this);
  }

  /**
   * A pull lists the folder that is shown (the root's entries under a folder's title would mislead);
   * a failure says why and keeps the entries.
   */
  async loadFolders(): Promise<void> {
    try {
      // At the root there is no current folder, so the path is undefined, which matches the list's
      // own call for the root without an argument.
      const folder = await firstValueFrom(this.dropbox.getFolders(this.currentFolder()?.path_lower));
      // The copy gives the signal a new reference on each refresh. The list derives its entries
      // from this input but overwrites them while walking through folders; an unchanged reference
      // would not make it derive them again.
      this.folders.set([...(folder?.entries ?? [])]);
    } catch (error) {
      Logger.warn('[DropboxPage] refresh failed', statusOf(error));
      void this.alerts.showErrorToast(dropboxErrorText(error, (e) => this.alerts.errorText(e)));
    } finally {
      this.stopLoading();
    }
  }

  /**
   * Does nothing when no pull is pending; clearing the field keeps a later reload from completing
   * an old pull again.
   */
  stopLoading(): void {
    void this.refresher?.complete();
    this.refresher = null;
  }
}
