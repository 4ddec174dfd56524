import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';
import { ChatSettings, fromApiChatSettings } from '../../core/models/small/chat-settings';
import { isObject } from '../../core/utils/json';
import { Chat } from '../models/chat';
import { idPathSegment } from '../../core/utils/urls';

/** The settings of a group conversation: name, description and cover. */
@Injectable({ providedIn: 'root' })
export class ChatSettingsService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);

  /** Sends `__identity` and one changed field; gives the settings as the back end keeps them. */
  updateSettings(chat: Chat, settings: Record<string, string | undefined>): Observable<ChatSettings> {
    return defer(() =>
      this.http.put(
        `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v3/chats/${idPathSegment(chat.identifier)}/settings`,
        JSON.stringify({ settings }),
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      unwrapEnvelope<{ settings?: unknown }>(),
      map((data) => fromApiChatSettings(isObject(data.settings) ? data.settings : null)),
    );
  }

  /** Drops the group's cover picture; the answer carries nothing the app reads. */
  removeCover(chat: Chat, settings: ChatSettings): Observable<void> {
    const settingsId = encodeURIComponent(settings.identifier ?? '');
    return defer(() =>
      this.http.delete(
        `${this.ENV.DEDOZIZ_API_URL}/api/mobile/v3/chats/${idPathSegment(chat.identifier)}/settings/${settingsId}/cover`,
        RequestOptionsHelper.getDefault(),
      ),
    ).pipe(
      unwrapEnvelope<unknown>(),
      map(() => undefined),
    );
  }
}
