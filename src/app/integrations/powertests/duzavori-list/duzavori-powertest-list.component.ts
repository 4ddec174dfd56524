/*
 * Groups the given test entries by month and offers each entry's report through an action sheet.
 * The parent supplies the entries; the groups follow from them by computation. A tap opens the
 * sheet, and its two actions share one check that refuses an entry without results or id before
 * the report service is called. The active theme is tracked only to style the sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { monthHeading, type DateGroup } from '../../../ui/pipes/date-group.pipe';
import type { DuzavoriTestEntry } from '../../hub';
import { entryFileName, entryGroups, entryHeading, hasResults, resultsLine } from '../powertest-rules';
import { PowertestReports } from '../services/report-flows.service';

export const NO_TEST_DATA = 'Keine Testdaten hinterlegt';

/** The outside service's tests by month; a tap offers the report as PDF or by e-mail. */
@Component({
  selector: 'duzavori-powertest-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe],
  providers: [PowertestReports],
  template: `
    @for (group of groups(); track group.date) {
      <ion-list inset="true" class="duzavori-group">
        <ion-list-header class="duzavori-group__header">
          @if (heading(group); as h) {
            <h3>{{ 'key' in h ? (h.key | translate) : h.text }}</h3>
          }
        </ion-list-header>
        @for (entry of group.items; track entry.id ?? $index) {
          <ion-item
            button="true"
            detail="true"
            class="duzavori-row"
            [attr.data-test]="entry.id"
            (click)="presentActionSheet(entry)"
          >
            <ion-label>
              <h2 class="duzavori-row__date">{{ rowHeading(entry, group) }}</h2>
              @if (results(entry); as line) {
                <p class="duzavori-row__results">{{ line }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .duzavori-row__results {
      color: var(--ion-color-step-650, #5c5c5c);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DuzavoriPowertestListComponent {
  private readonly reports = inject(PowertestReports);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly powertests = input<DuzavoriTestEntry[]>([]);
  /**
   * Recomputed only when the input gets a new array; entries changed in place would not regroup.
   */
  readonly groups = computed(() => entryGroups(this.powertests()));
  /**
   * Holds the theme's class name, an empty string while there is none.
   */
  private readonly activeTheme = signal('');

  constructor() {
    // `takeUntilDestroyed()` needs no argument here because the constructor runs in the injection
    // context.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  private language(): string {
    return this.translate.getCurrentLang() || 'de';
  }

  heading(group: DateGroup<DuzavoriTestEntry>) {
    // The result has either a `key`, which the template translates, or a ready `text`.
    return monthHeading(group, this.language());
  }

  rowHeading(entry: DuzavoriTestEntry, group: DateGroup<DuzavoriTestEntry>): string {
    // The flag tells `entryHeading` that the entry stands in the today or yesterday group, where
    // the group heading already names the day.
    return entryHeading(entry, !!(group.today || group.yesterday), this.language());
  }

  results(entry: DuzavoriTestEntry): string | null {
    // Null makes the template leave out the results line.
    return resultsLine(entry);
  }

  /**
   * Texts and theme are read when the sheet is built, so a language or theme change shows with the
   * next tap, not in a sheet already open.
   */
  async presentActionSheet(entry: DuzavoriTestEntry): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme() || undefined,
      buttons: [
        {
          text: t('ACTIONS.EXPORT_AS_PDF'),
          cssClass: 'duzavori-action-export',
          // `void` drops the promise, so the handler returns undefined and the sheet closes
          // without waiting for the report. Ionic would keep it open only on `false`.
          handler: () => void this.exportPowertestAsPdf(entry),
        },
        {
          text: t('ACTIONS.SEND_PDF_PER_EMAIL'),
          cssClass: 'duzavori-action-email',
          handler: () => void this.sendPowertestPdfPerEmail(entry),
        },
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async exportPowertestAsPdf(entry: DuzavoriTestEntry): Promise<void> {
    // The check comes first because it also guarantees an id; without it `String(entry.id)` could
    // send the text "undefined" as an id.
    if (!this.evaluated(entry)) return;
    await this.reports.exportPdf(String(entry.id), entryFileName(entry));
  }

  async sendPowertestPdfPerEmail(entry: DuzavoriTestEntry): Promise<void> {
    if (!this.evaluated(entry)) return;
    // Unlike the export this passes no file name, only the id.
    await this.reports.sendByEmail(String(entry.id));
  }

  /** A test still in evaluation has no report: said, and nothing is asked. */
  private evaluated(entry: DuzavoriTestEntry): boolean {
    // Both are needed: results mean there is something to report, and the id is what the report is
    // requested by. An entry with results but no id is refused as well.
    if (hasResults(entry) && entry.id) return true;
    // The toast is not awaited, so the caller gets its answer at once and stops. The message is a
    // fixed German text and does not go through the translation service.
    void this.alerts.showErrorToast(NO_TEST_DATA);
    return false;
  }
}
