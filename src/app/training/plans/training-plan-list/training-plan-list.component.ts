/*
 * Loads training plans, holds them in one signal and derives from it the views, the groups and the
 * empty or "show more" state for the template. The first load comes from a short timer after init,
 * or from an effect when an athlete is bound; paging, retry, events and deletions come back to the
 * same loadData(). Each load sorts its result, writes it to the signal and emits it. The selection
 * and the paging offset live beside the signal as plain fields, and an effect keeps the selection
 * in step with the plans shown. Work that resumes after an await checks whether the component
 * still exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { DeviceService } from '../../../core/device/device.service';
import { ENV } from '../../../core/env';
import { TRAINING_PLAN_RELOAD_ALL, TRAINING_PLAN_UPDATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { KvtSportTypeToColorPipe, KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { TeamNameComponent } from '../../../social/profile/teams/team-name/team-name.component';
import { CategoryListComponent } from '../category-list/category-list.component';
import { TRAINING_PLAN_LIST_MODE, TRAINING_PLANS_LIST_GROUP, TrainingPlanListMode } from '../constants';
import { CoachDedoziz } from '../models/coach-dedoziz';
import { backgroundOf, groupPlans, ListedPlan, planView, PlanView, sortPlans } from '../plan-view';
import { samplePlans } from '../sample-plans';
import { PlanQuery, TrainingPlanList, TrainingPlanService } from '../services/training-plan.service';

/**
 * The part of the infinite scroll event that loadData() uses: complete() ends the running scroll,
 * disabled stops further ones.
 */
type Scroll = { target: { complete(): unknown; disabled: boolean } };

