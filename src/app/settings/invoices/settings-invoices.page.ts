/*
 * Lists invoices and opens their PDFs, with loading and opening kept as two separate states. First
 * load, retry and pull-to-refresh all end in getInvoices, which fills invoices, moves load on and
 * closes a waiting refresher. A pull takes a detour: doRefresh keeps the event and signals the
 * page's own RefresherService, whose subscription from ngOnInit then starts the load. Opening a
 * document tracks its invoice in the opening set, so several downloads can run side by side while
 * a second tap on the same row is ignored.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { AppService } from '../../core/theme/app.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { FileOpener } from '../../core/platform/file-opener';
import { FileSystem } from '../../core/platform/file-system';
import { FileTransfer } from '../../core/platform/file-transfer';
import { PlatformService } from '../../core/platform/platform.service';
import { errorName } from '../../core/utils/errors';
import { BrowserService } from '../../ui/browser/browser.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { FileTypeIconComponent } from '../../ui/content-title/file-type-icon.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { invoiceAmount, invoiceDate, invoiceFileName, type Invoice, viewerOptions } from '../models/invoice';
import { BillingService } from '../services/billing.service';

/**
 * The one part of the refresh event this page uses: complete() tells the refresher that the pull
 * is over.
 */
type Refresher = { target: { complete(): unknown } };

/**
 * Shown both when an invoice has no download address and when fetching or opening its file fails.
 */
const OPEN_FAILED = 'Leider gab es einen Fehler beim Öffnen des Dokuments';

