/*
 * Shows the outside service's tests in pages of 20, newest first. `PagedTests` holds the items,
 * the page position and the load state; this page gives it the fetch function and tells it when to
 * start over or go on. It starts over on each entry and on a change from the refresher service,
 * while a scroll asks for more. A pull is first handed to the list and then announced through that
 * service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { map } from 'rxjs';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { DuzavoriService, type DuzavoriTestEntry } from '../../hub';
import { DuzavoriPowertestListComponent } from '../duzavori-list/duzavori-powertest-list.component';
import { PagedTestsContentComponent } from '../paged-tests-content/paged-tests-content.component';
import { PagedTests } from '../services/paged-tests';

const LIMIT = 20;

/** The user's tests as the outside service keeps them, by month, each with its report. */
@Component({
  selector: 'page-duzavori',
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
    DuzavoriPowertestListComponent,
    TranslatePipe,
  ],
  providers: [RefresherService],
  templateUrl: './duzavori.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DuzavoriPage {
  private readonly duzavori = inject(DuzavoriService);
  private readonly navigation = inject(NavigationService);
  private readonly refresherService = inject(RefresherService);
  /**
   * Optional, so the page can also be created without a route; `integration` is then undefined.
   */
  private readonly activated = inject(ActivatedRoute, { optional: true });

  /** The connection the page was opened for; nothing on it depends on it. */
  readonly integration = this.activated ? this.navigation.paramsOf(this.activated)['integration'] : undefined;
  /**
   * The fetch function runs per page and unwraps the answer to the bare array that `PagedTests`
   * collects. It uses `this.duzavori`, so that field has to be initialised before the first call.
   */
  readonly list = new PagedTests<DuzavoriTestEntry>(
    (page) =>
      this.duzavori
        .getPowertests({ page, limit: LIMIT, orderDir: 'desc' }, true)
        .pipe(map((answer) => answer.powertests)),
    'DuzavoriPage',
  );
  /**
   * The list's own signal under a shorter name, not a copy.
   */
  readonly powertests = this.list.items;

  constructor() {
    // Ionicons draws an icon by name only after it has been registered.
    addIcons({ add });
    // The service is provided by this component, so the page listens to an instance of its own and
    // not to one shared across the application.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.list.first(true));
  }

  /** Fresh on every entry (a test made meanwhile shows), from the first page, so none is left out. */
  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack, so returning from the create page runs this hook but
    // not the constructor. The argument tells the list whether it already has a finished load.
    this.list.first(this.list.load.ready());
  }

  doRefresh(event: Event): void {
    // Comes before the announcement, so that a reload started by it finds the gesture's event
    // already in the list's hands.
    this.list.refreshing(event);
    this.refresherService.setRefreshPage(true);
  }

  doInfinite(event: Event): void {
    this.list.more(event);
  }

  onCreate(): void {
    void this.navigation.push('DuzavoriPowertestCreatePage', {});
  }
}
