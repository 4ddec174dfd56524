/*
 * Displays one training day and reports what the user does with it. The day comes in as an input,
 * its activities are sorted in a computed signal, and helper functions are exposed as fields for
 * the template. The component calls no service: opening and removing are only emitted, so the
 * parent has to act on them and pass in a changed day.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { CalendarEventItemComponent } from '../../../../calendar';
import { JsonObject } from '../../../../core/models/json';
import { formatAppLocaleNumber } from '../../../../core/utils/numbers';
import { BodyComposition } from '../../../../health';
import { AvatarComponent } from '../../../../ui/avatar';
import { KvtSvgDirective } from '../../../../ui/icon';
import { ConvertPipe } from '../../../../ui/pipes/convert.pipe';
import { EmojiPipe } from '../../../../ui/pipes/emoji.pipe';
import { FormatingPipe } from '../../../../ui/pipes/formatting.pipes';
import { SanitizeHtmlPipe } from '../../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../../ui/pipes/truncate.pipe';
import { TrainingDay } from '../../../plans';
import { activityRowColor } from '../phase-actions';
import { activityLine, sortActivities } from '../phase-patches';

/** One day of the phase: its activities, entries, measurements and last comment, or "no data". */
@Component({
  selector: 'app-phase-day',
  imports: [
    NgTemplateOutlet,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    TranslatePipe,
    AvatarComponent,
    KvtSvgDirective,
    ConvertPipe,
    EmojiPipe,
    FormatingPipe,
    SanitizeHtmlPipe,
    TruncatePipe,
    CalendarEventItemComponent,
  ],
  templateUrl: './phase-day.component.html',
  styleUrl: './phase-day.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhaseDayComponent {
  /**
   * A required input throws when read before it is set, so it may be read in the template or in a
   * computed, but not in the constructor.
   */
  readonly day = input.required<TrainingDay>();
  readonly heading = input('');
  readonly dark = input(false);
  readonly allDayText = input('');

  readonly openActivity = output<JsonObject>();
  readonly openEvent = output<JsonObject>();
  /**
   * Emitting removes nothing from the list; the entry stays visible until the parent supplies a
   * day without it.
   */
  readonly removeEvent = output<JsonObject>();
  readonly openBodyComposition = output<BodyComposition>();
  readonly removeBodyComposition = output<BodyComposition>();
  readonly openComments = output<void>();

  /**
   * Sorted again only when the input receives a new object. Changing the activities array of the
   * same day in place would leave the old order on screen.
   */
  readonly activities = computed(() => sortActivities(this.day().activities));
  /**
   * A template reaches only members of its class, so the imported functions are made available as
   * fields. With dark set, a row of status 1 and "#eee" gets null, while status 2 keeps its
   * colour.
   */
  readonly activityRowColor = activityRowColor;
  readonly activityLine = activityLine;
  /** A weight as "de-DE" writes it, in every language ("61,4"). */
  readonly weight = (kilograms: unknown) => formatAppLocaleNumber(kilograms);

  constructor() {
    // The bin symbol is registered under the name "ui-15-white", so an ion-icon must use that
    // name, not "trash", to get it from here.
    addIcons({ 'ui-15-white': trash });
  }
}
