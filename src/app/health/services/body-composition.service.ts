import { inject, Injectable } from '@angular/core';
import { defer, from, map, Observable, switchMap } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../core/http';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { BodyComposition, fromApiBodyComposition } from '../models/body-composition';
import { bodyCompositionStoreKey } from '../storage-keys';

/** Body measurements at the back end. */
@Injectable({ providedIn: 'root' })
export class BodyCompositionService {
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/bodycompositions/`;
  private readonly http = inject(AuthHttp);
  private readonly store = inject(KeyValueStore);

  /** Drops the stored copy, then deletes the measurement; an empty record when the answer holds none. */
  deleteBodyComposition(measurement: BodyComposition): Observable<BodyComposition> {
    const id = measurement.identifier ?? '';
    return defer(() => from(this.store.remove(bodyCompositionStoreKey(id)))).pipe(
      switchMap(() =>
        this.http.delete(`${this.base}${encodeURIComponent(id)}`, RequestOptionsHelper.getDefault()),
      ),
      map((body) =>
        fromApiBodyComposition(readEnvelope<JsonObject | null>(body).data?.['bodyComposition'] ?? {}),
      ),
    );
  }
}
