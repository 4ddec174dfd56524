/*
 * Draws HRV results under one heading per calendar week and reports a tap on a row to the
 * embedding page. The records input feeds the computed groups through groupByWeek, so a new list
 * regroups by itself, and null or an empty list shows the row saying there are no activities. A
 * row's icon comes from iconOf, with the creator's avatar as the fallback. Nothing is loaded,
 * stored or sorted here: weeks and rows appear in the order given.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarComponent } from '../../../ui/avatar';
import { CircleComponent } from '../../../ui/circle/circle.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import type { IconConfig } from '../../../ui/icon/svg-cache';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { hrvRecordStart, hrvWeekGroup } from '../../models/health-rules';
import { HrvRecordResult } from '../../models/hrv';

/**
 * One week's block. The date is both the heading and the key by which the template tracks the
 * group, so it must be unique within the list.
 */
export interface RecordGroup {
  date: string;
  items: HrvRecordResult[];
}

/** Results grouped by calendar week, in the order their first result stands. */
export function groupByWeek(records: readonly HrvRecordResult[]): RecordGroup[] {
  const groups: RecordGroup[] = [];
  for (const r of records) {
    // A result without calcIdent or record passes undefined here and lands under whatever key
    // comes back; none is dropped.
    const key = hrvWeekGroup(r.calcIdent?.record?.start);
    // Searches all groups and not just the last one, so a week that turns up again joins its
    // earlier block: the keys A, B, A give A with two results, then B.
    const group = groups.find((g) => g.date === key);
    if (group) group.items.push(r);
    else groups.push({ date: key, items: [r] });
  }
  return groups;
}

/** Only icon names of the app's own folder are drawn; a remote address is never inlined. */
export function iconOf(value: unknown): IconConfig | null {
  // Takes a plain name or an object with a name. For anything else the result is null, and the
  // template draws the avatar.
  const name =
    typeof value === 'string'
      ? value
      : value && typeof value === 'object'
        ? (value as IconConfig).name
        : null;
  // At least one character, and only letters, digits, underscore, slash and hyphen: 'sports/run-2'
  // passes, 'run.svg' fails on the dot. The new object carries just the name, so other settings of
  // a given config are dropped.
  return typeof name === 'string' && /^[\w/-]+$/.test(name) ? { name } : null;
}

/** The HRV measurements, a group per calendar week. */
@Component({
  selector: 'record-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    TruncatePipe,
    AvatarComponent,
    CircleComponent,
    KvtSvgDirective,
  ],
  template: `
    @for (group of groups(); track group.date) {
      <ion-list inset class="record-group">
        <ion-list-header>{{ group.date }}</ion-list-header>
        @for (r of group.items; track $index) {
          @let rec = r.calcIdent?.record;
          <ion-item button [detail]="false" class="record" (click)="recordClicked(r)">
            <span slot="start" class="record-icon">
              @if (icon(rec?.sportTypeIcon); as i) {
                <kvt-svg [svgConfig]="i" [replaceContents]="true"></kvt-svg>
              } @else {
                <avatar
                  [avatar]="$any(r.createdByUser?.['avatarPublicUrl'])"
                  [asBackgroundImage]="true"
                  size="sm"
                ></avatar>
              }
            </span>
            <ion-label>
              <h2>{{ rec?.name ?? '' | truncate: 23 : ' ...' }}</h2>
              @if (r.calcIdent?.hrvIdenticator; as hrv) {
                <p>
                  RMSSD: {{ round(hrv.rmssd) }} ms · ø {{ 'METRICS_SHORT.HR' | translate }}:
                  {{ round(r.calcIdent?.hrIdenticator?.hrMean) }} bpm
                </p>
              }
              <p>{{ when(rec?.start, 'UNITS.HOURS' | translate) }}</p>
            </ion-label>
            @if (r.fitnessClusterColor) {
              <circle slot="end" size="xs" [color]="r.fitnessClusterColor"></circle>
            }
          </ion-item>
        }
      </ion-list>
    } @empty {
      <ion-list inset>
        <ion-item>{{ 'GENERAL.NO_ACTIVITIES_AVAILABLE' | translate }}</ion-item>
      </ion-list>
    }
  `,
  styles: `
    .record-icon {
      display: inline-flex;
      width: 36px;
      height: 36px;
      align-items: center;
      justify-content: center;
    }
  `,
})
export class RecordListComponent {
  readonly records = input<HrvRecordResult[] | null>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name embedders bind
  readonly onRecordClicked = output<{ recordResult: HrvRecordResult }>();
  readonly groups = computed(() => groupByWeek(this.records() ?? []));
  readonly icon = iconOf;
  /**
   * 41.6 becomes 42, and a missing value becomes a dash where Math.round would give NaN.
   */
  readonly round = (n: unknown) => (typeof n === 'number' ? Math.round(n) : '–');

  readonly when = hrvRecordStart;

  /**
   * Wraps the result in an object, the shape that the page's onRecordClicked handler expects.
   */
  recordClicked(recordResult: HrvRecordResult): void {
    this.onRecordClicked.emit({ recordResult });
  }
}
