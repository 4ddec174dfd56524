/*
 * Prepares a leaderboard for its template and opens the page behind a tapped row. The board comes
 * in as an input, and computed values derive the layout, sorted groups, headline and update time
 * from it, so a new board refreshes them all. The drawing and routing decisions sit in plain
 * functions of the rules file; this class feeds them its inputs and carries out the result. A tap
 * runs through openProfile(), which turns the row into a target and navigates there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { NavigationService } from '../../core/pages/navigation.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { ProgressBarComponent } from '../../ui/progress-bar/progress-bar.component';
import { Challenge, Leaderboard, LeaderboardItem, LeaderboardRow } from '../models/challenge';
import {
  cellOf,
  headlineOf,
  layoutOf,
  orderedRows,
  progressBarLabel,
  progressLineAbove,
  rowTarget,
  updatedAtText,
} from './leaderboard-rules';

/** A challenge's ranking as a progress list or a table, with its headline and update time. */
@Component({
  selector: 'leaderboard',
  imports: [TranslatePipe, AvatarComponent, ProgressBarComponent],
  templateUrl: './leaderboard.component.html',
  styleUrl: './leaderboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardComponent {
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly env = inject(ENV);

  readonly leaderboard = input<Leaderboard | null | undefined>();
  readonly challenge = input<Challenge | null | undefined>();
  /**
   * Only the identifier matters here: it tells the user's own row from those of others when a
   * profile is opened.
   */
  readonly currentUser = input<{ identifier?: string | null } | null | undefined>();
  readonly showHeadline = input(true);
  readonly showSummaryType = input(false);
  readonly showLastUpdated = input(true);
  readonly updatedInfoPos = input<'top' | 'bottom'>('top');
  readonly showProgressLabelAbove = input(false);
  readonly listTransparent = input(false);
  /**
   * Takes precedence over openProfiles: while this is true, a row opens the challenge player page
   * or nothing, and openProfiles is not consulted.
   */
  readonly openChallengePlayerProfile = input(true);
  readonly openProfiles = input(true);
  /** Replaces a "table" board's layout. */
  readonly type = input<string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLeaderboardClicked = output<Leaderboard>();

  /**
   * A template can reach only members of its class, so the imported functions are exposed as
   * fields.
   */
  protected readonly cellOf = cellOf;
  protected readonly progressBarLabel = progressBarLabel;
  protected readonly progressLineAbove = progressLineAbove;

  /** The `type` input replaces a table's layout, unless the build runs on sample data. */
  protected readonly layout = computed(() => {
    const board = this.leaderboard();
    // Only a board of type 'table' gives way to the input; a 'widget' board stays a widget.
    // Without a board the layout is 'list'.
    return board ? layoutOf(board, this.env.MOCK_DATA ? null : this.type()) : 'list';
  });

  /**
   * Rows with the places 2, none and 1 come out as 1, 2 and none; the sorting works on a copy, so
   * the input board is not changed.
   */
  protected readonly groups = computed(() =>
    (this.leaderboard()?.groups ?? []).map((g) => ({
      name: g.name,
      marked: g.currentUserRowIndex,
      rows: orderedRows(g),
    })),
  );

  protected readonly headline = computed(() => {
    const board = this.leaderboard();
    return board ? headlineOf(board, this.showSummaryType()) : null;
  });

  /**
   * A persisted board keeps the head area even without a headline, as the update time at the top
   * needs it.
   */
  protected readonly showHeadArea = computed(
    () => this.showHeadline() || (this.leaderboard()?.persisted === true && this.updatedInfoPos() === 'top'),
  );

  /**
   * Filled only for the 'top' position and updatedRelative only for 'bottom', so at most one of
   * the two has text.
   */
  protected readonly updatedAbsolute = computed(() => {
    const when = this.when();
    if (!when || !this.showLastUpdated() || this.updatedInfoPos() !== 'top') return '';
    return `${this.translate.instant('GENERAL.LAST_UPDATED') as string}: ${updatedAtText(when)}`;
  });

  protected readonly updatedRelative = computed(() => {
    const when = this.when();
    if (!when || this.updatedInfoPos() !== 'bottom') return '';
    return when.toRelative({ locale: this.translate.getCurrentLang() || 'de' }) ?? '';
  });

  /**
   * Null for a missing or unreadable time, which empties both texts above. They may refer to this
   * later field because a computed runs only when it is read.
   */
  private readonly when = computed(() => {
    const time = this.leaderboard()?.timeModified;
    const when = time ? DateTime.fromISO(time) : null;
    return when?.isValid ? when : null;
  });

  headlineTapped(): void {
    const board = this.leaderboard();
    if (board) this.onLeaderboardClicked.emit(board);
  }

  /**
   * The position keeps keys distinct when labels repeat: two items labelled "Points" give
   * "0:Points" and "1:Points".
   */
  trackItem(index: number, item: LeaderboardItem): string {
    return `${index}:${item.label}`;
  }

  openProfile(row: LeaderboardRow): void {
    const target = rowTarget(row, {
      openChallengePlayerProfile: this.openChallengePlayerProfile(),
      openProfiles: this.openProfiles(),
      currentUserId: this.currentUser()?.identifier ?? null,
    });
    Logger.log('[LeaderboardComponent] row', target);
    // No target means the row lacks the needed ids or opening is switched off, and the tap does
    // nothing.
    if (!target) return;
    if (target.page === 'ChallengePlayerPage') {
      this.openChallengePlayer(target.playerId);
    } else if (target.own) {
      // The user's own profile is opened without an id.
      void this.navigation.push('ProfilePage', { hideMenu: true });
    } else {
      // The kind becomes the parameter's name: a coach with id 7 is passed as coach: { identifier:
      // '7' } together with id '7'.
      void this.navigation.push('ProfilePage', {
        [target.kind]: { identifier: target.id },
        id: target.id,
        hideMenu: true,
      });
    }
  }

  openChallengePlayer(playerId: string): void {
    const challenge = this.challenge();
    // The target page is given the challenge's identifier as its id, so without one there is no
    // navigation.
    if (!challenge?.identifier) return;
    void this.navigation.push('ChallengePlayerPage', { challenge, id: challenge.identifier, playerId });
  }
}
