/*
 * Shows the reminder options as a list and sends the tapped one out through a shared emitter
 * before the page closes. On each entry the options are rebuilt and marked from the navigation
 * params, which also supply the user that travels back with the choice. Marking a choice builds
 * new records instead of changing old ones, so the signal gets a new array and the OnPush view
 * redraws.
 */
import { ADD_TEMP_LOCAL_NOTIFICATION_EMITTER } from '../../../core/events/app-event-defs';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { EmitterService } from '../../../core/events/emitter.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { REMINDER_TITLE, ReminderOption, reminderOptions } from '../constants';
import { TranslatePipe } from '@ngx-translate/core';

/** The list with the given option marked (by key); none is marked when no key matches. */
export function markReminder(
  options: ReminderOption[],
  chosen: ReminderOption | null | undefined,
): ReminderOption[] {
  // Without a choice the list comes back as it was given, with the marks it already has; the spec
  // expects 'none' to be marked then.
  if (!chosen) return options;
  // Copies each record and recomputes its mark from the key alone: '15minBefore' takes the mark
  // away from 'none', and '3weeks' leaves no option marked.
  return options.map((o) => ({ ...o, selected: o.key === chosen.key }));
}

/** Picks how long before the start a reminder is wanted; the choice goes out through an emitter. */
@Component({
  selector: 'page-activity-create-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            text=""
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header></ion-list-header>
        @if (times()[0]; as first) {
          <ion-item button detail="false" (click)="selectTime(first)">
            <ion-label>{{ first.name }}</ion-label>
            @if (first.selected) {
              <ion-icon slot="end" name="checkmark" aria-hidden="true"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
      <ion-list>
        @for (time of times(); track time.key; let i = $index) {
          @if (i > 0) {
            <ion-item button detail="false" [class.reminder-first]="i === 1" (click)="selectTime(time)">
              <ion-label>{{ time.name }}</ion-label>
              @if (time.selected) {
                <ion-icon slot="end" name="checkmark" aria-hidden="true"></ion-icon>
              }
            </ion-item>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .reminder-first {
      border-top: 1px solid var(--ion-color-step-150, #d7d8da);
    }
  `,
})
export class ActivityCreateNotificationPage {
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can be built without a route; entering it then works with empty params.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });

  protected readonly title = REMINDER_TITLE;
  readonly times = signal<ReminderOption[]>(reminderOptions());
  /**
   * Taken from the params on entry and handed back unchanged by pop.
   */
  private currentUser: unknown = null;

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Starts from a new option list each time, so a mark from an earlier visit gives way to the
   * caller's selection.
   */
  ionViewWillEnter(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    this.currentUser = p['user'] ?? null;
    this.times.set(markReminder(reminderOptions(), p['selected'] as ReminderOption | undefined));
  }

  /**
   * With leave set to false the mark moves but nothing is emitted and the page stays open.
   */
  selectTime(option: ReminderOption, leave = true): void {
    this.times.set(markReminder(this.times(), option));
    if (leave) this.pop(option);
  }

  pop(option?: ReminderOption): void {
    // Called without an option, this sends the marked entry, or undefined when none is marked; the
    // create form stores that as null.
    const selected = option ? { ...option, selected: true } : this.times().find((t) => t.selected);
    EmitterService.get(ADD_TEMP_LOCAL_NOTIFICATION_EMITTER).emit({
      selected,
      user: this.currentUser,
    });
    void this.navigation.pop();
  }
}
