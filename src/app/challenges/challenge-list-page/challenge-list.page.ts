/*
 * Shows challenges in one of two modes: a community's single list, paged by scrolling and split by
 * status, or the user's own running, upcoming and finished lists, asked for at once. First entry,
 * refresh, retry, scrolling and a returned form all go through loadChallenges, which reads
 * `offset`, so callers set that first. `challenges` is null until something has loaded, and this
 * decides between a first load and a quiet one, and between the failure view and a toast alone.
 * After a load the cache stamps are recorded, so that a later entry can tell whether the lists
 * were dropped meanwhile.
 */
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
import { AlertService } from '../../core/alert/alert.service';
import { CacheService } from '../../core/cache';
import { MODE } from '../../core/constants';
import { NavigationService } from '../../core/pages/navigation.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ChallengeListComponent } from '../challenge-list/challenge-list.component';
import { appendMissing, ChallengeSections, splitByStatus } from '../challenge-list/challenge-list-rules';
import { CHALLENGE_LISTS, CHALLENGE_PAGE_SIZE } from '../constants';
import { Challenge } from '../models/challenge';
import { ChallengeService } from '../services/challenge.service';
import { handBack, routeParam } from '../shared/page-params';

/**
 * The single method used of the refresher and infinite scroll elements, which arrive here as plain
 * event targets.
 */
interface Completable {
  complete(): unknown;
}

/**
 * Ties the state sent to the back end to its cache group and to the section its answer fills;
 * 'finished' goes to `past`. The length is also the number of answers loadOwn waits for, so a new
 * entry needs no second change there.
 */
