import { Component, inject, Input, OnChanges, SimpleChanges } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Logger } from '../../core/logger';
import { JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { AvatarComponent } from '../avatar/avatar.component';
import { BrowserService } from '../browser/browser.service';
import { CardListComponent } from '../card-list/card-list.component';
import { CardList, CardListItem, DEFAULT_COVER_URL } from '../card-list/card-list.model';
import { KvtSvgDirective } from '../icon/kvt-svg.directive';
import { DateGroup, DateGroupPipe } from '../pipes/date-group.pipe';
import { TruncatePipe } from '../pipes/truncate.pipe';
import { Community } from '../../core/models/community';
import { SEARCH_KINDS, searchKindOf } from './search-params';

/** A hit as the list reads it; its fields depend on the kind. */
export type SearchHit = Record<string, unknown>;

/** What a training plan card shows of a plan hit. */
interface PlanHit {
  identifier?: string | null;
  title?: string | null;
  name?: string | null;
  description?: string | null;
  coverAssets?: { md?: { url?: string | null } | null } | null;
  teaser?: {
    title?: string | null;
    description?: string | null;
    coverAssets?: { md?: { url?: string | null } | null } | null;
  } | null;
}

/** Plan hits as picture cards: the teaser's texts and cover win over the plan's own. */
export function trainingPlansToCardList(plans: readonly PlanHit[]): CardList {
  const list = new CardList();
  list.items = plans.map(
    (plan) =>
      new CardListItem({
        title: plan.teaser?.title || plan.title || plan.name,
        description: plan.teaser?.description || plan.description,
        image: plan.teaser?.coverAssets?.md?.url || plan.coverAssets?.md?.url || DEFAULT_COVER_URL,
        subTitleIsDate: false,
        identifier: plan.identifier,
        source: plan,
      }),
  );
  return list;
}

/**
 * The hits of the search page in the form of their kind: activities by
 * month, people, communities split into the user's own and others, and
 * articles, plans and programs as cards. A tap opens the hit.
 */
@Component({
  selector: 'search-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    AvatarComponent,
    CardListComponent,
    KvtSvgDirective,
    DateGroupPipe,
    TruncatePipe,
  ],
  providers: [BrowserService],
  templateUrl: './search-list.component.html',
  styleUrl: './search-list.component.scss',
})
export class SearchListComponent implements OnChanges {
  /** The signed-in user, handed on when an article is opened. */
  @Input() user: unknown;
  @Input() type: string | null | undefined;
  @Input() results: readonly unknown[] | null | undefined;

  resultsToShow: SearchHit[] = [];
  resultsAsCardList: CardList | null = null;
  readonly defaultCoverUrl = DEFAULT_COVER_URL;
  protected readonly kinds = SEARCH_KINDS;

  private readonly browser = inject(BrowserService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  get kind(): string {
    return searchKindOf(this.type);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // a change of the kind alone prepares nothing; new hits are prepared for the kind they came with
    if (!changes['results'] || !Array.isArray(this.results)) return;
    Logger.log('[SearchListComponent] searchResults', this.results.length);
    this.resultsToShow = this.results.filter(isHit);
    this.init();
  }

  init(): void {
    const callback = (source: unknown) => void this.showResult(source as SearchHit);
    switch (this.kind) {
      case SEARCH_KINDS.ARTICLE:
        this.resultsAsCardList = withCallback(CardList.articlesToCardList(this.resultsToShow), callback);
        break;
      case SEARCH_KINDS.COMMUNITY:
        this.resultsToShow = this.resultsToShow.map((hit) => new Community(hit as JsonObject));
        this.resultsAsCardList = withCallback(CardList.communitiesToCardList(this.resultsToShow), callback);
        break;
      case SEARCH_KINDS.TRAINING_PLAN:
        this.resultsAsCardList = withCallback(trainingPlansToCardList(this.resultsToShow), callback);
        break;
      case SEARCH_KINDS.PROGRAM:
        this.resultsAsCardList = withCallback(CardList.programsToCardList(this.resultsToShow), callback);
        break;
      default:
        this.resultsAsCardList = null;
    }
  }

  /** Opens a hit by its kind; people open nothing. Pages not built yet are refused with a warning. */
  async showResult(hit: SearchHit): Promise<void> {
    const id = hit['identifier'];
    switch (this.kind) {
      case SEARCH_KINDS.ACTIVITY:
        await this.navigation.openModal(
          'ActivityTabsPage',
          { activityId: id, id, activity: hit },
          { showBackdrop: true, backdropDismiss: false },
        );
        break;
      case SEARCH_KINDS.ARTICLE:
        await this.openArticle(hit);
        break;
      case SEARCH_KINDS.COMMUNITY:
        await this.navigation.push('CommunityDetailPage', { id, community: hit });
        break;
      case SEARCH_KINDS.TRAINING_PLAN:
        await this.navigation.push('TrainingPlanDetailPage', { id, trainingPlan: hit });
        break;
      case SEARCH_KINDS.PROGRAM:
        await this.navigation.push('ProgramDetailPage', { id, program: hit });
        break;
    }
    Logger.log('[SearchListComponent] showResult', this.kind, id);
  }

  openArticle(article: SearchHit): Promise<void> {
    return this.browser.openArticle(article as { permalink?: string | null }, this.user);
  }

  /**
   * "Heute", "Gestern", else how long ago the month was ("letzten Monat", "vor 3 Monaten"). From a
   * year back the relative time would be the same for every month ("vor 2 Jahren"), so those
   * groups name their month ("Mai 2024").
   */
  activityGroupHeader(group: DateGroup): string {
    if (group.today) return this.translate.instant('MESSAGES.TODAY') as string;
    if (group.yesterday) return this.translate.instant('MESSAGES.YESTERDAY') as string;
    const locale = this.translate.getCurrentLang() || 'de';
    const month = DateTime.fromFormat(String(group.date ?? ''), 'yyyy-MM', { locale });
    if (!month.isValid) return '';
    const now = DateTime.now();
    const monthsAgo = (now.year - month.year) * 12 + (now.month - month.month);
    if (monthsAgo >= 12) return month.toFormat('LLLL yyyy');
    return month.toRelativeCalendar({ unit: 'months', locale }) ?? '';
  }

  coverOf(community: SearchHit): string {
    const url = field(field(community['coverAssets'], 'md'), 'url');
    return typeof url === 'string' && url ? url : this.defaultCoverUrl;
  }

  /** Pictures of the community's creator: the organisation's brand, else the user's and the coach's. */
  creatorPictures(community: SearchHit): string[] {
    const organisation = community['createdByOrganization'];
    if (organisation) {
      const brand = field(field(field(organisation, 'brandAssets'), 'md'), 'url');
      return typeof brand === 'string' && brand ? [brand] : [];
    }
    const pictures: string[] = [];
    for (const creator of [community['createdByUser'], community['createdByCoach']]) {
      if (!creator) continue;
      const url = field(creator, 'avatarPublicUrl');
      pictures.push(typeof url === 'string' ? url : '');
    }
    return pictures;
  }

  text(hit: SearchHit, name: string): string {
    const value = hit[name];
    return value === null || value === undefined ? '' : String(value);
  }

  asGroups(value: unknown): DateGroup<SearchHit>[] {
    return Array.isArray(value) ? (value as DateGroup<SearchHit>[]) : [];
  }
}

function withCallback(list: CardList, callback: (source: unknown) => void): CardList {
  list.headerKey = null;
  list.callback = callback;
  return list;
}

function isHit(value: unknown): value is SearchHit {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

export const SearchListModule = [SearchListComponent] as const;
