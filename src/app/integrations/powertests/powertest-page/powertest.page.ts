/*
 * Shows the user's power tests in pages and leads to the creation and detail pages. A PagedTests
 * object owns the rows and the load state, while this page tells it how to fetch one page. The
 * first page is requested in the constructor and again whenever the refresher service signals a
 * change; further pages follow from the infinite scroll. Creating a test is offered only while its
 * feature is active.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { map } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { FeatureKeys } from '../../../core/features/feature';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import type { Powertest } from '../models/powertest';
import { PowertestListComponent } from '../powertest-list/powertest-list.component';
import { PagedTestsContentComponent } from '../paged-tests-content/paged-tests-content.component';
import { PagedTests } from '../services/paged-tests';
import { PowertestService } from '../services/powertest.service';

/**
 * Rows asked for per request.
 */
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
    HeaderScrollDirective,
    PagedTestsContentComponent,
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
  /**
   * Provided by this component, so the signal belongs to this page instance alone.
   */
  private readonly refresherService = inject(RefresherService);

  /**
   * The function is called with the page number for each request. The order is fixed here because
   * pages only fit together if every request sorts alike; the name is passed along as a text.
   */
  readonly list = new PagedTests<Powertest>(
    (page) =>
      this.service
        .getPowertests({ page, limit: LIMIT, orderDir: 'desc', orderBy: 'timeModified' }, true)
        .pipe(map((answer) => answer.powertests)),
    'PowertestPage',
  );
  readonly powertests = this.list.items;
  // Follows the map, so a token refreshed after the page was shown still brings the button.
  readonly canCreate = computed(
    () => this.features.map()?.[FeatureKeys.FEATURE_INTEGRATION_DUZAVORI_CREATE_POWERTEST]?.active === true,
  );

  constructor() {
    addIcons({ add });
    // Subscribed before the first load, so no change signalled after it is missed. It ends with
    // the page.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.list.first(true));
    this.list.first();
  }

  /**
   * The pull event is handed to the list before the refresh is signalled, so the list already
   * holds it when the subscription above calls `first(true)`.
   */
  doRefresh(event: Event): void {
    this.list.refreshing(event);
    this.refresherService.setRefreshPage(true);
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  /**
   * Checks the feature again, so a call that doesn't come from the visible button can't open the
   * form either.
   */
  onCreate(): void {
    if (this.canCreate()) void this.navigation.push('DuzavoriPowertestCreatePage', {});
  }

  /**
   * Sends the row's record along with the id, which lets the detail page start with known values
   * before its load answers.
   */
  onOpen(powertest: Powertest): void {
    void this.navigation.push('PowertestDetailPage', { id: powertest.identifier, powertest });
  }
}
