/*
 * Reads, creates, changes and deletes body measurements over HTTP and provides the question shown
 * before a deletion. Answers come in an envelope; its records pass through fromApiBodyComposition,
 * so callers receive muscle and bone mass in kilograms, while create and update expect a finished
 * JSON body. The confirmation does not delete anything itself: the caller's callback has to start
 * the deletion.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ENV } from '../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../core/http';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { isObject } from '../../core/utils/json';
import { BodyComposition, fromApiBodyComposition } from '../models/body-composition';
import { bodyCompositionStoreKey } from '../storage-keys';

export type HealthQuery = Record<string, string | number>;

export interface BodyCompositionPage {
  bodyCompositions: BodyComposition[];
  meta: { totalCount?: number; [key: string]: unknown };
}

/** Body measurements at the back end; nothing is cached, every call asks. */
@Injectable({ providedIn: 'root' })
export class BodyCompositionService {
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/bodycompositions`;
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  getBodyCompositions(query: HealthQuery): Observable<BodyCompositionPage> {
    // The query is spread after the defaults, so it replaces any params they hold.
    return this.http.get(this.base, { ...RequestOptionsHelper.getDefault(), params: { ...query } }).pipe(
      map((body) => {
        const envelope = readEnvelope<JsonObject | null>(body);
        const list = envelope.data?.['bodyCompositions'];
        // An empty list passes as an empty page; only a missing or non-array list throws, which
        // inside map reaches the subscriber as an error.
        if (!Array.isArray(list)) throw new Error('Die Antwort enthält keine Messungen.');
        // Without a meta object the page gets `{}`, so totalCount may be undefined.
        const meta = isObject((envelope as JsonObject)['meta']) ? (envelope as JsonObject)['meta'] : {};
        return { bodyCompositions: list.map((j: JsonObject) => fromApiBodyComposition(j)), meta };
      }),
    );
  }

  getBodyComposition(record: { identifier?: string }): Observable<BodyComposition> {
    return this.http
      .get(`${this.base}/${encodeURIComponent(record.identifier ?? '')}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => this.single(body)));
  }

  createBodyComposition(body: JsonObject): Observable<BodyComposition> {
    // The kilogram weight is left out of the request, and the rest is a new object, so the
    // caller's body stays unchanged.
    const { weightInKilograms: _kg, ...rest } = body;
    return this.http
      .post(`${this.base}/`, { bodyComposition: rest }, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => this.single(answer)));
  }

  updateBodyComposition(body: JsonObject): Observable<BodyComposition> {
    // Nulls must go out as they are: transfer uses them in an update to clear stored optional
    // values.
    return this.http
      .patch(`${this.base}/`, { bodyComposition: body }, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => this.single(answer)));
  }

  /** Drops the stored copy, then deletes the measurement; the answer's record as a plain object, else `{}`. */
  deleteBodyComposition(measurement: { identifier?: string }): Observable<JsonObject> {
    const id = measurement.identifier ?? '';
    // defer holds the store removal back until someone subscribes; without it, the copy would
    // vanish on the mere call. switchMap then sends the request only after the removal has
    // resolved, so a rejected removal means no request.
    return defer(() => from(this.store.remove(bodyCompositionStoreKey(id)))).pipe(
      switchMap(() =>
        this.http.delete(`${this.base}/${encodeURIComponent(id)}`, RequestOptionsHelper.getDefault()),
      ),
      map((body) => {
        // A deletion answered without a record is still a success, unlike in the other calls,
        // which throw.
        const record = readEnvelope<JsonObject | null>(body).data?.['bodyComposition'];
        return isObject(record) ? record : {};
      }),
    );
  }

  /** Asks before a deletion; `onConfirm` runs with the record only when the user confirms. */
  askBeforeDeleting<T>(record: T, onConfirm: (record: T) => void): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('BODY_COMPOSITION.DIALOG.TEXT'), t('BODY_COMPOSITION.DIALOG.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        handler: () => onConfirm(record),
      },
    ]);
  }

  /**
   * Shared end of read, create and update. It throws when the record is missing because
   * fromApiBodyComposition would turn null into an empty measurement that looks valid.
   */
  private single(body: unknown): BodyComposition {
    const data = readEnvelope<JsonObject | null>(body).data;
    if (!isObject(data?.['bodyComposition'])) throw new Error('Die Antwort enthält keine Messung.');
    return fromApiBodyComposition(data['bodyComposition'] as JsonObject);
  }
}