/** The one list of training plans: own, an athlete's or public ones, as cards or rows. */
@Component({
  selector: 'training-plan-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    NoContentComponent,
    LoadStateComponent,
    SkeletonCardComponent,
    SkeletonListComponent,
    TeamNameComponent,
    CategoryListComponent,
    SanitizeHtmlPipe,
    TruncatePipe,
    KvtSportTypeToColorPipe,
    KvtSportTypeToNamePipe,
  ],
  templateUrl: './training-plan-list.component.html',
  styleUrl: './training-plan-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanListComponent implements OnInit {
  /**
   * Templates can reach class members but not imports, so the function is put on the class.
   */
  readonly background = backgroundOf;
  private readonly plansService = inject(TrainingPlanService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENV);

  readonly trainingPlans = input<ListedPlan[] | null | undefined>();
  readonly dedoziz = input<CoachDedoziz | null | undefined>();
  readonly showGroupHeader = input(true);
  readonly asCards = input(true);
  readonly asList = input(false);
  readonly editActive = input(false);
  readonly mode = input<TrainingPlanListMode>(TRAINING_PLAN_LIST_MODE.DEFAULT_LIST);
  readonly forceReload = input(false);
  readonly orderBy = input('timeCreated');
  readonly groupBy = input('timeCreated');
  readonly orderDir = input('DESC');
  readonly offset = input(0);
  readonly limit = input(20);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name embedders bind
  readonly onLoaded = output<ListedPlan[]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name embedders bind
  readonly onSelect = output<ListedPlan[]>();

  /**
   * Source for the views, groups and counters below. Replace the array and don't change it in
   * place, or the computed values won't notice.
   */
  readonly plans = signal<ListedPlan[]>([]);
  readonly load = loadState();
  readonly isLoading = computed(() => this.load.loading());
  /**
   * Total reported by the back end, not the number loaded so far. The gap between the two tells
   * whether more can be fetched.
   */
  readonly totalCount = signal(0);
  readonly isTablet = inject(DeviceService).isTablet();
  /**
   * Records picked in edit mode, compared by identifier because a reload brings new objects for
   * the same plans.
   */
  private selected: ListedPlan[] = [];
  /**
   * Start of the page last asked for. doInfinite() moves it forward, and a reload uses it to work
   * out how much has been shown.
   */
  private nextOffset = 0;
  /**
   * Holds for one load: set before loadData() by those who need fresh data, and cleared when that
   * load ends, whether it worked or not.
   */
  private force = false;
  private destroyed = false;
  /**
   * Filled at the end of a load and needed by refreshStats(), which does nothing while it is null.
   */
  private currentUser: { identifier?: string } | null = null;

  readonly isPublic = computed(() => this.mode() === TRAINING_PLAN_LIST_MODE.PUBLIC_LIST);
  readonly views = computed(() => this.plans().map((p) => planView(p, this.isPublic())));
  readonly groups = computed(() =>
    groupPlans(this.views(), this.groupBy(), this.translate.getCurrentLang() || 'de'),
  );
  /**
   * Example: 20 plans loaded of a total of 45 gives true; at 45 of 45, with an empty list or
   * during a load it is false.
   */
  readonly showMore = computed(
    () => !this.isLoading() && this.plans().length > 0 && this.totalCount() > this.plans().length,
  );
  readonly emptyState = computed(() => ({
    type: NO_CONTENT_TYPES.TRAINING_PLANS,
    headline: this.isPublic()
      ? 'TRAINING_PLANS.NO_CONTENT_PUBLIC.HEADLINE'
      : 'TRAINING_PLANS.NO_CONTENT.HEADLINE',
    text: this.isPublic() ? 'TRAINING_PLANS.NO_CONTENT_PUBLIC.TEXT' : 'TRAINING_PLANS.NO_CONTENT.TEXT',
  }));
  readonly emptyAction = { label: 'ACTIONS.OPEN_DISCOVER', callback: () => void this.openDiscover() };

  constructor() {
    // A list the embedder binds becomes the shown one, as it is.
    effect(() => {
      const given = this.trainingPlans();
      if (given) {
        this.plans.set(given);
        // Ends the loading state, since a bound list needs no request before it can be shown.
        this.load.succeed();
      }
    });
    // Remembers the athlete last loaded. A new object with the same identifier does not load
    // again; a different identifier does.
    let athlete: string | undefined;
    effect(() => {
      const d = this.dedoziz();
      if (d?.identifier && d.identifier !== athlete) {
        athlete = d.identifier;
        void this.loadData();
      }
    });
    // Kept in constants because unsubscribing has to pass the very function that was subscribed.
    const updated = (payload: { trainingPlan: unknown }) =>
      this.replacePlan(payload.trainingPlan as ListedPlan);
    const reloadAll = () => {
      this.force = true;
      void this.loadData(null, true);
    };
    // A plan that leaves the list leaves the selection too (a deletion from the page's footer or
    // here): the next tick would otherwise count it again and the footer's delete refuse.
    effect(() => this.keepSelectionIn(this.plans()));
    this.events.subscribe(TRAINING_PLAN_UPDATED, updated);
    this.events.subscribe(TRAINING_PLAN_RELOAD_ALL, reloadAll);
    // The event bus is injected and not owned by this component, so handlers left on it would keep
    // the component reachable and working after it is gone. The flag covers loads still waiting
    // for an answer.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.events.unsubscribe(TRAINING_PLAN_UPDATED, updated);
      this.events.unsubscribe(TRAINING_PLAN_RELOAD_ALL, reloadAll);
    });
  }

  ngOnInit(): void {
    this.nextOffset = this.offset();
    this.force = this.forceReload();
    // Started here already, so the 10 ms until the timer fires count as loading and not as an
    // empty list.
    if (!this.trainingPlans()) this.load.start();
    setTimeout(() => {
      // With an athlete bound the effect in the constructor does the loading, and a second call
      // here would send the request twice. The timer is not cancelled on destroy, hence the second
      // check.
      if (!this.dedoziz() && !this.destroyed) void this.loadData();
    }, 10);
  }

  /** One load: a page to append (with the scroll control), a silent reload, or the first load. */
  async loadData(scroll: Scroll | null = null, silent = false): Promise<void> {
    const appending = !!scroll;
    if (!appending && !silent) this.load.start();
    const athlete = this.dedoziz()?.identifier;
    // A reload after paging asks for everything shown so far, so no earlier plan drops out.
    const offset = appending ? this.nextOffset : 0;
    // Example with offset 0 and limit 20: after two further pages nextOffset is 40, so a reload
    // asks for 40 - 0 + 20 = 60 plans from the start. Without paging it stays at 20.
    const limit = appending
      ? this.limit()
      : Math.max(this.limit(), this.nextOffset - this.offset() + this.limit());
    const query: PlanQuery = {
      orderSorting: this.orderDir(),
      orderDir: this.orderDir(),
      orderBy: this.orderBy(),
      offset,
      limit,
    };
    if (athlete) query['dedoziz'] = athlete;
    else query['compact'] = true;
    if (this.env.MOCK_DATA) {
      // demo mode: the built-in sample plans, no request
      const sorted = sortPlans(samplePlans(), this.orderBy(), this.orderDir());
      this.plans.set(sorted);
      this.totalCount.set(sorted.length);
      scroll?.target.complete();
      this.load.succeed();
      // This branch returns before the try block, so its finally does not run and the flag has to
      // be cleared here.
      this.force = false;
      this.onLoaded.emit(sorted);
      setTimeout(() => document.documentElement.classList.add('mocked'), 2000);
      return;
    }
    // Puts the athlete's identifier into the group name, so one athlete's lists don't share a
    // group with another's or with the user's own.
    let group = athlete ? `${TRAINING_PLANS_LIST_GROUP}_${athlete}` : TRAINING_PLANS_LIST_GROUP;
    if (this.isPublic()) {
      query['public'] = true;
      group = 'publicTrainingPlans';
      // Stored plans bridge the wait for a fresh public list. A further page skips this, because
      // it would replace the pages already shown.
      if (!appending) {
        const stored = await this.plansService.getPublicTrainingPlansFromStorage().catch(() => null);
        // The storage read takes time, so the state is checked again: the stored list is used only
        // while the list is still loading. Outside the loading state, the plans on screen stay
        // until the request answers.
        if (stored?.length && !this.destroyed && this.isLoading()) {
          this.plans.set(sortPlans(stored, this.orderBy(), this.orderDir()));
          this.load.succeed();
        }
      }
    }
    try {
      // Further pages are requested with the force flag set, whatever the field says.
      const answer = (await firstValueFrom(
        this.plansService.getTrainingPlans(query, this.force || appending, group),
      )) as TrainingPlanList<ListedPlan>;
      // Signals could still be written after destroy, but emitting from an output then throws. The
      // finally block runs on this return too.
      if (this.destroyed) return;
      const page = answer.trainingPlans ?? [];
      const list = appending ? [...this.plans(), ...page] : page;
      // A missing or non-numeric total becomes 0, which reads as "nothing more to load".
      this.totalCount.set(Number(answer.totalCount) || 0);
      // Sorts the joined list and not just the new page, so rows from different pages end up in
      // one order.
      const sorted = sortPlans(list, this.orderBy(), this.orderDir());
      this.plans.set(sorted);
      if (scroll) {
        scroll.target.complete();
        // With 45 plans loaded of 45 the control is switched off; otherwise it would fire again at
        // the end of the list.
        if (sorted.length >= this.totalCount()) scroll.target.disabled = true;
      }
      this.load.succeed();
      this.onLoaded.emit(sorted);
    } catch (error) {
      Logger.warn('[TrainingPlanList::loadData]', error);
      // Also needed on failure, or the scroll control would stay busy and take no further scroll.
      scroll?.target.complete();
      // plans already shown stay, without a word; with none, the failure shows instead of "no plans"
      if (this.plans().length) this.load.succeed();
      else this.load.fail(error);
    } finally {
      this.force = false;
    }
    // Read after the list is shown so that it does not delay it. A failure gives null, which just
    // skips the statistics refresh.
    this.currentUser = await firstValueFrom(this.users.current$).catch(() => null);
  }

  retry(): void {
    this.force = true;
    void this.loadData();
  }

  doInfinite(event: Event): void {
    // Moved before the call, since loadData() reads the offset for a further page: with a limit of
    // 20 the first scroll asks from 20.
    this.nextOffset += this.limit();
    void this.loadData(event as unknown as Scroll);
  }

  open(view: PlanView): void {
    // In edit mode a tap is meant for selecting, so it opens no page.
    if (this.editActive()) return;
    if (view.isPublic) {
      this.openPreview(view);
      return;
    }
    void this.navigation.push('TrainingPlanDetailPage', { id: view.identifier, trainingPlan: view.plan });
  }

  openPreview(view: PlanView): void {
    // A preview is addressed by the sourceIdentifier and not by the plan's own identifier. Without
    // one nothing opens.
    const source = (view.plan as { sourceIdentifier?: string }).sourceIdentifier;
    if (!source) return;
    void this.navigation.push('TrainingPlanPreviewPage', { id: source, trainingPlan: view.plan });
  }

  /** The discover hub when it is there, else its plans tab. */
  async openDiscover(): Promise<void> {
    const name = this.navigation.canOpen('DiscoverPage') ? 'DiscoverPage' : 'DiscoverTrainingPlans';
    await this.navigation.push(name, {});
  }

  selectTrainingPlan(view: PlanView): void {
    const at = this.selected.findIndex((p) => p.identifier === view.identifier);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(view.plan);
    // at is -1 when the plan was not selected yet, so at < 0 is the new state after the toggle.
    // The copy emitted below keeps later changes to the field away from the listener.
    view.plan.selected = at < 0;
    this.onSelect.emit([...this.selected]);
  }

  /** Drops selected plans that the list no longer holds, and marks the kept ones on the new records. */
  private keepSelectionIn(list: readonly ListedPlan[]): void {
    if (!this.selected.length) return;
    const shown = new Map(list.map((p) => [p.identifier, p]));
    // Swaps the old records for the new ones with the same identifier. Example: a and b selected,
    // list now holds b and c, so the selection becomes the new b and the shorter selection is
    // emitted.
    const kept = this.selected.filter((p) => shown.has(p.identifier)).map((p) => shown.get(p.identifier)!);
    for (const p of kept) p.selected = true;
    // Listeners hear about lost plans only; swapping records alone is no change for them.
    const dropped = kept.length !== this.selected.length;
    this.selected = kept;
    if (dropped) this.onSelect.emit([...kept]);
  }

  async askBeforeDeleteTrainingPlan(view: PlanView): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    if (!view.deletable) {
      void this.alerts.showErrorToast(t('TRAINING_PLANS.ACTIONS.DELETE.NOT_ALLOWED'));
      return;
    }
    await this.alerts.showAlert(t('TRAINING_PLANS.DIALOG.TEXT'), t('GENERAL.DIALOG.DEFAULT_TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // Runs when the user confirms. Cancel has no handler, so it leaves the plan alone.
        handler: () => void this.deleteTrainingPlan(view.plan),
      },
    ]);
  }

  async deleteTrainingPlan(plan: ListedPlan): Promise<void> {
    const loading = await this.alerts.showLoading();
    try {
      // firstValueFrom() rejects when a stream ends without a value. The default makes an answer
      // without content count as a successful deletion.
      await firstValueFrom(this.plansService.deleteTrainingPlan(plan), { defaultValue: null });
      await loading.dismiss();
      // Takes the plan out at once instead of waiting for the reload, which also lets the effect
      // drop it from the selection.
      this.plans.update((list) => list.filter((p) => p.identifier !== plan.identifier));
      this.force = true;
      // Silent, so the remaining plans stay on screen without placeholders while the reload runs.
      void this.loadData(null, true);
      this.refreshStats();
    } catch (error) {
      await loading.dismiss();
      this.alerts.showErrorToastByException(error);
    }
  }

  private refreshStats(): void {
    const user = this.currentUser;
    if (!user?.identifier) return;
    this.users.loadStats(user).subscribe({
      next: (stats) => {
        if (!stats) return;
        void this.users.updateUserInStorage({ ...user, statistics: stats.statistics, city: stats.city });
      },
      // The plan is already deleted at this point, so failing statistics must not look like a
      // failed deletion.
      error: () => undefined,
    });
  }

  private replacePlan(plan: ListedPlan | null | undefined): void {
    // Events can concern plans this list does not show. These change nothing here, and the cache
    // is left as it is too.
    if (!plan?.identifier || !this.plans().some((p) => p.identifier === plan.identifier)) return;
    // The new record keeps the old one's position; the list is not sorted again until the next
    // load.
    this.plans.update((list) => list.map((p) => (p.identifier === plan.identifier ? plan : p)));
    // The lists' own group, so a reopened list shows the change too.
    this.plansService.clearCache(TRAINING_PLANS_LIST_GROUP);
  }
}
