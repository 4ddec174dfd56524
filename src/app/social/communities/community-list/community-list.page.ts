import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants';
import {
  COMMUNITY_CREATED,
  COMMUNITY_DELETED,
  COMMUNITY_ENTER,
  COMMUNITY_LEFT,
} from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { CommunityCardComponent } from '../community-card/community-card.component';
import { fromApiCommunity } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { mergeRecent, morePages, OWN_NAME_LENGTH, pageIn, withoutCommunity } from './community-list-rules';

const LIMIT = 20;
type Control = { complete(): unknown };

/** The community tab: recommendations, recent visits and the user's communities. */
@Component({
  selector: 'page-community-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonBackButton,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadStateComponent,
    SkeletonListComponent,
    NoContentComponent,
    CommunityCardComponent,
  ],
  templateUrl: './community-list.page.html',
  styleUrl: './community-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityListPage {
  private readonly service = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);

  readonly load = loadState();
  readonly communities = signal<Community[]>([]);
  readonly recent = signal<Community[]>([]);
  readonly recommended = signal<Community[]>([]);
  readonly totalCount = signal(0);
  readonly sorted = computed(() =>
    [...this.communities()].sort((a, b) =>
      String(a.name ?? '').localeCompare(String(b.name ?? ''), 'de', { sensitivity: 'base' }),
    ),
  );
  readonly canPageOn = computed(
    () => this.load.ready() && morePages(this.communities().length, this.totalCount()),
  );
  readonly ownNameLength = OWN_NAME_LENGTH;
  readonly emptyAction = { label: 'ACTIONS.OPEN_DISCOVER', callback: () => this.openDiscover() };
  private offset = 0;

  constructor() {
    addIcons({ add, search });
    void this.loadData();
    const reload = (payload: unknown) => {
      const gone = (payload as { community?: { identifier?: string } } | null)?.community?.identifier;
      if (gone) {
        this.communities.update((l) => withoutCommunity(l, gone));
        this.recent.update((l) => withoutCommunity(l, gone));
        void this.service.removeRecentVisitedCommunity({ identifier: gone });
      }
      void this.loadData(true, true);
    };
    const created = (payload: unknown) => {
      const c = (payload as { community?: JsonObject } | null)?.community;
      if (c)
        this.communities.update((l) => [
          ...withoutCommunity(l, String(c['identifier'])),
          fromApiCommunity(c),
        ]);
      void this.loadData(true, true);
    };
    this.events.subscribe(COMMUNITY_LEFT, reload);
    this.events.subscribe(COMMUNITY_DELETED, reload);
    this.events.subscribe(COMMUNITY_CREATED, created);
    // a community joined elsewhere (its page, the public list) joins the own ones at once
    this.events.subscribe(COMMUNITY_ENTER, created);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(COMMUNITY_LEFT, reload);
      this.events.unsubscribe(COMMUNITY_DELETED, reload);
      this.events.unsubscribe(COMMUNITY_CREATED, created);
      this.events.unsubscribe(COMMUNITY_ENTER, created);
    });
  }

  /** First page (from the cache unless forced); a quiet reload keeps the list until the answer. */
  async loadData(force = false, quiet = false): Promise<void> {
    this.offset = 0;
    void this.loadRecommended();
    await this.load.run(
      async () => {
        const stored = ((await this.service.getRecentVisitedCommunitiesFromStorage()) ?? []).map((c) =>
          fromApiCommunity(c),
        );
        const answer = await firstValueFrom(
          this.service.getCommunities(0, LIMIT, force, 'name', 'ASC', true),
        );
        const merged = mergeRecent(stored, answer.communities);
        if (merged.changed)
          void this.service.setRecentVisitedCommunitiesFromStorage(merged.list as JsonObject[]);
        this.recent.set(merged.list);
        this.communities.set(answer.communities);
        if (answer.totalCount) this.totalCount.set(answer.totalCount);
      },
      { silent: quiet },
    );
    if (quiet && this.load.failed() && this.communities().length) {
      // A reload that fails keeps what is shown and says why.
      this.alerts.showErrorToastByException(this.load.error());
      this.load.succeed();
    }
  }

  private async loadRecommended(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.service.getRecommendedCommunities({ offset: 0, limit: 6 }));
      this.recommended.set(answer.communities);
    } catch {
      // Recommendations are extra: without them the section stays away.
    }
  }

  retry(): void {
    void this.loadData(true);
  }

  async doRefresh(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    try {
      await this.loadData(true, true);
    } finally {
      control.complete();
    }
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    try {
      this.offset += LIMIT;
      const answer = await firstValueFrom(
        this.service.getCommunities(this.offset, LIMIT, true, 'name', 'ASC', true),
      );
      this.communities.update((l) => pageIn(l, answer.communities));
      if (answer.totalCount) this.totalCount.set(answer.totalCount);
    } catch (error) {
      this.offset -= LIMIT;
      this.alerts.showErrorToastByException(error);
    } finally {
      control.complete();
    }
  }

  openCommunity(community: Community, remember = true): void {
    if (remember) void this.service.addRecentVisitedCommunityToStorage(community);
    void this.navigation.push('CommunityDetailPage', { id: community.identifier ?? undefined, community });
  }

  openDiscover(): void {
    void this.navigation.push('DiscoverCommunitiesPage');
  }

  openCreateCommunity(): void {
    void this.navigation.push('CommunityCreatePage', { mode: MODE.CREATE });
  }

  onSearchButtonTapped(): void {
    void this.navigation.push('SearchPage', {
      type: 'community',
      document: 'communities',
      searchPlaceholder: 'SEARCH.HEADLINE_COMMUNITIES',
    });
  }
}
