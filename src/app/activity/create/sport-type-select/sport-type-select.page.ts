/*
 * Shows a list of sports and reports the choice when the page is left. Entering reads the
 * navigation parameters into the page's fields and builds the rows from them. Taps then change
 * either the single choice or the list of chosen numbers, and nothing is reported at that moment.
 * Leaving publishes the single choice as an app event and passes the whole result to the callback,
 * if one was given, so every way out of the page reports the same state.
 */
import { SPORT_TYPE_SELECTED } from '../../../core/events/app-event-defs';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { SELECTABLE_SPORT_TYPES } from '../../../core/constants';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { convertSportTypeToColor, convertSportTypeToName } from '../../../core/utils/sport';

export interface SportTypeEntry {
  value: number;
  sportTypeIcon: { name: string; color: string };
  /**
   * Absent, not false, on every row when no chosen values were passed in.
   */
  selected?: boolean;
}

export interface SportTypeResult {
  selectedSportType: { value?: number } | null;
  selectedSportTypeValues?: number[];
  /**
   * Handed back exactly as it came in the parameters; the page never reads it.
   */
  integration?: unknown;
}

/** The rows: every offered sport with its icon name and colour. */
export function sportTypeEntries(values?: (number | string)[] | null): SportTypeEntry[] {
  // Converts in place, so the caller's own array holds numbers afterwards: ['3', 5] becomes [3,
  // 5]. Without this, includes below and indexOf in changeSportType would miss values that came as
  // strings, since both compare strictly.
  if (values?.length) values.forEach((v, i) => (values[i] = Number(v)));
  return SELECTABLE_SPORT_TYPES.map((value) => ({
    value,
    sportTypeIcon: {
      name: `sports/sport-${convertSportTypeToName(value, true).replace(' ', '-')}`,
      color: convertSportTypeToColor(value),
    },
    ...(values?.length ? { selected: values.includes(value) } : {}),
  }));
}

/** Picks one sport (or several, for an integration's settings); hands the choice back on leaving. */
@Component({
  selector: 'page-sport-type-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderScrollDirective,
    KvtSvgDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    TranslatePipe,
  ],
  templateUrl: './sport-type-select.page.html',
  styleUrl: './sport-type-select.page.scss',
})
export class SportTypeSelectPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);

  readonly sportTypes = signal<SportTypeEntry[]>([]);
  readonly multipleSelect = signal(false);
  readonly selectedSportTypeValue = signal<number | null>(null);
  selectedSportType: { value?: number } | null = null;
  selectedSportTypeValues: number[] | undefined;
  private integration: unknown;
  private callback: ((result: SportTypeResult) => unknown) | null = null;

  ionViewWillEnter(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    this.multipleSelect.set(p['multipleSelect'] === true);
    this.selectedSportType = (p['selectedSportType'] as { value?: number } | undefined) ?? null;
    const given = this.selectedSportType?.value;
    // A number inside the given object wins over the separate value parameter. The test is on the
    // type, so a sport numbered 0 still counts as a choice.
    const value = typeof given === 'number' ? given : (p['selectedSportTypeValue'] as number | undefined);
    this.selectedSportTypeValue.set(typeof value === 'number' ? value : null);
    // The array is kept by reference, not copied, so later toggles change this same array.
    this.selectedSportTypeValues = Array.isArray(p['selectedSportTypeValues'])
      ? (p['selectedSportTypeValues'] as number[])
      : undefined;
    this.integration = p['integration'];
    this.callback =
      typeof p['callback'] === 'function' ? (p['callback'] as SportTypeSelectPage['callback']) : null;
    Logger.log('selectedSportTypeValues', this.selectedSportTypeValues);
    this.sportTypes.set(sportTypeEntries(this.selectedSportTypeValues));
  }

  ionViewWillLeave(): void {
    // Runs before the callback, so a callback that throws cannot hold back the event. It carries
    // only the single choice; the list of several goes through the callback alone.
    this.events.publish(SPORT_TYPE_SELECTED, { selectedSportType: this.selectedSportType });
    try {
      this.callback?.({
        selectedSportType: this.selectedSportType,
        selectedSportTypeValues: this.selectedSportTypeValues,
        integration: this.integration,
      });
    } catch (error) {
      Logger.error('[SportTypeSelectPage] callback', error);
    }
  }

  /** Tapping the chosen sport again clears the choice and stays. */
  selectSportType(entry: SportTypeEntry): void {
    // Compares by value because the preselected object from the parameters is not the row object,
    // even for the same sport.
    if (this.selectedSportType && this.selectedSportType.value === entry.value) {
      this.selectedSportType = null;
      this.selectedSportTypeValue.set(null);
      return;
    }
    this.selectedSportType = entry;
    this.selectedSportTypeValue.set(entry.value);
    // The choice must be set before this, because ionViewWillLeave reads it when the page goes.
    void this.navigation.pop();
  }

  changeSportType(entry: SportTypeEntry): void {
    // Toggles the value: with [1, 3], tapping 3 leaves [1], and tapping it again appends it.
    // Removing the last one leaves an empty array, not undefined.
    this.selectedSportTypeValues ??= [];
    const at = this.selectedSportTypeValues.indexOf(entry.value);
    if (at >= 0) this.selectedSportTypeValues.splice(at, 1);
    else this.selectedSportTypeValues.push(entry.value);
  }
}
