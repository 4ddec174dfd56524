import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { catchError, map, Observable, throwError } from 'rxjs';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { JsonObject } from '../../core/models/json';
import { PlatformService } from '../../core/platform/platform.service';
import { Share } from '../../core/platform/share';
import { SocialSharing } from '../../core/platform/social-sharing';
import { Logger } from '../../core/logger';
import { UserService } from '../../core/user/user.service';
import { isObject } from '../../core/utils/json';
import { webUrl } from '../../core/utils/urls';
import { Article } from '../article.model';
import { articleTitle } from '../models/article-detail';
import {
  SERVICE_MAIL_SUBJECT,
  SHARE_SUBJECT,
  SHEET_CANCEL,
  SHEET_TITLE,
  shareMailBody,
} from '../share-texts';
import { usableId } from './article.service';

/** A mark of a user on an activity; the other type in use is a read right. */
export const DEFAULT_SHARE_TYPE = 'marked_user';
export const READ_PERMISSIONS_SHARE_TYPE = 'read_permissions_granted';

/** Access of a written post, a phase or a challenge entry (the numbers of ACCESS_TYPE). */
export const FeedItemAccess = { PRIVATE_ACCESS: 1, PUBLIC_ACCESS: 2 } as const;

/** Which channels this device offers for an article. */
export interface ShareChannels {
  total: boolean;
  email: boolean;
  facebook: boolean;
  twitter: boolean;
  instagram: boolean;
}

export type ShareChannel = 'email' | 'facebook' | 'twitter' | 'instagram' | 'misc';

const RECENT_SHARES_TTL_SECONDS = 3600;

export interface NewShare {
  sharedWithUser: { __identity: string };
  activity: { __identity: string };
  type: string;
  createdBy: { __identity: string };
}

