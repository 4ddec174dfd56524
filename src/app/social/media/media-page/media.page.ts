/*
 * Draws the user's photo groups twice on each entry: first from the list kept in storage, then
 * from the answer of the image service. Entry, pull to refresh, endless scrolling, retry and a
 * change of grouping all end in load, which replaces the complete list instead of adding to it.
 * Paging therefore means raising the limit and asking again from offset 0. A few plain flags
 * beside the signals decide which of the two sources may still write and whether the next request
 * skips the cache.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService } from '../../../core/platform/platform';
import { StatusBar } from '../../../core/platform/status-bar';
import { WebStorage } from '../../../core/platform/web-storage';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { KvtSvgDirective } from '../../../ui/icon';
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
  dotWindow,
  slideIndex,
} from './media-rules';

/**
 * The one method load needs from the refresher or the infinite scroll element. Both come in as the
 * target of their event, and complete ends their waiting state.
 */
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
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    KvtSvgDirective,
    NoContentComponent,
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
  private readonly injector = inject(Injector);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  private readonly content = viewChild(IonContent);

  /**
   * Null means nothing has arrived yet, while an empty list is an answer without photos. Counting,
   * retry and fillScreen treat both alike.
   */
  readonly groups = signal<MediaGroup[] | null>(null);
  /** The full-height spinner: while nothing is known yet, and after a switch of the grouping. */
  readonly showSpinner = signal(true);
  readonly failed = signal(false);
  readonly groupBy = signal<MediaGroupBy>('month');
  /**
   * The total asked for, not a page number: 20 at first, then 30, then 40.
   */
  readonly limit = signal(MEDIA_FIRST_LIMIT);
  readonly infiniteDisabled = signal(false);
  /** The slide each group's slider shows, by the group's date. */
  readonly slides = signal<Readonly<Record<string, number>>>({});
  protected readonly filterIcon = { url: './assets/icons/kvt-filter-black.svg' };
  protected readonly dotWindow = dotWindow;
  protected readonly cover = mediaCover;
  protected readonly countKey = photoCountKey;
  /**
   * Makes the next request bypass the cache. A success clears it and a failure sets it, so it
   * outlives the call that raised it.
   */
  private forceReload = false;
  /** A stored list read after the back end answered must not replace the answer. */
  private answered = false;
  /** A load is under way; counted per entry of the page. */
  private pending = false;
  private loads = 0;
  private theme = '';

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * gives. load runs later and has to pass destroyRef itself.
   */
  constructor() {
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => (this.theme = theme ?? ''));
  }

  /**
   * Ionic calls this before the first ionViewWillEnter, so the first request already uses the
   * remembered grouping. A missing or unknown value is overwritten with 'month', the signal's
   * starting value.
   */
  ngOnInit(): void {
    const stored = this.storage.getItem(MEDIA_GROUP_BY_KEY);
    if (stored === 'month' || stored === 'years') this.groupBy.set(stored);
    else this.storage.setItem(MEDIA_GROUP_BY_KEY, 'month');
  }

  /** Each time the page is shown: the stored list at once, then the back end's (from the cache within a minute). */
  ionViewWillEnter(): void {
    // Has to be cleared before the storage read starts. Left over from an earlier visit, it would
    // make getImagesInStorage throw its list away.
    this.answered = false;
    this.loads++;
    // The storage callbacks run in a microtask at the earliest, so load has been called by then
    // although it comes second.
    this.getImagesInStorage();
    this.load();
    if (this.platform.is('android')) void this.statusBar.styleLightContent().catch(() => undefined);
  }

  getImagesInStorage(): void {
    // Remembers which entry started this read. If the page is entered again before the read ends,
    // the numbers differ and the old read may no longer raise the spinner.
    const seq = this.loads;
    void this.images.getImagesFromStorage().then(
      (list) => {
        if (this.answered) return;
        if (Array.isArray(list)) {
          // No sorting here, because load hands its list to storage after sorting it.
          this.groups.set(list);
          this.showSpinner.set(false);
        } else if (this.loads === seq && this.pending) {
          // the spinner never outlasts the request: only while it still runs
          this.showSpinner.set(true);
        }
      },
      (error: unknown) => Logger.warn('[MediaPage::getImagesInStorage]', error),
    );
  }

  headers(group: MediaGroup): { keys: string[]; date: string } {
    return groupHeaders(group, this.groupBy());
  }

  /** The page dots follow the slider. */
  onSlide(group: MediaGroup, event: Event): void {
    const el = event.target as HTMLElement;
    const slide = el.firstElementChild as HTMLElement | null;
    // The step from one slide to the next. A slide 290 wide gives 300, so a scrollLeft of 310
    // rounds to index 1. Without a first child the width is 0 and slideIndex answers 0.
    const width = slide ? slide.offsetWidth + 10 : 0;
    const index = slideIndex(el.scrollLeft, width, group.items?.length ?? 0);
    // Scroll events come in quick succession, so the signal is written just when the index
    // changes. Groups without a date share the empty key.
    if (this.slides()[group.date ?? ''] !== index)
      this.slides.update((s) => ({ ...s, [group.date ?? '']: index }));
  }

  /**
   * Completes done after success and failure alike, since the refresher or scroll element would
   * otherwise keep waiting. With paging set, the cache is bypassed and an answer without growth
   * ends the paging.
   */
  load(done?: Completable, paging = false): void {
    this.failed.set(false);
    this.pending = true;
    // Counted before the request, because the answer replaces the groups it is compared with.
    const shownBefore = entryCount(this.groups());
    this.images
      .getImages(0, this.limit(), this.groupBy(), this.forceReload || paging)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          this.pending = false;
          const sorted = sortMediaGroups(list);
          this.answered = true;
          this.groups.set(sorted);
          // With 23 entries shown, an answer of 23 turns endless scrolling off, while 24 leaves it
          // on.
          if (paging && entryCount(sorted) <= shownBefore) this.infiniteDisabled.set(true);
          this.forceReload = false;
          this.showSpinner.set(false);
          void this.images.updateImagesInStorage(sorted);
          done?.complete();
          this.fillScreen();
        },
        error: (error: unknown) => {
          // The groups stay as they were, so a list already shown remains. answered is not set
          // either, which lets a slower storage read still fill the page.
          this.pending = false;
          Logger.warn('[MediaPage::getImages]', error);
          // the next load bypasses the cache again
          this.forceReload = true;
          this.showSpinner.set(false);
          this.failed.set(true);
          done?.complete();
        },
      });
  }

  retry(): void {
    // The full-height spinner returns for a null or empty list; otherwise the photos stay visible
    // during the new request.
    this.showSpinner.set(!this.groups()?.length);
    this.load();
  }

  doRefresh(event: Event): void {
    this.forceReload = true;
    this.load(event.target as unknown as Completable);
  }

  doInfinite(event: Event): void {
    // Raised before load, which reads the limit when it builds the request.
    this.limit.update((n) => n + MEDIA_LIMIT_STEP);
    this.load(event.target as unknown as Completable, true);
  }

  /** A few groups may not fill the screen, where no scroll could ever ask for more: the next page comes by itself. */
  private fillScreen(): void {
    // Waits until the new groups are in the DOM, as the height measured earlier would belong to
    // the previous list. The injector is passed because this runs from a subscription, outside an
    // injection context.
    afterNextRender(
      () => {
        // Together with the height check this ends the cycle of load and fillScreen: it stops when
        // paging is off, the list is empty or the content overflows. A failed load does not come
        // back here.
        if (this.infiniteDisabled() || !this.groups()?.length) return;
        void this.content()
          ?.getScrollElement()
          .then((el) => {
            // scrollHeight is never below clientHeight, so equal values mean that nothing
            // overflows.
            if (el.scrollHeight <= el.clientHeight) {
              this.limit.update((n) => n + MEDIA_LIMIT_STEP);
              this.load(undefined, true);
            }
          });
      },
      { injector: this.injector },
    );
  }

  async presentActionSheet(): Promise<void> {
    const other = otherGrouping(this.groupBy());
    const sheet = await this.sheets.create({
      cssClass: ['media-group-by', this.theme].filter(Boolean),
      buttons: [
        {
          text: this.translate.instant(other.key) as string,
          // Returns undefined, and Ionic closes the sheet unless a handler returns false.
          handler: () => this.handleGroupByChange(other.value),
        },
        { text: this.translate.instant('ACTIONS.CANCEL') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  handleGroupByChange(value: MediaGroupBy): void {
    this.showSpinner.set(true);
    // Set before load, which sends the current grouping. The stored value lets ngOnInit restore
    // the choice when the page is next created.
    this.groupBy.set(value);
    this.storage.setItem(MEDIA_GROUP_BY_KEY, value);
    this.forceReload = true;
    this.load();
  }

  openItem(entry: MediaEntry): void {
    // An entry without an identifier has no detail page to open, so the tap does nothing.
    if (!entry.identifier) return;
    void this.navigation.push('MediaDetailPage', { id: entry.identifier, item: entry });
  }
}
