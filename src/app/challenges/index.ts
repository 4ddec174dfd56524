// What other features may use of the challenges.
export * from './models/challenge';
// By name, so the dashboard can import the service's file without the components below.
export { ChallengeService, RUNNING_DASHBOARD_CHALLENGES_KEY } from './services/challenge.service';
export type { ChallengeBody, ChallengeList } from './services/challenge.service';
export * from './services/challenge-player.service';
export * from './services/challenge-winner.service';
export * from './services/leaderboard.service';
export {
  SHIELD_PLACEHOLDER_URL,
  SHIELD_PLACEHOLDER_WHITE_URL,
  SHIELD_PLACEHOLDER_DARK_URL,
} from './constants';
export { LeaderboardComponent } from './leaderboard/leaderboard.component';
export { ChallengeWinnersComponent } from './winners/challenge-winners.component';
export { ChallengeCardsComponent } from './cards/challenge-cards.component';
