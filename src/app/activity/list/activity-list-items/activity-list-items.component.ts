/*
 * Draws activities handed in by the host and turns each loosely typed record into the texts, icons
 * and pictures of a row. The list is grouped by month in a computed value, while dates, metrics
 * and creator fields are read from the record at each call, a missing one giving an empty string,
 * null or an empty list. Opening a row hands the activity screen a record and, in a share list,
 * read-only rights with it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent, AvatarPerson } from '../../../ui/avatar/avatar.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { IconConfig } from '../../../ui/icon/svg-cache';
import { DateGroup, groupByDate } from '../../../ui/pipes/date-group.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ListItem } from '../list-rows';
import { appLocaleDateText } from '../../../core/pages/ionic-config';
import { formatGermanDateAs, formatNiceDate } from '../../../core/utils/nice-date';
import { formatDateTemplate } from '../../../core/utils/date-template';

const LOCAL = 'yyyy-MM-dd HH:mm:ss';

/**
 * Reads the creation time from the creator record, not from the activity, as a local time. A
 * missing, non-string or unparseable value gives null, so callers check once for null and need no
 * isValid test: '2024-03-02 21:07:00' parses, the same stamp with a T in the middle does not.
 */
function createdAt(activity: ListItem): DateTime | null {
  const raw = (activity['createdBy'] as ListItem | undefined)?.['timeCreated'];
  if (typeof raw !== 'string') return null;
  const date = DateTime.fromFormat(raw, LOCAL);
  return date.isValid ? date : null;
}

/** Host-loaded activities as cards, or (shares and marks) grouped by month with who and when. */
@Component({
  selector: 'app-activity-list',
  imports: [AvatarComponent, KvtSvgDirective, TruncatePipe, TranslatePipe],
  templateUrl: './activity-list-items.component.html',
  styleUrl: './activity-list-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityListItemsComponent {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);

  readonly activities = input<ListItem[] | null | undefined>(undefined);
  readonly isShareList = input(false);

  /** Computed again only when the host hands over another list. */
  readonly groups = computed<DateGroup<ListItem>[]>(() => {
    // The month pattern has to stay in step with groupTitle, which parses the group's date back as
    // year and month.
    return groupByDate<ListItem>(this.activities() ?? [], undefined, 'YYYY-MM', undefined) ?? [];
  });

  /**
   * The today and yesterday flags win over the month; for the rest a date of 2024-03 becomes "März
   * 2024" in German, and German is also used while no language is set.
   */
  groupTitle(group: DateGroup<ListItem>): string {
    if (group.today) return this.translate.instant('MESSAGES.TODAY') as string;
    if (group.yesterday) return this.translate.instant('MESSAGES.YESTERDAY') as string;
    const month = DateTime.fromFormat(String(group.date), 'yyyy-MM');
    return formatDateTemplate(month.setLocale(this.translate.getCurrentLang() || 'de'), 'MMMM YYYY');
  }

  /**
   * "Erstellt am" line in the app-wide date locale, in every language; two-digit hour and minute, so five
   * past nine reads 09:05.
   */
  createdText(activity: ListItem): string {
    const date = createdAt(activity);
    return date ? appLocaleDateText(date, 'DD.MM.YYYY HH:mm') : '';
  }

  /**
   * Each row decides by its own time, not by its group, whether it shows only the time of day ("09:05 Uhr"
   * in either language); else the language's nice date with its time.
   */
  shareTime(activity: ListItem): string {
    const date = createdAt(activity);
    if (!date) return '';
    // Compares calendar days, not elapsed time: at 00:10 a row from 23:50 is already written with
    // its full date.
    return date.hasSame(DateTime.now(), 'day')
      ? formatGermanDateAs(date, 'clock')
      : formatNiceDate(date, true);
  }

  personOf(activity: ListItem): AvatarPerson | null {
    return (activity['createdBy'] as AvatarPerson | undefined) ?? null;
  }

  textOf(activity: ListItem, field: string): string {
    const person = activity['createdBy'] as ListItem | undefined;
    // Only the title sits on the activity; another field name is looked up on the creator, so
    // 'name' reads createdBy.name.
    const value = field === 'title' ? activity['title'] : person?.[field];
    return typeof value === 'string' ? value : '';
  }

  iconOf(activity: ListItem): IconConfig | null {
    return (activity['sportTypeIcon'] as IconConfig | undefined) ?? null;
  }

  imageOf(activity: ListItem): string | null {
    const url = activity['image'];
    // Only absolute http or https addresses pass; a relative path gives null, as does a value that
    // is not a string.
    return typeof url === 'string' && /^https?:\/\//.test(url) ? url : null;
  }

  metricsOf(activity: ListItem): { label: string; value: string }[] {
    const items = activity['items'];
    return Array.isArray(items)
      ? (items as ListItem[]).map((i) => ({
          label: String(i['label'] ?? ''),
          value: this.metricValue(i['value']),
        }))
      : [];
  }

  metricValue(value: unknown): string {
    // Only the exact string '00:00' becomes a dash. A number 0 stays "0", because ?? replaces just
    // null and undefined.
    return value === '00:00' ? '-' : String(value ?? '');
  }

  presentActivity(activity: ListItem): void {
    const id = activity['identifier'];
    // A record with a creator is cut down to its identifier under both names; one without a
    // creator is handed on itself, not as a copy.
    const handed: ListItem = activity['createdBy'] ? { __identity: id, identifier: id } : activity;
    if (this.isShareList()) {
      handed['readAccess'] = true;
      handed['writeAccess'] = false;
    }
    // createModal may resolve without a modal, and then nothing is presented.
    void this.navigation
      .createModal(
        'ActivityTabsPage',
        { activityId: id, id, activity: handed },
        { cssClass: 'full-screen-modal' },
      )
      .then((modal) => modal?.present());
  }
}
