export * from './services/best-time.service';
export * from './services/favourite.service';
export { TeamNameComponent } from './teams/team-name/team-name.component';
