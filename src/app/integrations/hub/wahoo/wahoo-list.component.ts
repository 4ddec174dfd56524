import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/pages/navigation.service';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { KvtSvgDirective, type IconConfig } from '../../../ui/icon';
import { groupByDate } from '../../../ui/pipes/date-group.pipe';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { monthHeader, startText } from '../import-list-texts';
import type { WahooWorkout } from '../services/wahoo.service';

/**
 * A workout's sport icon as the icon directive draws it: the back end sends the icon's name as a text
 * ("sports/sport-bike"), an icon record is taken as well; anything else is no icon.
 */
export function wahooSportIcon(value: unknown): IconConfig | null {
  if (typeof value === 'string') return value.trim() ? { name: value.trim() } : null;
  if (!value || typeof value !== 'object') return null;
  const { name, url, color } = value as IconConfig;
  const icon: IconConfig = {};
  if (typeof name === 'string' && name) icon.name = name;
  if (typeof url === 'string' && url) icon.url = url;
  if (typeof color === 'string' && color) icon.color = color;
  return icon.name || icon.url ? icon : null;
}

/** The Wahoo workouts by month: one can be ticked for the import, an imported one opens its activity. */
@Component({
  selector: 'wahoo-list',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    KvtSvgDirective,
    NoContentComponent,
    TranslatePipe,
  ],
  templateUrl: './wahoo-list.component.html',
  styleUrl: './wahoo-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WahooListComponent {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly workouts = input<WahooWorkout[]>([]);
  readonly selected = input<WahooWorkout[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelectChange = output<{ selected: WahooWorkout[] }>();

  readonly groups = computed(() => groupByDate(this.workouts(), 'activity', 'YYYY-MM', 'starts') ?? []);
  /** One icon record per workout, so a redraw hands the directive the same record. */
  private readonly icons = computed(
    () => new Map(this.workouts().map((w) => [w, wahooSportIcon(w.sportTypeIcon)])),
  );

  header(group: { date: unknown; today?: boolean; yesterday?: boolean }): { key?: string; text?: string } {
    return monthHeader(group, this.translate.getCurrentLang() || 'de');
  }

  title(w: WahooWorkout): string {
    const name = truncateText(w.name ?? '', 23, ' ...');
    return w.distanceFormatted ? `${name} (${w.distanceFormatted})` : name;
  }

  when(w: WahooWorkout): string {
    return startText(w.starts, String(this.translate.instant('UNITS.HOURS')));
  }

  icon(w: WahooWorkout): IconConfig | null {
    return this.icons().get(w) ?? null;
  }

  isSelected(w: WahooWorkout): boolean {
    return this.selected().some((s) => s.id === w.id);
  }

  /** The checkbox's new state goes into the workout, then the selection follows. */
  onCheck(w: WahooWorkout, checked: boolean): void {
    w.selected = checked;
    this.updateSelected(w);
  }

  /** One workout at most: ticking a second moves the tick, unticking the ticked one leaves none. */
  updateSelected(w: WahooWorkout): void {
    const ticked = w.selected === true;
    for (const other of this.workouts()) other.selected = false;
    if (ticked) w.selected = true;
    this.onSelectChange.emit({ selected: ticked ? [w] : [] });
  }

  /** A tap on the text of a workout not yet imported does nothing. */
  openPreview(_w: WahooWorkout): void {
    return;
  }

  openActivity(importedActivity: WahooWorkout['importedActivity']): void {
    const id = typeof importedActivity === 'string' ? importedActivity : importedActivity?.identifier;
    if (!id) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: { identifier: id } },
      { cssClass: 'full-screen-modal' },
    );
  }
}
