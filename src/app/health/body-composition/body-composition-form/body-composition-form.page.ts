/*
 * Runs the form for one body measurement on top of a shared form page that calls the hooks defined
 * here. Edits go through edit to a setter, which keeps the text as typed and stores the parsed
 * number in the record. Validation looks at the typed texts, while body builds what is sent from
 * the record. A changed weight also renews the weight in grams and the body mass index. After a
 * load or a save the typed texts are dropped, so the fields show the stored values again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  BODY_COMPOSITION_CREATED,
  BODY_COMPOSITION_CREATED_EMITTER,
  BODY_COMPOSITION_UPDATED,
  BODY_COMPOSITION_UPDATED_EMITTER,
} from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { JsonObject } from '../../../core/models/json';
import { toNumber } from '../../../core/utils/numbers';
import { TypedNumbers } from '../../../ui/form-controls/typed-numbers';
import { BodyComposition, transfer } from '../../models/body-composition';
import { bodyMassIndex } from '../../models/health-rules';
import { BodyCompositionService } from '../../services/body-composition.service';
import { isoLocal, fromLocalInputValue } from '../../components/date-input';
import { FieldProblem } from '../../components/field-problem';
import { FieldRow } from '../../components/field-list.component';
import { HEALTH_FORM_IMPORTS, HealthFormPage } from '../../components/health-form.page';
import { BODY_RANGES, BodyField, bodyProblem, bodyRefusal } from './body-composition-rules';

/** The form of one body measurement, to create or to change. */
@Component({
  selector: 'page-body-composition-create',
  templateUrl: './body-composition-form.page.html',
  styleUrl: '../../components/health-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: HEALTH_FORM_IMPORTS,
})
export class BodyCompositionCreatePage extends HealthFormPage<BodyComposition> {
  private readonly service = inject(BodyCompositionService);

  readonly texts = {
    create: {
      headline: 'BODY_COMPOSITION.HEADLINE_CREATE',
      save: 'ACTIONS.CREATE',
      submit: 'BODY_COMPOSITION.SAVE_MEASUREMENT',
    },
    update: {
      headline: 'BODY_COMPOSITION.HEADLINE_UPDATE',
      save: 'ACTIONS.UPDATE',
      submit: 'BODY_COMPOSITION.UPDATE_MEASUREMENT',
    },
    loading: 'BODY_COMPOSITION.LOADING_MEASUREMENT',
    loadFailed: 'BODY_COMPOSITION.LOAD_FAILED',
  };
  /**
   * The list page passes the measurement to this form under the same name.
   */
  protected readonly key = 'bodyComposition';
  /**
   * Holds the raw text beside the parsed number, so that input which is no number can still be
   * shown and judged.
   */
  private readonly typed = new TypedNumbers<keyof BodyComposition & string>();
  /**
   * The two masses are held in kilograms here despite their names, in line with BODY_RANGES: 3000
   * typed as bone mass is refused, since the range is 0.1 to 20.
   */
  readonly values = [
    { field: 'muscleMassInGrams', label: 'BODY_COMPOSITION.MUSCLE_MASS', unit: 'UNITS.KILOGRAM_SHORT' },
    { field: 'boneMassInGrams', label: 'BODY_COMPOSITION.BONE_MASS', unit: 'UNITS.KILOGRAM_SHORT' },
    { field: 'bodyWaterInPercent', label: 'BODY_COMPOSITION.BODY_WATER', unit: 'UNITS.PERCENT' },
    { field: 'bodyFatInPercent', label: 'BODY_COMPOSITION.BODY_FAT', unit: 'UNITS.PERCENT' },
  ] as const;

  /**
   * Its size goes into the body mass index, and the user itself into the body of a new
   * measurement.
   */
  private currentUser: { identifier?: string; size?: number } | null = null;

  constructor() {
    super();
    // The fields above get their values when super() returns, so steps that use them have to come
    // after it.
    const { params: p, user, given } = this.opened();
    this.currentUser = user as typeof this.currentUser;
    // A measurement that was handed over is taken as it is; otherwise the record starts with the
    // latest time allowed.
    this.record.set(given ?? { measurementDateTimeWithOffset: this.maxDate() });
    this.takeDate(p['date'], 'measurementDateTimeWithOffset');
    // opened at its address the measurement is named by the address alone
    if (this.isUpdate() && !this.record().identifier && typeof p['id'] === 'string' && p['id'])
      this.record.set({ identifier: p['id'] });
    // Comes last because fetch passes the record to the service, so its identifier has to be in
    // place by then.
    this.readIfUpdate();
  }

  ionViewWillLeave(): void {
    this.handBack();
  }

  /** The time, the weight and, once there is one, the index that follows it. */
  measureRows(): FieldRow[] {
    const r = this.record();
    // In the weight row the spread comes first, so the id and name after it win: "bc-weight"
    // replaces "bc-weightInKilograms".
    const rows: FieldRow[] = [
      {
        field: 'measurementDateTimeWithOffset',
        id: 'bc-time',
        name: 'measurementTime',
        label: 'BODY_COMPOSITION.MEASUREMENT_TIME',
        starred: true,
        moment: { max: this.localValue(this.maxDate()) },
        value: this.localValue(r.measurementDateTimeWithOffset),
      },
      {
        ...this.numberRow('weightInKilograms', 'BODY_COMPOSITION.WEIGHT', 'UNITS.KILOGRAM_SHORT'),
        id: 'bc-weight',
        name: 'weight',
        starred: true,
        required: true,
        testId: 'weight',
      },
    ];
    // Without an index, or with an index of 0, the row is left out.
    if (r.bodyMassIndex)
      rows.push({
        field: 'bodyMassIndex',
        id: 'bc-bmi',
        name: 'bmi',
        label: 'BODY_COMPOSITION.BMI',
        inputmode: 'decimal',
        testId: 'bmi',
        value: this.shown('bodyMassIndex'),
      });
    return rows;
  }

