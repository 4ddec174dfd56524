/*
 * Shows one challenge and connects the view to ChallengeDetailFlows, which holds the record and
 * does the requests. ngOnInit builds a start record from the route, puts it into the flows and
 * then has the full one loaded; the computed values derive tabs, about rows and buttons from that
 * shared record. A pull to refresh goes through RefresherService and comes back as a reload. On
 * leaving, the page resets the status bar and hands its result to whoever opened it.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENV } from '../../core/env';
import { NavigationService } from '../../core/pages/navigation.service';
import { AppService } from '../../core/theme/app.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { convertSportTypeToName } from '../../core/utils/sport';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { LoadStateComponent } from '../../ui/load-state';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ChallengeHeaderComponent } from '../challenge-header/challenge-header.component';
import { LeaderboardComponent } from '../leaderboard/leaderboard.component';
import { Challenge, challengeOfId } from '../models/challenge';
import { ChallengeWinnersComponent } from '../winners/challenge-winners.component';
import { ChallengeDetailFlows } from './challenge-detail-flows.service';
import { aboutRows, boardTabs, showsBoards, showsShareButton } from './detail-actions';
import { CommunityFeedComponent } from '../../social/feed';
import { TeamNameComponent } from '../../social/profile/teams/team-name/team-name.component';
import { LeaderboardTabsComponent } from '../leaderboard-tabs/leaderboard-tabs.component';
import { handBack, routeParam } from '../shared/page-params';

/** One challenge: header, winners, own standing, leaderboard, about block and organiser. */
@Component({
  selector: 'page-challenge-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    AvatarComponent,
    ChallengeHeaderComponent,
    ChallengeWinnersComponent,
    LeaderboardComponent,
    LeaderboardTabsComponent,
    CommunityFeedComponent,
    TeamNameComponent,
  ],
  providers: [ChallengeDetailFlows],
  templateUrl: './challenge-detail.page.html',
  styleUrl: './challenge-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeDetailPage implements OnInit {
  /**
   * Provided by this component, so each opened page has its own record and load state, and the
   * flows' subscriptions end when the page is destroyed.
   */
  protected readonly flows = inject(ChallengeDetailFlows);
  private readonly refresher = inject(RefresherService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(AppService);
  private readonly env = inject(ENV);

  /**
   * Typed as unknown because a route may carry anything; ngOnInit accepts a string alone.
   */
  readonly id = routeParam<unknown>('id');
  readonly challenge = routeParam<Partial<Challenge> | null | undefined>('challenge');
  readonly community = routeParam<unknown>('community');
  /**
   * Passed to handBack together with the community when the page is left.
   */
  readonly callback = routeParam<unknown>('callback');

  protected readonly shown = this.flows.challenge;
  protected readonly load = this.flows.load;
  /**
   * Waits for the load, because a start record from a list or a link may lack what the decision
   * needs. The inner showsBoards is the imported function, not this member.
   */
  protected readonly showsBoards = computed(() => {
    const c = this.shown();
    return !!c && this.load.ready() && showsBoards(c);
  });
  /**
   * The sport name comes out in German when the language is 'de' or not set yet, otherwise in the
   * converter's other form. The id is turned into a number first.
   */
  protected readonly about = computed(() => {
    const c = this.shown();
    const german = (this.translate.getCurrentLang() || 'de') === 'de';
    return c ? aboutRows(c, (id) => convertSportTypeToName(Number(id), false, german)) : [];
  });
  protected readonly tabs = computed(() => {
    const c = this.shown();
    return c ? boardTabs(c) : [];
  });
  /** What the feed list pages: the challenge's own feed. */
  protected readonly feedOwner = computed(() => ({ feed: this.shown()?.feed ?? null }));
  /**
   * Needs a loaded challenge and a share page that can be opened, so the button does not show
   * while a bare start record is on screen.
   */
  protected readonly shareButton = computed(() => {
    const c = this.shown();
    return !!c && this.load.ready() && showsShareButton(c, this.flows.canShare);
  });

  ngOnInit(): void {
    const given = this.challenge();
    // The presence of a title key below tells a full record from a bare one. With no record and
    // the id '42', the start record is made from '42'; an identifier on a given record wins over
    // the id.
    const id = typeof this.id() === 'string' ? (this.id() as string) : null;
    // a record from a list shows at once; one from a link holds only its identifier
    const start =
      given && typeof given === 'object' && 'title' in given
        ? (given as Challenge)
        : challengeOfId(given?.identifier ?? id);
    // Has to come before loadData, which takes the identifier from this signal and fails without
    // one.
    this.flows.challenge.set(start);
    // a build on sample data reads its challenge from the app's own file on each entry instead
    if (!this.env.MOCK_DATA) this.flows.loadData();
    // Each change reported by the service reloads the challenge. The callback runs after success
    // and failure alike, so the pull indicator goes away in both cases.
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.flows.loadData(true, () => this.completeRefresher()));
  }

  /** Light status-bar content over the cover. */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar(true);
    // Ionic calls this hook on each entry, also when the user comes back from a page opened on
    // top, whereas ngOnInit runs once.
    if (this.env.MOCK_DATA) void this.flows.loadMock();
  }

  /**
   * Also runs when another page opens on top of this one, not just when this one is closed.
   */
  ionViewWillLeave(): void {
    void this.app.updateStatusBar();
    handBack(this.callback(), this.community());
  }

  /**
   * The refresher element of the current pull, kept until the reload is over.
   */
  private pulled: { complete(): unknown } | null = null;

  doRefresh(event: Event): void {
    // Stored before the service is told, so that completeRefresher finds it. The reload is not
    // started here but in the subscription made by ngOnInit.
    this.pulled = event.target as unknown as { complete(): unknown };
    this.refresher.setRefreshPage(this);
  }

  private completeRefresher(): void {
    // Does nothing when the reload did not come from a pull. Clearing the field afterwards keeps a
    // later reload from completing an old element.
    void this.pulled?.complete();
    this.pulled = null;
  }

  retry(): void {
    // Called as a reload; since the load has failed by then, loadData still switches back to the
    // loading state.
    this.flows.loadData(true);
  }

  openCommunity(community: { identifier?: string } | null): void {
    // A community without an identifier has no page to open, so the tap is ignored.
    if (!community?.identifier) return;
    void this.navigation.push('CommunityDetailPage', { id: community.identifier, community });
  }
}
