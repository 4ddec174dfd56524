/*
 * Turns one calendar entry into the values a list row shows and gives the host two outputs for
 * opening and deleting. The entry comes in as loosely typed JSON, so the computed values check its
 * shape and fall back to null or an empty text instead of failing. They derive from the input
 * signal and are worked out again when the host passes another entry.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { CircleComponent } from '../../ui/circle/circle.component';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';

/** A title of at most 25 characters: a longer one keeps 22 and "...". */
export function shortTitle(title: unknown): string {
  // A title that is missing or not a string counts as empty, so the length test and slice below
  // have a string to work on.
  const text = typeof title === 'string' ? title : '';
  // A title of 25 characters stays whole. One of 26 becomes 22 characters plus three dots, 25 in
  // total.
  return text.length > 25 ? `${text.slice(0, 22)}...` : text;
}

/** One calendar entry as a row that reports taps and the delete action to its host. */
@Component({
  selector: 'calendar-event-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    AvatarComponent,
    CircleComponent,
    SanitizeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './calendar-event-item.component.html',
  styleUrl: './calendar-event-item.component.scss',
})
export class CalendarEventItemComponent {
  /**
   * Null until the host binds an entry, which is why the computed values below read it with
   * optional chaining.
   */
  readonly calendarEvent = input<Json>(null);
  /**
   * Typed unknown, so a host may bind a value of any type without a conversion.
   */
  readonly first = input<unknown>();
  readonly last = input<unknown>();
  readonly flatDesign = input(true);
  // Output names fixed by the hosts that listen to them.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpen = output<Json>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDelete = output<Json>();

  /**
   * Null unless createdBy is an object, so a missing creator or a bare identifier string does not
   * count as a creator to show.
   */
  protected readonly creator = computed(() => {
    const c = this.calendarEvent()?.createdBy;
    return isObject(c) ? c : null;
  });
  protected readonly title = computed(() => shortTitle(this.calendarEvent()?.title));
  /**
   * Reads the label of a showType object such as { label: 'Verfügbar' }. A plain string like
   * 'busy' is a value without a label and gives null.
   */
  protected readonly showTypeLabel = computed(() => {
    const s = this.calendarEvent()?.showType;
    return isObject(s) && typeof s['label'] === 'string' ? s['label'] : null;
  });
}
