/*
 * Shows public challenges under a row of sport pills and reloads them on pull-to-refresh. A pill
 * tap changes the sport signal, which reaches the cards as an input; the cards report their list
 * back, and its length together with the sport decides whether the pills are drawn. A pull takes a
 * longer path: the page keeps the refresh event and hands itself to RefresherService, whose change
 * stream starts the request. The answer goes to the cards through another signal, and answer and
 * failure alike end the pull gesture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logger';
import { errorName } from '../../core/utils/errors';
import { RefresherService } from '../../core/theme/refresher.service';
import { Challenge, ChallengeCardsComponent, ChallengeService } from '../../challenges';
import { FilterPillsComponent } from '../filter-pills/filter-pills.component';
import { FilterEntry } from '../filter-pills/filter-rules';
import {
  ALL_SPORTS,
  nextSportType,
  pillsShown,
  publicChallengesGroup,
  selectedSportFilter,
  SPORT_FILTERS,
} from './challenge-filter-rules';

/**
 * The one part of the refresh event this page uses: its target, which must be told when the reload
 * is over.
 */
type Completable = { target: { complete(): unknown } };

/** What the cards and the reload ask for: the coming challenges first, grouped by their start. */
const LIST = { offset: 0, limit: 40, orderBy: 'startDate', orderDir: 'ASC', groupBy: 'startDate' } as const;

/** The public challenges, narrowed by sport with a row of pills. */
@Component({
  selector: 'page-discover-challenges',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    FilterPillsComponent,
    ChallengeCardsComponent,
    TranslatePipe,
  ],
  template: `
    <!-- opened on its own (a link), not as the hub's tab: a header leads back to the hub -->
    @if (!embedded) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button
              [attr.aria-label]="'ACTIONS.BACK' | translate"
              defaultHref="/discover"
              [text]="''"
            ></ion-back-button>
          </ion-buttons>
          <ion-title>{{ 'CHALLENGES.HEADLINE' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="discover-challenges">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (showPills()) {
        <filter-pills
          [filters]="sportTypes"
          [selectedFilter]="selectedFilter()"
          (onFilterSelected)="selectSportType($event)"
        ></filter-pills>
      }
      <challenge-cards
        mode="public"
        [challenges]="refreshed()"
        [isLoading]="isLoading()"
        [offset]="list.offset"
        [orderBy]="list.orderBy"
        [groupBy]="list.groupBy"
        [orderDir]="list.orderDir"
        [limit]="list.limit"
        [sportType]="sportType()"
        (onLoaded)="onChallengesLoaded($event)"
      ></challenge-cards>
    </ion-content>
  `,
  providers: [RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverChallengesPage implements OnInit {
  /** Set by the discover hub, which shows the page as one of its tabs under its own header. */
  @Input() embedded = false;

  private readonly challengeService = inject(ChallengeService);
  private readonly refresher = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sportTypes = SPORT_FILTERS;
  readonly list = LIST;
  /**
   * Either 'all' or a sport's number, and 0 is a real sport. Compare it with ALL_SPORTS rather
   * than testing whether it is truthy.
   */
  readonly sportType = signal<string | number>(ALL_SPORTS);
  /** The shown challenges, as the cards report them (already filtered). */
  readonly challenges = signal<Challenge[]>([]);
  /** The last reload's answer before filtering; the cards filter it themselves. */
  readonly refreshed = signal<Challenge[] | null>(null);
  /** Handed to the cards until the first pull-to-refresh. */
  readonly isLoading = signal(true);
  readonly selectedFilter = computed(() => selectedSportFilter(this.sportType()));
  /**
   * With 'all' and one challenge the row is hidden. With sport 5 chosen it stays even at a count
   * of 0, because the sport is checked first.
   */
  readonly showPills = computed(() => pillsShown(this.sportType(), this.challenges().length));
  /**
   * Set from a pull until its reload ends, otherwise null.
   */
  private refreshControl: Completable | null = null;

  ngOnInit(): void {
    // Subscribed once for the life of the page. The destroyRef is passed explicitly because
    // ngOnInit runs outside an injection context, where takeUntilDestroyed can't find one itself.
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Nothing here sets this back to true, so later reloads leave the cards on screen while
        // the request runs.
        this.isLoading.set(false);
        this.getPublicChallenges(true);
      });
  }

  selectSportType(entry: FilterEntry): void {
    this.sportType.set(nextSportType(this.sportType(), entry));
  }

  /**
   * An event without a list keeps the previous count. An empty list is still a list: it sets the
   * count to 0, which hides the pills when no sport is chosen.
   */
  onChallengesLoaded(event: { challenges?: Challenge[] } | null | undefined): void {
    if (event?.challenges) this.challenges.set(event.challenges);
  }

  doRefresh(event: Event): void {
    // Store the event before notifying the service, so that a reload started by the notification
    // finds it when it finishes.
    this.refreshControl = event as unknown as Completable;
    this.refresher.setRefreshPage(this);
  }

  /** A reload asks the back end again; a failure keeps the cards and the pills, without a word. */
  getPublicChallenges(reload = false): void {
    // The grouping is left out, as it goes to the cards alone. The query names no sport either;
    // the sport appears just in the group name, such as publicChallenges_5. An answer arriving
    // after another pill was tapped therefore still fits.
    const { offset, limit, orderBy, orderDir } = LIST;
    this.challengeService
      .getChallenges(
        { public: true, offset, limit, orderBy, orderDir },
        reload,
        publicChallengesGroup(this.sportType()),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.refreshed.set(answer.challenges);
          this.stopRefresher();
        },
        // The refreshed signal is not touched here, so the cards keep their input; the gesture
        // still has to be ended.
        error: (error: unknown) => {
          Logger.warn('[DiscoverChallengesPage] reload', errorName(error));
          this.stopRefresher();
        },
      });
  }

  private stopRefresher(): void {
    // A reload that no pull started finds null and skips the call. Clearing the field afterwards
    // keeps a later reload from completing the same event twice.
    void this.refreshControl?.target.complete();
    this.refreshControl = null;
  }
}
