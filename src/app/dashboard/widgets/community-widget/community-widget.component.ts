/*
 * Fills a row of community cards from a list handed in or, failing that, from the source its
 * template names. Loads go through request, which drops results once the widget is destroyed; the
 * raw communities land in loaded and the cards built from them in communitiesList. The default and
 * public loads show placeholders first, then a stored list if one turns up before the answer. An
 * empty default result falls back to public communities. A tap opens the community or, on an extra
 * card, the page chosen by moreTarget.
 */
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { DeviceService } from '../../../core/device/device.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import {
  Community,
  CommunityCardComponent,
  CommunityList,
  CommunityService,
} from '../../../social/communities';
import {
  CardList,
  CardListComponent,
  CardListData,
  CardListItem,
  CardListItemData,
} from '../../../ui/card-list';

/**
 * Takes the place of opening the detail page when a host supplies it; its return value is not
 * used.
 */
export type CommunityCallback = (community: Community, mode: string) => unknown;

/** Where a card that is no community leads. */
export function moreTarget(
  item: Pick<CardListItemData, 'type'>,
  publicLoaded: boolean,
): 'DiscoverPage' | 'CommunityListPage' | null {
  // The flag is tested before the type, so with public communities loaded even a card of type
  // "other" leads to DiscoverPage. Without them that card leads nowhere.
  if (publicLoaded || item.type === 'discover') return 'DiscoverPage';
  return item.type === 'placeholder' ? 'CommunityListPage' : null;
}

