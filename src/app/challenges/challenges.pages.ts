/*
 * Registers the challenge screens with the app's page system in two halves that belong together.
 * The type half adds each page's parameters to the shared PageParams interface, and the table half
 * maps the same page names to functions that load the page class on demand. A new screen needs an
 * entry in both, under the same name.
 */
import { pageTable } from '../core/pages/page-libraries';

declare module '../core/pages/page-params' {
  // Merges with the interface of the same name in the core module, so the core needs no import
  // from here. The values are unknown, so a page has to check or convert what it receives before
  // using it. This exists for the compiler alone.
  interface PageParams {
    ChallengeListPage: { community?: unknown; id?: unknown; currentUser?: unknown; callback?: unknown };
    ChallengeDetailPage: {
      id?: unknown;
      challenge?: unknown;
      currentUser?: unknown;
      community?: unknown;
      callback?: unknown;
    };
    ChallengeInfoPage: {
      id?: unknown;
      challenge?: unknown;
      feed?: unknown;
      currentUser?: unknown;
      callback?: unknown;
    };
    ChallengeLeaderboardPage: {
      id?: unknown;
      leaderboardId?: unknown;
      challenge?: unknown;
      leaderboard?: unknown;
      currentUser?: unknown;
    };
    ChallengePlayersPage: { id?: unknown; challenge?: unknown; callback?: unknown };
    ChallengePlayerPage: {
      id?: unknown;
      playerId?: unknown;
      challenge?: unknown;
      challengePlayer?: unknown;
      callback?: unknown;
    };
    ChallengeWinnerPage: {
      id?: unknown;
      winnerId?: unknown;
      challenge?: unknown;
      challengePlayer?: unknown;
      challengeWinner?: unknown;
      callback?: unknown;
    };
    ChallengeCreatePage: {
      mode?: unknown;
      challenge?: unknown;
      callback?: unknown;
      rootPage?: unknown;
      user?: unknown;
      origin?: unknown;
    };
  }
}

/** The challenge screens. */
export const CHALLENGES_PAGES = pageTable({
  // The import runs when the function is called, which keeps each screen out of the initial
  // bundle. A static import of a page elsewhere in the startup code would undo that.
  ChallengeListPage: () =>
    import('./challenge-list-page/challenge-list.page').then((m) => m.ChallengeListPage),
  ChallengeDetailPage: () =>
    import('./challenge-detail/challenge-detail.page').then((m) => m.ChallengeDetailPage),
  ChallengeInfoPage: () => import('./challenge-info/challenge-info.page').then((m) => m.ChallengeInfoPage),
  ChallengeLeaderboardPage: () =>
    import('./leaderboard-page/challenge-leaderboard.page').then((m) => m.ChallengeLeaderboardPage),
  ChallengePlayersPage: () =>
    import('./players-page/challenge-players.page').then((m) => m.ChallengePlayersPage),
  ChallengePlayerPage: () => import('./player-page/challenge-player.page').then((m) => m.ChallengePlayerPage),
  ChallengeWinnerPage: () => import('./winner-page/challenge-winner.page').then((m) => m.ChallengeWinnerPage),
  ChallengeCreatePage: () => import('./create-page/challenge-create.page').then((m) => m.ChallengeCreatePage),
});
