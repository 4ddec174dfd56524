/*
 * Moves nights of sleep between the health pages and the back end and turns the answers into Sleep
 * records. Fetch, create and update share one reader, `single`, which insists on a sleep object,
 * while the list maps its entries one by one. Deleting works in two steps, first the copy on the
 * device and then the request. The confirmation dialog stands apart from that: it calls back on
 * confirmation and deletes nothing itself.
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
import { fromApiSleep, Sleep } from '../models/sleep';
import { HealthQuery } from './body-composition.service';
import { sleepStoreKey } from '../storage-keys';

/** The stored copy of a night lives under a prefixed key, so no id can name another stored value. */

export interface SleepPage {
  sleeps: Sleep[];
  /**
   * Passed on as the back end sent it, so totalCount may be absent and readers need a fallback.
   */
  meta: { totalCount?: number; [key: string]: unknown };
}

/** Nights of sleep at the back end: list, create and update on v3, fetch and delete on v1. */
@Injectable({ providedIn: 'root' })
export class SleepService {
  private readonly api = inject(ENV).DEDOZIZ_API_URL;
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  getSleeps(query: HealthQuery): Observable<SleepPage> {
    return this.http
      .get(`${this.api}/api/mobile/v3/sleeps`, { ...RequestOptionsHelper.getDefault(), params: { ...query } })
      .pipe(
        map((body) => {
          const envelope = readEnvelope<JsonObject | null>(body);
          const list = envelope.data?.['sleeps'];
          // A missing list is an error, while an empty one is a valid page without nights.
          if (!Array.isArray(list)) throw new Error('Die Antwort enthält keine Schlafeinträge.');
          // Here meta is read from beside `data` in the envelope, not from inside it as the HRV
          // service does. The empty object as fallback lets callers read meta.totalCount without a
          // null check.
          const meta = isObject((envelope as JsonObject)['meta']) ? (envelope as JsonObject)['meta'] : {};
          return { sleeps: list.map((j: JsonObject) => fromApiSleep(j)), meta };
        }),
      );
  }

  getSleep(sleep: { identifier?: string }): Observable<Sleep> {
    const id = encodeURIComponent(sleep.identifier ?? '');
    return this.http
      .get(`${this.api}/api/mobile/v1/sleeps/${id}`, RequestOptionsHelper.getDefault())
      .pipe(map((body) => this.single(body)));
  }

  createSleep(body: JsonObject): Observable<Sleep> {
    return this.http
      .post(`${this.api}/api/mobile/v3/sleeps/`, { sleep: body }, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => this.single(answer)));
  }

  updateSleep(body: JsonObject): Observable<Sleep> {
    // The address carries no id, so the body has to say which night is meant.
    return this.http
      .patch(`${this.api}/api/mobile/v3/sleeps/`, { sleep: body }, RequestOptionsHelper.getDefault())
      .pipe(map((answer) => this.single(answer)));
  }

  /** Forgets the stored copy and deletes the night; answers the deleted `sleep`, or an empty record. */
  deleteSleep(sleep: { identifier?: string }): Observable<JsonObject> {
    const id = sleep.identifier ?? '';
    // defer holds the removal back until someone subscribes, so merely building the Observable
    // deletes nothing. If the removal rejects, the error goes to the subscriber and the delete
    // request is not sent.
    return defer(() => from(this.store.remove(sleepStoreKey(id)))).pipe(
      switchMap(() =>
        this.http.delete(
          `${this.api}/api/mobile/v1/sleeps/${encodeURIComponent(id)}`,
          RequestOptionsHelper.getDefault(),
        ),
      ),
      map((body) => {
        const data = readEnvelope<JsonObject | null>(body).data;
        // Unlike `single`, an answer without a sleep object does not fail here.
        return isObject(data?.['sleep']) ? (data['sleep'] as JsonObject) : {};
      }),
    );
  }

  /**
   * Hands the same entry back to onConfirm when the delete button is pressed. The cancel button
   * has no handler, so cancelling leaves the callback uncalled.
   */
  askBeforeDeleting<T>(sleep: T, onConfirm: (sleep: T) => void): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(t('SLEEP.DIALOG.TEXT'), t('SLEEP.DIALOG.TITLE'), [
      { text: t('ACTIONS.CANCEL'), role: 'cancel' },
      { text: t('ACTIONS.DELETE'), role: 'destructive', cssClass: 'danger', handler: () => onConfirm(sleep) },
    ]);
  }

  private single(body: unknown): Sleep {
    // data may be null, hence the optional access below: null data and a missing sleep end in the
    // same error, which reaches the subscriber because the callers run this inside map.
    const data = readEnvelope<JsonObject | null>(body).data;
    if (!isObject(data?.['sleep'])) throw new Error('Die Antwort enthält keinen Schlafeintrag.');
    return fromApiSleep(data['sleep'] as JsonObject);
  }
}
