import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { catchError, forkJoin, map, Observable, of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { MODE } from '../../core/constants';
import { NavigationService } from '../../core/pages/navigation.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ChallengeListComponent } from '../challenge-list/challenge-list.component';
import { appendMissing, splitByStatus } from '../challenge-list/challenge-list-rules';
import { CHALLENGE_LISTS, CHALLENGE_PAGE_SIZE } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { handBack, routeParam } from '../shared/page-params';

interface Completable {
  complete(): unknown;
}

const OWN_LISTS = [
  { state: 'running', group: CHALLENGE_LISTS.RUNNING },
  { state: 'upcoming', group: CHALLENGE_LISTS.UPCOMING },
  { state: 'finished', group: CHALLENGE_LISTS.FINISHED },
] as const;

/** The user's (or a community's) challenges: upcoming, ongoing and past. */
@Component({
  selector: 'page-challenge-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    ChallengeListComponent,
  ],
  providers: [RefresherService],
  templateUrl: './challenge-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeListPage implements OnInit {
  private readonly challengeService = inject(ChallengeService);
  private readonly refresherService = inject(RefresherService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly community = routeParam<{ identifier?: string | null } | null | undefined>('community');
  readonly currentUser = routeParam<unknown>('currentUser');
  readonly callback = routeParam<unknown>('callback');

  readonly challenges = signal<Challenge[] | null>(null);
  readonly sections = computed(() => splitByStatus(this.challenges() ?? []));
  readonly totalCount = signal(0);
  readonly load = loadState();
  readonly infiniteLoading = signal(false);
  readonly pulled = signal(false);
  readonly limit = CHALLENGE_PAGE_SIZE;
  offset = 0;
  private refresher: Completable | null = null;
  private loaded = false;

  readonly empty = computed(() => (this.challenges()?.length ?? 0) === 0);
  readonly moreToLoad = computed(
    () =>
      !!this.community() &&
      !this.load.loading() &&
      (this.challenges()?.length ?? 0) > 3 &&
      this.totalCount() > (this.challenges()?.length ?? 0),
  );

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.offset = 0;
        this.loadChallenges(null, true, true);
      });
  }

  /**
   * First entry loads; a return asks the response cache again, silently: a challenge left, entered,
   * created or deleted meanwhile dropped its cached lists, so the sections show the change.
   */
  ionViewWillEnter(): void {
    if (this.loaded) {
      if (!this.community() && this.load.ready()) this.loadChallenges(null, true, false);
      return;
    }
    this.loaded = true;
    this.loadChallenges(null, false, !!this.community());
  }

  ionViewWillLeave(): void {
    handBack(this.callback(), this.community());
  }

  /** The lists; a silent load keeps what is shown until the answers arrive. */
  loadChallenges(infinite: Completable | null = null, silent = false, reload = true): void {
    if (infinite) this.infiniteLoading.set(true);
    else if (!silent || this.load.failed()) this.load.start();
    const community = this.community();
    const request: Observable<{ list: Challenge[]; total: number; errors: unknown[] }> = community?.identifier
      ? this.challengeService
          .getChallenges(
            { offset: this.offset, limit: this.limit, extended: false, community: community.identifier },
            reload || !!infinite,
            `${CHALLENGE_LISTS.COMMUNITY}${community.identifier}`,
          )
          .pipe(map((answer) => ({ list: answer.challenges, total: answer.totalCount, errors: [] })))
      : forkJoin(
          OWN_LISTS.map(({ state, group }) =>
            this.challengeService
              .getChallenges({ state, offset: 0, limit: this.limit, extended: true }, reload, group)
              .pipe(
                map((answer) => ({ list: answer.challenges, error: null as unknown })),
                catchError((error: unknown) => of({ list: [] as Challenge[], error })),
              ),
          ),
        ).pipe(
          map((answers) => ({
            list: answers.flatMap((a) => a.list),
            total: 0,
            errors: answers.map((a) => a.error).filter((e) => e !== null),
          })),
        );
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: ({ list, total, errors }) => {
        const ownFailed = !community && errors.length === OWN_LISTS.length;
        if (ownFailed) {
          this.failed(errors[0], infinite);
          return;
        }
        this.challenges.set(infinite ? appendMissing(this.challenges() ?? [], list) : list);
        if (community) this.totalCount.set(total);
        if (errors.length) this.alerts.showErrorToastByException(errors[0]);
        this.load.succeed();
        this.stopLoader(infinite);
      },
      error: (error: unknown) => this.failed(error, infinite),
    });
  }

  private failed(error: unknown, infinite: Completable | null): void {
    if (infinite) this.offset = Math.max(0, this.offset - this.limit);
    if (this.challenges() === null) this.load.fail(error);
    else {
      this.load.succeed();
      this.alerts.showErrorToastByException(error);
    }
    this.stopLoader(infinite);
  }

  private stopLoader(infinite: Completable | null): void {
    void infinite?.complete();
    void this.refresher?.complete();
    this.refresher = null;
    this.infiniteLoading.set(false);
  }

  retry(): void {
    this.offset = 0;
    this.loadChallenges(null, false, true);
  }

  doRefresh(event: Event): void {
    this.pulled.set(true);
    this.refresher = event.target as unknown as Completable;
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    if (this.infiniteLoading()) return;
    this.offset += this.limit;
    this.loadChallenges(event.target as unknown as Completable);
  }

  openChallenge(challenge: Challenge): void {
    void this.navigation.push('ChallengeDetailPage', {
      challenge,
      id: challenge.identifier ?? '',
      callback: this.callback(),
    });
  }

  handleFabEvent(): void {
    void this.navigation.push('ChallengeCreatePage', {
      rootPage: 'ChallengeListPage',
      origin: 'ChallengeListPage',
      user: this.currentUser(),
      mode: MODE.CREATE,
      callback: this.returnCallback,
    });
  }

  /** The form hands the saved challenge back: it shows at once, then the lists reload. */
  readonly returnCallback = (result: { challenge?: Challenge } | null | undefined): Promise<void> => {
    if (result?.challenge?.identifier) {
      this.challenges.update((list) => appendMissing(list ?? [], [result.challenge as Challenge]));
      this.totalCount.update((n) => n + 1);
      this.load.succeed();
    }
    this.offset = 0;
    this.loadChallenges(null, true, true);
    return Promise.resolve();
  };
}
