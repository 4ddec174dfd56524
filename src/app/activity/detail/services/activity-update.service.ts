import { EventEmitter, inject, Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import { Observable, ReplaySubject } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { MAX_DISTANCE_KM, MAX_SWIM_METERS, SPORT_TYPES, VALIDATION_PATTERNS } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { isClockDuration, paceToSpeed, parseDuration } from '../../../core/utils/duration';
import { localeWords } from '../../../core/utils/locale-words';
import { errorToastText } from '../../../core/alert/error-text';
import { ACTIVITY_UPDATE_TYPE, ActivityUpdateType, UPDATE_TYPE_ALIASES } from '../constants';
import { detailEntryOf } from '../models/activity-detail';
import { ActivityUpdateResult } from '../models/update-result';
import { ActivityService } from './activity.service';

const T = ACTIVITY_UPDATE_TYPE;

export const METHOD_ALERT = 'alert';

const isObject = (value: Json): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "hh:mm:ss" with hours always written. */
export function hms(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`;
}

/** A whole number typed as digits only: no sign, nothing after it. */
export function readWholeNumber(text: unknown): number | null {
  const t = String(text ?? '').trim();
  return /^\d{1,6}$/.test(t) ? Number(t) : null;
}

/** A decimal number with point or comma, nothing else; null otherwise. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const t = String(value ?? '').trim();
  if (!/^\d+([.,]\d+)?$/.test(t)) return null;
  return Number(t.replace(',', '.'));
}

/** The prompt's start value of a distance: a thousands point ("1.234,5") goes, a decimal point stays. */
export function distancePrefill(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0';
  const t = String(value);
  return /^\d{1,3}(\.\d{3})+(,\d+)?$/.test(t) ? t.replace(/\./g, '') : t;
}

interface PromptSpec {
  entryType: string;
  summaryKey: string | null;
  inputName: string;
  keys: [string, string, string];
  check: 'whole' | 'decimal' | 'duration' | 'pace';
  error: string;
  saveAs: ActivityUpdateType;
}

const PROMPTS: Partial<Record<ActivityUpdateType, PromptSpec>> = {
  [T.AVG_HEART_RATE]: {
    entryType: 'heartRate',
    summaryKey: 'heartRate',
    inputName: 'avgHeartRate',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_HEART_RATE.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'Bitte gib eine gültige Herzfrequenz ein!',
    saveAs: T.AVG_HEART_RATE,
  },
  [T.AVG_POWER]: {
    entryType: 'power',
    summaryKey: 'power',
    inputName: 'avgPower',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_POWER.TITLE',
      'ACTIVITY.ACTIONS.EDIT_POWER.TEXT',
      'ACTIVITY.ACTIONS.EDIT_POWER.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'Bitte gib eine gültige Leistungswert ein!',
    saveAs: T.AVG_POWER,
  },
  [T.TSS]: {
    entryType: 'tss',
    summaryKey: 'tss',
    inputName: 'tss',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_TSS.TITLE',
      'ACTIVITY.ACTIONS.EDIT_TSS.TEXT',
      'ACTIVITY.ACTIONS.EDIT_TSS.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_TSS.ERROR',
    saveAs: T.TSS,
  },
  [T.TOTAL_CALORIES]: {
    entryType: 'calories',
    summaryKey: 'calories',
    inputName: 'totalCalories',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_CALORIES.TITLE',
      'ACTIVITY.ACTIONS.EDIT_CALORIES.TEXT',
      'ACTIVITY.ACTIONS.EDIT_CALORIES.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_CALORIES.ERROR',
    saveAs: T.TOTAL_CALORIES,
  },
  [T.TRIMP]: {
    entryType: 'trimp',
    summaryKey: 'trimp',
    inputName: 'trimp',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_TRIMP.TITLE',
      'ACTIVITY.ACTIONS.EDIT_TRIMP.TEXT',
      'ACTIVITY.ACTIONS.EDIT_TRIMP.INPUTS.NEW',
    ],
    check: 'whole',
    error: 'ACTIVITY.ACTIONS.EDIT_TRIMP.ERROR',
    saveAs: T.TRIMP,
  },
  [T.AVG_PACE]: {
    entryType: 'avgPace',
    summaryKey: null,
    inputName: 'avgPace',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_PACE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_PACE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_PACE.INPUTS.NEW',
    ],
    check: 'pace',
    error: 'ACTIVITY.ACTIONS.EDIT_PACE.ERROR',
    saveAs: T.AVG_PACE,
  },
  [T.DISTANCE]: {
    entryType: 'distance',
    summaryKey: 'distance',
    inputName: 'distance',
    // One key for the placeholder: the one the overview loads.
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.TITLE',
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DISTANCE.INPUTS.NEW_DISTANCE',
    ],
    check: 'decimal',
    error: 'Bitte gib eine gültige Distanz ein!',
    saveAs: T.DISTANCE,
  },
  [T.MOVING_TIME]: {
    entryType: 'movingTime',
    summaryKey: 'movingTime',
    inputName: 'duration',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE_MOVING_TIME',
      'ACTIVITY.ACTIONS.EDIT_DURATION.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DURATION.INPUTS.NEW',
    ],
    check: 'duration',
    error: 'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR',
    saveAs: T.MOVING_TIME,
  },
  [T.DURATION_SECONDS]: {
    entryType: 'durationSeconds',
    summaryKey: 'durationSeconds',
    inputName: 'duration',
    keys: [
      'ACTIVITY.ACTIONS.EDIT_DURATION.TITLE',
      'ACTIVITY.ACTIONS.EDIT_DURATION.TEXT',
      'ACTIVITY.ACTIONS.EDIT_DURATION.INPUTS.NEW',
    ],
    check: 'duration',
    error: 'ACTIVITY.ACTIONS.EDIT_DURATION.ERROR',
    saveAs: T.DURATION_SECONDS,
  },
};

/** The entry a prompt edits and the save reads: the summary's when it has one, else the details'. */
function fieldEntry(activity: JsonObject, summaryKey: string | null, type: string): JsonObject | undefined {
  const summary = activity['summary'];
  if (summaryKey && isObject(summary) && isObject(summary[summaryKey])) return summary[summaryKey];
  return detailEntryOf(activity['details'], type) as JsonObject | undefined;
}

/**
 * Edits one field of an activity at a time: a prompt, a check, a partial
 * update with only that field, and the saved activity reported back. Each page
 * that edits holds its own instance.
 */
@Injectable()
export class ActivityUpdateService {
  private readonly activityService = inject(ActivityService);
  private readonly alertService = inject(AlertService);

  readonly METHOD_ALERT = METHOD_ALERT;
  translations: Record<string, string> = {};
  /** The activity as the server returned it after each successful save. */
  readonly updated = new EventEmitter<JsonObject>();

  private waitingStartDate: ReplaySubject<ActivityUpdateResult> | null = null;
  private openStartDatePicker: (() => void) | null = null;

  setTranslations(map: Record<string, string> | null | undefined): void {
    this.translations = { ...(map ?? {}) };
  }

  /** The page's own start-date picker, so a screen below never opens instead. */
  setStartDatePicker(open: (() => void) | null): void {
    this.openStartDatePicker = open;
  }

  /** The picker was closed without a date: the waiting stream ends silently. */
  cancelStartDate(): void {
    this.waitingStartDate?.complete();
    this.waitingStartDate = null;
  }

  isAllowedToUpdate(activity: Json, withSummary = true): boolean {
    return (
      !!activity &&
      !!activity['primarySportType'] &&
      activity['writeAccess'] === true &&
      (!withSummary || !!activity['summary'])
    );
  }

  private t(key: string): string {
    return this.translations[key] ?? '';
  }

  update(
    activity: JsonObject,
    updateType: string,
    method: string | null = METHOD_ALERT,
  ): Observable<ActivityUpdateResult> {
    Logger.log('[ActivityUpdateService::update]', updateType);
    const out = new ReplaySubject<ActivityUpdateResult>(1);
    const type = (UPDATE_TYPE_ALIASES[updateType] ?? updateType) as ActivityUpdateType;
    const prompt = PROMPTS[type === T.DURATION ? T.DURATION_SECONDS : type];
    if (prompt) {
      if (method === METHOD_ALERT) void this.valuePrompt(activity, prompt, out);
    } else {
      switch (type) {
        case T.TITLE:
          if (method === METHOD_ALERT) void this.titlePrompt(activity, out);
          break;
        case T.SWIM_TYPE:
          if (method === METHOD_ALERT) void this.swimTypePrompt(activity, out);
          break;
        case T.POOL_LENGTH:
          if (method === METHOD_ALERT) void this.poolLengthPrompt(activity, out);
          break;
        case T.KEY_SESSION:
          if (this.isAllowedToUpdate(activity)) {
            activity['protected'] = !activity['protected'];
            this.send(activity, T.KEY_SESSION, true, out);
          }
          break;
        case T.ROUTE:
        case T.GEARS:
          if (this.isAllowedToUpdate(activity)) this.send(activity, type, true, out);
          break;
        case T.START_DATE:
          this.startDate(activity, method, out);
          break;
        case T.PERFORMANCE_QUOTA:
          this.recalculate(activity, out);
          break;
        default:
          break;
      }
    }
    return out.asObservable();
  }

  /** Saves a type of the activity without a prompt; `callback` hears a successful save. */
  updateActivity(
    activity: JsonObject,
    updateType: string,
    showLoading: boolean | null = true,
    callback?: (result: ActivityUpdateResult) => void,
  ): void {
    const out = new ReplaySubject<ActivityUpdateResult>(1);
    out.subscribe({ next: (r) => callback?.(r), error: () => undefined });
    this.send(activity, updateType as ActivityUpdateType, showLoading === true, out);
  }

  private startDate(
    activity: JsonObject,
    method: string | null,
    out: ReplaySubject<ActivityUpdateResult>,
  ): void {
    if (!this.isAllowedToUpdate(activity)) return;
    if (method === METHOD_ALERT) {
      this.cancelStartDate();
      this.waitingStartDate = out;
      this.openStartDatePicker?.();
      return;
    }
    Logger.log('[ActivityUpdateService]', 'updateStartDate', String(activity['startDate']));
    const target = this.waitingStartDate ?? new ReplaySubject<ActivityUpdateResult>(1);
    this.waitingStartDate = null;
    this.send(activity, T.START_DATE, true, target);
  }

  private async valuePrompt(
    activity: JsonObject,
    spec: PromptSpec,
    out: ReplaySubject<ActivityUpdateResult>,
  ): Promise<void> {
    const entry = fieldEntry(activity, spec.summaryKey, spec.entryType);
    if (!this.isAllowedToUpdate(activity) || !entry) return;
    const [title, text, placeholder] = spec.keys;
    const value = spec.check === 'decimal' ? distancePrefill(entry['value']) : (entry['value'] ?? '');
    await this.alertService.showAlertByConfig({
      header: this.t(title),
      subHeader: this.t(text),
      cssClass: 'alert-center full-width',
      inputs: [
        {
          name: spec.inputName,
          value: value === null ? '' : String(value),
          placeholder: this.t(placeholder),
        },
      ],
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('ACTIONS.SAVE'),
          handler: (values: Record<string, string>): boolean | void => {
            const typed = String(values?.[spec.inputName] ?? '').trim();
            if (!typed) return;
            const written = this.checked(activity, spec, typed);
            if (!written) {
              void this.alertService.showErrorToast(
                spec.error.includes('.') ? this.t(spec.error) : spec.error,
              );
              // the prompt stays open with what was typed, to be put right
              return false;
            }
            // The typed value goes into a draft; the shown entry takes it once the server has saved it.
            const draft = structuredClone(JSON.parse(JSON.stringify(activity))) as JsonObject;
            const draftEntry = fieldEntry(draft, spec.summaryKey, spec.entryType)!;
            Object.assign(draftEntry, written);
            if (spec.saveAs === T.AVG_PACE && isObject(draft['primarySportType'])) {
              draft['primarySportType']['avgPace'] = null;
              draft['primarySportType']['avgSpeed'] = null;
            }
            const done = new ReplaySubject<ActivityUpdateResult>(1);
            done.subscribe({
              next: (result) => {
                Object.assign(entry, written);
                out.next(result);
                out.complete();
              },
              error: (error) => out.error(error),
            });
            this.send(draft, spec.saveAs, true, done);
          },
        },
      ],
    });
  }

  /** The entry fields a valid input writes, or null when it fails the check. */
  private checked(activity: JsonObject, spec: PromptSpec, typed: string): JsonObject | null {
    switch (spec.check) {
      case 'whole': {
        const n = readWholeNumber(typed);
        // A zero is no heart rate, power or calorie count and would not be saved.
        if (n === null || (n === 0 && spec.saveAs !== T.TSS && spec.saveAs !== T.TRIMP)) return null;
        return { value: n };
      }
      case 'decimal': {
        const n = readDecimal(typed);
        if (n === null || n <= 0) return null;
        const swim = activity['sportType'] === SPORT_TYPES.SWIM;
        // as far as the create form lets one go: 499.999 km, a swim 99 999 m
        if (swim ? (n < 25 ? n * 1000 : n) > MAX_SWIM_METERS : n > MAX_DISTANCE_KM) return null;
        if (swim && n < 25) return { value: n * 1000 };
        return { value: typed };
      }
      case 'duration': {
        if (!isClockDuration(typed) || parseDuration(typed) <= 0) return null;
        const units = localeWords();
        return { value: typed, metric: parseDuration(typed) >= 3600 ? units.hours : units.minutes };
      }
      case 'pace':
        return VALIDATION_PATTERNS.PACE.test(typed) ? { value: typed } : null;
    }
  }

  private async titlePrompt(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): Promise<void> {
    if (!this.isAllowedToUpdate(activity, false)) return;
    let prompt: HTMLIonAlertElement | null = null;
    prompt = await this.alertService.showAlertByConfig({
      header: this.t('ACTIVITY.ACTIONS.EDIT_TITLE.TITLE'),
      subHeader: this.t('ACTIVITY.ACTIONS.EDIT_TITLE.TEXT'),
      cssClass: 'alert-center full-width',
      inputs: [
        {
          name: 'title',
          value: activity['title'] ?? '',
          placeholder: this.t('ACTIVITY.ACTIONS.EDIT_TITLE.INPUTS.NEW_TITLE'),
          attributes: { maxlength: 200 },
        },
      ],
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('ACTIONS.SAVE'),
          handler: (values: Record<string, string>) => {
            const title = String(values?.['title'] ?? '').trim();
            if (!title) return;
            // the prompt stays open until the save ends: a failed save keeps the typed title to try again
            const attempt = new ReplaySubject<ActivityUpdateResult>(1);
            attempt.subscribe({
              next: (result) => out.next(result),
              complete: () => {
                void prompt?.dismiss();
                out.complete();
              },
              error: () => undefined,
            });
            this.send({ ...activity, title }, T.TITLE, true, attempt);
            return false;
          },
        },
      ],
    });
  }

  private async choicePrompt(
    activity: JsonObject,
    field: 'swimType' | 'poolLength',
    choices: { label: string; value: string; checked: boolean }[],
    keys: [string, string],
    out: ReplaySubject<ActivityUpdateResult>,
  ): Promise<void> {
    // Without write rights the server refuses anyway; the prompt does not open.
    if (!this.isAllowedToUpdate(activity, false)) return;
    await this.alertService.showAlertByConfig({
      header: this.t(keys[0]),
      subHeader: this.t(keys[1]),
      cssClass: 'alert-center full-width',
      inputs: choices.map((c) => ({
        type: 'radio' as const,
        label: c.label,
        value: c.value,
        checked: c.checked,
      })),
      buttons: [
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: this.t('ACTIONS.SAVE'),
          handler: (value: string) => {
            if (!value) return;
            this.send({ ...activity, [field]: value }, field, true, out);
          },
        },
      ],
    });
  }

  private swimTypePrompt(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): Promise<void> {
    const current = String(detailEntryOf(activity['details'], 'swimType')?.value ?? '').toLowerCase();
    return this.choicePrompt(
      activity,
      'swimType',
      [
        { label: 'Pool', value: '1', checked: current === 'pool' },
        { label: 'Freiwasser', value: '2', checked: current === 'freiwasser' || current === 'open water' },
      ],
      ['ACTIVITY.ACTIONS.EDIT_SWIM_TYPE.TITLE', 'ACTIVITY.ACTIONS.EDIT_SWIM_TYPE.TEXT'],
      out,
    );
  }

  private poolLengthPrompt(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): Promise<void> {
    const entry = detailEntryOf(activity['details'], 'poolLength') ?? { label: '', metric: 'm', value: 0 };
    const metric = entry.metric ?? 'm';
    return this.choicePrompt(
      activity,
      'poolLength',
      [25, 50].map((n) => ({
        label: `${n} ${metric}`,
        value: String(n),
        checked: String(entry.value) === String(n),
      })),
      ['ACTIVITY.ACTIONS.EDIT_POOL_LENGTH.TITLE', 'ACTIVITY.ACTIONS.EDIT_POOL_LENGTH.TEXT'],
      out,
    );
  }

  private recalculate(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): void {
    if (!this.isAllowedToUpdate(activity, false)) return;
    void this.withLoading(true, (close) =>
      this.activityService.updatePerformanceQuota(activity).subscribe({
        next: (answer: JsonObject) => {
          close();
          out.next({ activity, updateType: T.PERFORMANCE_QUOTA, tempActivity: answer });
          out.complete();
        },
        error: (error: unknown) => {
          close();
          this.showError(error);
          out.error(error);
        },
      }),
    );
  }

  /** The partial update of one type, or null when there is nothing to send. */
  buildPatch(source: JsonObject, type: string): JsonObject | null {
    const a = JSON.parse(
      JSON.stringify(source, (_k, v) => (DateTime.isDateTime(v) ? v.toISO() : v)),
    ) as JsonObject;
    const patch: JsonObject = { __identity: a['identifier'] };
    const primary = isObject(a['primarySportType']) ? a['primarySportType'] : null;
    const sportRecord = (fields: JsonObject): JsonObject[] => [
      { sport: a['sportType'], ...fields, __identity: primary?.['identifier'] },
    ];
    const summary = (key: string) =>
      isObject(a['summary']) && isObject(a['summary'][key]) ? a['summary'][key] : undefined;
    const numberOf = (v: Json) => readDecimal(v);
    switch (type) {
      case T.START_DATE: {
        const start = DateTime.fromISO(String(a['startDate']), { setZone: true });
        if (!start.isValid) return null;
        Logger.log('ACTIVITY_UPDATE_TYPE.START_DATE', primary);
        const seconds = Number(primary?.['durationSeconds']) || 0;
        patch['startDate'] = start.toISO({ suppressMilliseconds: true });
        // Without a duration the new start is still saved, but no end is sent: an end equal to the
        // start would read as a zero duration.
        if (seconds > 0) patch['endDate'] = start.plus({ seconds }).toISO({ suppressMilliseconds: true });
        return patch;
      }
      case T.TITLE:
        patch['title'] = a['title'];
        return patch;
      case T.SWIM_TYPE:
      case T.POOL_LENGTH:
        if (!primary) return null;
        patch['sportTypes'] = sportRecord({ [type]: a[type] });
        return patch;
      case T.MOVING_TIME: {
        const s = parseDuration(fieldEntry(a, 'movingTime', 'movingTime')?.['value']);
        if (!primary || !s) return null;
        patch['sportTypes'] = sportRecord({ movingTime: s });
        return patch;
      }
      case T.DURATION_SECONDS: {
        const s = parseDuration(fieldEntry(a, 'durationSeconds', 'durationSeconds')?.['value']);
        if (!primary || !s) return null;
        patch['sportTypes'] = sportRecord({ durationSeconds: s, duration: hms(s) });
        patch['durationSeconds'] = s;
        patch['duration'] = hms(s);
        return patch;
      }
      case T.DURATION: {
        const s = parseDuration(summary('movingTime')?.['value']);
        if (!primary || !s) return null;
        patch['sportTypes'] = sportRecord({ movingTime: s, durationSeconds: s });
        patch['durationSeconds'] = s;
        patch['duration'] = hms(s);
        return patch;
      }
      case T.TRIMP:
      case T.TSS: {
        const entry = fieldEntry(a, type, type);
        if (!entry) return null;
        patch[type] = numberOf(entry['value']);
        return patch[type] === null ? null : patch;
      }
      case T.KEY_SESSION:
        patch['protected'] = !!a['protected'];
        return patch;
      case T.ROUTE:
        patch['route'] = isObject(a['route']) ? (a['route']['identifier'] ?? null) : null;
        return patch;
      case T.GEARS: {
        const gears = (Array.isArray(a['gears']) ? a['gears'] : []).filter((g: Json) => g?.['identifier']);
        if (gears.length === 0) return null;
        patch['gears'] = gears.map((g: JsonObject) => ({ __identity: g['identifier'] }));
        return patch;
      }
      case T.DISTANCE: {
        const entry = fieldEntry(a, 'distance', 'distance');
        const d = typeof entry?.['value'] === 'number' ? entry['value'] : numberOf(entry?.['value']);
        if (!primary?.['identifier'] || !d) return null;
        const m = a['sportType'] === SPORT_TYPES.SWIM ? d : Math.round(d * 1000 * 1000) / 1000;
        patch['sportTypes'] = sportRecord({ distance: d, distanceMeters: m });
        return patch;
      }
      case T.AVG_HEART_RATE:
      case T.AVG_POWER: {
        const key = type === T.AVG_HEART_RATE ? 'heartRate' : 'power';
        const v = numberOf(fieldEntry(a, key, type)?.['value']);
        if (!primary?.['identifier'] || !v) return null;
        patch['sportTypes'] = sportRecord({ [type]: v });
        return patch;
      }
      case T.TOTAL_CALORIES: {
        const v = numberOf(fieldEntry(a, 'calories', 'totalCalories')?.['value']);
        if (!primary?.['identifier'] || !v) return null;
        patch['totalCalories'] = v;
        return patch;
      }
      case T.AVG_PACE: {
        if (!primary?.['identifier']) return null;
        let pace: Json = primary['avgPace'];
        let speed: Json = primary['avgSpeed'];
        if (pace) {
          speed = speed ?? paceToSpeed(pace);
        } else {
          pace = fieldEntry(a, null, 'avgPace')?.['value'];
          if (!pace || !VALIDATION_PATTERNS.PACE.test(String(pace))) return null;
          speed = paceToSpeed(pace);
        }
        const fields: JsonObject = { avgPace: pace, avgSpeed: speed === null ? null : Number(speed) };
        if (a['sportType'] === SPORT_TYPES.SWIM && primary['distanceMeters']) {
          fields['distance'] = primary['distanceMeters'];
          fields['distanceMeters'] = primary['distanceMeters'];
        }
        patch['sportTypes'] = sportRecord(fields);
        return patch;
      }
      case T.BORG: {
        const f = a['feeling'];
        patch['feeling'] = isObject(f) && f['value'] !== undefined ? f['value'] : f;
        return patch;
      }
      default:
        return null;
    }
  }

  private send(
    activity: JsonObject,
    type: ActivityUpdateType,
    showLoading: boolean,
    out: ReplaySubject<ActivityUpdateResult>,
  ): void {
    const patch = this.buildPatch(activity, type);
    Logger.log('[ActivityUpdateService] tempActivity', type, patch ? Object.keys(patch) : null);
    if (!patch) {
      out.complete();
      return;
    }
    void this.withLoading(showLoading, (close) =>
      this.activityService.updateActivity(patch).subscribe({
        next: (answer: JsonObject) => {
          if (!answer || (isObject(answer) && Object.keys(answer).length === 0)) {
            close();
            out.complete();
            return;
          }
          Logger.log('[ActivityUpdateService] updated activity', answer['identifier']);
          const garmin = answer['garminError'];
          if (garmin) {
            void this.alertService.showErrorToast(
              `Garmin-Fehler: ${garmin['message'] ?? ''} (${garmin['status'] ?? ''})`,
            );
            delete answer['garminError'];
          }
          this.updated.emit(answer);
          close();
          out.next({ activity: answer, updateType: type, tempActivity: patch });
          out.complete();
        },
        error: (error: unknown) => {
          close();
          this.showError(error);
          out.error(error);
        },
      }),
    );
  }

  /** Runs the work with this save's own loading indicator, closed by the work once it ends. */
  private async withLoading(show: boolean, work: (close: () => void) => void): Promise<void> {
    if (!show) {
      work(() => undefined);
      return;
    }
    let closed = false;
    let indicator: HTMLIonLoadingElement | null = null;
    const close = () => {
      closed = true;
      void indicator?.dismiss().catch(() => undefined);
    };
    work(close);
    try {
      indicator = await this.alertService.showLoading();
      if (closed) void indicator.dismiss().catch(() => undefined);
    } catch {
      // no indicator: nothing to close
    }
  }

  private showError(error: unknown): void {
    void this.alertService.showErrorToast(errorToastText(error));
  }
}
