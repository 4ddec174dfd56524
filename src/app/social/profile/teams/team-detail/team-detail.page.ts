/*
 * Shows one team, first from what the opener passed and then from the server's answer. ngOnInit
 * builds a starting record from the `team` and `id` parameters, and loadData sends that record
 * with its request, so the record has to be set first. Cover, description, pause notice and member
 * rows are computed from the `team` and `connection` signals and follow when the answer replaces
 * them. The `handed` flag decides whether a failed load is passed over or shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENV } from '../../../../core/env';
import { fromApiTeam, isTeam, type Team, type TeamMembership } from '../../../../core/models/user';
import { NavigationService } from '../../../../core/pages/navigation.service';
import { UserService } from '../../../../core/user/user.service';
import { AvatarComponent } from '../../../../ui/avatar/avatar.component';
import { BrowserService } from '../../../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../../ui/directives/header-scroll.directive';
import { pictureCssUrl } from '../../../../ui/directives/input.directives';
import { LoadStateComponent, loadState } from '../../../../ui/load-state';
import { SkeletonListComponent } from '../../../../ui/skeleton/skeleton-list.component';
import { webUrl } from '../../../../core/utils/urls';
import type { TeamConnection } from '../team-connection';
import { TeamService } from '../team.service';
import { brandImage, descriptionText, memberRows, pauseNotice, profileTarget } from '../team-rules';

/** One team: its cover, the pause of the user's connection, its members and what it is about. */
@Component({
  selector: 'page-team-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
  ],
  templateUrl: './team-detail.page.html',
  styleUrl: './team-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamDetailPage implements OnInit {
  private readonly service = inject(TeamService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(BrowserService);
  /**
   * Optional, so the page can also be created without a route; ngOnInit then works from empty
   * parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  /** Help on paused connections; empty in the shipped configurations. */
  readonly connectionPausedInfoLink = webUrl(inject(ENV).LINKS?.support?.connectionPaused);

  readonly load = loadState();
  /**
   * Starts as an empty record and not as null, because the computed values below read its fields,
   * `members` included, without a null check.
   */
  readonly team = signal<Team>(fromApiTeam({}));
  readonly connection = signal<TeamConnection | null>(null);
  /** A team to show: handed over by the opener, or loaded. */
  private handed = false;
  readonly cover = computed(() => pictureCssUrl(brandImage(this.team(), 'md')));
  readonly descriptionText = computed(() => descriptionText(this.team().description));
  readonly notice = computed(() =>
    pauseNotice(this.team(), this.connection(), this.connectionPausedInfoLink),
  );
  /**
   * Computed so that the rows are built once for each new team and not on every change detection.
   */
  readonly members = computed(() =>
    this.team().members.map((member) => ({ member, rows: memberRows(member) })),
  );

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = params['team'];
    const id = typeof params['id'] === 'string' ? params['id'] : undefined;
    // A complete team is used as it is, and any other object is converted from its API form. A
    // missing value or plain text gives null.
    const team = isTeam(given)
      ? given
      : given && typeof given === 'object'
        ? fromApiTeam(given as never)
        : null;
    // Has to be read from `team` before the fallback below: a record built from the id alone must
    // not count as handed over, or a failed load would show an empty team in place of the failure
    // view.
    this.handed = !!team;
    this.team.set(team ?? fromApiTeam({ identifier: id }));
    // Covers a record passed without its identifier next to a separate id. The record is copied,
    // not changed, as it may belong to the opener and a signal only notifies on a new reference.
    if (!this.team().identifier && id) this.team.set({ ...this.team(), identifier: id });
    void this.loadData();
  }

  /**
   * Reads the team. A failure ends the loading without a word and shows the team as handed over; with
   * nothing handed over (an address's identifier alone) the failure view says why.
   */
  async loadData(): Promise<void> {
    this.load.start();
    let answer;
    try {
      answer = await firstValueFrom(this.service.getTeam(this.team()));
    } catch (error) {
      if (this.handed) this.load.succeed();
      else this.load.fail(error);
      return;
    }
    // The connection and its paused state are also put on the team itself. They come after the
    // spread so that they override fields of the same name in the answer. Without a connection the
    // team is taken unchanged.
    const team = answer.connection
      ? { ...answer.team, connection: answer.connection as never, paused: answer.connection.paused }
      : answer.team;
    this.team.set(team);
    this.connection.set(answer.connection);
    // From here on a failed reload keeps the loaded team on screen, even if the page was opened
    // with an id alone.
    this.handed = true;
    this.load.succeed();
  }

  /**
   * Null is accepted and does nothing, so a link that may be absent can be passed without a check.
   */
  openUrl(url: string | null): void {
    if (url) void this.browser.openUrl(url);
  }

  /**
   * Reads the signed-in user's identifier at the moment of the tap and lets profileTarget choose
   * the page from it and the member. Without a target the tap does nothing.
   */
  async openProfile(member: TeamMembership): Promise<void> {
    const me = (await firstValueFrom(this.users.current$))?.identifier;
    const target = profileTarget(member, me);
    if (target) void this.navigation.push(target.page, target.params);
  }
}
