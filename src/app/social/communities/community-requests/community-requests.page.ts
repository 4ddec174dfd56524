/*
 * Shows the join requests of one community in an open and a closed section and lets an open one be
 * accepted. The community and an optional callback come from the route parameters, and the list is
 * read again whenever the view is entered. A page that arrives goes through takePage, which stores
 * it in requests; setupRequests then derives both sections from that signal, so it has to run
 * after every change to requests. Scrolling moves offset forward, and a reload without a scroll
 * control uses the same offset to cover everything asked for so far.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Community } from '../../../core/models/community';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { appendPage, loadState, LoadStateComponent } from '../../../ui/load-state';
import { communityOfParams } from '../shared/community-param';
import { readListPage } from '../shared/list-page-read';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { CommunityRequest } from '../models/community-record';
import { CommunityRequestPage, CommunityRequestService } from '../services/community-request.service';
import { CommunityService } from '../services/community.service';
import { closedLine, requestWordKey, splitRequests } from './request-rules';

/**
 * The one method the page needs of the infinite scroll element: it reports the end of a load,
 * after which the scroll can fire again.
 */
type Control = { complete(): unknown };
type Callback = (result: unknown) => unknown;

/** The join requests of a community, open and closed; an open one is accepted here. */
@Component({
  selector: 'page-community-requests',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
  ],
  templateUrl: './community-requests.page.html',
  styleUrl: './community-requests.page.scss',
  providers: [CommunityRequestService, CommunityService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityRequestsPage {
  private readonly service = inject(CommunityRequestService);
  private readonly communities = inject(CommunityService);
  readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly load = loadState();
  readonly community = signal<Community | null>(null);
  /**
   * Called with the community when the view is left; null when the parameter is not a function.
   */
  readonly callback: Callback | null;
  /**
   * Null until a first page has arrived, which doInfinite tells apart from an empty list.
   */
  readonly requests = signal<CommunityRequest[] | null>(null);
  readonly pendingRequests = signal<CommunityRequest[]>([]);
  readonly closedRequests = signal<CommunityRequest[]>([]);
  /**
   * Starts with the count the community brings along, if that is a number, and takes over the
   * total of an answer that has one.
   */
  readonly totalCount = signal(0);
  readonly isLoading = computed(() => this.load.loading());
  readonly infiniteLoading = signal(false);
  /**
   * Start of the last page asked for by scrolling. A full reload leaves it unchanged and derives
   * its limit from it.
   */
  offset = 0;
  readonly limit = 20;
  readonly orderBy = 'timeCreated';
  readonly orderDir = 'DESC';
  readonly closedLine = closedLine;
  /**
   * A count of 1 gives "1" with COMMUNITY.REQUEST, while 0 or 2 take COMMUNITY.REQUESTS.
   */
  readonly title = computed(
    () => `${this.totalCount()} ${this.translate.instant(requestWordKey(this.totalCount())) as string}`,
  );
  /**
   * With a total of 45 and 20 requests held there is more to fetch; with 45 held there is not. A
   * list that is still null counts as 0.
   */
  readonly canPageOn = computed(
    () => !this.isLoading() && this.totalCount() > (this.requests()?.length ?? 0),
  );
  /**
   * Subscriptions kept in this set are ended when the page is destroyed.
   */
  readonly running = new Set<Subscription>();

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    // Without a route the parameters are empty, so there is no community and the constructor ends
    // in the failure state.
    const p = route ? this.navigation.paramsOf(route) : {};
    this.community.set(communityOfParams(p).community);
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as Callback) : null;
    const counted = this.community()?.['countRequests'];
    if (typeof counted === 'number') this.totalCount.set(counted);
    inject(DestroyRef).onDestroy(() => this.running.forEach((s) => s.unsubscribe()));
    // Set here because ionViewWillEnter starts no load without an identifier, so no later step
    // would report the failure.
    if (!this.community()?.identifier) this.load.fail(new Error('no community'));
  }

  /**
   * Ionic calls this on every entry, also on the way back from a page opened on top, so the reload
   * must cover the pages already scrolled in.
   */
  ionViewWillEnter(): void {
    if (this.community()?.identifier) void this.loadRequests();
  }

  ionViewWillLeave(): void {
    const c = this.community();
    if (this.callback && c) void this.callback(c);
  }

  /**
   * A visible (or quiet) load of every request shown so far, from the first, so no page goes missing;
   * with a scroll control the next page, appended.
   */
  loadRequests(infiniteScroll?: Control, quiet = false): Promise<void> {
    const c = this.community();
    if (!c) return Promise.resolve();
    if (infiniteScroll) this.infiniteLoading.set(true);
    else if (!quiet) this.load.start();
    // With offset 40 after two scrolls, the scroll asks for 20 requests from 40, while a reload
    // asks for 60 from 0.
    const [offset, limit] = infiniteScroll ? [this.offset, this.limit] : [0, this.offset + this.limit];
    return readListPage(
      this,
      this.service.getRequests(c, offset, limit, this.orderBy, this.orderDir),
      (page) => this.takePage(page, infiniteScroll),
      infiniteScroll,
    );
  }

  /**
   * Takes an answer in a fixed order: total, list, sections, then the end of loading. A null page
   * keeps the list and total but still ends the loading state and releases the scroll control.
   */
  private takePage(page: CommunityRequestPage | null, infiniteScroll?: Control): void {
    if (page?.totalCount !== undefined) this.totalCount.set(page.totalCount);
    this.infiniteLoading.set(false);
    // A scrolled page is appended with the identifier as key for telling requests apart; a full
    // load replaces the list, since it starts at the first request.
    if (page)
      this.requests.set(
        infiniteScroll
          ? appendPage(this.requests() ?? [], page.communityRequests, (r) => r.identifier)
          : page.communityRequests,
      );
    this.setupRequests();
    this.load.succeed();
    void infiniteScroll?.complete();
  }

  /**
   * Rebuilds both sections from requests and does nothing before a first page. Since the split
   * filters twice, a request that is both pending and closed appears in both sections.
   */
  setupRequests(): void {
    const requests = this.requests();
    if (!requests) return;
    const { pendingRequests, closedRequests } = splitRequests(requests);
    this.pendingRequests.set(pendingRequests);
    this.closedRequests.set(closedRequests);
  }

  retry(): void {
    void this.loadRequests();
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Control;
    // A page is already on its way: the event is only released, because going on would move offset
    // a second time.
    if (this.infiniteLoading()) {
      void control.complete();
      return;
    }
    // without a first page (it failed) the scroll asks for the first page, so none is skipped
    if (!this.requests()) {
      void this.loadRequests().then(() => control.complete());
      return;
    }
    // Moved before the call because loadRequests reads it: the first scroll goes from 0 to 20 and
    // so asks for the second page.
    this.offset += this.limit;
    void this.loadRequests(control);
  }

  /** Accepts: the request moves to the closed ones as answered, then the list reloads quietly. */
  async accept(request: CommunityRequest): Promise<void> {
    const c = this.community();
    if (!c) return;
    // If the loading indicator cannot be shown, the request is accepted without it.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      // The default turns a stream that ends without a value into null; firstValueFrom would
      // otherwise reject and the error toast would appear.
      const answered = await firstValueFrom(this.service.acceptRequest(c, request), { defaultValue: null });
      // The old entry is taken out by identifier before the answered one is added at the end, so
      // the request is not listed twice. Without an answer it just disappears until the reload
      // brings the list.
      const rest = (this.requests() ?? []).filter((r) => r.identifier !== request.identifier);
      this.requests.set(answered ? [...rest, answered] : rest);
      this.setupRequests();
      void this.communities.dropCopiesOf(c);
      // Not awaited, so the loading indicator closes without waiting for it; quiet leaves out
      // load.start.
      void this.loadRequests(undefined, true);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading?.dismiss().catch(() => undefined);
    }
  }
}
