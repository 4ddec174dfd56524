/*
 * Shows one leaderboard of a challenge and loads more of it as the user scrolls. ngOnInit() fills
 * the challenge and board signals from the route parameters, then loadLeaderboard() asks the
 * service and replaces the board with the answer. Scrolling does not append rows: each further
 * load doubles limit and reads again from offset 0, so the new board contains the earlier range
 * too. The load state covers the first load and its retry, while infiniteLoading guards the scroll
 * loads. On leaving, the shown challenge goes back to the caller.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { UserService } from '../../core/user/user.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { LEADERBOARD_PAGE_SIZE } from '../constants';
import { LeaderboardComponent } from '../leaderboard/leaderboard.component';
import { Challenge, challengeOfId, fromApiLeaderboard, Leaderboard } from '../models/challenge';
import { LeaderboardService } from '../services/leaderboard.service';
import { hasMoreRows, markUser, pageTitleOf } from './leaderboard-page-rules';
import { givenOrOfId, handBack, routeParam } from '../shared/page-params';

/**
 * The one part of the infinite scroll element that this page uses; null in its place marks a first
 * load or a retry.
 */
interface Completable {
  complete(): unknown;
}

/** One leaderboard, always fresh from the back end, with more rows on scrolling. */
@Component({
  selector: 'page-challenge-leaderboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    LeaderboardComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/challenges"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Leaderboard</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="leaderboard-page">
      @let head = title();
      <div class="leaderboard-page__title">
        <h1>{{ head.title }}</h1>
        @if (head.updated) {
          <p>
            {{ 'GENERAL.LAST_UPDATED' | translate }}:
            {{ head.updated }}
          </p>
        }
      </div>
      @if (shownChallenge()) {
        <app-load-state
          [state]="load"
          message="CHALLENGES.LEADERBOARD_LOAD_FAILED"
          (retry)="loadLeaderboard()"
        >
          <skeleton-list
            loading
            theme="avatar-list"
            appearance="circle"
            [placeholders]="[1, 2, 3]"
            [withListHeader]="false"
            [inset]="true"
          ></skeleton-list>
          @if (board(); as lb) {
            <div class="leaderboard-page__board">
              <leaderboard
                [challenge]="shownChallenge()"
                [leaderboard]="lb"
                [showLastUpdated]="false"
                [showHeadline]="false"
                [showSummaryType]="true"
              ></leaderboard>
            </div>
          }
        </app-load-state>
      }
      @if (load.ready() && hasMore()) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content
            loadingSpinner="crescent"
            [loadingText]="'GENERAL.LOADING_MORE' | translate"
          ></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .leaderboard-page__title {
      padding: 16px 16px 8px;
      h1 {
        margin: 0;
        font-size: 28px;
        font-weight: 700;
      }
      p {
        margin: 4px 0 0;
      }
    }
    .leaderboard-page__board {
      margin: 8px 16px;
      padding: 8px;
      border-radius: 12px;
      background: var(--ion-item-background, #fff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeLeaderboardPage implements OnInit {
  private readonly service = inject(LeaderboardService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  /**
   * Passed to takeUntilDestroyed by hand, because loadLeaderboard() also runs from event handlers,
   * outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly id = routeParam<unknown>('id');
  readonly leaderboardId = routeParam<unknown>('leaderboardId');
  readonly challenge = routeParam<Challenge | null | undefined>('challenge');
  readonly leaderboard = routeParam<Leaderboard | null | undefined>('leaderboard');
  readonly callback = routeParam<unknown>('callback');

  readonly shownChallenge = signal<Challenge | null>(null);
  readonly board = signal<Leaderboard | null>(null);
  /**
   * The number of rows the back end reports in total, which can exceed the rows held; hasMore()
   * compares the two.
   */
  readonly totalCount = signal(0);
  readonly load = loadState();
  readonly infiniteLoading = signal(false);
  /**
   * Grows with each scroll and is not reset by a retry, so a retry asks for as many rows as the
   * last request did.
   */
  limit = LEADERBOARD_PAGE_SIZE;
  /**
   * Stays 0 because every request reads the list from its start.
   */
  readonly offset = 0;

  /**
   * Gives the plain title without an update time while loading, and also for a board that is not
   * persisted. German stands in when no language is set.
   */
  readonly title = computed(() =>
    pageTitleOf(this.board(), this.load.loading(), this.translate.getCurrentLang() || 'de'),
  );
  /**
   * With a total of 45 and 20 rows in the first group this is true, and the scroll element is
   * drawn; at 45 rows it turns false and the element goes away. No board counts as 0 rows.
   */
  readonly hasMore = computed(() => hasMoreRows(this.board(), this.totalCount()));

  ngOnInit(): void {
    // Both signals must be set before loadLeaderboard(), which reads the challenge and the board
    // from them.
    this.shownChallenge.set(givenOrOfId(this.challenge(), this.id(), challengeOfId));
    // a handed-over board may be a bare record (a tab's id): it is read as a board, its rows empty
    this.board.set(
      fromApiLeaderboard(
        givenOrOfId<unknown>(this.leaderboard(), this.leaderboardId(), (identifier) => ({ identifier })),
      ),
    );
    // Either one is enough to ask for a board; with neither, no request is sent.
    if (this.shownChallenge() || this.board()) this.loadLeaderboard();
  }

  ionViewWillLeave(): void {
    // Runs on every leave, and hands back null when the route named no challenge.
    handBack(this.callback(), this.shownChallenge());
  }

  /**
   * Called without an argument for the first load and for a retry, and with the scroll element for
   * more rows. A scroll leaves the load state alone until the answer comes, so the rows already
   * drawn stay in view.
   */
  loadLeaderboard(infinite: Completable | null = null): void {
    if (infinite) this.infiniteLoading.set(true);
    else this.load.start();
    const board = this.board();
    // Sorted by total, highest first; the order has to stay the same between requests so that a
    // larger limit extends the same list.
    const params = { offset: this.offset, limit: this.limit, orderBy: 'totalNumber', orderDir: 'DESC' };
    // A board with the identifier 'dynamic' is asked for as null, which leaves the challenge to
    // say which board is meant.
    this.service
      .getLeaderboard(board?.identifier === 'dynamic' ? null : board, this.shownChallenge(), params, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.totalCount.set(answer.totalCount);
          // An answer without a board keeps the one held, although the total above is already
          // updated.
          if (answer.leaderboard) {
            const me = (this.users.current() as { identifier?: string } | null)?.identifier;
            // After a scroll, markUser() derives the marked index from the sorting of the user's
            // row: 7 gives index 6. Without a user id it returns the board unchanged. A first load
            // takes the board as answered.
            this.board.set(infinite ? markUser(answer.leaderboard, me) : answer.leaderboard);
          }
          this.load.succeed();
          this.settle(infinite);
        },
        error: (error: unknown) => {
          // the toast says why and the board held stays; one without rows would read "no entries", so
          // the failure view with its retry stands in for it
          this.alerts.showErrorToastByException(error);
          // A failed scroll leaves the page ready whatever the board holds; a failed first load
          // does so only if the board has at least one group.
          if (infinite || this.board()?.groups.length) this.load.succeed();
          else this.load.fail(error);
          this.settle(infinite);
        },
      });
  }

  /**
   * Both outcomes end here. The scroll element stays in its loading state and fires no further
   * event until complete() is called, so skipping this after an error would stop scrolling for
   * good.
   */
  private settle(infinite: Completable | null): void {
    void infinite?.complete();
    this.infiniteLoading.set(false);
  }

  doInfinite(event: Event): void {
    // Comes before the doubling, so that an event during a running load does not raise the limit a
    // second time.
    if (this.infiniteLoading()) return;
    // A page size of 10, for example, would give requests for 10, 20 and then 40 rows.
    this.limit *= 2;
    this.loadLeaderboard(event.target as unknown as Completable);
  }
}