/** The user's invoices, always fresh from the server; a tap opens the PDF. */
@Component({
  selector: 'page-settings-invoices',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    FileTypeIconComponent,
    IonNote,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
    LoadStateComponent,
    SkeletonListComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.SUBSCRIPTION.INVOICES' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <content-title [title]="'SETTINGS.SUBSCRIPTION.INVOICES' | translate"></content-title>
      <app-load-state [state]="load" [empty]="invoices().length === 0" (retry)="getInvoices()">
        <skeleton-list
          loading
          theme="avatar-list"
          appearance="circle"
          [placeholders]="[1, 2, 3]"
        ></skeleton-list>
        <p empty class="invoices-empty">{{ 'SUBSCRIPTION.NO_INVOICES' | translate }}</p>
        <ion-list [inset]="true" class="invoices-list">
          @for (invoice of invoices(); track $index) {
            <ion-item
              button
              class="invoice-row"
              [attr.data-invoice]="invoice.invoiceNumber"
              (click)="openDocument(invoice)"
            >
              <file-type-icon slot="start" class="invoice-icon" type="pdf" [width]="28"></file-type-icon>
              <ion-label>
                <h3 class="invoice-date">{{ date(invoice.dueDate) }}</h3>
                <p class="invoice-number">{{ invoice.invoiceNumber }}</p>
              </ion-label>
              @if (opening().has(invoice)) {
                <ion-spinner slot="end" name="crescent"></ion-spinner>
              } @else {
                <ion-note slot="end" class="invoice-amount">{{ amount(invoice.totalGross) }}</ion-note>
              }
            </ion-item>
          }
        </ion-list>
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .invoice-icon {
      margin-inline-end: 16px;
    }
    .invoices-empty {
      text-align: center;
      padding: 32px 16px;
      color: var(--ion-text-color, #1c1c1e);
    }
    .invoice-number,
    .invoice-amount {
      color: var(--ion-color-step-650, #4f5561);
    }
    .invoice-amount {
      font-size: 15px;
    }
  `,
  providers: [BillingService, BrowserService, RefresherService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsInvoicesPage implements OnInit {
  private readonly billing = inject(BillingService);
  private readonly alerts = inject(AlertService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(PlatformService);
  private readonly transfer = inject(FileTransfer);
  private readonly files = inject(FileSystem);
  private readonly opener = inject(FileOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly app = inject(AppService);
  private readonly refresherService = inject(RefresherService);

  readonly load = loadState();
  /**
   * The row objects themselves are the keys of the opening set, so rows are matched by object
   * identity and not by invoice number.
   */
  readonly invoices = signal<Invoice[]>([]);
  /** The invoices whose PDF is being fetched: each shows its spinner, the other rows stay tappable. */
  readonly opening = signal<ReadonlySet<Invoice>>(new Set());
  /**
   * The pull that still waits for its load to end; null when the load came from the first opening
   * or from retry.
   */
  private refresher: Refresher | null = null;
  /**
   * Passed on as fields because a template can reach only members of its component, not imported
   * functions.
   */
  readonly date = invoiceDate;
  readonly amount = invoiceAmount;

  ngOnInit(): void {
    // the page's own refresh signal: one subscription for the page's life, so a pull loads once
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getInvoices());
    this.getInvoices();
  }

  /** The side menu stays shut while the invoices are shown. */
  ionViewWillEnter(): void {
    // The call is not awaited, and a rejection is swallowed, so a menu that cannot be disabled
    // neither blocks the page nor surfaces as an unhandled rejection.
    void this.app.disableMenu('right').catch(() => undefined);
  }

  /**
   * Counterpart of ionViewWillEnter: it enables the right menu again so that the pages after this
   * one can use it.
   */
  ionViewWillLeave(): void {
    void this.app.enableMenu('right').catch(() => undefined);
  }

  /** Every load asks the server; a failed reload keeps the shown list without a word. */
  getInvoices(): void {
    // Read once, before start() is called, and kept for the error branch below. On the first load
    // ready() is false, so the loading state is shown and a failure is reported; on a pull after a
    // success it is true, so the list stays visible throughout.
    const silent = this.load.ready();
    if (!silent) this.load.start();
    // Takes the first answer and ends the subscription. If the page is destroyed first, the stream
    // completes without a value, firstValueFrom rejects, and the error branch handles it like a
    // failed load.
    void firstValueFrom(this.billing.getCurrentInvoices(true, true).pipe(takeUntilDestroyed(this.destroyRef)))
      .then(
        (list) => {
          // The list is set before the state changes, so the empty check in the template already
          // sees the new invoices when the load counts as succeeded.
          this.invoices.set(list);
          this.load.succeed();
        },
        (error: unknown) => {
          Logger.warn('[SettingsInvoicesPage] invoices', errorName(error));
          // with nothing shown the failure is said where the list would be, not as "no invoices"
          if (!silent) this.load.fail(error);
        },
      )
      .finally(() => this.stopLoader());
  }

  /**
   * Starts no load itself: the signal reaches getInvoices through the subscription in ngOnInit.
   * The event is stored first so that stopLoader finds it when that load ends.
   */
  doRefresh(event: Event): void {
    this.refresher = event as unknown as Refresher;
    this.refresherService.setRefreshPage(this);
  }

  /**
   * Runs after success and failure alike, as otherwise the pull indicator would keep turning after
   * an error. Clearing the field stops a later load without a pull from completing an old event
   * again.
   */
  private stopLoader(): void {
    void this.refresher?.target.complete();
    this.refresher = null;
  }

  /** In a browser the PDF opens outside the app; on a device it is fetched and shown in the viewer. */
  async openDocument(invoice: Invoice): Promise<void> {
    const address = invoice.downloadUri;
    // Two cases stop here: a missing address is reported to the user, while a tap on a row that is
    // already opening is dropped silently, so the same file is not fetched twice at once.
    if (!address || this.opening().has(invoice)) {
      if (!address) void this.alerts.showErrorToast(OPEN_FAILED);
      return;
    }
    // The browser branch leaves before the invoice enters the opening set, so its row shows no
    // spinner.
    if (!this.platform.isNative()) {
      await this.browser.openUrl(address);
      return;
    }
    // Builds a new Set because a signal compares references; adding to the old one would not
    // notify the template, and the spinner would not appear.
    this.opening.update((open) => new Set(open).add(invoice));
    try {
      // The directory and the file name are joined as they are, with no separator added between
      // them.
      const file = await this.transfer.download(
        address,
        `${this.files.dataDirectory}${invoiceFileName(invoice.invoiceNumber)}`,
      );
      // Awaited inside the try, so the spinner stays until the opener has answered, and a file
      // that downloads but cannot be opened gives the same toast as a failed download.
      await this.opener.open(file.nativeURL, 'application/pdf', viewerOptions(invoice));
    } catch (error) {
      Logger.warn('[SettingsInvoicesPage] open invoice', errorName(error));
      void this.alerts.showErrorToast(OPEN_FAILED);
    } finally {
      // Starts from the set as it is now and not from the one at the time of the tap. If A and B
      // are both loading and B ends first, {A, B} becomes {A}, and A keeps its spinner. Being in
      // finally, it also frees the row after an error, so the user can tap it again.
      this.opening.update((open) => {
        const rest = new Set(open);
        rest.delete(invoice);
        return rest;
      });
    }
  }
}
