import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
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
import { AlertService } from '../../../core/alert/alert.service';
import { FeatureKeys } from '../../../core/features/feature';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import type { Powertest } from '../models/powertest';
import { PowertestListComponent } from '../powertest-list/powertest-list.component';
import { PowertestService } from '../services/powertest.service';

type Control = { complete(): unknown; disabled?: boolean };
const LIMIT = 20;

/** The user's power tests, newest change first, page by page. */
@Component({
  selector: 'page-powertest',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    NoContentComponent,
    SkeletonListComponent,
    LoadStateComponent,
    PowertestListComponent,
    TranslatePipe,
  ],
  providers: [RefresherService],
  templateUrl: './powertest.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowertestPage {
  private readonly service = inject(PowertestService);
  private readonly features = inject(FeatureProvider);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly refresherService = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  readonly powertests = signal<Powertest[]>([]);
  readonly canCreate = signal(false);
  readonly hasMore = signal(true);
  private page = 0;
  private refresher: Control | null = null;

  constructor() {
    addIcons({ add });
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadPowertests({ silent: true }));
    this.loadPowertests();
  }

  ionViewWillEnter(): void {
    void this.features
      .hasFeature(FeatureKeys.FEATURE_INTEGRATION_DUZAVORI_CREATE_POWERTEST)
      .then((active) => this.canCreate.set(active === true))
      .catch(() => this.canCreate.set(false));
  }

  /** The first page (replacing the list) or, with the scroll control, the next one (appended). */
  loadPowertests(options: { more?: Control; silent?: boolean } = {}): void {
    const shown = this.load.ready();
    if (!options.more && !options.silent) this.load.start();
    const query = { page: this.page, limit: LIMIT, orderDir: 'desc', orderBy: 'timeModified' };
    this.service
      .getPowertests(query, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (options.more) {
            this.powertests.update((list) => [...list, ...answer.powertests]);
            if (!answer.powertests.length) this.hasMore.set(false);
          } else {
            this.powertests.set(answer.powertests);
          }
          this.load.succeed();
          this.stop(options.more);
        },
        error: (error: unknown) => {
          Logger.error('[PowertestPage] load', error);
          if (options.more) this.page = Math.max(0, this.page - 1);
          // a shown list stays and says why; a first load fails with its reason and a retry
          if (shown) this.alerts.showErrorToastByException(error);
          else this.load.fail(error);
          this.stop(options.more);
        },
      });
  }

  retry(): void {
    this.page = 0;
    this.loadPowertests();
  }

  doRefresh(event: Event): void {
    this.page = 0;
    this.refresher = event.target as unknown as Control;
    this.refresherService.setRefreshPage(true);
  }

  doInfinite(event: Event): void {
    this.page += 1;
    this.loadPowertests({ more: event.target as unknown as Control });
  }

  onCreate(): void {
    if (this.canCreate()) void this.navigation.push('DuzavoriPowertestCreatePage', {});
  }

  onOpen(powertest: Powertest): void {
    void this.navigation.push('PowertestDetailPage', { id: powertest.identifier, powertest });
  }

  private stop(more?: Control): void {
    more?.complete();
    this.refresher?.complete();
    this.refresher = null;
  }
}
