/*
 * Lists a community's members page by page and reports the community back to the opener on
 * leaving. The constructor takes the community and an optional callback from the route parameters,
 * then starts the first load or goes straight to the error state. loadMembers() hands the request
 * to readListPage(), and takePage() turns an answer into signals. Offset is shared between the
 * scroll, the retry and the request, so it has to be set before loadMembers() runs.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Community } from '../../../core/models/community';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { appendPage, loadState, LoadStateComponent } from '../../../ui/load-state';
import { communityOfParams } from '../shared/community-param';
import { readListPage } from '../shared/list-page-read';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { convertMembersToAvatarListUsers } from '../models/community-record';
import { CommunityMemberPage, CommunityMemberService } from '../services/community-member.service';
import { isRoleBadge, MemberEntry, memberProfile } from './member-rules';

type Control = { complete(): unknown };
type Callback = (result: unknown) => unknown;

/** The members of a community, twenty at a time, with their roles; a row opens the profile. */
@Component({
  selector: 'page-community-members',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
  ],
  templateUrl: './community-members.page.html',
  styleUrl: './community-members.page.scss',
  providers: [CommunityMemberService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityMembersPage {
  private readonly service = inject(CommunityMemberService);
  readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly load = loadState();
  readonly community = signal<Community | null>(null);
  /**
   * Null when the opener passed no function; leaving the page then reports nothing.
   */
  readonly callback: Callback | null;
  /**
   * Null until a page has been taken. doInfinite() uses that to tell a missing first page from an
   * empty community.
   */
  readonly members = signal<MemberEntry[] | null>(null);
  readonly totalCount = signal(0);
  readonly isLoading = computed(() => this.load.loading());
  /**
   * Kept apart from the load state, so that fetching a further page does not put the whole list
   * back into loading. It also blocks overlapping scroll requests.
   */
  readonly infiniteLoading = signal(false);
  readonly allMembersLoaded = signal(false);
  offset = 0;
  readonly limit = 20;
  /**
   * The same order goes with each request, because offsets fit together only if the pages are cut
   * from one sequence.
   */
  readonly orderBy = 'coach.fullname.fullname,user.fullname.fullname';
  readonly orderDir = 'ASC';
  readonly isRoleBadge = isRoleBadge;
  /**
   * With a total of 12 and the flag set, the title is 12 followed by the translated word; without
   * the flag it is the word alone.
   */
  readonly title = computed(() => {
    const word = this.translate.instant('COMMUNITY.MEMBERS') as string;
    return this.community()?.['showMemberCountToNonAdmins'] ? `${this.totalCount()} ${word}` : word;
  });
  /**
   * Equality counts as more to come: with 20 listed of 20, one further request is allowed. If it
   * brings an empty page, allMembersLoaded ends the paging.
   */
  readonly canPageOn = computed(
    () => !this.isLoading() && (this.members()?.length ?? 0) <= this.totalCount() && !this.allMembersLoaded(),
  );
  /**
   * Subscriptions still in this set are cancelled when the page is destroyed, so a late answer
   * does not reach it.
   */
  readonly running = new Set<Subscription>();

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    this.community.set(communityOfParams(p).community);
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as Callback) : null;
    const counted = this.community()?.countMembers;
    // Gives the title a number before the first answer; a total in the answer replaces it. The
    // type check lets a count of 0 through.
    if (typeof counted === 'number') this.totalCount.set(counted);
    inject(DestroyRef).onDestroy(() => this.running.forEach((s) => s.unsubscribe()));
    // A community without an identifier is treated like none at all, and no request is made for
    // it.
    if (this.community()?.identifier) void this.loadMembers();
    else this.load.fail(new Error('no community'));
  }

  /**
   * Ionic calls this on moving forward to a profile as well as on going back, so the callback may
   * run several times for one visit.
   */
  ionViewWillLeave(): void {
    const c = this.community();
    if (this.callback && c) void this.callback(c);
  }

  /** A page of members: the first replaces the list, a further one appends those not yet listed. */
  loadMembers(infiniteScroll?: Control): Promise<void> {
    const c = this.community();
    if (!c) return Promise.resolve();
    if (infiniteScroll) this.infiniteLoading.set(true);
    else this.load.start();
    // Reset for each request, since an earlier empty page must not stop the paging after a retry.
    this.allMembersLoaded.set(false);
    // The page passes itself to the helper, so check readListPage() before renaming or hiding its
    // public fields.
    return readListPage(
      this,
      this.service.getCommunityMembers(c, this.offset, this.limit, this.orderBy, this.orderDir),
      (page) => this.takePage(page, infiniteScroll),
      infiniteScroll,
    );
  }

  private takePage(page: CommunityMemberPage | null, infiniteScroll?: Control): void {
    // Compared with undefined rather than tested for truth, so a total of 0 is taken over while an
    // absent one keeps the old count.
    if (page?.totalCount !== undefined) this.totalCount.set(page.totalCount);
    this.infiniteLoading.set(false);
    if (page) {
      const entries = convertMembersToAvatarListUsers(page.raw) as MemberEntry[];
      this.members.set(
        infiniteScroll ? appendPage(this.members() ?? [], entries, (m) => m.identifier) : entries,
      );
      // Looks at the entries received, not at the merged list: a page made up of members already
      // listed does not end the paging, an empty one does.
      if (!entries.length) this.allMembersLoaded.set(true);
    } else if (!this.members()) this.members.set([]);
    this.load.succeed();
    void infiniteScroll?.complete();
  }

  retry(): void {
    // Starts again at the first page, whatever offset the scrolling had reached.
    this.offset = 0;
    void this.loadMembers();
  }

  doInfinite(event: Event): void {
    const control = event.target as unknown as Control;
    // A second scroll event during a running request is closed at once. Going on would advance the
    // offset twice and start an overlapping request.
    if (this.infiniteLoading()) {
      void control.complete();
      return;
    }
    // without a first page (it failed) the scroll asks for the first page, so none is skipped
    if (!this.members()) {
      // Called without the control, so the answer replaces the list; the control is therefore
      // completed here once the load has settled.
      void this.loadMembers().then(() => control.complete());
      return;
    }
    // Moves from 0 to 20 before the request, because loadMembers() reads the offset as it stands.
    this.offset += this.limit;
    void this.loadMembers(control);
  }

  async openMember(entry: MemberEntry): Promise<void> {
    // A stream that fails or ends without a value gives null. The profile is then chosen without
    // knowing the user's own identifier, and the row still opens.
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    const target = memberProfile(entry, user?.identifier);
    void this.navigation.push(target.page, target.params);
  }
}
