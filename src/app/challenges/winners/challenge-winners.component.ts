/*
 * Renders winners as buttons and opens a page when one is tapped. The `layout` input decides both
 * what a card shows and where it leads: to the winner's page by default, or to the winner's own
 * challenge. Navigation passes the whole record along with its id, so the opened page can start
 * from either.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { Challenge, ChallengeWinner, SUMMARY_TYPES } from '../models/challenge';

/** Winners as a row of cards: of one challenge ("default"), or the challenges a person won ("challenge"). */
@Component({
  selector: 'challenge-winners',
  imports: [TranslatePipe, AvatarComponent],
  template: `
    @if (winners().length) {
      <div class="winners" [class.single]="winners().length === 1">
        @for (winner of winners(); track $index) {
          <button
            type="button"
            class="winner"
            [class.winner--overall]="winner.type === overall"
            (click)="layout() === 'challenge' ? openChallenge(winner.challenge) : openWinner(winner)"
          >
            <span class="winner__type"
              >{{ 'CHALLENGES.WINNER_TYPES.' + winner.type | translate }}
              @if (winner.typeSuffix) {
                ({{ winner.typeSuffix }})
              }
            </span>
            @if (layout() === 'challenge') {
              <span class="winner__name">{{ winner.challenge?.title }}</span>
              @if (pictureOf(winner); as url) {
                <avatar
                  size="xl"
                  [avatar]="url"
                  [showShadow]="false"
                  [isCircle]="false"
                  [isRounded]="true"
                ></avatar>
              }
            } @else {
              <span class="winner__name">{{ winner.fullname }}</span>
              <avatar
                size="xl"
                [avatar]="winner.avatarPublicUrl"
                [name]="winner.fullname"
                [showShadow]="true"
              ></avatar>
            }
          </button>
        }
      </div>
    }
  `,
  styles: `
    .winners {
      display: flex;
      gap: 20px;
      overflow-x: auto;
      padding: 12px 16px;
      &.single {
        justify-content: center;
      }
    }
    .winner {
      flex: 0 0 auto;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      min-width: 130px;
      padding: 12px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-item-background, #fff);
      color: var(--ion-text-color, #1c1c1e);
      font: inherit;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      &.winner--overall {
        outline: 2px solid var(--ion-color-warning-shade, #b7791f);
      }
    }
    .winner__type {
      font-size: 12px;
      font-weight: 600;
    }
    .winner__name {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeWinnersComponent {
  private readonly navigation = inject(NavigationService);

  /**
   * The challenge the winners belong to. `openWinner` needs it; the "challenge" layout uses each
   * winner's own challenge instead.
   */
  readonly challenge = input<Challenge | null | undefined>();
  readonly currentUser = input<unknown>();
  /**
   * An empty list renders nothing, not even the row; a single winner is centred.
   */
  readonly winners = input<ChallengeWinner[]>([]);
  readonly layout = input<'default' | 'challenge'>('default');
  /**
   * Affects `openWinner` alone; cards in the "challenge" layout open regardless.
   */
  readonly allowOpenProfile = input(true);

  protected readonly overall = SUMMARY_TYPES.OVERALL;

  protected pictureOf(winner: ChallengeWinner): string | null {
    const c = winner.challenge;
    // The logo comes first, then the cover. `||` also skips an empty address, and null makes the
    // template leave the avatar out.
    return c?.logoAssets?.original?.url || c?.coverAssets?.original?.url || null;
  }

  openWinner(winner: ChallengeWinner): void {
    const challenge = this.challenge();
    // The card stays a button in every case, but the tap does nothing unless the challenge has
    // `persistLeaderboard` set and an identifier, and opening is allowed.
    if (!challenge?.persistLeaderboard || !this.allowOpenProfile() || !challenge.identifier) return;
    // The keys `challengeWinner` and `winnerId` are the ones the winner page looks up, so rename
    // them in both places. An empty `winnerId` counts as no id there, and the record that is
    // passed along is used.
    void this.navigation.push('ChallengeWinnerPage', {
      challenge,
      challengePlayer: winner.player,
      challengeWinner: winner,
      id: challenge.identifier,
      winnerId: winner.identifier ?? '',
    });
  }

  /**
   * A winner may come without a challenge, or with one that has no identifier; the tap is then
   * ignored.
   */
  openChallenge(challenge: Challenge | null): void {
    if (!challenge?.identifier) return;
    void this.navigation.push('ChallengeDetailPage', { challenge, id: challenge.identifier });
  }
}