/** Activity shares with other users, and articles handed to the device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly env = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly users = inject(UserService);
  private readonly share = inject(Share);
  private readonly social = inject(SocialSharing);
  private readonly platform = inject(PlatformService);
  private readonly sheets = inject(ActionSheetController);
  readonly apiDedozizBaseUrl = this.env.DEDOZIZ_API_URL;
  /** Whether the app runs on a device: only there do the single channels share. */
  private readonly onDevice = this.platform.isNative();

  /**
   * The channels of this device: on a device the share sheet, and mail and the two networks as the
   * sharing service answers (asked once); Instagram never (no share address takes a picture). A browser
   * with a share sheet of its own offers that one.
   */
  readonly canShare: ShareChannels = {
    total: this.onDevice || this.share.canShareLinks(),
    email: false,
    facebook: false,
    twitter: false,
    instagram: false,
  };
  private readonly asked: Promise<ShareChannels> = this.askChannels();

  /** The channels once the device has answered; a sheet is built from these. */
  channels(): Promise<ShareChannels> {
    return this.asked;
  }

  private async askChannels(): Promise<ShareChannels> {
    if (!this.onDevice) return this.canShare;
    const can = (channel: 'email' | 'facebook' | 'twitter') =>
      this.social.canShareVia(channel).catch(() => false);
    const [email, facebook, twitter] = await Promise.all([can('email'), can('facebook'), can('twitter')]);
    Object.assign(this.canShare, { email, facebook, twitter });
    return this.canShare;
  }

  /** The created share; an answer that carries `error` is a refusal and fails. */
  createShare(share: NewShare | JsonObject): Observable<JsonObject> {
    return this.http
      .post<unknown>(
        `${this.apiDedozizBaseUrl}/api/mobile/v1/shares/`,
        { share },
        RequestOptionsHelper.getDefault(),
      )
      .pipe(
        catchError(httpFailure),
        unwrapEnvelope<unknown>(),
        map((data) => {
          const refused = isObject(data) ? data['error'] : undefined;
          if (refused) throw new Error(String((isObject(refused) && refused['message']) || refused));
          return member(data, 'share');
        }),
      );
  }

  deleteShare(id: string): Observable<JsonObject> {
    if (!usableId(id)) throw new Error('unusable share id');
    const url = `${this.apiDedozizBaseUrl}/api/mobile/v1/shares/${encodeURIComponent(id)}/user`;
    return this.http.delete<unknown>(url, RequestOptionsHelper.getDefault()).pipe(
      catchError(httpFailure),
      unwrapEnvelope<unknown>(),
      map((data) => member(data, 'share')),
    );
  }

  /** The users the given user recently shared with; cached for an hour per type. */
  getRecentShares(
    userId: string,
    type = DEFAULT_SHARE_TYPE,
    offset = 0,
    limit = 10,
  ): Observable<JsonObject[]> {
    if (!usableId(userId)) throw new Error('unusable user id');
    const key = `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${encodeURIComponent(userId)}/shares?type=${encodeURIComponent(type)}`;
    const request = this.http
      .get<unknown>(key, {
        headers: { 'Content-Type': 'application/json', 'Accept-Language': this.users.getLocale() },
        params: { offset, limit, onlySharedUsers: true, type },
      })
      .pipe(
        catchError(httpFailure),
        unwrapEnvelope<unknown>(),
        map((data) => {
          const list = isObject(data) ? data['shares'] : undefined;
          return Array.isArray(list) ? list.filter(isObject) : [];
        }),
      );
    return this.cache.loadFromObservable(key, request, recentSharesGroup(type), RECENT_SHARES_TTL_SECONDS);
  }

  /** Drops the recent persons of a share kind (a kind or its group name). */
  clearCache(typeOrGroup: string): Promise<void> {
    const group = typeOrGroup.startsWith('recent_shares_') ? typeOrGroup : recentSharesGroup(typeOrGroup);
    return this.cache.clearGroup(group).catch(() => undefined);
  }

  /** The "Artikel teilen" sheet: a button per channel the device offers, then "Abbrechen". */
  async createShareActionSheet(article: Article): Promise<HTMLIonActionSheetElement> {
    const can = await this.channels();
    const channels: [keyof ShareChannels, string, ShareChannel][] = [
      ['facebook', 'Facebook', 'facebook'],
      ['twitter', 'Twitter', 'twitter'],
      ['email', 'E-Mail', 'email'],
    ];
    const sheet = await this.sheets.create({
      header: SHEET_TITLE,
      buttons: [
        ...channels
          .filter(([flag]) => can[flag])
          .map(([, text, channel]) => ({ text, handler: () => void this.shareArticle(article, channel) })),
        { text: SHEET_CANCEL, role: 'cancel', handler: () => Logger.log('Cancel clicked') },
      ],
    });
    await sheet.present();
    return sheet;
  }

  /**
   * Hands an article to a channel: the system sheet ("misc"), or on a device the mail app (with the
   * caller's subject), Facebook, Twitter or Instagram. Only its web address is shared. A declined or
   * failed share is no error for the caller.
   */
  async shareArticle(
    article: Article | null | undefined,
    type: ShareChannel = 'misc',
    mailSubject = SERVICE_MAIL_SUBJECT,
  ): Promise<boolean> {
    if (!article) return false;
    const url = webUrl(article.permalink);
    const title = articleTitle(article);
    try {
      if (type === 'misc') {
        if (!this.canShare.total || !url) return false;
        const outcome = await this.share.shareLink({ subject: SHARE_SUBJECT, title, url });
        return outcome.completed;
      }
      if (!this.onDevice) return false;
      if (type === 'instagram')
        return await this.social.shareVia('instagram', {
          message: title,
          image: webUrl(article.teaserCoverUrl),
        });
      if (!url) return false;
      const shared =
        type === 'email'
          ? await this.social.shareViaEmail({ subject: mailSubject, body: shareMailBody(title, url), to: [] })
          : await this.social.shareVia(type, { message: title, image: null, url });
      if (shared) Logger.log(`Shared via ${CHANNEL_NAMES[type]}`);
      return shared;
    } catch (error) {
      Logger.warn('[ShareService]', 'share failed', error instanceof Error ? error.message : typeof error);
      return false;
    }
  }
}

const CHANNEL_NAMES: Record<'email' | 'facebook' | 'twitter', string> = {
  email: 'Email',
  facebook: 'Facebook',
  twitter: 'Twitter',
};

/** What a failed share request rejects with: its status and the status text. */
export interface ShareFailure {
  status: number;
  message: string;
}

/** An HTTP failure becomes a {status, message} record; a refusal in the envelope passes on as it is. */
function httpFailure(error: unknown): Observable<never> {
  if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
  Logger.warn('[ShareService] handleError', error.status, error.statusText);
  const failure: ShareFailure = { status: error.status, message: error.statusText };
  return throwError(() => failure);
}

export function recentSharesGroup(type: string): string {
  return `recent_shares_${type}`;
}

function member(data: unknown, key: string): JsonObject {
  const value = isObject(data) ? data[key] : undefined;
  return isObject(value) ? value : {};
}