  /** The other values of the body. */
  valueRows(): FieldRow[] {
    return this.values.map((v) => this.numberRow(v.field, v.label, v.unit));
  }

  /**
   * The index goes to setNumber like the other values, so a typed index holds until the weight
   * changes next.
   */
  edit({ field, value }: { field: string; value: string }): void {
    if (field === 'measurementDateTimeWithOffset') this.setTime(value);
    else if (field === 'weightInKilograms') this.setWeight(value);
    else this.setNumber(field as keyof BodyComposition & string, value);
  }

  /** The text of a number field: as typed, else the stored value in the language's number format. */
  shown(field: keyof BodyComposition & string): string {
    return this.typed.text(field, this.record()[field], this.translate.getCurrentLang());
  }

  /**
   * The field name is the key throughout: it finds the stored value, the typed text and the
   * problem, which marks this row when it names the same field.
   */
  private numberRow(field: keyof BodyComposition & string, label: string, unit: string): FieldRow {
    return {
      field,
      id: `bc-${field}`,
      name: field,
      label,
      unit,
      filled: !!this.record()[field],
      inputmode: 'decimal',
      placeholder: unit,
      invalid: this.problem()?.field === field,
      value: this.shown(field),
    };
  }

  setTime(value: string): void {
    const iso = fromLocalInputValue(value);
    // An empty or invalid time gives null and leaves the former time in the record.
    if (iso) this.record.update((r) => ({ ...r, measurementDateTimeWithOffset: iso }));
  }

  setWeight(value: unknown): void {
    // the index follows the weight again, whatever was typed into it
    this.typed.keep('weightInKilograms', value, ['bodyMassIndex']);
    const kg = toNumber(value);
    this.record.update((r) => {
      // The comparison is false for NaN as well, so "abc", 0 and a negative weight all become
      // undefined, and the index goes with them.
      const next: BodyComposition = { ...r, weightInKilograms: kg > 0 ? kg : undefined };
      if (!next.weightInKilograms) {
        next.bodyMassIndex = undefined;
        return next;
      }
      // The small addition makes up for floating point: 64.1 * 1000 gives 64099.99999999999, which
      // Math.floor alone would cut to 64099 instead of 64100.
      next.weightInGrams = Math.floor(next.weightInKilograms * 1000 + 1e-6);
      const bmi = bodyMassIndex(next.weightInKilograms, this.currentUser?.size);
      // When no index can be worked out, the one in the record stays.
      if (bmi !== undefined) next.bodyMassIndex = bmi;
      return next;
    });
  }

  setNumber(field: keyof BodyComposition & string, value: unknown): void {
    this.typed.keep(field, value);
    const n = toNumber(value);
    // Zero and negative numbers are stored, unlike in setWeight; firstProblem then refuses them by
    // their range.
    this.record.update((r) => ({ ...r, [field]: Number.isFinite(n) ? n : undefined }));
  }

  setRemarks(value: string): void {
    this.record.update((r) => ({ ...r, remarks: value }));
  }

  protected firstProblem(): FieldProblem | null {
    const texts: Partial<Record<BodyField, string>> = {};
    // Takes the shown texts and not the record, where "abc" has become undefined and would pass
    // for a value left empty. The weight is checked first, as the order of BODY_RANGES sets which
    // problem is found.
    for (const field of Object.keys(BODY_RANGES) as BodyField[]) texts[field] = this.shown(field);
    return bodyProblem(texts, this.translate.getCurrentLang() ?? 'de');
  }

  protected refusal(message: string): FieldProblem | null {
    // Null means that the message matches no field of this form.
    return bodyRefusal(message, this.translate.getCurrentLang() ?? 'de');
  }

  protected fetch(record: BodyComposition): Observable<BodyComposition> {
    return this.service.getBodyComposition(record);
  }

  protected toForm(loaded: BodyComposition): BodyComposition {
    const moment = loaded.measurementDateTimeWithOffsetMoment;
    // Typed text wins over stored values in shown, so without this the loaded numbers would stay
    // hidden behind earlier input.
    this.typed.clear();
    return {
      ...loaded,
      measurementDateTimeWithOffset: moment ? isoLocal(moment) : loaded.measurementDateTimeWithOffset,
    };
  }

  protected body(update: boolean): JsonObject {
    // The user is handed over for a new measurement and left out of a change.
    return transfer(this.record(), update ? null : this.currentUser, update);
  }

  protected send(body: JsonObject, update: boolean): Observable<BodyComposition> {
    return update ? this.service.updateBodyComposition(body) : this.service.createBodyComposition(body);
  }

  protected onSaved(saved: BodyComposition, update: boolean): void {
    // The news goes out in two ways: the emitter carries the identifier, or "" if there is none,
    // and the event below carries the whole saved measurement.
    EmitterService.get(update ? BODY_COMPOSITION_UPDATED_EMITTER : BODY_COMPOSITION_CREATED_EMITTER).emit(
      saved.identifier ?? '',
    );
    this.events.publish(update ? BODY_COMPOSITION_UPDATED : BODY_COMPOSITION_CREATED, {
      bodyComposition: saved,
    });
    this.typed.clear();
  }
}
