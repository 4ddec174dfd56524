import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { groupByDate } from '../../../ui/pipes/date-group.pipe';
import type { StravaActivity } from '../models/strava-activity';
import { monthHeader, startText } from '../import-list-texts';
import { stravaRowTitle } from './strava-rules';

/** The Strava activities by month: tick the ones to import, preview one, open an imported one. */
@Component({
  selector: 'strava-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonCheckbox, TranslatePipe],
  templateUrl: './strava-list.component.html',
  styleUrl: './strava-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StravaListComponent {
  readonly activities = input<StravaActivity[]>([]);
  readonly selected = input<StravaActivity[]>([]);
  readonly language = input('de');
  readonly tick = output<StravaActivity>();
  readonly preview = output<StravaActivity>();
  readonly openActivity = output<StravaActivity>();

  readonly groups = computed(
    () => groupByDate(this.activities(), 'activity', 'YYYY-MM', 'startDateLocal') ?? [],
  );
  readonly title = stravaRowTitle;

  isSelected(a: StravaActivity): boolean {
    return this.selected().some((s) => s.id === a.id);
  }

  header(group: { date: unknown; today?: boolean; yesterday?: boolean }): { key?: string; text?: string } {
    return monthHeader(group, this.language());
  }

  when(a: StravaActivity): string {
    return startText(a.startDateLocal, true);
  }
}
