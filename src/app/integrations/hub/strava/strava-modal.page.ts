import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { THEME } from '../../../core/constants';
import { Activity } from '../../../core/models/activity';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { isObject } from '../../../core/utils/json';
import { KvtSvgDirective } from '../../../ui/icon';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { webUrl } from '../../../core/utils/urls';
import { formatDateTemplate } from '../../../core/utils/date-template';
import { decimalMarkOf, numberToDecimalComma } from '../../../core/utils/numbers';

type Entry = Record<string, unknown>;

/**
 * An entry's day in the pattern "dd, DD.MM." ("Sa, 02.01."): the two-letter weekday follows the
 * language, the figures stay; a trailing "Z" of a wall time is no zone.
 */
export function previewDay(value: unknown): string {
  if (typeof value !== 'string') return '-';
  return formatDateTemplate(DateTime.fromISO(value.replace(/Z$/, '')), 'dd, DD.MM.') || '-';
}

/** A value with one decimal and a decimal comma in every language ("0,6", "250,0"); '-' for none. */
export function previewDecimal(value: unknown, divide = 1): string {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? numberToDecimalComma(n / divide, 1) : '-';
}

/** One import entry before it is imported: caption, map and key values (Strava, Wahoo or a tour). */
@Component({
  selector: 'page-strava-modal',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, KvtSvgDirective, TranslatePipe],
  templateUrl: './strava-modal.page.html',
  styleUrl: './strava-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StravaModalPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly theme = inject(ThemeProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  @Input() activity?: Entry | null;
  @Input() type?: 'komoot' | 'wahoo' | null;
  @Input() id?: unknown;

  readonly entry = signal<Entry | null>(null);

  ngOnInit(): void {
    const given = this.activity ? structuredClone(this.activity) : null;
    this.entry.set(given);
    if (!given?.['map']) return;
    this.theme
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((theme) => {
        if (theme !== THEME.DARK) return;
        const copy = structuredClone(this.activity ?? {});
        this.entry.set(Activity.makeMapDark(copy, theme) as Entry);
      });
  }

  /**
   * The caption rows: the entry's title and its name (a Wahoo workout has only a name). A Strava
   * activity's name is its title, so it is not written twice.
   */
  captions(e: Entry): string[] {
    const title = typeof e['title'] === 'string' && e['title'] ? e['title'] : null;
    const name = typeof e['name'] === 'string' && e['name'] ? e['name'] : null;
    return [title, name !== title ? name : null].filter((t): t is string => !!t);
  }

  icon(e: Entry): { name: string } | null {
    const icon = e['sportTypeIcon'];
    return isObject(icon) && typeof icon['name'] === 'string' ? { name: icon['name'] } : null;
  }

  caption(value: unknown): string {
    return truncateText(value, 25);
  }

  /** The map image address, only a web address. */
  image(value: unknown, field: 'static' | 'src'): string | null {
    return webUrl(isObject(value) ? value[field] : null);
  }

  readonly day = previewDay;

  readonly mark = decimalMarkOf;

  readonly decimal = previewDecimal;

  /** Closes the preview; the pages beneath lose their blur. */
  dismiss(): void {
    void this.modals
      .dismiss()
      .then(() => this.document.querySelectorAll('.blurred').forEach((el) => el.classList.remove('blurred')));
  }
}
