import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMUNITY_ENTER, COMMUNITY_LEFT } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { NavigationService } from '../../../core/pages/navigation.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { CommunityCardComponent } from '../community-card/community-card.component';
import { pageIn, withoutCommunity } from '../community-list/community-list-rules';
import { CommunityService } from '../services/community.service';

/** The list loads and pages by six; a pull-to-refresh asks for twelve at once. */
const PAGE = 6;
const REFRESH_PAGE = 12;
type Control = { complete(): unknown };

/** The public communities, newest changes first, paged. */
@Component({
  selector: 'page-discover-communities',
  imports: [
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
    TranslatePipe,
    LoadStateComponent,
    SkeletonListComponent,
    CommunityCardComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'COMMUNITY.DISCOVER_COMMUNITIES' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)"
        ><ion-refresher-content></ion-refresher-content
      ></ion-refresher>
      <app-load-state
        [state]="load"
        [empty]="communities().length === 0"
        message="COMMUNITY.LOAD_FAILED"
        (retry)="loadData(true)"
      >
        <div loading>
          <skeleton-list
            theme="avatar-list"
            appearance="square"
            [placeholders]="[1, 2, 3, 4]"
            [inset]="true"
          ></skeleton-list>
        </div>
        <p empty class="discover-communities__empty">{{ 'COMMUNITY.NO_PUBLIC' | translate }}</p>
        @for (c of communities(); track c.identifier) {
          <app-community-card [community]="c" (opened)="open($event)"></app-community-card>
        }
      </app-load-state>
      @if (canPageOn()) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content
            [loadingText]="'ACTIONS.LOADING_MORE' | translate"
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .discover-communities__empty {
      margin: 32px 16px;
      text-align: center;
      color: var(--ion-color-step-650, #5f6670);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverCommunitiesPage {
  private readonly service = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);

  readonly load = loadState();
  readonly communities = signal<Community[]>([]);
  readonly totalCount = signal(0);
  readonly canPageOn = computed(() => this.load.ready() && this.totalCount() > this.communities().length);
  private readonly content = viewChild(IonContent);
  private readonly injector = inject(Injector);
  private paging = false;

  constructor() {
    void this.loadData();
    // joined or left elsewhere: the community leaves this list of others' communities
    const events = inject(Events);
    const drop = (payload: { community: unknown }) => {
      const id = (payload?.community as { identifier?: unknown } | null)?.identifier;
      if (typeof id === 'string') this.communities.update((l) => withoutCommunity(l, id));
    };
    events.subscribe(COMMUNITY_ENTER, drop);
    events.subscribe(COMMUNITY_LEFT, drop);
    inject(DestroyRef).onDestroy(() => {
      events.unsubscribe(COMMUNITY_ENTER, drop);
      events.unsubscribe(COMMUNITY_LEFT, drop);
    });
  }

  async loadData(force = false, quiet = false, limit = PAGE): Promise<void> {
    await this.load.run(
      async () => {
        const query = { offset: 0, limit, orderBy: 'timeModified', orderDir: 'DESC' };
        const answer = await firstValueFrom(this.service.getPublicCommunities(query, force));
        this.communities.set(answer.communities);
        this.totalCount.set(answer.totalCount ?? answer.communities.length);
      },
      { silent: quiet },
    );
    this.fillScreen();
  }

  async doRefresh(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    try {
      await this.loadData(true, true, REFRESH_PAGE);
    } finally {
      control.complete();
    }
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    try {
      await this.nextPage();
    } finally {
      control.complete();
    }
  }

  /** The next six, past the cache; a page that brings something new may still leave room for more. */
  private async nextPage(): Promise<void> {
    if (this.paging) return;
    this.paging = true;
    const before = this.communities().length;
    try {
      const query = { offset: before, limit: PAGE, orderBy: 'timeModified', orderDir: 'DESC' };
      const answer = await firstValueFrom(this.service.getPublicCommunities(query, true));
      this.communities.update((l) => pageIn(l, answer.communities));
      if (answer.totalCount) this.totalCount.set(answer.totalCount);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return;
    } finally {
      this.paging = false;
    }
    if (this.communities().length > before) this.fillScreen();
  }

  /** Six short rows may not fill the screen, where no scroll could ever ask for more: the next page comes by itself. */
  private fillScreen(): void {
    afterNextRender(
      () => {
        if (!this.canPageOn()) return;
        void this.content()
          ?.getScrollElement()
          .then((el) => {
            if (el.scrollHeight <= el.clientHeight) void this.nextPage();
          });
      },
      { injector: this.injector },
    );
  }

  open(community: Community): void {
    void this.service.addRecentVisitedCommunityToStorage(community);
    void this.navigation.push('CommunityDetailPage', { id: community.identifier ?? undefined, community });
  }
}
