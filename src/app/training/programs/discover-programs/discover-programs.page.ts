/*
 * Loads one batch of public programs, sorts it and publishes it both as a signal and as a card
 * list. A pull on the page stores its refresher and announces the page to the refresher service,
 * whose change stream then drives the loading. Both outcomes of a request complete the stored
 * refresher. The service instances are provided by the component itself, so they are not shared
 * with other pages.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { CardList } from '../../../ui/card-list/card-list.model';
import { PROGRAM_LIST_MODE } from '../constants';
import { Program } from '../models/program';
import { ProgramListComponent } from '../program-list/program-list.component';
import { orderPrograms } from '../program-list/program-list.rules';
import { ProgramService } from '../services/program.service';

type Refresher = { complete(): unknown };

/** The discover hub's tab of public programs, newest published first, grouped by sport. */
@Component({
  selector: 'page-discover-programs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ProgramListComponent,
    TranslatePipe,
  ],
  providers: [ProgramService, RefresherService],
  templateUrl: './discover-programs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverPrograms {
  private readonly programService = inject(ProgramService);
  private readonly refresherService = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);

  readonly programListMode = PROGRAM_LIST_MODE;
  readonly isLoading = signal(false);
  readonly orderBy = 'timePublished';
  readonly orderDir = 'DESC';
  readonly groupBy = 'sportType';
  /**
   * Undefined means no answer has arrived yet; an answer without programs sets an empty array
   * instead.
   */
  readonly programs = signal<Program[] | undefined>(undefined);
  /** Until the hub exists the tab stands alone and brings its own way back. */
  readonly standalone = !inject(NavigationService).canOpen('DiscoverPage');
  list: CardList | null = null;
  /**
   * Null until the first pull, hence the optional calls that complete it.
   */
  private refresher: Refresher | null = null;

  constructor() {
    this.initSubscription();
  }

  initSubscription(): void {
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.isLoading.set(false);
        this.getPublicPrograms();
      });
  }

  doRefresh(refresher: Refresher): void {
    // Stored before the page is announced, so a load started during that call already finds the
    // refresher to complete.
    this.refresher = refresher;
    this.refresherService.setRefreshPage(this);
  }

  getPublicPrograms(): void {
    // Runs outside an injection context, where takeUntilDestroyed works only with the DestroyRef
    // passed in. Only the first 40 programs are requested, so the sort below orders within that
    // batch.
    this.programService
      .getPublicPrograms({ offset: 0, limit: 40 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          Logger.log('[DiscoverProgramsPage] response', answer.programs?.length);
          const sorted = orderPrograms(answer.programs ?? [], 'timePublished', 'DESC');
          this.programs.set(sorted);
          this.list = CardList.programsToCardList(sorted as never);
          this.refresher?.complete();
        },
        // The programs and the list keep their last values; only the pull indicator is released.
        error: (error: unknown) => {
          Logger.error('[DiscoverProgramsPage] response', error);
          this.refresher?.complete();
        },
      });
  }
}
