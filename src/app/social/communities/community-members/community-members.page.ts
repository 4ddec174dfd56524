import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { COMMUNITY_ROLES } from '../../../core/constants/community';
import { Community } from '../../../core/models/community';
import { NavigationService, PAGE_DATA_KEY } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { standingOf } from '../community-detail/community-actions';
import { CommunityMember, CommunityRequest } from '../models/community-record';
import { CommunityMemberService } from '../services/community-member.service';
import { CommunityService } from '../services/community.service';
import { canManage, memberProfile, roleChips, roleOf } from './member-rules';

const LIMIT = 20;
/** Join requests come newest first. */
const REQUEST_ORDER = ['timeCreated', 'DESC'] as const;
type Control = { complete(): unknown };

/** The members of a community, or (with `requests`) its open join requests. */
@Component({
  selector: 'page-community-members',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
  ],
  templateUrl: './community-members.page.html',
  styleUrl: './community-members.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityMembersPage {
  private readonly service = inject(CommunityMemberService);
  private readonly communities = inject(CommunityService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);

  readonly load = loadState();
  readonly requestsMode: boolean;
  readonly community = signal<Community | null>(null);
  readonly members = signal<CommunityMember[]>([]);
  readonly requests = signal<CommunityRequest[]>([]);
  readonly totalCount = signal(0);
  readonly busy = signal<string | null>(null);
  readonly standing = computed(() => standingOf(this.community(), this.users.current()));
  readonly shown = computed(() => (this.requestsMode ? this.requests().length : this.members().length));
  readonly canPageOn = computed(() => this.load.ready() && this.totalCount() > this.shown());
  readonly chips = roleChips;

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    this.requestsMode =
      route?.snapshot.data?.[PAGE_DATA_KEY] === 'CommunityRequestsPage' || p['mode'] === 'requests';
    const given = p['community'] as Community | undefined;
    const id = typeof p['id'] === 'string' ? p['id'] : given?.identifier;
    this.community.set(
      given?.identifier === id && given ? given : id ? new Community({ identifier: id }) : null,
    );
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const c = this.community();
    if (!c?.identifier) {
      this.load.fail(new Error('no community'));
      return;
    }
    await this.load.run(async () => {
      // The rights come from the community as it is now.
      const fresh = await firstValueFrom(this.communities.getCommunity(c, true), { defaultValue: null });
      if (fresh) this.community.set(fresh);
      if (this.requestsMode) {
        const page = await firstValueFrom(this.service.getRequests(c, 0, LIMIT, ...REQUEST_ORDER));
        this.requests.set(page.list);
        this.totalCount.set(page.totalCount);
      } else {
        const page = await firstValueFrom(this.service.getMembers(c, 0, LIMIT));
        this.members.set(page.list);
        this.totalCount.set(page.totalCount);
      }
    });
  }

  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as Control;
    const c = this.community();
    try {
      if (!c) return;
      if (this.requestsMode) {
        const page = await firstValueFrom(
          this.service.getRequests(c, this.requests().length, LIMIT, ...REQUEST_ORDER),
        );
        this.requests.update((l) => [...l, ...page.list]);
      } else {
        const page = await firstValueFrom(this.service.getMembers(c, this.members().length, LIMIT));
        this.members.update((l) => [
          ...l,
          ...page.list.filter((m) => !l.some((x) => x.identifier === m.identifier)),
        ]);
      }
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      control.complete();
    }
  }

  manageable(member: CommunityMember): boolean {
    return canManage(this.standing(), member, this.users.current()?.identifier);
  }

  /** A row does something: admins manage the member, everyone else opens the profile. */
  tappable(member: CommunityMember): boolean {
    return this.manageable(member) || !!this.profileOf(member);
  }

  tap(member: CommunityMember): void {
    if (this.manageable(member)) void this.manage(member);
    else this.openProfile(member);
  }

  openProfile(member: CommunityMember): void {
    const target = this.profileOf(member);
    if (target) void this.navigation.push(target.page, target.params);
  }

  private profileOf(member: CommunityMember) {
    return memberProfile(member, this.users.current()?.identifier);
  }

  /** Admins: make admin or moderator, take the role back, or remove the member. */
  async manage(member: CommunityMember): Promise<void> {
    const c = this.community();
    if (!c || !this.manageable(member)) return;
    const t = (k: string) => this.translate.instant(k) as string;
    const current = roleOf(member);
    const roles = [COMMUNITY_ROLES.ADMIN, COMMUNITY_ROLES.MODERATOR, COMMUNITY_ROLES.MEMBER].filter(
      (r) => r !== current,
    );
    const sheet = await this.sheets.create({
      cssClass: 'member-sheet',
      header: String(member.user?.['name'] ?? ''),
      buttons: [
        // managing a member must not hide their profile
        ...(this.profileOf(member)
          ? [
              {
                text: t('COMMUNITY.OPEN_PROFILE'),
                cssClass: 'member-sheet__profile',
                handler: () => this.openProfile(member),
              },
            ]
          : []),
        ...roles.map((role) => ({
          text: t(`COMMUNITY.ROLE_ACTIONS.${role.split(':')[1]!.toUpperCase()}`),
          cssClass: `member-sheet__${role.split(':')[1]}`,
          handler: () => void this.setRole(member, role),
        })),
        {
          text: t('COMMUNITY.REMOVE_MEMBER'),
          role: 'destructive',
          cssClass: 'member-sheet__remove',
          handler: () => void this.remove(member),
        },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private async run<T>(id: string | undefined, work: () => Promise<T>): Promise<T | null> {
    this.busy.set(id ?? null);
    try {
      return await work();
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return null;
    } finally {
      this.busy.set(null);
    }
  }

  private async setRole(member: CommunityMember, role: string): Promise<void> {
    const c = this.community();
    if (!c) return;
    const changed = await this.run(member.identifier, () =>
      firstValueFrom(this.service.setRole(c, member, role)),
    );
    if (changed) this.members.update((l) => l.map((m) => (m.identifier === member.identifier ? changed : m)));
  }

  private async remove(member: CommunityMember): Promise<void> {
    const c = this.community();
    if (!c) return;
    const done = await this.run(member.identifier, () =>
      firstValueFrom(this.communities.leaveCommunity(c, member)),
    );
    if (done === null) return;
    this.members.update((l) => l.filter((m) => m.identifier !== member.identifier));
    this.totalCount.update((n) => Math.max(0, n - 1));
  }

  async accept(request: CommunityRequest): Promise<void> {
    const c = this.community();
    if (!c) return;
    const done = await this.run(request.identifier, () =>
      firstValueFrom(this.service.acceptRequest(c, request)),
    );
    if (done === null) return;
    this.dropRequest(request);
    void this.alerts.showSuccessToast(this.translate.instant('COMMUNITY.REQUEST_ACCEPTED') as string);
  }

  private dropRequest(request: CommunityRequest): void {
    this.requests.update((l) => l.filter((r) => r.identifier !== request.identifier));
    this.totalCount.update((n) => Math.max(0, n - 1));
    const c = this.community();
    if (c) void this.communities.dropCopiesOf(c);
  }
}
