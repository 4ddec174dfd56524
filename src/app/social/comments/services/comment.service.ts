import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { AuthHttp, readEnvelope, RequestOptionsHelper } from '../../../core/http';
import { Json, JsonObject } from '../../../core/models/json';
import { DateTime } from 'luxon';
import { fromApiReaction, Reaction } from '../../reactions/models/reaction';
import { Comment, fromApiComment } from '../models/comment';

/** One page of comments and how many there are in all. */
export interface CommentPage {
  comments: Comment[];
  totalCount: Json;
}

/** Writing and removing comments. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly api = inject(ENV).DEDOZIZ_API_URL;
  private readonly base = `${this.api}/api/mobile/v1/comments/`;
  private readonly http = inject(AuthHttp);
  private readonly alerts = inject(AlertService);

  /**
   * One page of comments, of one activity when given. The date is sent as the instant in universal
   * time: the local wall time with a "Z" would be read an hour or two off.
   */
  getComments(
    offset: number,
    limit: number,
    orderBy: string,
    orderDir: string,
    activity?: { identifier?: string | null } | null,
    date?: Date | string | null,
  ): Observable<CommentPage> {
    const params: Record<string, string> = {
      offset: String(offset),
      limit: String(limit),
      orderBy,
      orderDir,
    };
    if (activity?.identifier) params['activity'] = activity.identifier;
    if (date) {
      const when = date instanceof Date ? DateTime.fromJSDate(date) : DateTime.fromISO(date);
      params['date'] = `${when.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss")}Z`;
    }
    return this.http.get(this.base, { ...RequestOptionsHelper.getDefault(), params }).pipe(
      map((body) => {
        const data = readEnvelope<JsonObject | null>(body).data ?? {};
        const list: Json[] = Array.isArray(data['comments']) ? data['comments'] : [];
        return { comments: list.map((c) => fromApiComment(c)), totalCount: data['totalCount'] };
      }),
    );
  }

  /** Toggles the user's emoji on a comment; the answer is the comment's whole new summary. */
  addEmojiReactionToMessage(comment: Comment, emoji: string): Observable<Reaction> {
    const url = `${this.api}/api/mobile/v5/comments/${encodeURIComponent(comment.identifier ?? '')}/emoji`;
    return this.http
      .post(url, JSON.stringify({ emoji }), RequestOptionsHelper.getDefault())
      .pipe(map((body) => fromApiReaction(readEnvelope<JsonObject | null>(body).data?.['reaction'])));
  }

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
