import { Directive, inject, signal } from '@angular/core';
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
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_COMMENTS } from '../../../ui/empty-state/no-content-types';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { confirmAlert } from '../services/confirm';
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
  loadFailed: string;
  emptyHeadline: string;
  emptyText: string;
  deleteTitle: string;
  deleteText: string;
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
];

/**
 * The signed-in user's favourites or best times: 20 at a time, newest first, pull-to-refresh, a tap
 * opens the activity, a swipe offers removing the entry after a question.
 */
@Directive()
export abstract class SavedListPage<T extends SavedEntry> {
  protected readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);

  abstract readonly texts: SavedTexts;
  readonly emptyType = NO_CONTENT_COMMENTS;
  readonly busy = signal<string | null>(null);
  readonly list = new PagedList<T>({
    fetch: (offset, limit, force) => this.fetch(offset, limit, force),
    keyOf: (entry) => entry.identifier,
    onError: (error) => this.alerts.showErrorToastByException(error),
  });

  protected abstract fetch(offset: number, limit: number, force: boolean): Promise<ListPage<T>>;
  protected abstract remove(entry: T): Promise<unknown>;
  abstract line(entry: T): string;

  /** Every entry loads the first page again; a list already shown stays until the answer. */
  ionViewWillEnter(): void {
    void this.list.first();
  }

  icon(entry: T): RowIcon | null {
    return sportIcon(entry.activity);
  }

  open(entry: T): void {
    const activity = entry.activity;
    const id = typeof activity?.['identifier'] === 'string' ? activity['identifier'] : null;
    if (!id) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity },
      { cssClass: 'full-screen-modal' },
    );
  }

  async delete(entry: T, sliding?: { close(): unknown }): Promise<void> {
    void sliding?.close();
    const id = entry.identifier;
    if (!id || this.busy()) return;
    const confirmed = await confirmAlert(this.alerts, this.translate, {
      title: this.texts.deleteTitle,
      text: this.texts.deleteText,
      yes: 'ACTIONS.DELETE',
    });
    if (!confirmed) return;
    this.busy.set(id);
    const loading = await this.alerts.showLoading();
    try {
      await this.remove(entry);
      this.list.remove(id);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading.dismiss();
      this.busy.set(null);
    }
  }
}