const OWN_LISTS = [
  { state: 'running', group: CHALLENGE_LISTS.RUNNING, section: 'ongoing' },
  { state: 'upcoming', group: CHALLENGE_LISTS.UPCOMING, section: 'upcoming' },
  { state: 'finished', group: CHALLENGE_LISTS.FINISHED, section: 'past' },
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
  private readonly cache = inject(CacheService);

  readonly community = routeParam<{ identifier?: string | null } | null | undefined>('community');
  readonly currentUser = routeParam<unknown>('currentUser');
  readonly callback = routeParam<unknown>('callback');

  /**
   * Null means nothing has loaded yet; an empty array is a loaded list without challenges.
   */
  readonly challenges = signal<Challenge[] | null>(null);
  /** The own lists' sections come from their answers; a community's from the statuses of its list. */
  private readonly ownSections = signal<ChallengeSections>({ upcoming: [], ongoing: [], past: [] });
  readonly sections = computed(() =>
    this.community()?.identifier ? splitByStatus(this.challenges() ?? []) : this.ownSections(),
  );
  /**
   * Set from a community's answers; the own lists leave it alone, as they are not paged.
   */
  readonly totalCount = signal(0);
  readonly load = loadState();
  readonly infiniteLoading = signal(false);
  readonly pulled = signal(false);
  /** The create button: nothing shows it. */
  readonly showCreateBtn = signal(false);
  readonly limit = CHALLENGE_PAGE_SIZE;
  offset = 0;
  /**
   * Held from the pull until stopLoader completes it.
   */
  private refresher: Completable | null = null;

  /**
   * A list not loaded yet reads as empty too, so this alone cannot tell loading from none.
   */
  readonly empty = computed(() => (this.challenges()?.length ?? 0) === 0);
  /**
   * Holds for a community only. With 20 shown of 45 there is more to load; with 3 shown of 10 the
   * length check already says no.
   */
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

  /**
   * Each emission starts over at the first page and loads silently, so the current lists stay on
   * screen instead of placeholders.
   */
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
   * Only the first entry loads. Coming back shows the lists as they were, unless a change elsewhere
   * (a challenge created, deleted, entered or left) dropped them meanwhile: then they load again quietly.
   */
  ionViewWillEnter(): void {
    if (this.challenges() === null) this.loadChallenges(null, false, !!this.community());
    else if (this.load.ready() && this.stamps() !== this.loadedStamps) {
      // A community list scrolled further has a raised offset; without the reset the quiet reload
      // would replace the list with a later page.
      this.offset = 0;
      this.loadChallenges(null, true, false);
    }
  }

  /**
   * The stamps as they stood when the last load ended. They are recorded even when a quiet reload
   * of the own lists fails, so coming back does not try again until a group changes once more.
   */
  private loadedStamps = '';

  /** The marks of the groups the shown lists are cached in. */
  private stamps(): string {
    const id = this.community()?.identifier;
    const groups = id ? [`${CHALLENGE_LISTS.COMMUNITY}${id}`] : OWN_LISTS.map((l) => l.group);
    // Joined into one text, so a change in any of the three own groups makes the comparison fail
    // and reloads them together.
    return groups.map((g) => this.cache.groupStamp(g)).join('|');
  }

  ionViewWillLeave(): void {
    handBack(this.callback(), this.community());
  }

  /** The lists; a silent load keeps what is shown until the answers arrive. */
  loadChallenges(infinite: Completable | null = null, silent = false, reload = true): void {
    // Scrolling marks only its own spinner. Otherwise the placeholders start for a load that is
    // neither silent nor pulled, and also after a failure, even for a silent load, so that the
    // failure view gives way to the new attempt.
    if (infinite) this.infiniteLoading.set(true);
    else if ((!silent && !this.pulled()) || this.load.failed()) this.load.start();
    const community = this.community();
    if (community?.identifier) this.loadCommunity(community.identifier, infinite, reload);
    else this.loadOwn(reload);
  }

  /**
   * A further page is requested with `reload` set whatever the caller passed, and every page uses
   * the same cache group, the one stamps() reads.
   */
  private loadCommunity(id: string, infinite: Completable | null, reload: boolean): void {
    this.challengeService
      .getChallenges(
        { offset: this.offset, limit: this.limit, extended: false, community: id },
        reload || !!infinite,
        `${CHALLENGE_LISTS.COMMUNITY}${id}`,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A scrolled page is added without the challenges already held: [a, b] and an answer of
          // [b, c] give [a, b, c], so a list that shifted between two requests shows no
          // duplicates. Any other load replaces the list.
          this.challenges.set(
            infinite ? appendMissing(this.challenges() ?? [], answer.challenges) : answer.challenges,
          );
          this.totalCount.set(answer.totalCount);
          this.loadedStamps = this.stamps();
          this.load.succeed();
          this.stopLoader(infinite);
        },
        error: (error: unknown) => this.failed(error, infinite),
      });
  }

  /**
   * The three states at once; each answer fills its own section, and each failed one says why in a toast
   * of its own. The placeholders go once all three have answered; when all three failed with nothing
   * shown, the failure view stands in for the sections that would read as none.
   */
  private loadOwn(reload: boolean): void {
    // Read before the requests go out: null marks a first load, and settle needs that once the
    // answers are in.
    const shown = this.challenges();
    let waiting = OWN_LISTS.length;
    const errors: unknown[] = [];
    // Runs once per answer or failure. With three lists the count goes 3, 2, 1, 0, and only the
    // last call gets past the return to end the load.
    const settle = () => {
      if (--waiting > 0) return;
      this.loadedStamps = this.stamps();
      // Two failures and one answer still count as success, since there is a section to show and
      // the toasts have named the errors.
      if (errors.length === OWN_LISTS.length && shown === null) {
        // Null keeps the page marked as never loaded, so the next entry runs a first load instead
        // of comparing stamps.
        this.challenges.set(null);
        this.load.fail(errors[0]);
      } else {
        this.load.succeed();
      }
      this.stopLoader(null);
    };
    for (const { state, group, section } of OWN_LISTS) {
      this.challengeService
        .getChallenges({ state, offset: 0, limit: this.limit, extended: true }, reload, group)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            // what a quiet reload shows stays until the answers replace it, section by section
            const all = { ...this.ownSections(), [section]: answer.challenges };
            this.ownSections.set(all);
            // The flat list runs upcoming, ongoing, past, and a challenge found in two sections is
            // kept at its first place. The first answer already makes it non-null, even when that
            // answer is empty.
            this.challenges.set(appendMissing(appendMissing(all.upcoming, all.ongoing), all.past));
            settle();
          },
          error: (error: unknown) => {
            // Recorded before settle, because the last settle counts the errors to choose the
            // outcome.
            errors.push(error);
            this.alerts.showErrorToastByException(error);
            settle();
          },
        });
    }
  }

  /** The toast says why; with nothing shown yet the failure view stands in for an empty list. */
  private failed(error: unknown, infinite: Completable | null): void {
    // Takes back the step doInfinite made, so the next scroll asks for the same page: with a limit
    // of 20, 40 returns to 20. The lower bound covers an offset reset to 0 while the page was on
    // its way.
    if (infinite) this.offset = Math.max(0, this.offset - this.limit);
    this.alerts.showErrorToastByException(error);
    if (this.challenges() === null) this.load.fail(error);
    else this.load.succeed();
    this.stopLoader(infinite);
  }

  /**
   * Both success and failure end here; otherwise the spinner would keep turning and
   * `infiniteLoading` would block further scrolling. The refresher is forgotten once completed, so
   * a later load does not complete it again.
   */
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
    // Kept before the page is handed to the service, so stopLoader can close it however soon a
    // load answers. This method itself loads nothing.
    this.refresher = event.target as unknown as Completable;
    this.refresherService.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    // A second event during a running load would raise the offset twice, from 0 to 40 with a limit
    // of 20, and the page at 20 would be skipped.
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

  /**
   * Passes `returnCallback` and not the page's own `callback`, so the created challenge comes back
   * to this list first.
   */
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
      // Leaves a failed state before the silent load below, which would otherwise bring the
      // placeholders back over the list.
      this.load.succeed();
    }
    this.offset = 0;
    this.loadChallenges(null, true, true);
    // Resolves at once; the form does not wait for the reload.
    return Promise.resolve();
  };
}
