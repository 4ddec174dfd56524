/*
 * Lists a community's plans, fetched in steps of 20 and kept sorted newest first. `ngOnInit` reads
 * the community and perhaps ready plans from the navigation parameters, and `ionViewWillEnter`
 * loads when there are none. First load, pull and infinite scroll all end in `loadData`, which
 * either appends the page at `offset` or replaces the list from the start. `rows` and `showMore`
 * are derived from the signals it sets. A pull takes a detour: `doRefresh` keeps the event and
 * informs the refresher service, whose change stream then triggers the load.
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { PublicTrainingPlan } from '../models/public-training-plan';
import { coverOf, mediumDate, sortPlans } from '../plan-view';
import { TrainingPlanList, TrainingPlanService, usableId } from '../services/training-plan.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * The part of an Ionic refresher or infinite scroll event used here: its target shows a spinner
 * until `complete` is called.
 */
type Control = { target: { complete(): unknown } };
const LIMIT = 20;

/** The text of back-end HTML, so shortening it never cuts a tag. */
function htmlToText(html: string): string {
  // The parsed document is separate from the page, so its scripts do not run. "<p>Drei
  // <b>Wochen</b></p>" gives "Drei Wochen", and entities such as "&amp;" become plain characters.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}

/** The plans shared with one community, 20 at a time; a row opens the plan's preview. */
@Component({
  selector: 'page-community-training-plans',
  imports: [
    LoadStateComponent,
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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    HeaderScrollDirective,
    AvatarComponent,
    SkeletonListComponent,
    TruncatePipe,
  ],
  templateUrl: './community-training-plans.page.html',
  styles: `
    ion-label p {
      color: var(--ion-color-step-650, #4f5561);
    }
  `,
  providers: [RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainingPlanListPage implements OnInit {
  private readonly plans = inject(TrainingPlanService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly refresher = inject(RefresherService);
  private readonly app = inject(AppService);

  readonly community = signal<{ identifier?: string } | null>(null);
  readonly trainingPlans = signal<PublicTrainingPlan[] | null>(null);
  readonly totalCount = signal(0);
  readonly isLoading = signal(false);
  readonly load = loadState('ready');
  readonly infiniteLoading = signal(false);
  /**
   * Start of the last page asked for, not the number of rows: 0 after the first load, 20 after the
   * first scroll. A full reload leaves it unchanged, because its limit is built from it.
   */
  private offset = 0;
  /**
   * Stays true from the first refresh on; later full loads then no longer raise `isLoading`.
   */
  private refreshed = false;
  private refreshControl: Control | null = null;
  /**
   * Called with the community whenever the page is about to be left, which includes opening a
   * plan's preview.
   */
  private callback: ((community: unknown) => unknown) | null = null;

  readonly rows = computed(() =>
    (this.trainingPlans() ?? []).map((p) => {
      const teaser = (p.teaser ?? {}) as { title?: string; description?: string; coverAssets?: unknown };
      // a plan with a teaser shows the teaser's description only, else the date it was made
      const description = htmlToText((p.teaser ? teaser.description : p.description) || '');
      // The teaser wins field by field. The title uses `||`, so an empty teaser title also falls
      // back to the plan's own; the cover falls back when `coverOf` finds none in the teaser.
      return {
        plan: p,
        image: coverOf(teaser.coverAssets, 'md') ?? coverOf(p.coverAssets, 'md'),
        title: teaser.title || p.title || '',
        level: p.level?.name ?? null,
        description,
        created: mediumDate(p.timeCreated),
      };
    }),
  );
  /**
   * With 45 plans in total this is true at 40 rows and false at 45; it is also false while
   * `isLoading` is set.
   */
  readonly showMore = computed(
    () => !this.isLoading() && this.totalCount() > (this.trainingPlans()?.length ?? 0),
  );

  constructor() {
    // The refresher is provided by this component, so the subscription listens to the page's own
    // instance and ends with the page.
    const sub = this.refresher.getChanges().subscribe(() => void this.loadData(null, true));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = p['community'] as { identifier?: string } | undefined;
    // The identifier of a handed-over community goes before the plain `id` parameter, and an `id`
    // that is not a string is ignored.
    const id = given?.identifier ?? (typeof p['id'] === 'string' ? p['id'] : undefined);
    this.community.set(id ? { ...(given ?? {}), identifier: id } : null);
    if (typeof p['callback'] === 'function') this.callback = p['callback'] as (c: unknown) => unknown;
    // Ready plans keep `ionViewWillEnter` from loading. `totalCount` is still 0 then, so
    // `showMore` stays false until a load has brought the total.
    if (Array.isArray(p['trainingPlans'])) this.trainingPlans.set(p['trainingPlans'] as PublicTrainingPlan[]);
  }

  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    // After a failed first load the list is still null, so the next entry tries again; an empty
    // list counts as loaded.
    if (!this.trainingPlans()) void this.loadData();
  }

  ionViewWillLeave(): void {
    if (this.callback) void this.callback(this.community());
  }

  /** A page to append, or (also after a pull) everything from the first plan on. */
  async loadData(paging: Control | null = null, refresh = false): Promise<void> {
    if (paging) this.infiniteLoading.set(true);
    else if (!this.refreshed) this.isLoading.set(true);
    // Set after the check above, so the first refresh may still raise `isLoading`.
    if (refresh) this.refreshed = true;
    // Paging leaves the load state alone: the rows on screen stay valid whatever happens to the
    // next page.
    if (!paging) this.load.start();
    const id = usableId(this.community());
    try {
      // Thrown inside the `try`, so a missing community is reported like a failed request and the
      // spinners still end.
      if (!id) throw new Error('Keine Community angegeben');
      // A full load fetches as far as the user has scrolled: with `offset` at 40 it asks for 60
      // plans from 0, so a refresh does not shorten the list. Paging at 40 asks for 20 plans from
      // 40.
      const answer = (await firstValueFrom(
        this.plans.getTrainingPlans(
          {
            orderDir: 'DESC',
            orderBy: 'timeCreated',
            offset: paging ? this.offset : 0,
            limit: paging ? LIMIT : this.offset + LIMIT,
            compact: true,
            community: id,
          },
          true,
        ),
      )) as TrainingPlanList<PublicTrainingPlan>;
      // A missing or non-numeric total becomes 0, which turns `showMore` off.
      this.totalCount.set(Number(answer.totalCount) || 0);
      const page = answer.trainingPlans ?? [];
      const rows = paging ? [...(this.trainingPlans() ?? []), ...page] : page;
      this.trainingPlans.set(sortPlans(rows, 'timeCreated', 'DESC'));
      if (!paging) this.load.succeed();
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      // plans on screen stay; without any, the failure shows too, in place of "no plans", with a retry
      if (!paging && !this.trainingPlans()?.length) this.load.fail(error);
      else if (!paging) this.load.succeed();
    } finally {
      // Ends the pull that led here; before a first pull there is no control to complete.
      this.refreshControl?.target.complete();
      this.isLoading.set(false);
      this.infiniteLoading.set(false);
      paging?.target.complete();
    }
  }

  doRefresh(event: Event): void {
    // Kept because the load is started by the refresher's change stream, which does not carry the
    // event; `loadData` completes it.
    this.refreshControl = event as unknown as Control;
    this.refresher.setRefreshPage(this);
  }

  doInfinite(event: Event): void {
    // A second scroll event during a running page must not move `offset` again, or a page would be
    // skipped.
    if (this.infiniteLoading()) return;
    this.offset += LIMIT;
    void this.loadData(event as unknown as Control);
  }

  openTrainingPlanPreview(plan: PublicTrainingPlan): void {
    // The preview gets the id of the plan behind the public entry, not the entry's own, along with
    // the entry itself.
    void this.navigation.push('TrainingPlanPreviewPage', { id: plan.sourceIdentifier, trainingPlan: plan });
  }
}
