/*
 * Fetches HRV trends, single records and result pages through AuthHttp, and keeps one list of
 * results in the device's key-value store. Each answer goes through dataOrFail first, so the
 * mapping code below it can rely on having a data object. Fetching and storing are separate steps:
 * getRecords clears the stored list under its default key, and a caller that wants the new page
 * kept has to pass it to setRecordsInStorage itself.
 */
import type { DatabaseKey } from '../../core/storage/stored-key';
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../core/http';
import { Json, JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { isObject } from '../../core/utils/json';
import { fromApiHrvRecordResult, HrvRecordResult, HrvTrend, HrvTrendResult } from '../models/hrv';
import { HRV_RECORDS_KEY } from '../storage-keys';

/**
 * Called inside map, so the throw reaches the subscriber as an error of the Observable, not as an
 * exception at the call.
 */
function dataOrFail(body: unknown): JsonObject {
  const data = readEnvelope<JsonObject | null>(body).data;
  if (!isObject(data)) throw new Error('Die Antwort enthält keine Daten.');
  return data;
}

/** The HRV app's measurements at the back end. Each screen declares its own instance; they share only the stored list. */
@Injectable()
export class PulviraService {
  private readonly api = inject(ENV).DEDOZIZ_API_URL;
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);

  getFitnessTrends(endMonth: number, endYear: number, numberMonth: number): Observable<HrvTrendResult> {
    const params = { endMonth, endYear, numberMonth };
    return this.http
      .get(`${this.api}/api/mobile/v4/trends/fitness`, { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => {
          const data = dataOrFail(body);
          // An answer without a trend object is no failure: the result then carries meta alone, so
          // callers must check trend before using it.
          if (!isObject(data['trend'])) return { meta: data['meta'] };
          const trend = data['trend'] as HrvTrend;
          return { trend, msg: typeof trend.msg === 'string' ? trend.msg : undefined, meta: data['meta'] };
        }),
      );
  }

  getRecord(id: Json, columns = 'hr'): Observable<{ record: JsonObject; meta: Json }> {
    // The id may be any JSON value, so it is turned into text and then encoded to stay one path
    // segment: "a/b" becomes "a%2Fb".
    const url = `${this.api}/api/mobile/v4/records/${encodeURIComponent(String(id))}`;
    return this.http.get(url, { ...RequestOptionsHelper.getDefault(), params: { columns } }).pipe(
      map((body) => {
        const data = dataOrFail(body);
        // A shallow copy, so that adding `additional` below leaves the parsed answer untouched.
        // Without a record object the caller gets an empty one instead of an error.
        const record: JsonObject = isObject(data['record']) ? { ...data['record'] } : {};
        if (data['additional'] !== undefined) record['additional'] = data['additional'];
        return { record, meta: data['meta'] };
      }),
    );
  }

  /** A page of results; the stored list is removed when the call is made, whatever the answer. */
  getRecords(
    offset = 0,
    limit = 20,
    orderBy = '-calc_ident_id',
    recordType?: number,
  ): Observable<{ records?: HrvRecordResult[]; meta: Json }> {
    const params: Record<string, string | number> = { offset, limit, orderBy };
    // Compared with undefined, so a record type of 0 is still sent.
    if (recordType !== undefined) params['recordType'] = recordType;
    // Runs on the call itself, not on subscription, and is not awaited: the request may go out
    // before the removal has finished.
    void this.clearRecordsInStorage();
    return this.http
      .get(`${this.api}/api/mobile/v4/record-results`, { ...RequestOptionsHelper.getDefault(), params })
      .pipe(
        map((body) => {
          const data = dataOrFail(body);
          const list = data['recordResults'];
          // An answer without a list gives undefined, which callers can tell apart from an empty
          // page.
          return {
            records: Array.isArray(list) ? list.map((r) => fromApiHrvRecordResult(r)) : undefined,
            meta: data['meta'],
          };
        }),
      );
  }

  setRecordsInStorage(records: HrvRecordResult[], key: DatabaseKey = HRV_RECORDS_KEY): Promise<void> {
    // The JSON round trip makes a detached plain copy: properties that are undefined drop out, and
    // later changes to the caller's records do not reach the stored value.
    return this.store.set(key, JSON.parse(JSON.stringify(records)));
  }

  async getRecordsFromStorage(key: DatabaseKey = HRV_RECORDS_KEY): Promise<HrvRecordResult[] | undefined> {
    const list = await this.store.get<HrvRecordResult[]>(key);
    // A stored value that is not an array reads the same as nothing stored.
    return Array.isArray(list) ? list : undefined;
  }

  clearRecordsInStorage(key: DatabaseKey = HRV_RECORDS_KEY): Promise<void> {
    return this.store.remove(key);
  }
}
