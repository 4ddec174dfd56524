/*
 * Loads teams page by page and shows them as cards grouped by month. ngOnInit runs the first load
 * and doInfinite appends further pages; both take their request from query() and write to the
 * `list` signal, from which `groups` and `hasMore` are derived. A host can replace `list` through
 * the `teams` input, but only after the first load has ended. `offset` marks where the last page
 * began, and doInfinite moves it on only once an answer has arrived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  model,
  OnInit,
  signal,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../../core/alert/alert.service';
import type { Team } from '../../../../core/models/user';
import { NavigationService } from '../../../../core/pages/navigation.service';
import { formatDateTemplate } from '../../../../core/utils/date-template';
import { pictureCssUrl } from '../../../../ui/directives/input.directives';
import { NoContentComponent } from '../../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../../ui/empty-state/no-content-types';
import { LoadStateComponent, loadState } from '../../../../ui/load-state';
import { groupByDate } from '../../../../ui/pipes/date-group.pipe';
import { SkeletonListComponent } from '../../../../ui/skeleton/skeleton-list.component';
import { TeamNameComponent } from '../team-name/team-name.component';
import { TeamService, type TeamQuery } from '../team.service';
import { cardImage, newestFirst, shortDescription } from '../team-rules';

export const TEAM_LIST_MODE = { DEFAULT_LIST: 'default', PUBLIC_LIST: 'public' } as const;
/**
 * The union of the constant's values, 'default' | 'public', so a new mode added above is accepted
 * here without a second edit.
 */
export type TeamListMode = (typeof TEAM_LIST_MODE)[keyof typeof TEAM_LIST_MODE];

/**
 * Both the `limit` of a request and the step of `offset`; the two must stay equal, or scrolling
 * would skip or repeat teams.
 */
const PAGE_SIZE = 20;
type Completable = { target: { complete(): unknown; disabled?: boolean } };

