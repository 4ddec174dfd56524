/*
 * Lists a community's events page by page and splits them into upcoming and past for the template.
 * Every load runs through loadEvents, whose options tell a first load, a silent reload and a
 * further page apart; a new request cancels the one still running. The offset moves with paging
 * and returns to zero on any other load. Each successful answer also notes a stamp of the cached
 * events, and a later entry compares it to decide whether to reload.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { DateTime } from 'luxon';
import { Subscription } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { CacheService } from '../../core/cache';
import { MODE } from '../../core/constants';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { AppService } from '../../core/theme/app.service';
import { UserService } from '../../core/user/user.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { EVENT_CACHE_GROUP, EVENT_LIST_PAGE_SIZE } from '../constants';
import { CommunityEvent } from '../models/community-event';
import { EventService, Identified } from '../services/event.service';
import { appendEvents, eventRow, splitEvents } from './event-list-rules';

/**
 * The part of a refresher or infinite scroll event needed here. All of it is optional, so finish
 * can be handed nothing.
 */
type Done = { target?: { complete?: () => unknown } } | null | undefined;

/** A community's events, upcoming and past, and the way to create one. */
@Component({
  selector: 'page-event-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NgTemplateOutlet,
    TranslatePipe,
    TruncatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
  ],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventListPage {
  private readonly eventService = inject(EventService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cache = inject(CacheService);

  /**
   * Fixed for the page's life. When null, loads end at once with an empty list and no request.
   */
  readonly community: Identified | null;
  private readonly callback: ((community: unknown) => unknown) | null;
  /**
   * Where the page last asked for begins, counted in events.
   */
  private offset = 0;
  readonly load = loadState();
  /**
   * Null means nothing has loaded yet, an empty array that there are no events; ionViewWillEnter
   * and the error path rely on the difference.
   */
  readonly events = signal<CommunityEvent[] | null>(null);
  readonly totalCount = signal(0);
  readonly infiniteLoading = signal(false);
  /**
   * The request under way, or null.
   */
  private running: Subscription | null = null;

  /**
   * The current time is read when the events change, not as the clock runs, so a list left open
   * past midnight keeps its split until the next change.
   */
  readonly sections = computed(() => splitEvents(this.events() ?? [], DateTime.now()));
  readonly empty = computed(() => (this.events()?.length ?? 0) === 0);
  /**
   * With 20 listed of 45 this is true once the load is ready; at 45 of 45 it is false.
   */
  readonly moreToLoad = computed(() => this.load.ready() && this.totalCount() > (this.events()?.length ?? 0));
  readonly row = eventRow;

  constructor() {
    addIcons({ 'md-add': add });
    const activated = inject(ActivatedRoute, { optional: true });
    const p = activated ? this.navigation.paramsOf(activated) : {};
    const given = p['community'] as Identified | null | undefined;
    // opened by its address, the community's id stands in for the record
    const id = typeof p['id'] === 'string' && p['id'] ? p['id'] : null;
    // A usable record comes first, then the id of the address, then nothing.
    this.community = given?.identifier ? given : id ? { identifier: id } : null;
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as (c: unknown) => unknown) : null;
  }

  /**
   * Only the first entry loads. Coming back shows the list as it was, unless a change of an event
   * (a new one, an edit, a deletion) dropped the cached events meanwhile: then it loads again quietly.
   */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    if (this.events() === null) {
      // Entering again during the first request does not start a second. After a failed first load
      // the events are still null, so a new entry tries again.
      if (!this.running) this.loadEvents();
    } else if (this.load.ready() && !this.running && this.stamp() !== this.loadedStamp) {
      this.loadEvents({ silent: true });
    }
  }

  /**
   * Empty until the first successful answer.
   */
  private loadedStamp = '';

  /**
   * The key includes the community, so the stamp is asked for this community's group.
   */
  private stamp(): string {
    return this.cache.groupStamp(`${EVENT_CACHE_GROUP}_${this.community?.identifier ?? ''}_events`);
  }

  ionViewWillLeave(): void {
    try {
      void this.callback?.(this.community);
    } catch (error) {
      Logger.error('[EventListPage] callback', error);
    }
  }

  /** A first load, a silent reload (the list stays until the answer) or a further page. */
  loadEvents(options: { more?: Done; silent?: boolean; refresher?: Done } = {}): void {
    const community = this.community;
    // The presence of the option decides, not its content: even null counts as paging.
    const paging = options.more !== undefined;
    if (!community) {
      this.events.set([]);
      this.load.succeed();
      // The spinners are released on this path too, though nothing was requested.
      finish(options.refresher, options.more);
      return;
    }
    // Paging shows its own indicator, a first load the skeleton, and a silent reload over a list
    // neither.
    if (paging) this.infiniteLoading.set(true);
    else if (!options.silent || this.events() === null) this.load.start();
    if (!paging) this.offset = 0;
    // An older answer arriving late could otherwise overwrite the newer list.
    this.running?.unsubscribe();
    // Latest first is the order splitEvents keeps for past events; upcoming ones it sorts itself.
    this.running = this.eventService
      .getCommunityEvents(community, this.offset, EVENT_LIST_PAGE_SIZE, 'startDate', 'DESC', true, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.running = null;
          // A further page is added without repeating listed events; any other load replaces the
          // list, which then holds the first page again.
          this.events.set(paging ? appendEvents(this.events() ?? [], page.events) : page.events);
          this.totalCount.set(page.totalCount);
          // Taken with the answer, so a change made afterwards shows as a difference on the next
          // entry.
          this.loadedStamp = this.stamp();
          this.infiniteLoading.set(false);
          this.load.succeed();
          finish(options.refresher, options.more);
        },
        error: (error: unknown) => {
          this.running = null;
          this.infiniteLoading.set(false);
          // Takes back the step doInfinite made. With pages of 20, a failed request at 40 returns
          // to 20, and the next scroll asks for 40 again instead of skipping to 60.
          if (paging) this.offset -= EVENT_LIST_PAGE_SIZE;
          // the toast says why and a list on screen stays; without one the failure view offers a retry
          this.alerts.showErrorToastByException(error);
          if (this.events() === null) this.load.fail(error);
          else this.load.succeed();
          finish(options.refresher, options.more);
        },
      });
  }

  doRefresh(event: Event): void {
    // Silent, because the refresher shows its own spinner; the event goes along so that it can be
    // completed.
    this.loadEvents({ silent: true, refresher: event as Done });
  }

  doInfinite(event: Event): void {
    // A second scroll event during paging would move the offset twice and skip a page.
    if (this.infiniteLoading()) return;
    this.offset += EVENT_LIST_PAGE_SIZE;
    this.loadEvents({ more: event as Done });
  }

  retry(): void {
    this.loadEvents();
  }

  openEvent(event: CommunityEvent): void {
    void this.navigation.push('EventDetailPage', {
      event,
      id: event.identifier,
      community: this.community,
      callback: this.callback,
    });
  }

  handleFabEvent(): void {
    void this.navigation.push('EventCreatePage', {
      rootPage: 'EventListPage',
      user: this.users.current(),
      origin: 'EventListPage',
      mode: MODE.CREATE,
      community: this.community,
      callback: (result?: { event?: CommunityEvent } | null) => this.returnCallback(result),
    });
  }

  /** Back from the form: a created event shows at once, then the list is asked again. */
  returnCallback(result?: { event?: CommunityEvent } | null): Promise<void> {
    const created = result?.event;
    // A form left without creating anything brings no event, and only the reload follows.
    if (created?.identifier) {
      // The place in the array hardly matters, as upcoming events are sorted by start for display.
      this.events.set(appendEvents(this.events() ?? [], [created]));
      // Raised along with the list, so 20 of 45 becomes 21 of 46 until the server's total arrives.
      this.totalCount.update((n) => n + 1);
    }
    this.loadEvents({ silent: true });
    return Promise.resolve();
  }
}

/**
 * Runs on success and failure alike, as a refresher or infinite scroll keeps spinning until
 * completed.
 */
function finish(...done: Done[]): void {
  for (const d of done) d?.target?.complete?.();
}
