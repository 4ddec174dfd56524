import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { JsonObject } from '../../../core/models/json';
import { Comment, fromApiComment } from '../models/comment';

/** Writing and removing comments. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly base = `${inject(ENV).DEDOZIZ_API_URL}/api/mobile/v1/comments/`;
  private readonly http = inject(AuthHttp);
  private readonly alerts = inject(AlertService);

  /** Posts the comment body; the back end answers with the stored comment. */
  addComment(comment: JsonObject): Observable<Comment> {
    return this.http
      .post(this.base, { comment }, RequestOptionsHelper.getDefault())
      .pipe(map((body) => fromApiComment(readEnvelope<JsonObject | null>(body).data?.['comment'])));
  }

  deleteComment(comment: Comment): Observable<Comment> {
    return this.http
      .delete(
        `${this.base}${encodeURIComponent(comment.identifier ?? '')}`,
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        map((body) => {
          const data = readEnvelope<JsonObject | null>(body).data;
          return fromApiComment(data?.['comment'] ?? data);
        }),
      );
  }

  /** Asks before a removal; "delete" runs `onConfirm` with the comment. */
  askBeforeRemovingComment(
    comment: Comment,
    translations: Record<string, string>,
    onConfirm: (comment: Comment) => unknown,
  ): Promise<HTMLIonAlertElement> {
    return this.alerts.showAlert(
      translations['COMMENT.DIALOG.DELETE_TEXT'] ?? '',
      translations['COMMENT.DIALOG.DELETE_TITLE'] ?? '',
      [
        { text: translations['ACTIONS.CANCEL'] ?? '', role: 'cancel' },
        {
          text: translations['ACTIONS.DELETE'] ?? '',
          role: 'destructive',
          cssClass: 'danger',
          handler: () => {
            onConfirm(comment);
          },
        },
      ],
    );
  }
}
