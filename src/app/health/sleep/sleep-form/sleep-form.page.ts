/*
 * Edits one night of sleep, new or saved, in a single `record` signal that the rows are built from
 * and the setters write to. Each duration lives there twice, as typed "hh:mm" text and as seconds,
 * and setDuration keeps the two in step. The text is what the rows show and sleepProblem checks.
 * The protected methods supply the sleep-specific parts to the base class HealthFormPage: checks,
 * requests, conversion of a loaded night and the event after saving.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SLEEP_CREATED, SLEEP_UPDATED } from '../../../core/events/app-event-defs';
import { JsonObject } from '../../../core/models/json';
import { fromLocalInputValue } from '../../components/date-input';
import { FieldProblem } from '../../components/field-problem';
import { FieldRow } from '../../components/field-list.component';
import { HEALTH_FORM_IMPORTS, HealthFormPage } from '../../components/health-form.page';
import {
  displayToHoursMinutes,
  hoursMinutesToSeconds,
  secondsToHoursMinutes,
} from '../../models/health-rules';
import { Sleep, transfer } from '../../models/sleep';
import { SleepService } from '../../services/sleep.service';
import { sleepProblem, sleepRefusal } from './sleep-rules';

type Phase = 'lightSleepDuration' | 'deepSleepDuration' | 'awakeDuration' | 'remSleepDuration';
type TimeField = Phase | 'duration';

/**
 * Where the seconds of each typed field go. The REM entry breaks the pattern (remSleepInSeconds,
 * without "Duration"), so the name cannot be built by appending "InSeconds".
 */
const PHASE_SECONDS: Record<TimeField, keyof Sleep> = {
  duration: 'durationInSeconds',
  lightSleepDuration: 'lightSleepDurationInSeconds',
  deepSleepDuration: 'deepSleepDurationInSeconds',
  awakeDuration: 'awakeDurationInSeconds',
  remSleepDuration: 'remSleepInSeconds',
};

/** One time field of the form ("hh:mm"): its label, and the input's name and id. */
interface TimeInput {
  field: TimeField;
  label: string;
  name: string;
  id: string;
  testId?: string;
}

/**
 * Fits fields whose input name equals the field: 'awakeDuration' gets the id "sl-awakeDuration".
 * The total and REM are written out because their ids, and for REM the name too, differ.
 */
const phase = (field: Phase, label: string): TimeInput => ({ field, label, name: field, id: `sl-${field}` });

/** The form of one night: start, total and phases. */
@Component({
  selector: 'page-sleep-create',
  templateUrl: './sleep-form.page.html',
  styleUrl: '../../components/health-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: HEALTH_FORM_IMPORTS,
})
export class SleepCreatePage extends HealthFormPage<Sleep> {
  private readonly service = inject(SleepService);

  readonly texts = {
    create: { headline: 'SLEEP.HEADLINE_CREATE', save: 'ACTIONS.CREATE', submit: 'ACTIONS.CREATE' },
    update: { headline: 'SLEEP.HEADLINE_UPDATE', save: 'ACTIONS.UPDATE', submit: 'ACTIONS.UPDATE' },
    loading: 'SLEEP.LOADING_MEASUREMENT',
    loadFailed: 'SLEEP.LOAD_FAILED',
  };
  protected readonly key = 'sleep';
  protected override readonly opener = 'first';
  private readonly duration: TimeInput = {
    field: 'duration',
    label: 'SLEEP.DURATION',
    name: 'duration',
    id: 'sl-duration',
    testId: 'sleep-duration',
  };
  /**
   * REM is kept apart from these three: it has its own row group, and setDuration leaves it out of
   * the total.
   */
  private readonly phases: TimeInput[] = [
    phase('lightSleepDuration', 'SLEEP.LIGHT_SLEEP_DURATION'),
    phase('deepSleepDuration', 'SLEEP.DEEP_SLEEP_DURATION'),
    phase('awakeDuration', 'SLEEP.AWAKE_DURATION'),
  ];
  private readonly rem: TimeInput = {
    field: 'remSleepDuration',
    label: 'SLEEP.REM_SLEEP_DURATION',
    name: 'remSleep',
    id: 'sl-rem',
  };
  constructor() {
    super();
    const { params: p, given } = this.opened();
    // Text and seconds of the default must agree: 7 × 3600 + 30 × 60 = 27000.
    this.record.set(given ?? { duration: '07:30', durationInSeconds: 27000 });
    // A date handed to the page sets the start of a new night only; a saved night keeps its own.
    if (!this.isUpdate()) this.takeDate(p['date'], 'startDateTimeWithOffset');
    this.readIfUpdate();
  }

