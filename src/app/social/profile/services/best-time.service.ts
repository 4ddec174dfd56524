import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { readEnvelope } from '../../../core/http/api-envelope';
import { AuthHttp } from '../../../core/http/auth-http';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { Json, JsonObject } from '../../../core/models/json';

/** Best times the user keeps of activities. */
@Injectable({ providedIn: 'root' })
export class BestTimeService {
  private readonly http = inject(AuthHttp);
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v6/best-times/`;

  createBestTime(bestTime: JsonObject): Observable<JsonObject> {
    return this.http
      .post<unknown>(this.base, { bestTime }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => readEnvelope<JsonObject>(body).data));
  }

  deleteBestTime(bestTime: { identifier?: string | null }): Observable<Json> {
    return this.http
      .delete<unknown>(
        `${this.base}${encodeURIComponent(String(bestTime.identifier))}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(map((body) => readEnvelope<Json>(body).data));
  }

  /** Asks, then deletes behind a loading indicator and calls `afterDelete`. */
  askBeforeDeletingBestTime(
    bestTime: JsonObject,
    alertService: AlertService,
    translate: TranslateService,
    afterDelete: (bestTime: JsonObject) => void,
  ): void {
    void alertService.showAlertByConfig({
      header: translate.instant('BEST_TIME.DIALOG.DELETE.TITLE'),
      subHeader: translate.instant('BEST_TIME.DIALOG.DELETE.TEXT'),
      buttons: [
        { text: translate.instant('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: translate.instant('ACTIONS.DELETE'),
          role: 'destructive',
          cssClass: 'danger',
          handler: () => {
            void alertService.showLoading().then((loading) =>
              this.deleteBestTime(bestTime).subscribe({
                next: () => {
                  void loading.dismiss();
                  afterDelete(bestTime);
                },
                error: (error: unknown) => {
                  void loading.dismiss();
                  alertService.showErrorToastByException(error);
                },
              }),
            );
          },
        },
      ],
    });
  }
}
