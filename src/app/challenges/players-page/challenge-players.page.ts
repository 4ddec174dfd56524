/*
 * Lists a challenge's participants and loads further pages while the user scrolls. `loadPlayers`
 * serves both cases: without an argument it starts again at offset 0 and drives the load state,
 * with the scroll element it appends to what is listed. `doInfinite` moves the offset before it
 * calls `loadPlayers`, and a failed page moves it back. The scroll element is rendered only while
 * the load state is ready and the total exceeds the listed entries, so the total decides when
 * paging ends.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { shortDate } from '../challenge-list/challenge-list-rules';
import { CHALLENGE_PAGE_SIZE } from '../constants';
import {
  Challenge,
  ChallengeAvatarEntry,
  challengeOfId,
  convertPlayersToAvatarListUsers,
} from '../models/challenge';
import { ChallengePlayerService } from '../services/challenge-player.service';
import { appendEntries, profileOf } from './players-rules';
import { givenOrOfId, handBack, routeParam } from '../shared/page-params';

/**
 * The one method the page needs from the `ion-infinite-scroll` element.
 */
interface Completable {
  complete(): unknown;
}

/** The people who take part in a challenge, by name, 20 at a time. */
@Component({
  selector: 'page-challenge-players',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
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
        <ion-title>{{ 'CHALLENGES.PLAYERS' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (shownChallenge()) {
        <h1 class="players__title">
          {{ totalCount() }}
          {{ 'CHALLENGES.PLAYERS' | translate }}
        </h1>
        <app-load-state [state]="load" message="CHALLENGES.PLAYERS_LOAD_FAILED" (retry)="loadPlayers()">
          <skeleton-list
            loading
            theme="avatar-list"
            appearance="circle"
            [placeholders]="[1, 2, 3]"
            [withListHeader]="false"
            [inset]="true"
          ></skeleton-list>
          <ion-list class="players" [inset]="true">
            @for (entry of players(); track entry.identifier ?? $index) {
              <ion-item class="players__item" button detail="false" (click)="openPlayer(entry)">
                <avatar
                  slot="start"
                  [avatar]="entry['avatarPublicUrl']"
                  [name]="entry['name']"
                  [showShadow]="true"
                ></avatar>
                <ion-label>
                  @if (entry['name']) {
                    <h3>{{ entry['name'] }}</h3>
                  }
                  @if (joined(entry); as date) {
                    <p>{{ 'CHALLENGES.PLAYER_SINCE' | translate }} {{ date }}</p>
                  }
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </app-load-state>
        @if (load.ready() && totalCount() > players().length) {
          <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
            <ion-infinite-scroll-content
              loadingSpinner="crescent"
              [loadingText]="'GENERAL.LOADING_MORE' | translate"
            ></ion-infinite-scroll-content>
          </ion-infinite-scroll>
        }
      }
    </ion-content>
  `,
  styles: `
    .players__title {
      margin: 16px 16px 0;
      font-size: 28px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengePlayersPage implements OnInit {
  private readonly service = inject(ChallengePlayerService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly id = routeParam<unknown>('id');
  readonly challenge = routeParam<Challenge | null | undefined>('challenge');
  /**
   * Gets the challenge back when the page is left, through `handBack`.
   */
  readonly callback = routeParam<unknown>('callback');

  /**
   * The page sets this only in `ngOnInit`; while it is null the content area stays empty.
   */
  readonly shownChallenge = signal<Challenge | null>(null);
  readonly players = signal<ChallengeAvatarEntry[]>([]);
  /**
   * Counts all participants, not the listed ones: it feeds the heading and is compared with the
   * list length to decide whether to offer more.
   */
  readonly totalCount = signal(0);
  readonly load = loadState();
  /**
   * True while a further page is on its way; only `doInfinite` checks it. Both outcomes must reset
   * it, or scrolling would load nothing more.
   */
  private infiniteLoading = false;
  /**
   * Start of the page last asked for, not the number of entries listed.
   */
  offset = 0;
  readonly limit = CHALLENGE_PAGE_SIZE;

  ngOnInit(): void {
    const challenge = givenOrOfId(this.challenge(), this.id(), challengeOfId);
    this.shownChallenge.set(challenge);
    // Gives the heading a number before the first answer, which then replaces it. A missing or
    // zero count leaves the 0.
    if (challenge?.playerCount) this.totalCount.set(challenge.playerCount);
    if (challenge) this.loadPlayers();
  }

  ionViewWillLeave(): void {
    // Runs on each leave, so also when a profile is opened on top of the list.
    handBack(this.callback(), this.shownChallenge());
  }

  protected joined(entry: ChallengeAvatarEntry): string {
    // The entry's fields are untyped, so a creation time that is not a string counts as no date.
    // The template leaves the line out when the text is empty.
    return shortDate(typeof entry['timeCreated'] === 'string' ? entry['timeCreated'] : null);
  }

  /**
   * Pass the scroll element to append the page at the current offset; pass nothing for a first
   * load or a retry, which replaces the list.
   */
  loadPlayers(infinite: Completable | null = null): void {
    const challenge = this.shownChallenge();
    if (!challenge) return;
    if (infinite) this.infiniteLoading = true;
    else {
      this.offset = 0;
      // Only a first load touches the start and fail states, so the entries already shown stay
      // visible while a further page loads or fails.
      this.load.start();
    }
    // `takeUntilDestroyed` gets the reference explicitly because this method also runs outside an
    // injection context. Once the page is destroyed, neither handler below runs.
    this.service
      .getChallengePlayers(challenge, this.offset, this.limit)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Taken from each page's answer, so the heading and the end of paging follow people who
          // join or leave meanwhile.
          this.totalCount.set(answer.totalCount);
          const entries = convertPlayersToAvatarListUsers(answer.challengePlayers).entries;
          // Pages are cut by offset, so someone joining between two requests can push an entry
          // onto the next page as well; `appendEntries` skips identifiers already listed. It
          // returns a new array, which the signal needs to notice the change.
          this.players.set(infinite ? appendEntries(this.players(), entries) : entries);
          this.load.succeed();
          this.infiniteLoading = false;
          // Ionic keeps the scroll element in its loading state until `complete` is called, so the
          // error branch has to call it too.
          void infinite?.complete();
        },
        error: (error: unknown) => {
          this.infiniteLoading = false;
          void infinite?.complete();
          // the toast says why; a first load with nothing listed gets the failure view in its place
          this.alerts.showErrorToastByException(error);
          // Takes back the step made in `doInfinite`. With a page size of 20, the second page is
          // asked for at offset 20; on failure the offset returns to 0, and the next scroll asks
          // for 20 again instead of skipping to 40.
          if (infinite) this.offset = Math.max(0, this.offset - this.limit);
          else this.load.fail(error);
        },
      });
  }

  doInfinite(event: Event): void {
    // A second event during a running request would move the offset twice and leave a gap in the
    // list.
    if (this.infiniteLoading) return;
    this.offset += this.limit;
    // The event's target is the `ion-infinite-scroll` element itself, but the DOM types know it
    // only as an `EventTarget`, hence the cast.
    this.loadPlayers(event.target as unknown as Completable);
  }

  openPlayer(entry: ChallengeAvatarEntry): void {
    const me = (this.users.current() as { identifier?: string } | null)?.identifier;
    // Null for one's own entry, for one without an identifier and for one without a type; the tap
    // then has no effect.
    const params = profileOf(entry, me);
    if (params) void this.navigation.push('ProfilePage', params);
  }
}
