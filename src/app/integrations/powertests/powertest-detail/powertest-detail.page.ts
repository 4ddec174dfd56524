/*
 * Shows one power test and offers its actions in a sheet. The test sits in one signal, from which
 * the title, summary cells, zone rows and chart series are computed, so replacing it refreshes
 * them all. The constructor fills it from the navigation parameters, with a whole record or just
 * an id, and each entry of the page then loads it from the service. Actions chosen in the sheet
 * are passed to the flows service, and an update can put a new test into the same signal through a
 * callback.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { fromApiPowertest, type Powertest } from '../models/powertest';
import {
  isDuzavoriTest,
  powertestActions,
  summaryCells,
  trainingSeries,
  zoneRows,
  type PowertestAction,
} from '../powertest-rules';
import { PowertestService } from '../services/powertest.service';
import { PowertestReports } from '../services/report-flows.service';
import { TrainingTimesChartComponent } from '../training-times-chart/training-times-chart.component';
import { PowertestDetailFlows } from './powertest-detail-flows.service';

/**
 * The Record type makes the compiler demand a text for each action, so adding one to
 * PowertestAction without a key here fails to build.
 */
const ACTION_TEXTS: Record<PowertestAction, string> = {
  openActivity: 'POWERTEST.ACTIONS.OPEN_ACTIVITY',
  update: 'POWERTEST.ACTIONS.UPDATE_POWERTEST',
  openReport: 'POWERTEST.ACTIONS.OPEN_REPORT',
  sendReport: 'POWERTEST.ACTIONS.SEND_REPORT_PER_EMAIL',
  cancel: 'ACTIONS.CANCEL',
};

/** One power test: its values, power zones, weekly training times and the report actions. */
@Component({
  selector: 'page-powertest-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
    TrainingTimesChartComponent,
    TranslatePipe,
  ],
  providers: [PowertestDetailFlows, PowertestReports],
  templateUrl: './powertest-detail.page.html',
  styleUrl: './powertest-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowertestDetailPage {
  private readonly service = inject(PowertestService);
  private readonly flows = inject(PowertestDetailFlows);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can also be created without a route; it then starts with no parameters.
   */
  private readonly activated = inject(ActivatedRoute, { optional: true });
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created by hand because the name is needed inside a computed, not in the template.
   */
  private readonly sportName = new KvtSportTypeToNamePipe();

  readonly load = loadState();
  readonly powertest = signal<Powertest>({});
  readonly activeTheme = signal('');
  readonly title = computed(() => (isDuzavoriTest(this.powertest()) ? 'Duzavori ' : ''));
  /**
   * The sport name is handed in as a function, which keeps the cell rules free of the pipe; an
   * unknown sport becomes an empty text.
   */
  readonly cells = computed(() => summaryCells(this.powertest(), (id) => this.sportName.transform(id) ?? ''));
  readonly zones = computed(() => zoneRows(this.powertest().trainingZones));
  /**
   * Null when the test has no training times, as opposed to an empty list, which still gives a
   * series with empty arrays.
   */
  readonly series = computed(() => trainingSeries(this.powertest().trainingTimes));

  /**
   * Needs no request: it only prepares the record that the first load will ask for.
   */
  constructor() {
    addIcons({ 'kvt-more-vert': ellipsisVertical });
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
    // A non-string id is ignored, so a malformed parameter can't end up in the record.
    const p = this.activated ? this.navigation.paramsOf(this.activated) : {};
    const given = p['powertest'];
    const id = typeof p['id'] === 'string' ? p['id'] : undefined;
    // A record passed in is used as it is, without copying. With only an id, a minimal record is
    // built, for example `{ identifier: 'p' }` plus the default icon; with neither, the record has
    // no identifier.
    this.powertest.set(
      given && typeof given === 'object'
        ? (given as Powertest)
        : fromApiPowertest(id ? { identifier: id } : {}),
    );
  }

  /**
   * Ionic keeps the page alive under pushed pages, so this hook also fires on the way back, and
   * the test is then loaded anew. A constructor call would run just once.
   */
  ionViewWillEnter(): void {
    this.loadPowertest();
  }

  /** Loads the test behind the skeleton; a reload that fails shows the test as it was and says why. */
  loadPowertest(): void {
    // Must be read before `start()`, because the error branch needs to know whether a test was on
    // show before this load began.
    const shown = this.load.ready();
    this.load.start();
    this.service
      .getPowertest(this.powertest())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The new test is set before the load is marked done, so the skeleton doesn't give way
          // to the old values.
          this.powertest.set(answer.powertest);
          this.load.succeed();
        },
        error: (error: unknown) => {
          Logger.error('[PowertestDetailPage] load', error);
          // After an earlier success the old test is still in the signal, so the page returns to
          // it and reports the error in a toast. Only a first load shows the failure state.
          if (shown) {
            this.load.succeed();
            this.alerts.showErrorToastByException(error);
          } else this.load.fail(error);
        },
      });
  }

  async presentActionSheet(): Promise<void> {
    // The choices depend on the test: an empty record offers update, send and cancel, while
    // opening the ride needs an activity with an identifier.
    const actions = powertestActions(this.powertest());
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: actions.map((action) => ({
        text: this.translate.instant(ACTION_TEXTS[action]) as string,
        role: action === 'cancel' ? 'cancel' : undefined,
        cssClass: `powertest-action-${action}`,
        // `void` drops the promise, so the sheet closes right away and doesn't wait for the report
        // or the modal.
        handler: () => void this.run(action),
      })),
    });
    await sheet.present();
  }

  private run(action: PowertestAction): Promise<void> | void {
    // the test at the moment of the tap: a load that ended meanwhile may have replaced it
    const test = this.powertest();
    switch (action) {
      case 'openActivity':
        return this.flows.openActivity(test);
      case 'update':
        // Called later by the update page. A missing result leaves the shown test untouched.
        return this.flows.openUpdate(test, (refreshed) => {
          if (refreshed) this.powertest.set(refreshed);
        });
      case 'openReport':
        return this.flows.openPdf(test);
      case 'sendReport':
        return this.flows.sendPowertestPdfPerEmail(test);
      // Reached by cancel, which only closes the sheet.
      default:
        return;
    }
  }
}