/** Teams as picture cards by the month they were created, newest first; public ones with name and likes. */
@Component({
  selector: 'team-list',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    TranslatePipe,
    NoContentComponent,
    LoadStateComponent,
    SkeletonListComponent,
    TeamNameComponent,
  ],
  templateUrl: './team-list.component.html',
  styleUrl: './team-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamListComponent implements OnInit {
  private readonly service = inject(TeamService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** A list the host hands in after the first load (a pull-to-refresh) replaces the shown one. */
  readonly teams = input<Team[] | null | undefined>();
  readonly mode = input<TeamListMode>(TEAM_LIST_MODE.DEFAULT_LIST);
  /** The next load goes past the response cache; cleared after every load. */
  readonly forceReload = model(false);

  readonly load = loadState();
  readonly list = signal<Team[]>([]);
  readonly totalCount = signal(0);
  readonly isPublic = computed(() => this.mode() === TEAM_LIST_MODE.PUBLIC_LIST);
  /**
   * Sorted before grouping. The key's 'YYYY-MM' form has to match the format monthTitle parses, or
   * the headers would show raw keys.
   */
  readonly groups = computed(() =>
    (groupByDate(newestFirst(this.list()), 'trainingPlan', 'YYYY-MM', 'timeCreated') ?? []).map((group) => ({
      key: String(group.date),
      today: group.today === true,
      yesterday: group.yesterday === true,
      teams: group.items ?? [],
    })),
  );
  /**
   * With 45 teams in total this is true at 20 and 40 loaded and false at 45.
   */
  readonly hasMore = computed(() => this.list().length < this.totalCount());
  readonly shortDescription = shortDescription;
  private offset = 0;
  /**
   * A plain field and not a signal: turning it true does not rerun the effect below, so an array
   * handed in too early is not applied afterwards.
   */
  private started = false;

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline });
    effect(() => {
      // Read before `started` is checked, so the effect tracks the input from its first run.
      // Behind the check, the first run would skip the read and later lists would go unnoticed.
      const handed = this.teams();
      // a list handed in before the first load is forgotten; later ones replace the list
      if (this.started && Array.isArray(handed)) this.list.set(handed);
    });
  }

  ngOnInit(): void {
    // Also set when the load ended without an answer, since loadData then returns normally. A
    // host's refresh can therefore still fill the list after a failed start.
    void this.loadData().then(() => (this.started = true));
  }

  /**
   * Starts again at the first page and replaces the list, where doInfinite adds to it.
   */
  async loadData(): Promise<void> {
    this.offset = 0;
    const answer = await this.load.run(() =>
      firstValueFrom(this.service.getTeams(null, this.query(), this.forceReload())),
    );
    // Cleared before the answer is checked, so a failed load uses it up too. As a model it also
    // resets the value a host has bound two-way.
    this.forceReload.set(false);
    // Without an answer the previous list and total stay in place.
    if (!answer) return;
    this.list.set(answer.teams);
    this.totalCount.set(answer.totalCount);
  }

  async doInfinite(event: Completable): Promise<void> {
    // From offset 0 this asks for 20, then 40. The field itself is moved only after the answer.
    const next = this.offset + PAGE_SIZE;
    try {
      // The fixed `true` stands where loadData passes `forceReload`, so further pages always go
      // past the response cache.
      const answer = await firstValueFrom(
        this.service.getTeams(null, { ...this.query(), offset: next }, true),
      );
      this.offset = next;
      // Pages can overlap: with the newest first, a team created while the user scrolls pushes the
      // 20th card into the next page. Identifiers already in the list are dropped so that card is
      // not shown twice.
      const known = new Set(this.list().map((team) => team.identifier));
      this.list.update((list) => [...list, ...answer.teams.filter((team) => !known.has(team.identifier))]);
      this.totalCount.set(answer.totalCount);
    } catch (error) {
      // the offset stays, so the next scroll asks for the same page again
      this.alerts.showErrorToastByException(error);
    } finally {
      // Needed after a failure as well, since the infinite scroll does not fire again until it is
      // completed.
      event.target.complete();
    }
  }

  /** A month's header, "MMMM YYYY" in the user's language. */
  monthTitle(key: string): string {
    // 'en-GB' gives 'en'; any language not starting with 'en', or none at all, gives 'de'.
    const lang = (this.translate.getCurrentLang() ?? 'de').startsWith('en') ? 'en' : 'de';
    const month = DateTime.fromFormat(key, 'yyyy-MM', { locale: lang });
    // A key that does not parse as a month is shown as it stands.
    return month.isValid ? formatDateTemplate(month, 'MMMM YYYY') : key;
  }

  /** The card's picture; an address that is no picture's (`javascript:`) draws none. */
  background(team: Team): string | null {
    return pictureCssUrl(cardImage(team));
  }

  likeIcon(team: Team): string | null {
    // The reaction's type does not promise this field, so anything but a string counts as no icon.
    const icon = (team.reaction as { likeIcon?: unknown } | null | undefined)?.likeIcon;
    return typeof icon === 'string' ? icon : null;
  }

  likeCount(team: Team): number {
    // A missing or non-numeric count becomes NaN and then 0; '12' becomes 12.
    return Number((team.reaction as { likeCount?: unknown } | null | undefined)?.likeCount) || 0;
  }

  open(team: Team): void {
    // The record goes along with the id so that the detail page can still show the team if its own
    // request fails.
    void this.navigation.push('TeamDetailPage', { id: team.identifier, team });
  }

  readonly noContentType = NO_CONTENT_TYPES.TEAMS;

  /**
   * Builds a new object on each call, so doInfinite can override `offset` without touching shared
   * state.
   */
  private query(): TeamQuery {
    const query: TeamQuery = {
      orderSorting: 'DESC',
      orderBy: 'timeCreated',
      offset: this.offset,
      limit: PAGE_SIZE,
      compact: true,
    };
    // The default mode leaves the key out altogether and does not send false.
    if (this.isPublic()) query['public'] = true;
    return query;
  }
}
