/*
 * Shows the public teams by embedding the shared team list in its public mode. The list fetches
 * its own pages, so this page requests nothing on opening. A pull-to-refresh fetches here instead,
 * and the result flows down through the list's `teams` input.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../../core/alert/alert.service';
import type { Team } from '../../../../core/models/user';
import { TEAM_LIST_MODE, TeamListComponent } from '../team-list/team-list.component';
import { TeamService } from '../team.service';

type Completable = { target: { complete(): unknown } };

/** The public teams; the list loads itself, a pull-to-refresh hands it the first 20 afresh. */
@Component({
  selector: 'page-discover-teams',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    TeamListComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'TEAM.PUBLIC_HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="light-background">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <team-list [mode]="teamListMode.PUBLIC_LIST" [teams]="teams()"></team-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverTeamsPage {
  private readonly service = inject(TeamService);
  private readonly alerts = inject(AlertService);
  /**
   * Held on the class because a template can reach class members but not a module's constants.
   */
  readonly teamListMode = TEAM_LIST_MODE;
  /**
   * Null until a refresh has succeeded. The list takes over arrays only, so null leaves its own
   * loaded teams alone, while an empty array would replace them with nothing.
   */
  readonly teams = signal<Team[] | null>(null);

  /**
   * The signal is set only once the answer is there, so the old cards stay visible while the
   * request runs and after it fails.
   */
  async doRefresh(event: Completable): Promise<void> {
    try {
      this.teams.set(await firstValueFrom(this.service.getPublicTeams({ offset: 0, limit: 20 })));
    } catch (error) {
      // the list stays as it was
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after success and failure alike. Without it the refresher would stay open and keep
      // spinning after a failed request.
      event.target.complete();
    }
  }
}
