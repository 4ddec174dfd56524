import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MODE } from '../../../core/constants';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { TeamNameComponent } from '../../profile/teams/team-name/team-name.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { standingOf } from '../community-detail/community-actions';
import { creatorOf, visibilityKeyOf } from '../models/community-record';
import { CommunityService } from '../services/community.service';

/** About a community: its text, visibility, member avatars, and for admins the requests and the editor. */
@Component({
  selector: 'page-community-info',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AvatarComponent,
    TeamNameComponent,
    LoadStateComponent,
  ],
  templateUrl: './community-info.page.html',
  styleUrl: '../community-members/community-members.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityInfoPage {
  private readonly service = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);

  readonly load = loadState();
  readonly community = signal<Community | null>(null);
  readonly standing = computed(() => standingOf(this.community(), this.users.current()));
  readonly manages = computed(() => this.standing() === 'owner' || this.standing() === 'admin');
  readonly visibilityKey = computed(() => visibilityKeyOf(this.community()));
  readonly creator = computed(() => creatorOf(this.community()));
  readonly avatars = computed(() =>
    ((this.community()?.['membersAsAvatarListUsers'] as JsonObject[] | undefined) ?? []).slice(0, 8),
  );
  private callback: ((p: unknown) => unknown) | null = null;

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    const given = p['community'] as Community | undefined;
    const id = typeof p['id'] === 'string' ? p['id'] : given?.identifier;
    this.community.set(
      given?.identifier === id && given ? given : id ? new Community({ identifier: id }) : null,
    );
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as (x: unknown) => unknown) : null;
  }

  ionViewWillEnter(): void {
    void this.loadData(true);
  }

  ionViewWillLeave(): void {
    void this.callback?.({ community: this.community() });
  }

  async loadData(force = false): Promise<void> {
    const c = this.community();
    if (!c?.identifier) {
      this.load.fail(new Error('no community'));
      return;
    }
    await this.load.run(
      async () => {
        const fresh = await firstValueFrom(this.service.getCommunity(c, force), { defaultValue: null });
        if (fresh) this.community.set(fresh);
      },
      { silent: true },
    );
  }

  open(page: 'CommunityMembersPage' | 'CommunityRequestsPage'): void {
    const c = this.community();
    void this.navigation.push(page, { community: c, id: c?.identifier ?? undefined });
  }

  /** The creating team's page; a team without identifier has none to open. */
  openTeam(team: JsonObject): void {
    const id = typeof team['identifier'] === 'string' ? team['identifier'] : null;
    if (id) void this.navigation.push('TeamDetailPage', { team, id });
  }

  edit(): void {
    const c = this.community();
    void this.navigation.push('CommunityCreatePage', {
      mode: MODE.EDIT,
      community: c,
      id: c?.identifier ?? undefined,
    });
  }
}
