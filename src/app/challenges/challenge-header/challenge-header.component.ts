/*
 * Draws the top of a challenge from its input record and lets the user enter or leave. The
 * displayed values are computed signals that pass the record through the functions in
 * header-rules. Entering and leaving share one private method, which sends the request, derives
 * the new record, publishes an app event and emits to the page. The header never changes its own
 * input, so its button and badge follow only when the page hands the new record back in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { THEME } from '../../core/constants';
import { CHALLENGE_ENTER, CHALLENGE_LEFT } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { NavigationService } from '../../core/pages/navigation.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { pictureCssUrl } from '../../ui/directives/input.directives';
import { SkeletonShapeComponent } from '../../ui/skeleton/skeleton-shape.component';
import { SHIELD_PLACEHOLDER_DARK_URL, SHIELD_PLACEHOLDER_WHITE_URL } from '../constants';
import { afterEntering, afterLeaving, Challenge, ChallengePlayer } from '../models/challenge';
import { ChallengePlayerService } from '../services/challenge-player.service';
import { coverUrl, factsOf, headerButton, placeBadge, teaserOf } from './header-rules';

/** What the header tells its page after entering or leaving. */
export interface PlayerChange {
  /**
   * The record as it is after the change, built by afterEntering or afterLeaving.
   */
  challenge: Challenge;
  /**
   * The player as the service answered it, for leaving as well as entering.
   */
  challengePlayer: ChallengePlayer;
}

/** The top of a challenge: cover, logo, place, key facts, title and the enter or leave button. */
@Component({
  selector: 'challenge-header',
  imports: [IonButton, TranslatePipe, SkeletonShapeComponent],
  providers: [ChallengePlayerService],
  templateUrl: './challenge-header.component.html',
  styleUrl: './challenge-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeHeaderComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Comes from the component's own providers, so each header has its own instance.
   */
  private readonly players = inject(ChallengePlayerService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);

  readonly challenge = input.required<Challenge>();
  readonly currentUser = input<{ identifier?: string | null } | null | undefined>(null);
  readonly isLoading = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPlayerAdded = output<PlayerChange>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onPlayerRemoved = output<PlayerChange>();
  /** A request to enter or leave runs: the button waits. */
  protected readonly busy = signal(false);

  /**
   * Chosen once, when the component is created; a later theme switch does not change it.
   */
  protected readonly placeholderLogo = ThemeProvider.hasThemeActivated(THEME.DARK)
    ? SHIELD_PLACEHOLDER_DARK_URL
    : SHIELD_PLACEHOLDER_WHITE_URL;

  protected readonly cover = computed(() => pictureCssUrl(coverUrl(this.challenge())));
  /**
   * While loading, the placeholder shows even if the record already has a logo. An empty address
   * falls back to it too.
   */
  protected readonly logo = computed(() =>
    this.isLoading() ? this.placeholderLogo : this.challenge().logoAssets?.lg?.url || this.placeholderLogo,
  );
  /**
   * Null when the user has no ranking, or when the challenge is neither running nor in a listed
   * status.
   */
  protected readonly badge = computed(() =>
    placeBadge(this.challenge(), this.translate.instant('CHALLENGES.PLACE') as string),
  );
  /**
   * The language becomes the locale in which the dates are parsed; "de" stands in while none is
   * set.
   */
  protected readonly facts = computed(() =>
    factsOf(this.challenge(), this.translate.getCurrentLang() || 'de'),
  );
  protected readonly button = computed(() => headerButton(this.challenge()));
  protected readonly teaser = computed(() => teaserOf(this.challenge()));

  /** Makes the user a player; the page and the app hear of it. A failure says why. */
  async enterChallenge(): Promise<void> {
    // Both values are read once, before any waiting, so the request and the record derived from
    // its answer start from the same challenge.
    const challenge = this.challenge();
    const user = this.currentUser();
    if (!user?.identifier || challenge.userIsPlayer || this.busy()) return;
    await this.change(challenge, user, true);
  }

  /**
   * Leaving starts only when the service calls back.
   */
  leaveChallengeAskBefore(): void {
    this.players.askBeforeRemovingPlayer(() => void this.leaveChallenge());
  }

  /**
   * Leaves without a question. User and challenge are read at this moment, after the confirmation,
   * not when the question was put.
   */
  async leaveChallenge(): Promise<void> {
    const user = this.currentUser();
    if (!user?.identifier || this.busy()) return;
    await this.change(this.challenge(), user, false);
  }

  /**
   * The promise resolves once the request is subscribed to, not when the answer is in. A caller
   * that needs the result has to listen to the outputs or the app events.
   */
  private async change(challenge: Challenge, user: { identifier?: string | null }, enter: boolean) {
    // Set before the first await, so a second tap while the loading indicator is still opening is
    // turned away.
    this.busy.set(true);
    // If the indicator cannot be shown, the request still goes out; loading is then null, hence
    // the optional calls below.
    const loading = await this.alerts.showLoading().catch(() => null);
    const request = enter
      ? this.players.addChallengePlayer(challenge, user)
      : this.players.removeChallengePlayer(challenge, user);
    // the answer still counts when the header has gone meanwhile
    request.subscribe({
      next: (player) => {
        // Derived from the challenge read at the start, not from the input's present value.
        const next = enter ? afterEntering(challenge, player) : afterLeaving(challenge, player);
        const payload = {
          challenge: next as unknown as Record<string, unknown>,
          challengePlayer: player as unknown as Record<string, unknown>,
        };
        // The app hears first, then the page; both get the same new record and player.
        this.events.publish(enter ? CHALLENGE_ENTER : CHALLENGE_LEFT, payload);
        (enter ? this.onPlayerAdded : this.onPlayerRemoved).emit({
          challenge: next,
          challengePlayer: player,
        });
        void loading?.dismiss();
        this.busy.set(false);
      },
      // Nothing is published or emitted here, so the shown challenge stays as it was, and the
      // button is free for another try.
      error: (error: unknown) => {
        void loading?.dismiss();
        this.busy.set(false);
        this.alerts.showErrorToastByException(error);
      },
    });
  }

  /**
   * Passes the record along with its id; a challenge without an id opens nothing.
   */
  openPlayers(): void {
    const challenge = this.challenge();
    if (!challenge.identifier) return;
    void this.navigation.push('ChallengePlayersPage', { challenge, id: challenge.identifier });
  }

  /** The stored leaderboard's own page; a board the back end does not keep opens nothing. */
  openLeaderboard(): void {
    const challenge = this.challenge();
    const board = challenge.leaderboard;
    if (!challenge.identifier || !board?.persisted || !board.identifier) return;
    // Two ids travel here: id is the challenge's, leaderboardId the board's.
    void this.navigation.push('ChallengeLeaderboardPage', {
      leaderboard: board,
      challenge,
      id: challenge.identifier,
      leaderboardId: board.identifier,
      currentUser: this.currentUser(),
    });
  }
}
