/*
 * Pages through the morning HRV measurements and writes each list it receives back to the storage.
 * loadRecords serves three cases, told apart by its arguments: the first opening shows the stored
 * list while the request runs, refresh and retry clear the storage and start at offset 0, and
 * infinite scroll appends the next page. Callers set the offset beforehand, since the request
 * reads it. Success and failure both end in stopLoading, which releases the spinner and the
 * refresher. A tapped row opens the detail page as a modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { statusOf } from '../../../core/utils/errors';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentAction, NoContentComponent } from '../../../ui/empty-state';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { hrvErrorToast, sortResults } from '../../models/health-rules';
import { HrvRecordResult, measurementIdOf, RECORD_TYPE } from '../../models/hrv';
import { PulviraService } from '../../services/pulvira.service';
import { RecordListComponent } from './record-list.component';

/**
 * The part of Ionic's refresher and infinite-scroll events needed here. Their loading indicator
 * stays until complete is called on the target.
 */
interface Completable {
  target: { complete(): Promise<void> | void; disabled?: boolean };
}

/**
 * Both the page size and the step of the offset; if the two differed, pages would overlap or leave
 * gaps.
 */
const LIMIT = 20;

/** Shows a failed HRV request as its status's toast; no toast when no answer came. */
export function showHrvError(alerts: AlertService, translate: TranslateService, error: unknown): void {
  // An error without a status counts as 0. The outcome is 'none', 'exception' or an object with
  // the key of a translated text.
  const toast = hrvErrorToast(statusOf(error) ?? 0);
  if (toast === 'none') return;
  if (toast === 'exception') alerts.showErrorToastByException(error);
  else void alerts.showErrorToast(translate.instant(toast.key) as string);
}

/** The morning HRV measurements by calendar week: the stored list first, then the back end's. */
@Component({
  selector: 'page-record-list',
  templateUrl: './record-list.page.html',
  styleUrl: '../../components/health-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PulviraService],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    NoContentComponent,
    RecordListComponent,
  ],
})
export class RecordListPage implements OnInit {
  private readonly pulvira = inject(PulviraService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly records = signal<HrvRecordResult[]>([]);
  readonly isLoading = signal(false);
  /**
   * Set once infinite scroll gets an empty page; a newly loaded first page clears it.
   */
  readonly pagingDone = signal(false);
  /** The first page failed with nothing to show: the message with a retry instead of the empty state. */
  readonly failed = signal(false);
  readonly createAction: NoContentAction = {
    label: 'HRV.NO_DATA.ACTION',
    callback: () => void this.navigation.push('SettingsIntegrationsPage'),
  };
  /**
   * Start of the page last asked for, not the number of results shown.
   */
  private offset = 0;
  private refresher: Completable | null = null;

  ngOnInit(): void {
    void this.loadRecords();
    this.users.setupLocale(this.translate);
  }

  async loadRecords(force = false, infinite?: Completable): Promise<void> {
    // Only the storage is emptied. The results on screen stay until the answer replaces them, and
    // they also stay if the request fails.
    if (force && !infinite) await this.pulvira.clearRecordsInStorage();
    if (!force && !infinite) {
      this.isLoading.set(true);
      const stored = await this.pulvira.getRecordsFromStorage();
      // Stored results only bridge the wait: the spinner goes as soon as there is something to
      // see, and the request below still runs.
      if (stored?.length) {
        this.records.set(stored);
        this.isLoading.set(false);
      }
    }
    this.pulvira
      .getRecords(this.offset, LIMIT, '-calc_ident_id', RECORD_TYPE.RECORD_TYPE_HRV_MORNING)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ records }) => {
          this.failed.set(false);
          let list: HrvRecordResult[];
          if (infinite) {
            void infinite.target.complete();
            // Offsets shift when measurements are added between two requests, so a page can repeat
            // results already listed. Those are dropped by id.
            const known = new Set(this.records().map(measurementIdOf));
            const fresh = (records ?? []).filter((r) => !known.has(measurementIdOf(r)));
            // Only an empty page ends the paging. After a short page one more request is needed to
            // find the end.
            if (!records?.length) this.pagingDone.set(true);
            list = [...this.records(), ...fresh];
          } else {
            list = records ?? [];
            this.pagingDone.set(false);
          }
          list = sortResults(list);
          this.records.set(list);
          // Stores the merged list and not just the new page, so the next opening starts with
          // everything loaded so far.
          void this.pulvira.setRecordsInStorage(list);
          this.stopLoading();
        },
        error: (error: unknown) => {
          showHrvError(this.alerts, this.translate, error);
          if (infinite) {
            // The same page can be asked for again.
            this.offset = Math.max(0, this.offset - LIMIT);
            void infinite.target.complete();
          }
          // With results on screen they stay visible; the failure state is kept for an empty list.
          if (!this.records().length) this.failed.set(true);
          this.stopLoading();
        },
      });
  }

  retry(): void {
    this.offset = 0;
    this.failed.set(false);
    // loadRecords turns the spinner on only when it isn't forced, so a retry does it here.
    this.isLoading.set(true);
    void this.loadRecords(true);
  }

  doRefresh(event: Event): void {
    this.offset = 0;
    // Held until stopLoading, because the answer arrives long after this handler has returned.
    this.refresher = event as unknown as Completable;
    void this.loadRecords(true);
  }

  doInfinite(event: Event): void {
    // Moved on before the request and moved back by loadRecords on failure: 20 becomes 40, a
    // failure returns it to 20, and the next scroll asks for 40 again.
    this.offset += LIMIT;
    void this.loadRecords(true, event as unknown as Completable);
  }

  /**
   * Also runs when no refresh is in progress. Clearing the field keeps a refresher from being
   * completed again by a later load.
   */
  stopLoading(): void {
    void this.refresher?.target.complete();
    this.refresher = null;
    this.isLoading.set(false);
  }

  /**
   * No reload flag is passed, so the detail page shows this object at once and requests only its
   * record for the curve.
   */
  onRecordClicked(event: { recordResult: HrvRecordResult }): void {
    void this.navigation.openModal(
      'RecordDetailPage',
      { recordResult: event.recordResult, id: measurementIdOf(event.recordResult) },
      { cssClass: 'full-screen-modal' },
    );
  }
}