/** A row of community cards: the user's own, a partner organisation's or public ones to discover. */
@Component({
  selector: 'community-widget',
  imports: [TranslatePipe, CardListComponent, CommunityCardComponent],
  templateUrl: './community-widget.component.html',
  styleUrl: './community-widget.component.scss',
  providers: [CommunityService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityWidget implements OnInit {
  /**
   * Provided by the component itself, so each widget has its own instance.
   */
  private readonly communityService = inject(CommunityService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly destroyRef = inject(DestroyRef);

  readonly template = input('default');
  /**
   * A list given here, even an empty one, replaces loading altogether, at the start and on a
   * refresh.
   */
  readonly communities = input<Community[] | null | undefined>();
  readonly externalProvider = input<string | null | undefined>();
  /**
   * The limit applies to every request, always from offset 0; orderBy and orderDir reach only the
   * request for public communities.
   */
  readonly limit = input(5);
  readonly orderBy = input('timeModified');
  readonly orderDir = input('DESC');
  readonly showTitle = input(true);
  readonly horizontal = input(true);
  readonly withCreate = input(true);
  readonly callback = input<CommunityCallback | null | undefined>();
  readonly mode = input('default');
  readonly showDescription = input(true);
  readonly isFirst = input(false);

  /**
   * Kept beside the card list because single() and partnerShown() judge by the communities
   * themselves, without the show-more card.
   */
  protected readonly loaded = signal<Community[]>([]);
  protected readonly communitiesList = signal<CardListData | null>(null);
  protected readonly communitiesListPlaceholder = CardList.getPlaceholderCardList();
  protected readonly isLoading = signal(true);
  /**
   * Steers the show-more card. It turns false once the default load finds communities of the
   * user's own, and true again whenever a public list arrives.
   */
  publicCommunitiesLoaded = true;
  readonly slidesPerView: 'auto' | number;
  readonly spaceBetween: number;
  private alive = true;

  /**
   * Reloads with force set, for the three templates named here; others keep what they show. It is
   * a field so that subscribe and unsubscribe get the same function.
   */
  private readonly onRefresh = () => {
    if (this.communities()) return;
    const t = this.template();
    if (t === 'default') this.initDefault(true);
    else if (t === 'externalProvider') this.initExternalProvider(true);
    else if (t === 'public') this.loadPublicCommunities(true);
  };

  constructor() {
    const tablet = inject(DeviceService).isTablet();
    this.slidesPerView = tablet ? 1 : 'auto';
    this.spaceBetween = tablet ? 4 : 0;
    this.events.subscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh);
    this.destroyRef.onDestroy(() => {
      this.alive = false;
      this.events.unsubscribe(OVERVIEW_CARDS_REFRESH, this.onRefresh);
    });
  }

  ngOnInit(): void {
    const given = this.communities();
    if (given) {
      this.loaded.set(given);
      // A given list gets no show-more card, as addDiscoverCardItem is not called on this path.
      this.communitiesList.set(CardList.communitiesToCardList(given, this.translator()));
      this.isLoading.set(false);
      return;
    }
    switch (this.template()) {
      case 'default':
        return this.initDefault();
      case 'externalProvider':
        return this.initExternalProvider();
      case 'externalProviderDemo':
        return this.initExternalProviderDemo();
      case 'public':
        return this.loadPublicCommunities();
    }
  }

  private translator() {
    return { instant: (key: string) => this.translate.instant(key) as string };
  }

  private request(
    source: Observable<CommunityList>,
    next: (list: CommunityList) => void,
    failed: () => void,
  ): void {
    // The subscription is not cut on destroy. The alive flag is checked instead, so a late answer
    // neither sets signals nor starts a follow-up load, and a late error is not even logged.
    source.subscribe({
      next: (list) => this.alive && next(list),
      error: (error: unknown) => {
        if (!this.alive) return;
        Logger.warn('[CommunityWidget] load failed', error);
        failed();
      },
    });
  }

  private async stored(): Promise<CardListData | null> {
    const stored = await this.communityService.getExternalProviderCommunitiesFromStorage<CardListData>();
    // Whatever was stored counts only if it has an items array, so callers can treat null as
    // nothing usable.
    return stored && Array.isArray(stored.items) ? stored : null;
  }

  initDefault(force = false): void {
    this.communitiesList.set(this.communitiesListPlaceholder);
    // The callback runs after this method's synchronous part, so it sees isLoading as set on the
    // next line. If the answer came first, the flag is false again and the stored list cannot
    // cover the fresh one.
    void this.stored().then((s) => s && this.isLoading() && this.communitiesList.set(s));
    this.isLoading.set(true);
    this.request(
      this.communityService.getRecentUpdatedCommunities(0, this.limit(), force),
      ({ communities }) => {
        this.loaded.set(communities);
        const list = CardList.communitiesToCardList(communities, this.translator());
        this.addDiscoverCardItem(list);
        // The JSON round trip stores a plain copy without methods, detached from the list on
        // screen. It is taken after the show-more card was added, so a restored list has that card
        // too.
        void this.communityService.setExternalProviderCommunitiesFromStorage(
          JSON.parse(JSON.stringify(list)),
        );
        this.communitiesList.set(list);
        // With at least one community of their own, the user's show-more card leads to their list;
        // with none, the public communities take over the row.
        if (communities.length) this.publicCommunitiesLoaded = false;
        else this.loadPublicCommunities();
        this.isLoading.set(false);
      },
      () => {
        this.isLoading.set(false);
        // No check of isLoading here: the load is over, and the stored list is the fallback.
        void this.stored().then((s) => s && this.communitiesList.set(s));
      },
    );
  }

  /**
   * Unlike the default load, this one shows no placeholders, reads and writes no stored list and
   * adds no show-more card.
   */
  initExternalProvider(force = false): void {
    Logger.log('[CommunityWidget] initExternalProvider forceReload', force);
    this.isLoading.set(true);
    this.request(
      this.communityService.getExternalProviderCommunities(this.externalProvider(), 0, this.limit(), force),
      ({ communities }) => {
        this.loaded.set(communities);
        this.communitiesList.set(CardList.communitiesToCardList(communities, this.translator()));
        Logger.log('[CommunityWidget] initExternalProvider loaded', communities.length);
        this.isLoading.set(false);
      },
      () => this.isLoading.set(false),
    );
  }

  initExternalProviderDemo(force = false): void {
    Logger.log('[CommunityWidget] initExternalProvider forceReload', force);
    this.isLoading.set(true);
    // The demo shows public communities in the partner layout; a failure merely ends the loading
    // state and leaves the card list as it was.
    this.loadPublic(force, () => this.isLoading.set(false));
  }

  loadPublicCommunities(force = false): void {
    this.communitiesList.set(this.communitiesListPlaceholder);
    void this.stored().then((s) => s && this.isLoading() && this.communitiesList.set(s));
    this.isLoading.set(true);
    // A failure stops the placeholders: the stored list shows, or nothing.
    this.loadPublic(force, () => {
      this.isLoading.set(false);
      void this.stored().then((s) => this.communitiesList.set(s));
    });
  }

  private loadPublic(force: boolean, failed: () => void): void {
    this.request(
      this.communityService.getPublicCommunities(
        { offset: 0, limit: this.limit(), orderBy: this.orderBy(), orderDir: this.orderDir() },
        force,
      ),
      ({ communities }) => {
        this.loaded.set(communities);
        // the public templates write the member line in the app's own German words, in every language
        const own = this.template() === 'public' || this.template() === 'externalProviderDemo';
        // As a fallback for the default template, own is false and the cards get the translator.
        // With null the German words are used.
        const list = CardList.communitiesToCardList(communities, own ? null : this.translator());
        // Set only on success, so a failed load does not redirect the show-more card.
        this.publicCommunitiesLoaded = true;
        this.addDiscoverCardItem(list);
        this.communitiesList.set(list);
        this.isLoading.set(false);
      },
      failed,
    );
  }

  addDiscoverCardItem(list: CardList): void {
    if (!this.withCreate()) return;
    const more = CardListItem.createDiscoverCardListItem();
    more.title = this.translate.instant('GENERAL.SHOW_MORE') as string;
    // Builds a new array instead of pushing, so an array held elsewhere stays as it was. A list
    // without items starts with this one card.
    list.items = [...(list.items ?? []), more];
  }

  onCardClicked(item: CardListItemData): void {
    const community = item.source as Community | undefined;
    // Placeholders are excluded even if they carry a source, and go on to moreTarget like the
    // show-more card.
    if (community && !(item as { isPlaceholder?: boolean }).isPlaceholder) {
      const callback = this.callback();
      if (callback) callback(community, this.mode());
      else
        void this.navigation.push('CommunityDetailPage', {
          id: community.identifier ?? '',
          community,
        });
      return;
    }
    // A null target falls through both branches, and the tap does nothing.
    const target = moreTarget(item, this.publicCommunitiesLoaded);
    if (target === 'DiscoverPage')
      void this.navigation.push('DiscoverPage', { page: 'DiscoverCommunitiesPage' });
    else if (target === 'CommunityListPage') void this.navigation.push('CommunityListPage');
  }

  /** Exactly one community of the partner templates is shown as one public community card. */
  protected single(): Community | null {
    const list = this.loaded();
    // Two communities give null just as none do, and a lone placeholder is turned away on the next
    // line.
    const one = list.length === 1 ? list[0] : null;
    return one && !(one as { isPlaceholder?: unknown }).isPlaceholder ? one : null;
  }

  /** Communities of the partner templates shown as cards; nothing while there are none. */
  protected partnerShown(): boolean {
    return this.loaded().length > 0;
  }
}
