import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { STRAVA_SELECTED_CHANGED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { KvtSvgDirective } from '../../../ui/icon';
import { groupByDate } from '../../../ui/pipes/date-group.pipe';
import type { StravaActivity } from '../models/strava-activity';
import { monthHeader, startText } from '../import-list-texts';
import { stravaRowTitle, toggled } from './strava-rules';

/** The Strava activities by month: tick the ones to import, preview one, open an imported one. */
@Component({
  selector: 'strava-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonCheckbox, KvtSvgDirective, TranslatePipe],
  templateUrl: './strava-list.component.html',
  styleUrl: './strava-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StravaListComponent {
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly activities = input<StravaActivity[]>([]);
  /** The selection the page and the list share; the list announces each change of it. */
  readonly selected = input<StravaActivity[]>([]);
  readonly language = input('de');

  readonly groups = computed(
    () => groupByDate(this.activities(), 'activity', 'YYYY-MM', 'startDateLocal') ?? [],
  );

  title(a: StravaActivity): string {
    return stravaRowTitle(a, String(this.translate.instant('UNITS.KM')));
  }

  isSelected(a: StravaActivity): boolean {
    return this.selected().some((s) => s.id === a.id);
  }

  header(group: { date: unknown; today?: boolean; yesterday?: boolean }): { key?: string; text?: string } {
    return monthHeader(group, this.language());
  }

  when(a: StravaActivity): string {
    // an imported row writes "Uhr" itself
    return startText(
      a.startDateLocal,
      a.alreadyImported ? 'Uhr' : String(this.translate.instant('UNITS.HOURS')),
      true,
    );
  }

  /** The checkbox's new state goes into the record, then the selection changes for page and list. */
  onCheck(a: StravaActivity, checked: boolean): void {
    a.selected = checked;
    this.updateSelected(a);
  }

  updateSelected(a: StravaActivity): void {
    this.events.publish(STRAVA_SELECTED_CHANGED, { selected: toggled(this.selected(), a) });
  }

  openPreview(a: StravaActivity): void {
    void this.navigation.openModal(
      'StravaModalPage',
      { id: a.id, activity: a },
      { cssClass: 'inset-modal', backdropDismiss: true },
    );
  }

  /** The activity that was imported, as the back end gave it; a Strava record opens nothing. */
  openActivity(imported: { identifier?: string } | null | undefined): void {
    const id = imported?.identifier;
    if (!id || 'alreadyImported' in imported) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: imported },
      { cssClass: 'full-screen-modal' },
    );
  }
}
