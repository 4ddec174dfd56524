/*
 * Keeps the switches in a signal while the page is open. Entering fills it, a toggle replaces one
 * switch and stores the whole list, and leaving stores it once more and publishes CALENDAR_RELOAD
 * with the day to select. CalendarMonth answers that announcement by reading the stored switches
 * again, so storing has to come before publishing.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '../../ui/form-controls/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CALENDAR_RELOAD } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { NavigationService } from '../../core/pages/navigation.service';
import { SvgTitleComponent } from '../../ui/svg-title/svg-title.component';
import { defaultFilterList } from '../calendar-page/calendar-rules';
import { CalendarFilterSwitch, CalendarService } from '../services/calendar.service';

/** The kinds of entries the calendar shows, switched on and off. */
@Component({
  selector: 'page-calendar-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
    TranslatePipe,
    SvgTitleComponent,
  ],
  templateUrl: './calendar-filter.page.html',
  styleUrl: './calendar-filter.page.scss',
})
export class CalendarFilterPage {
  private readonly calendarService = inject(CalendarService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  /**
   * Without a route params() yields an empty object, and the inputs and defaults decide alone.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly filter = input<CalendarFilterSwitch[] | null>(null);
  readonly selectedDate = input<unknown>(null);
  readonly list = signal<CalendarFilterSwitch[]>([]);

  private params(): { filter?: unknown; selectedDate?: unknown } {
    return this.route ? this.navigation.paramsOf(this.route) : {};
  }

  /**
   * The stored list wins over the passed one. Only null or undefined falls through, so an empty
   * stored list stays empty. A passed value that is not an array is ignored.
   */
  ionViewWillEnter(): void {
    const passed = this.filter() ?? this.params().filter;
    const stored = this.calendarService.getCalendarFilterConfig();
    // Opened by its address with nothing stored, it offers the calendar's default switches.
    this.list.set(
      stored ?? (Array.isArray(passed) ? (passed as CalendarFilterSwitch[]) : defaultFilterList()),
    );
  }

  toggle(item: CalendarFilterSwitch, value: boolean): void {
    // Compares by identity, so the item must be one from the current list; a copy or an item from
    // before its last toggle matches nothing. The switch is replaced and not changed in place,
    // which gives the signal a new array to report.
    this.list.update((list) => list.map((s) => (s === item ? { ...s, value } : s)));
    this.calendarService.setCalendarFilterConfig(this.list());
  }

  ionViewWillLeave(): void {
    // Runs without any toggle too, so a passed or default list becomes the stored one after a
    // single visit.
    this.calendarService.setCalendarFilterConfig(this.list());
    // With no date from the input or the parameters this sends null, and CalendarMonth reloads
    // without selecting a day.
    this.events.publish(CALENDAR_RELOAD, {
      selectedDate: this.selectedDate() ?? this.params().selectedDate ?? null,
    });
  }
}
