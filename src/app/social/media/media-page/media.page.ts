import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { MediaEntry, MediaGroup, mediaCover, sortMediaGroups } from '../models/media';
import { ImageService } from '../services/image.service';
import { MEDIA_GROUP_BY_KEY } from '../storage-keys';
import {
  entryCount,
  groupHeaders,
  MEDIA_FIRST_LIMIT,
  MEDIA_LIMIT_STEP,
  MediaGroupBy,
  otherGrouping,
  photoCountKey,
} from './media-rules';

interface Completable {
  complete(): unknown;
}

/** The user's photos by activity, grouped by month or year; the last list shows at once. */
@Component({
  selector: 'page-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NoContentComponent,
    SkeletonListComponent,
  ],
  templateUrl: './media.page.html',
  styleUrl: './media.page.scss',
})
export class MediaPage implements OnInit {
  private readonly images = inject(ImageService);
  private readonly storage = inject(WebStorage);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly groups = signal<MediaGroup[] | null>(null);
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly groupBy = signal<MediaGroupBy>('month');
  readonly limit = signal(MEDIA_FIRST_LIMIT);
  readonly infiniteDisabled = signal(false);
  readonly paging = signal(false);
  protected readonly cover = mediaCover;
  protected readonly countKey = photoCountKey;
  private forceReload = false;
  /** A stored list read after the back end answered must not replace the answer. */
  private answered = false;
  protected readonly placeholders = [1, 2, 3];

  ngOnInit(): void {
    const stored = this.storage.getItem(MEDIA_GROUP_BY_KEY);
    if (stored === 'month' || stored === 'years') this.groupBy.set(stored);
    else this.storage.setItem(MEDIA_GROUP_BY_KEY, 'month');
    void this.images.getImagesFromStorage().then(
      (list) => {
        if (!this.answered && Array.isArray(list)) this.groups.set(list);
      },
      (error: unknown) => Logger.warn('[MediaPage::getImagesInStorage]', error),
    );
    this.load();
  }

  headers(group: MediaGroup): { keys: string[]; date: string } {
    return groupHeaders(group, this.groupBy(), this.translate.getCurrentLang() || 'de');
  }

  load(done?: Completable, paging = false): void {
    this.failed.set(false);
    const shownBefore = entryCount(this.groups());
    this.images
      .getImages(0, this.limit(), this.groupBy(), this.forceReload || paging)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const sorted = sortMediaGroups(list);
          this.answered = true;
          this.groups.set(sorted);
          if (paging && entryCount(sorted) <= shownBefore) this.infiniteDisabled.set(true);
          this.forceReload = false;
          this.loading.set(false);
          void this.images.updateImagesInStorage(sorted);
          done?.complete();
        },
        error: (error: unknown) => {
          Logger.warn('[MediaPage::getImages]', error);
          // the next load bypasses the cache again
          this.forceReload = true;
          this.loading.set(false);
          this.failed.set(true);
          done?.complete();
        },
      });
  }

  retry(): void {
    this.loading.set(!this.groups()?.length);
    this.load();
  }

  doRefresh(event: Event): void {
    this.forceReload = true;
    this.load(event.target as unknown as Completable);
  }

  doInfinite(event: Event): void {
    this.limit.update((n) => n + MEDIA_LIMIT_STEP);
    this.load(event.target as unknown as Completable, true);
  }

  loadMore(): void {
    this.paging.set(true);
    this.limit.update((n) => n + MEDIA_LIMIT_STEP);
    this.load({ complete: () => this.paging.set(false) }, true);
  }

  async presentActionSheet(): Promise<void> {
    const other = otherGrouping(this.groupBy());
    const sheet = await this.sheets.create({
      cssClass: 'media-group-by',
      buttons: [
        {
          text: this.translate.instant(other.key) as string,
          handler: () => this.handleGroupByChange(other.value),
        },
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  handleGroupByChange(value: MediaGroupBy): void {
    this.loading.set(true);
    this.groupBy.set(value);
    this.storage.setItem(MEDIA_GROUP_BY_KEY, value);
    this.forceReload = true;
    this.load();
  }

  openItem(entry: MediaEntry): void {
    if (!entry.identifier) return;
    void this.navigation.push('MediaDetailPage', { id: entry.identifier, item: entry });
  }
}
