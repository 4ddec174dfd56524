/*
 * Routes an edit request by its type to a value prompt, a choice prompt, a toggle, the page's date
 * picker or a recalculation. Apart from the recalculation, the paths end in send, which builds the
 * patch, posts it and feeds the answer into a ReplaySubject handed down from the entry method. The
 * prompts edit copies, so the activity on screen keeps its old value while a save is running. A
 * start date takes two calls to update, linked by the one stream kept in the instance. Prompt
 * texts come from the translation map, which has to be set before a prompt opens.
 */
import { EventEmitter, inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { errorToastText } from '../../../core/alert/error-text';
import { ACTIVITY_UPDATE_TYPE, ActivityUpdateType, UPDATE_TYPE_ALIASES } from '../constants';
import { detailEntryOf } from '../models/activity-detail';
import { ActivityUpdateResult } from '../models/update-result';
import { ActivityService } from './activity.service';
import { buildPatch, fieldEntry, isObject } from './activity-patch';
import { checkedValue, distancePrefill, PROMPTS, PromptSpec } from './update-prompts';

const T = ACTIVITY_UPDATE_TYPE;

export const METHOD_ALERT = 'alert';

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
  /**
   * Starts empty, and t answers an empty string for a missing key, so a prompt opened before
   * setTranslations shows blank headings and buttons.
   */
  translations: Record<string, string> = {};
  /** The activity as the server returned it after each successful save. */
  readonly updated = new EventEmitter<JsonObject>();

  /**
   * Holds the stream of the update call that opened the date picker until the second call brings
   * the date or cancelStartDate ends it. At most one stream waits at a time.
   */
  private waitingStartDate: ReplaySubject<ActivityUpdateResult> | null = null;
  private openStartDatePicker: (() => void) | null = null;

  setTranslations(map: Record<string, string> | null | undefined): void {
    // Copies the map, so later changes to the caller's object do not reach the prompts; null or
    // undefined empties the texts.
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

  /**
   * Write access must be exactly true, so a value such as 1 or 'true' is refused. Pass false for
   * withSummary where the edited field does not live in the summary, as the title, swim type, pool
   * length and recalculation do.
   */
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

  /**
   * Returns at once while the prompt or request is still running. The stream replays its last
   * result, so a caller that subscribes late still receives it. With a method other than 'alert',
   * the types that need a prompt open nothing.
   */
  update(
    activity: JsonObject,
    updateType: string,
    method: string | null = METHOD_ALERT,
  ): Observable<ActivityUpdateResult> {
    Logger.log('[ActivityUpdateService::update]', updateType);
    const out = new ReplaySubject<ActivityUpdateResult>(1);
    // Aliases are resolved first, and T.DURATION then borrows the prompt of T.DURATION_SECONDS.
    // Types with an entry in PROMPTS never reach the switch below.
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
            // Flipped before send, because the patch is built from this same object and has to
            // carry the new value.
            activity['protected'] = !activity['protected'];
            this.send(activity, T.KEY_SESSION, true, out);
          }
          break;
        case T.ROUTE:
        case T.GEARS:
          // No prompt here: the caller has already put the new route or gear on the activity, and
          // it is sent as it stands.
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
    // The empty error handler keeps a failed save from surfacing as an unhandled RxJS error; send
    // has already shown the toast by then. The type is passed on as given, without the alias
    // lookup that update makes.
    out.subscribe({ next: (r) => callback?.(r), error: () => undefined });
    this.send(activity, updateType as ActivityUpdateType, showLoading === true, out);
  }

  /**
   * Works in two steps. With method 'alert' it parks the stream and opens the picker; the page
   * then sets startDate on the activity and calls update again with another method, which sends
   * it.
   */
  private startDate(
    activity: JsonObject,
    method: string | null,
    out: ReplaySubject<ActivityUpdateResult>,
  ): void {
    if (!this.isAllowedToUpdate(activity)) return;
    if (method === METHOD_ALERT) {
      // Ends a stream left over from an earlier opening, so that its subscriber completes instead
      // of waiting for a date that now goes to the new one.
      this.cancelStartDate();
      this.waitingStartDate = out;
      this.openStartDatePicker?.();
      return;
    }
    Logger.log('[ActivityUpdateService]', 'updateStartDate', String(activity['startDate']));
    // The result goes to the stream from the call that opened the picker. The field is cleared
    // before sending so that a later date cannot reach a stream already in use.
    const target = this.waitingStartDate ?? new ReplaySubject<ActivityUpdateResult>(1);
    this.waitingStartDate = null;
    this.send(activity, T.START_DATE, true, target);
  }

  /**
   * Asks for one value of an entry, checks it and saves it through a draft. Nothing opens when the
   * activity lacks that entry, since there would be nowhere to write the value.
   */
  private async valuePrompt(
    activity: JsonObject,
    spec: PromptSpec,
    out: ReplaySubject<ActivityUpdateResult>,
  ): Promise<void> {
    const entry = fieldEntry(activity, spec.summaryKey, spec.entryType);
    if (!this.isAllowedToUpdate(activity) || !entry) return;
    const [title, text, placeholder] = spec.keys;
    // Decimal fields are prefilled through distancePrefill, others with the raw value; null and
    // undefined both end up as an empty input.
    const value = spec.check === 'decimal' ? distancePrefill(entry['value']) : (entry['value'] ?? '');
    // The save handler is built before the alert exists, so it gets this holder and reads the
    // alert from it only when the button is pressed.
    const prompt: { alert: HTMLIonAlertElement | null } = { alert: null };
    prompt.alert = await this.alertService.showAlertByConfig({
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
        this.saveButton(prompt, (values: Record<string, string>) => {
          const typed = String(values?.[spec.inputName] ?? '').trim();
          if (!typed) return;
          // A falsy result means the input was refused. The error of the spec is either a
          // translation key or finished text, told apart by a dot: with one it is looked up,
          // without one it is shown as written.
          const written = checkedValue(activity, spec, typed);
          if (!written) {
            // the prompt has closed; the entry keeps its value and nothing is sent
            void this.alertService.showErrorToast(spec.error.includes('.') ? this.t(spec.error) : spec.error);
            return;
          }
          // The typed value goes into a draft; the shown entry takes it once the server has saved it.
          const draft = structuredClone(JSON.parse(JSON.stringify(activity))) as JsonObject;
          const draftEntry = fieldEntry(draft, spec.summaryKey, spec.entryType)!;
          Object.assign(draftEntry, written);
          // Clears both values in the draft only. The draft is a deep copy, so the sport type
          // shown on the page keeps its own.
          if (spec.saveAs === T.AVG_PACE && isObject(draft['primarySportType'])) {
            draft['primarySportType']['avgPace'] = null;
            draft['primarySportType']['avgSpeed'] = null;
          }
          // A separate stream sits between send and the caller so that the shown entry is updated
          // before the caller hears of the save. After an error the entry is left untouched.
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
        }),
      ],
    });
  }

  /** Save closes its prompt first and then runs the step with what was entered. */
  private saveButton<V>(prompt: { alert: HTMLIonAlertElement | null }, step: (values: V) => void) {
    return {
      text: this.t('ACTIONS.SAVE'),
      handler: (values: V): void => {
        // The dismissal is not awaited, so the step runs while the alert is still closing.
        void prompt.alert?.dismiss();
        step(values);
      },
    };
  }

  private async titlePrompt(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): Promise<void> {
    if (!this.isAllowedToUpdate(activity, false)) return;
    const prompt: { alert: HTMLIonAlertElement | null } = { alert: null };
    prompt.alert = await this.alertService.showAlertByConfig({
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
        this.saveButton(prompt, (values: Record<string, string>) => {
          const title = String(values?.['title'] ?? '').trim();
          // The new title goes into a shallow copy; a title of nothing but spaces is trimmed to
          // nothing and not sent.
          if (title) this.send({ ...activity, title }, T.TITLE, true, out);
        }),
      ],
    });
  }

  /**
   * Shared by swim type and pool length. A radio alert hands its handler the chosen value itself
   * rather than a map of inputs, and without a choice nothing is sent. The field name doubles as
   * the update type.
   */
  private async choicePrompt(
    activity: JsonObject,
    field: 'swimType' | 'poolLength',
    choices: { label: string; value: string; checked: boolean }[],
    keys: [string, string],
    out: ReplaySubject<ActivityUpdateResult>,
  ): Promise<void> {
    // Without write rights the server refuses anyway; the prompt does not open.
    if (!this.isAllowedToUpdate(activity, false)) return;
    const prompt: { alert: HTMLIonAlertElement | null } = { alert: null };
    prompt.alert = await this.alertService.showAlertByConfig({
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
        this.saveButton(prompt, (value: string) => {
          if (value) this.send({ ...activity, [field]: value }, field, true, out);
        }),
      ],
    });
  }

  private swimTypePrompt(activity: JsonObject, out: ReplaySubject<ActivityUpdateResult>): Promise<void> {
    // Compared in lower case, so 'Pool' ticks the first option and 'Open Water' the second; any
    // other value leaves both unticked.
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
    // Without an entry the fallback value 0 matches neither length, so nothing is ticked. A stored
    // 25 or '25' ticks the option with value '25', because both sides are compared as strings.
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

  /**
   * Bypasses send, as there is no patch: the result carries the activity passed in, with the
   * server's answer as tempActivity, and updated does not fire.
   */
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
    return buildPatch(source, type);
  }

  private send(
    activity: JsonObject,
    type: ActivityUpdateType,
    showLoading: boolean,
    out: ReplaySubject<ActivityUpdateResult>,
  ): void {
    const patch = this.buildPatch(activity, type);
    Logger.log('[ActivityUpdateService] tempActivity', type, patch ? Object.keys(patch) : null);
    // Nothing to send completes the stream without a result, so subscribers must not count on a
    // value before completion.
    if (!patch) {
      out.complete();
      return;
    }
    void this.withLoading(showLoading, (close) =>
      this.activityService.updateActivity(patch).subscribe({
        next: (answer: JsonObject) => {
          // An empty answer closes the indicator and completes without a result; updated does not
          // fire, since there is no activity to report.
          if (!answer || (isObject(answer) && Object.keys(answer).length === 0)) {
            close();
            out.complete();
            return;
          }
          Logger.log('[ActivityUpdateService] updated activity', answer['identifier']);
          // This error can come beside an activity that was saved, so it is shown as a toast and
          // the save still counts as successful. It is removed before emitting so that listeners
          // do not take it for a field of the activity.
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
    // Covers a request that ends before its indicator is ready. If the answer comes after 50 ms
    // and the indicator after 200 ms, close finds no indicator and only sets this flag, and the
    // check after the await dismisses it.
    let closed = false;
    let indicator: HTMLIonLoadingElement | null = null;
    const close = () => {
      closed = true;
      void indicator?.dismiss().catch(() => undefined);
    };
    // Started before the indicator is awaited, so the request is not delayed by it and still runs
    // when the indicator cannot be shown.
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