  /** The start and the whole night. */
  nightRows(): FieldRow[] {
    // The start goes by two names: the row's field is 'startDateTimeWithOffset', which edit looks
    // for, while a problem with it is reported as 'start'. The invalid check therefore compares
    // with 'start', where the time rows compare with their own field.
    return [
      {
        field: 'startDateTimeWithOffset',
        id: 'sl-start',
        name: 'start',
        label: 'SLEEP.START_DATE_TIME',
        starred: true,
        testId: 'sleep-start',
        invalid: this.problem()?.field === 'start',
        moment: { max: this.localValue(this.maxDate()) },
        value: this.localValue(this.record().startDateTimeWithOffset),
      },
      this.timeRow(this.duration),
    ];
  }

  phaseRows(): FieldRow[] {
    return this.phases.map((p) => this.timeRow(p));
  }

  remRows(): FieldRow[] {
    return [this.timeRow(this.rem)];
  }

  edit({ field, value }: { field: string; value: string }): void {
    // Whatever is not the start is taken for a time field, and the cast does not check it. A row
    // of another kind would need its own branch here.
    if (field === 'startDateTimeWithOffset') this.setStart(value);
    else this.setDuration(field as TimeField, value);
  }

  /** A time as hh:mm through the time picker; the whole night is needed for a new one and follows the phases of a saved one. */
  private timeRow(t: TimeInput): FieldRow {
    const value = this.record()[t.field] ?? '';
    const whole = t.field === 'duration';
    return {
      ...t,
      starred: whole && !this.isUpdate(),
      unit: 'UNITS.HRS',
      filled: !!value,
      duration: true,
      placeholder: 'METRICS.DURATION',
      disabled: whole && this.isUpdate(),
      invalid: this.problem()?.field === t.field,
      value,
    };
  }

  setStart(value: string): void {
    const iso = fromLocalInputValue(value);
    // Builds a new object, because a signal compares by identity and would not notice a change
    // made in place. An input that gives no date clears the start, which sleepProblem accepts.
    this.record.update((s) => ({ ...s, startDateTimeWithOffset: iso ?? undefined }));
  }

  setDuration(field: TimeField, value: string): void {
    // Undefined when the text is no time. The text is kept as typed all the same, so the user
    // still sees it and sleepProblem can refuse it.
    const seconds = hoursMinutesToSeconds(value);
    this.record.update((s) => {
      const next: Sleep = { ...s, [field]: value, [PHASE_SECONDS[field]]: seconds };
      // For a saved night the total is locked in the form and recomputed from light, deep and
      // awake time. For a new night the user types the total, so the phases must not overwrite it.
      if (field !== 'duration' && field !== 'remSleepDuration' && this.isUpdate()) {
        const parts = [
          next.lightSleepDurationInSeconds,
          next.deepSleepDurationInSeconds,
          next.awakeDurationInSeconds,
        ];
        // With the three phases all empty or zero the earlier total stays, instead of being
        // replaced by zero.
        if (parts.some((n) => n)) {
          // A missing phase counts as 0. Light 04:00, deep 02:00 and awake 00:30 give 14400 + 7200
          // + 1800 = 23400 seconds, six and a half hours.
          const total = parts.reduce<number>((sum, n) => sum + (n ?? 0), 0);
          next.durationInSeconds = total;
          next.duration = secondsToHoursMinutes(total);
        }
      }
      return next;
    });
  }

  protected firstProblem(): FieldProblem | null {
    return sleepProblem(this.record());
  }

  protected refusal(message: string): FieldProblem | null {
    // Null when the message matches none of the form's rules, so the base class has no field to
    // mark.
    return sleepRefusal(message);
  }

  protected fetch(record: Sleep): Observable<Sleep> {
    return this.service.getSleep(record);
  }

  protected toForm(loaded: Sleep): Sleep {
    // Turns the display texts of a loaded night into the form's hh:mm. The fallbacks use || so
    // that an empty conversion result triggers them too: the total is then derived from its
    // seconds, and REM starts at 00:00, while the other phases have no fallback.
    return {
      ...loaded,
      duration: displayToHoursMinutes(loaded.duration) || secondsToHoursMinutes(loaded.durationInSeconds),
      lightSleepDuration: displayToHoursMinutes(loaded.lightSleepDuration),
      deepSleepDuration: displayToHoursMinutes(loaded.deepSleepDuration),
      awakeDuration: displayToHoursMinutes(loaded.awakeDuration),
      remSleepDuration: displayToHoursMinutes(loaded.remSleepDuration) || '00:00',
    };
  }

  protected body(): JsonObject {
    return transfer(this.record());
  }

  protected send(body: JsonObject, update: boolean): Observable<Sleep> {
    return update ? this.service.updateSleep(body) : this.service.createSleep(body);
  }

  protected onSaved(saved: Sleep, update: boolean): void {
    this.events.publish(update ? SLEEP_UPDATED : SLEEP_CREATED, { sleep: saved });
  }
}
