import { Directive, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_COMMENTS } from '../../../ui/empty-state/no-content-types';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { sportIcon, type RowIcon } from './saved-rules';
import { LoadStateComponent, PagedList, type ListPage } from '../../../ui/load-state';

/** One saved activity as a row: the record, its activity, icon and second line. */
export interface SavedEntry {
  identifier?: string;
  activity?: JsonObject | null;
  timeCreated?: string;
}

/** The texts of one list, by key. */
export interface SavedTexts {
  headline: string;
  /** The list's header, where it has one. */
  listHeader?: string;
  loadFailed: string;
  emptyHeadline: string;
  emptyText: string;
}

export const SAVED_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
  IonListHeader,
  IonItem,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  IonLabel,
  TranslatePipe,
  ContentTitleComponent,
  HeaderScrollDirective,
  KvtSvgDirective,
  NoContentComponent,
  LoadStateComponent,
  SkeletonListComponent,
];

/**
 * The signed-in user's favourites or best times: 20 at a time, newest first, pull-to-refresh, a tap
 * opens the activity, a swipe offers removing the entry after a question.
 */
@Directive()
export abstract class SavedListPage<T extends SavedEntry> implements OnInit {
  protected readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  abstract readonly texts: SavedTexts;
  readonly emptyType = NO_CONTENT_COMMENTS;
  readonly busy = signal<string | null>(null);
  readonly list = new PagedList<T>({
    fetch: (offset, limit, force) => this.fetch(offset, limit, force),
    keyOf: (entry) => entry.identifier,
    onError: (error) => this.alerts.showErrorToastByException(error),
  });
  /** Handed to `callback` when the page is left; the list is always the signed-in user's. */
  user: { identifier?: string } | null = null;
  private callback: ((user: unknown) => unknown) | null = null;

  protected abstract fetch(offset: number, limit: number, force: boolean): Promise<ListPage<T>>;
  /** Asks before the entry goes; `onDeleted` runs once the back end removed it. */
  protected abstract askBeforeDeleting(entry: T, onDeleted: (entry: T) => void): Promise<boolean>;
  abstract line(entry: T): string;

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const user = params['user'] as { identifier?: string } | undefined;
    const id = typeof params['id'] === 'string' ? params['id'] : undefined;
    this.user = user && typeof user === 'object' ? user : id ? { identifier: id } : null;
    this.callback =
      typeof params['callback'] === 'function' ? (params['callback'] as typeof this.callback) : null;
  }

  /** Every entry loads the first page again; a list already shown stays until the answer. */
  ionViewWillEnter(): void {
    void this.list.first();
  }

  ionViewWillLeave(): void {
    try {
      void this.callback?.(this.user);
    } catch {
      // the opener's trouble, not the list's
    }
  }

  icon(entry: T): RowIcon | null {
    return sportIcon(entry.activity);
  }

  /** The activity full screen; an entry without one opens nothing. */
  openEntry(entry: T): void {
    const activity = entry.activity;
    const id = typeof activity?.['identifier'] === 'string' ? activity['identifier'] : null;
    if (!id) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity },
      { cssClass: 'full-screen-modal' },
    );
  }

  /** After the question the row goes once the back end confirmed; an entry without id stays. */
  async deleteEntry(entry: T, sliding?: { close(): unknown }): Promise<void> {
    void sliding?.close();
    const id = entry.identifier;
    if (!id || this.busy()) return;
    this.busy.set(id);
    try {
      await this.askBeforeDeleting(entry, () => this.list.remove(id));
    } finally {
      this.busy.set(null);
    }
  }
}
