/*
 * Lists the signed-in user's teams, loading them each time the page is entered. loadData asks the
 * service, splitTeams separates paused from connected teams, and apply stores both for the sorted
 * views. The first load runs through the load state, while later ones leave the lists up and
 * report errors as a toast. The recently opened teams take a separate path from device storage:
 * openTeam records a team there, and the next load reads it back.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../../core/alert/alert.service';
import { fromApiTeam, type Team } from '../../../../core/models/user';
import { NavigationService } from '../../../../core/pages/navigation.service';
import { UserService } from '../../../../core/user/user.service';
import { AvatarComponent } from '../../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../../ui/empty-state/no-content-types';
import { LoadStateComponent, loadState } from '../../../../ui/load-state';
import { SkeletonListComponent } from '../../../../ui/skeleton/skeleton-list.component';
import { TeamService } from '../team.service';
import { brandImage, byName, showRecentStrip, splitTeams, stripName, type RecentTeam } from '../team-rules';

type Completable = { target: { complete(): unknown } };

/** The teams the signed-in user is connected to, paused ones apart, with the teams opened last. */
@Component({
  selector: 'page-team',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    NoContentComponent,
    LoadStateComponent,
    SkeletonListComponent,
    NgTemplateOutlet,
  ],
  templateUrl: './team.page.html',
  styleUrl: './team.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamPage {
  private readonly service = inject(TeamService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);

  readonly load = loadState();
  readonly noContentType = NO_CONTENT_TYPES.TEAMS;
  /**
   * Null means not loaded yet, an empty array means loaded without teams. loadData relies on the
   * difference to choose its path.
   */
  readonly teams = signal<Team[] | null>(null);
  readonly pausedTeams = signal<Team[]>([]);
  readonly recentTeams = signal<RecentTeam[]>([]);
  /**
   * Sorted here and not in apply, so `teams` keeps the order of the answer.
   */
  readonly connected = computed(() => byName(this.teams() ?? []));
  readonly paused = computed(() => byName(this.pausedTeams()));
  readonly showStrip = computed(() => showRecentStrip(this.recentTeams(), this.teams()));
  readonly stripName = stripName;
  /**
   * An arrow function held as a field, so the template can call it for full teams and for strip
   * entries.
   */
  readonly smallImage = (team: Team | RecentTeam) => brandImage(team, 'sm');

  /**
   * Ionic keeps a page alive beneath a pushed one, so this hook, unlike ngOnInit, also runs on
   * coming back from a team. That brings the strip up to date with the team just opened.
   */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** The first load shows the skeleton; later ones keep the lists until the answer is there. */
  async loadData(refresh = false): Promise<void> {
    const user = await firstValueFrom(this.users.current$);
    // Not awaited, so slow storage does not hold up the request. readRecent catches its own
    // errors, so nothing is left unhandled.
    void this.readRecent();
    const request = () => firstValueFrom(this.service.getTeams(user ?? null, undefined, refresh));
    // A load that failed before takes this path again, so a retry shows the load state and not
    // just a toast.
    if (this.teams() === null || this.load.failed()) {
      const answer = await this.load.run(request);
      // Without an answer `teams` stays as it was, so after a failed first load it is still null.
      if (answer) this.apply(splitTeams(answer.teams, answer.connections));
      return;
    }
    try {
      const answer = await request();
      this.apply(splitTeams(answer.teams, answer.connections));
    } catch (error) {
      // apply runs only after an answer, so both lists stay as they were.
      this.alerts.showErrorToastByException(error);
    }
  }

  async doRefresh(event: Completable): Promise<void> {
    try {
      // `true` reaches the service as the argument that team-list fills with `forceReload`, so a
      // pull goes past the response cache.
      await this.loadData(true);
    } finally {
      event.target.complete();
    }
  }

  openTeam(team: Team | RecentTeam): void {
    // A strip entry without `members` is converted to a full team first, because the detail page
    // maps over `members` without a check.
    const record = 'members' in team ? team : fromApiTeam(team as never);
    // Not awaited, so opening the page does not wait for the storage write.
    void this.service.addRecentVisitedTeamToStorage(record);
    void this.navigation.push('TeamDetailPage', { id: record.identifier, team: record });
  }

  /**
   * Sets both lists in one go, so a team that changed sides is not drawn in both or in neither.
   */
  private apply(split: { teams: Team[]; pausedTeams: Team[] }): void {
    this.teams.set(split.teams);
    this.pausedTeams.set(split.pausedTeams);
  }

  private async readRecent(): Promise<void> {
    try {
      const stored = await this.service.getRecentVisitedTeamsFromStorage();
      // A missing value keeps the current strip, while an empty stored list clears it.
      if (stored) this.recentTeams.set(stored);
    } catch {
      // the previous list stays
    }
  }
}
