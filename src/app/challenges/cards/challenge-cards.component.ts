/*
 * Shows challenges as cards under group headings and loads them page by page as the user scrolls.
 * loadData asks ChallengeService for one page and writes the answer to unfilteredChallenges; shown
 * applies the sport filter to that list, and groups splits the result for the template. A list
 * handed in by the host and the enter and leave events write the same signal, so cards, headings
 * and the onLoaded output all follow from it. The started flag holds onLoaded back until a first
 * list has arrived. A changed filter works on what is already loaded and sends no request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  model,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CHALLENGE_ENTER, CHALLENGE_LEFT } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { DeviceService } from '../../core/device/device.service';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { NoContentComponent } from '../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../ui/empty-state/no-content-types';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { appendMissing } from '../challenge-list/challenge-list-rules';
import { CHALLENGE_LISTS, CHALLENGE_PAGE_SIZE, NO_PUBLIC_CHALLENGES } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { ChallengeCardComponent } from './challenge-card.component';
import { filterBySportType, groupChallenges, withPlayersOf } from './cards-rules';

/**
 * What loadData needs of the infinite-scroll element: a way to end its loading phase.
 */
interface Completable {
  complete(): unknown;
}

/** Public challenges as cards, grouped by month, filtered by sport, page by page. */
@Component({
  selector: 'challenge-cards',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadStateComponent,
    NoContentComponent,
    SkeletonCardComponent,
    ChallengeCardComponent,
  ],
  template: `
    <app-load-state
      [state]="load"
      [empty]="!shown().length"
      message="CHALLENGES.LOAD_FAILED"
      (retry)="loadData()"
    >
      <skeleton-card
        loading
        theme="cover-card"
        [placeholders]="[1, 2, 3]"
        [withListHeader]="true"
      ></skeleton-card>
      <no-content
        empty
        [type]="noContentType"
        [headline]="emptyTexts.headline"
        [text]="emptyTexts.text"
        [fullHeight]="true"
      ></no-content>
      @for (group of groups(); track group.key + (group.day ?? '')) {
        @if (group.heading) {
          <h3 class="cards__heading">
            @if (groupBy() === 'startDate') {
              {{ groupPrefix() | translate }}
            }
            {{ group.heading }}
          </h3>
        } @else if (group.day && groupBy() !== 'startDate' && groupBy() !== 'title') {
          <h3 class="cards__heading">
            {{ (group.day === 'today' ? 'MESSAGES.TODAY' : 'MESSAGES.YESTERDAY') | translate }}
          </h3>
        }
        <div class="cards__column" [class.cards__column--tablet]="isTablet">
          @for (c of group.challenges; track c.identifier ?? $index) {
            <challenge-card [challenge]="c" [mode]="mode()"></challenge-card>
          }
        </div>
      }
    </app-load-state>
    @if (
      showInfiniteScroll() && load.ready() && shown().length && totalCount() > unfilteredChallenges().length
    ) {
      <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
        <ion-infinite-scroll-content
          loadingSpinner="crescent"
          [loadingText]="'ACTIONS.LOADING_MORE' | translate"
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  host: { '[class.cards--bordered]': 'activeTheme !== dark' },
  styles: `
    /* the light page has a thin line at its top; the dark one none */
    :host(.cards--bordered) {
      display: block;
      border-top: 1px solid var(--ion-color-step-150, #e6e6e6);
    }
    .cards__heading {
      position: sticky;
      top: 0;
      z-index: 1;
      margin: 0;
      padding: 8px 16px;
      font-size: 15px;
      font-weight: 700;
      background: var(--ion-background-color, #fff);
    }
    /* on a tablet the cards stand in a centred column */
    .cards__column--tablet {
      max-width: 66%;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeCardsComponent implements OnInit {
  private readonly challengeService = inject(ChallengeService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * With a value other than 'public' loadData sends no request; the value is also handed on to
   * each card.
   */
  readonly mode = input('public');
  readonly orderBy = input('timeCreated');
  readonly groupBy = input('timeCreated');
  readonly orderDir = input('DESC');
  readonly groupPrefix = input('GENERAL.STARTS_IN');
  readonly sportType = input<string | number | null | undefined>();
  readonly showInfiniteScroll = input(true);
  readonly limit = input(CHALLENGE_PAGE_SIZE);
  /**
   * Where the first page begins, counted in challenges. With offset 0 and limit 20 the requests
   * ask for 0, then 20, then 40.
   */
  readonly offset = input(0);
  /** Placeholders at start; the component sets its own loading state from then on. */
  readonly isLoading = input(false);
  /** Kept for the host; the cards are drawn with their own defaults. */
  readonly showDescription = input(true);
  readonly showChallengeName = input(false);
  readonly callback = input<unknown>(null);
  /** A further page is loading (the host may read it). */
  readonly forceReload = model(false);
  /** A list the host loaded anew (a pull-to-refresh): it replaces the loaded one as the filter's base. */
  readonly challenges = input<readonly Challenge[] | null>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoaded = output<{ challenges: Challenge[] }>();

  protected readonly noContentType = NO_CONTENT_TYPES.CHALLENGES;
  /** The empty state's fixed German words, in every language. */
  protected readonly emptyTexts = NO_PUBLIC_CHALLENGES;
  readonly load = loadState();
  /** Every challenge loaded so far, the base of the sport filter. */
  readonly unfilteredChallenges = signal<Challenge[]>([]);
  /**
   * The template compares this with the unfiltered length, not the shown one. With 45 in total and
   * 20 loaded, the infinite scroll stays even if the filter leaves 3 cards, and it goes once 45
   * are loaded.
   */
  readonly totalCount = signal(0);
  readonly shown = computed(() => filterBySportType(this.unfilteredChallenges(), this.sportType()));
  /**
   * Built from the filtered list, so a group without a matching challenge gets no heading. 'de'
   * stands in when no language is set.
   */
  readonly groups = computed(() =>
    groupChallenges(this.shown(), this.groupBy(), this.translate.getCurrentLang() || 'de'),
  );
  /**
   * The offset of the page last asked for: it moves by limit, not by one.
   */
  private page = 0;
  private started = false;
  protected readonly isTablet = inject(DeviceService).isTablet();
  protected readonly dark = THEME.DARK;
  /** The theme at start: the top line shows outside the dark one. */
  protected readonly activeTheme = ThemeProvider.hasThemeActivated(THEME.DARK) ? THEME.DARK : THEME.LIGHT;

  constructor() {
    // the shown list follows the filter at once; tell the host
    effect(() => {
      // Read before the check, so that the effect depends on the shown list even while it does not
      // emit yet.
      const shown = this.shown();
      if (untracked(() => this.started)) this.onLoaded.emit({ challenges: shown });
    });
    effect(() => {
      // An empty array passes the check and clears the cards, while null leaves the loaded ones
      // alone.
      const given = this.challenges();
      if (!given) return;
      // Signals read in here do not become triggers of this effect; it runs again for a new
      // challenges input alone.
      untracked(() => {
        // Set along with the list, so that the effect above reports it to the host.
        this.started = true;
        this.unfilteredChallenges.set([...given]);
        this.load.succeed();
      });
    });
    // One function for both events, kept in a constant: unsubscribe must get the same reference
    // that subscribe got, and a second arrow function would not match.
    const update = (payload: { challenge: unknown }) => this.updateChallenges(payload);
    this.events.subscribe(CHALLENGE_ENTER, update);
    this.events.subscribe(CHALLENGE_LEFT, update);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(CHALLENGE_ENTER, update);
      this.events.unsubscribe(CHALLENGE_LEFT, update);
    });
  }

  ngOnInit(): void {
    // Inputs have their bound values from here on; a field initialiser would still see the default
    // offset.
    this.page = this.offset();
    this.loadData();
  }

  /** Entering or leaving elsewhere: the same challenge here takes over its players. */
  updateChallenges(payload: { challenge?: unknown } | null | undefined): void {
    // A missing payload passes undefined on. When no new list comes back, the signal stays
    // untouched and nothing is drawn or emitted again.
    const next = withPlayersOf(this.unfilteredChallenges(), payload?.challenge as Partial<Challenge>);
    if (!next) return;
    // the shown list follows, and the host hears of it
    this.unfilteredChallenges.set(next);
  }

  /**
   * Gives each sport filter a key of its own: sport 5 yields the public list's name followed by
   * _5. Null, undefined, the number 0 and an empty string count as no filter and share the plain
   * name.
   */
  private cacheKey(): string {
    const sport = this.sportType();
    return sport !== null && sport !== undefined && sport !== 0 && sport !== ''
      ? `${CHALLENGE_LISTS.PUBLIC}_${String(sport)}`
      : CHALLENGE_LISTS.PUBLIC;
  }

  /**
   * Without an argument it starts over at the first page; with the scroll element it fetches the
   * page that doInfinite has already moved to. Outside the public mode it reports success at once,
   * so the view shows what the host handed in or the empty state.
   */
  loadData(infinite: Completable | null = null): void {
    if (this.mode() !== 'public') {
      this.load.succeed();
      return;
    }
    if (!infinite) {
      this.page = this.offset();
      // Not started for a further page, so the cards on screen stay while it loads.
      this.load.start();
    }
    const params = {
      orderDir: this.orderDir(),
      orderBy: this.orderBy(),
      offset: this.page,
      limit: this.limit(),
      compact: true,
      public: true,
    };
    // The DestroyRef is passed explicitly because this also runs outside an injection context,
    // where takeUntilDestroyed could not find one itself.
    this.challengeService
      .getChallenges(params, !!infinite, this.cacheKey())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The scroll element has to be told on success and on failure alike, or it would stay in
          // its loading phase and not fire again.
          void infinite?.complete();
          this.forceReload.set(false);
          // A further page is merged into what is there; a fresh load replaces the list.
          this.unfilteredChallenges.set(
            infinite ? appendMissing(this.unfilteredChallenges(), answer.challenges) : answer.challenges,
          );
          this.totalCount.set(answer.totalCount);
          this.started = true;
          this.load.succeed();
          // The computed list is already up to date here, so the host gets the filtered
          // challenges, not the raw answer.
          this.onLoaded.emit({ challenges: this.shown() });
        },
        error: (error: unknown) => {
          void infinite?.complete();
          this.forceReload.set(false);
          // Takes back the step made by doInfinite, so the next scroll asks for the same page
          // again: a failure at 40 with limit 20 returns to 20. The offset is the lower bound.
          if (infinite) this.page = Math.max(this.offset(), this.page - this.limit());
          if (!this.unfilteredChallenges().length) this.load.fail(error);
        },
      });
  }

  doInfinite(event: Event): void {
    // Moved before the request, since loadData reads the field for its offset and steps back if
    // the request fails.
    this.page += this.limit();
    this.forceReload.set(true);
    this.loadData(event.target as unknown as Completable);
  }
}
