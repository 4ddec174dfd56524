// What other features may use of the challenges.
export * from './models/challenge';
export * from './services/challenge.service';
export { LeaderboardComponent } from './leaderboard/leaderboard.component';
