import { inject, Injectable } from '@angular/core';
import { combineLatest, defer, firstValueFrom, map, Observable, tap } from 'rxjs';
import { MY_IDENTIFIER_KEY } from '../../auth/storage-keys';
import { CacheService } from '../../core/cache/cache.service';
import { ENV } from '../../core/env';
import { AuthHttp, RequestOptionsHelper, unwrapEnvelope } from '../../core/http';
import { JsonObject } from '../../core/models/json';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { WebStorage } from '../../core/platform/web-storage';
import { UserService } from '../../core/user/user.service';
import { isObject } from '../../core/utils/json';
import { CHAT_LIST_STEP, CHATS_CACHE_GROUP, CHATS_CACHE_TTL_SECONDS } from '../constants';
import {
  Chat,
  ChatDocumentAsset,
  ChatMessage,
  ChatReaction,
  ChatViewer,
  fromApiChat,
  fromApiChatMessage,
  sortChats,
} from '../models/chat';
import { CHATS_KEY } from '../storage-keys';
import { idPathSegment } from '../../core/utils/urls';
import { toCount } from './request-parts';

/** A conversation with its newest messages. */
export interface LoadedChat {
  chat: Chat;
  countMessages: number;
}

/** A page of older messages. */
export interface MessagePage {
  messages: ChatMessage[];
  countMessages: number;
}

const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** Conversations of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly ENV = inject(ENV);
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly store = inject(KeyValueStore);
  private readonly storage = inject(WebStorage);
  private readonly users = inject(UserService);

  /** The signed-in user's identifier, as the list rows compare it: once the user has been read. */
  private async myIdentifier(): Promise<string | null> {
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    return user?.identifier ?? this.storage.getItem(MY_IDENTIFIER_KEY);
  }

  private get base(): string {
    return `${this.ENV.DEDOZIZ_API_URL}/api/mobile`;
  }

  private get options() {
    return RequestOptionsHelper.getDefault();
  }

  /** The conversations, newest last message first; through the cache for 60 s unless forced. */
  getChats(offset = 0, limit = CHAT_LIST_STEP, force = false): Observable<Chat[]> {
    const url = `${this.base}/v1/chats?offset=${offset}&limit=${limit}`;
    const request = this.http.get(url, this.options).pipe(unwrapEnvelope<{ chats?: unknown }>());
    const list = this.cache.loadWithReload(url, request, CHATS_CACHE_GROUP, CHATS_CACHE_TTL_SECONDS, force);
    // the request and the read of the user run side by side; rows are built once both are known
    return combineLatest([list, defer(() => this.myIdentifier())]).pipe(
      map(([data, me]) => {
        return sortChats(
          listOf(data?.chats).map((json) => {
            const chat = fromApiChat(json, me);
            chat.messages = [];
            return chat;
          }),
        );
      }),
      tap((chats) => void this.store.set(CHATS_KEY, chats.map(storedChat))),
    );
  }

  /** The last list loaded from the network, or null. */
  async getChatsFromStorage(): Promise<Chat[] | null> {
    const stored = await this.store.get<unknown>(CHATS_KEY);
    if (!Array.isArray(stored)) return null;
    const me = await this.myIdentifier();
    return stored.filter(isObject).map((json) => fromApiChat(json, me));
  }

  clearCache(group = CHATS_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** The conversation with its newest `limit` messages, oldest first. */
  getChat(
    chatId: string,
    limit?: number,
    reload = false,
    viewer?: ChatViewer | null,
  ): Observable<LoadedChat> {
    return defer(() => {
      const query = limit ? `limit=${limit}&reload=${reload}` : `reload=${reload}`;
      return this.http.get(`${this.base}/v1/chats/${idPathSegment(chatId)}/messages?${query}`, this.options);
    }).pipe(
      unwrapEnvelope<{ chat?: unknown; messages?: unknown }>(),
      map((data) => {
        const chat = fromApiChat(isObject(data.chat) ? data.chat : null, viewer?.identifier ?? null);
        chat.messages = listOf(data.messages).map((m) => fromApiChatMessage(m, viewer));
        return { chat, countMessages: toCount(chat.messagesCount) };
      }),
    );
  }

  /** Older messages: `offset` counts back from the newest message. */
  getMessages(
    chat: Chat,
    offset?: number,
    limit?: number,
    viewer?: ChatViewer | null,
  ): Observable<MessagePage> {
    return defer(() => {
      const query = new URLSearchParams();
      if (offset !== undefined) query.set('offset', String(offset));
      if (limit !== undefined) query.set('limit', String(limit));
      query.set('onlyMessages', 'true');
      return this.http.get(
        `${this.base}/v1/chats/${idPathSegment(chat.identifier)}/messages?${query}`,
        this.options,
      );
    }).pipe(
      unwrapEnvelope<{ messages?: unknown; totalCount?: unknown }>(),
      map((data) => ({
        messages: listOf(data.messages).map((m) => fromApiChatMessage(m, viewer)),
        countMessages: toCount(data.totalCount),
      })),
    );
  }

  /** One message, or null when the answer holds none. */
  getMessage(chatId: string, messageId: string, viewer?: ChatViewer | null): Observable<ChatMessage | null> {
    return defer(() =>
      this.http.get(
        `${this.base}/v1/chats/${idPathSegment(chatId)}/messages/${idPathSegment(messageId)}`,
        this.options,
      ),
    ).pipe(
      unwrapEnvelope<{ message?: unknown }>(),
      map((data) => (isObject(data.message) ? fromApiChatMessage(data.message, viewer) : null)),
    );
  }

  /** Pictures or documents of a conversation, as the back end gives them. */
  getAssets(chat: Chat, kind: 'documents' | 'images' = 'documents'): Observable<JsonObject[]> {
    return defer(() =>
      this.http.get(`${this.base}/v1/chats/${idPathSegment(chat.identifier)}/assets/${kind}`, this.options),
    ).pipe(
      unwrapEnvelope<{ assets?: unknown }>(),
      map((data) => listOf(data.assets)),
    );
  }

  /**
   * Changes a conversation with a message record; no screen calls it. The date goes in the form the app
   * writes date-times of requests in: to the second in the app's time zone, followed by the letter P.
   */
  updateChat(
    chatId: string,
    message: Pick<ChatMessage, 'text' | 'creationDateMoment' | 'isNew' | 'author'>,
  ): Observable<JsonObject> {
    const body = JSON.stringify({
      message: {
        text: message.text,
        creationDate: message.creationDateMoment?.toLocal().toFormat("yyyy-MM-dd'T'HH:mm:ss'P'"),
        isNew: message.isNew,
        author: { __identity: message.author?.identifier },
      },
    });
    return defer(() =>
      this.http.put(`${this.base}/v1/chats/${idPathSegment(chatId)}`, body, this.options),
    ).pipe(
      unwrapEnvelope<{ chat?: unknown } | null>(),
      map((data) => (isObject(data?.chat) ? data.chat : {})),
    );
  }

  /** Posts a message (its `transferMessage` form) with its attachment addresses. */
  addMessage(
    chat: Chat,
    message: JsonObject,
    imageUrl?: string | null,
    documentUrl?: string | null,
    document?: ChatDocumentAsset | null,
    viewer?: ChatViewer | null,
  ): Observable<ChatMessage> {
    const { imageUrl: _image, documentUrl: _document, ...rest } = message;
    const body = JSON.stringify({
      message: rest,
      imageUrl: imageUrl ?? undefined,
      documentUrl: documentUrl ?? undefined,
      documentTitle: document?.title ?? null,
      documentIdentifier: document?.identifier ?? null,
    });
    return defer(() =>
      this.http.post(`${this.base}/v1/chats/${idPathSegment(chat.identifier)}/messages`, body, this.options),
    ).pipe(
      unwrapEnvelope<{ message?: unknown }>(),
      map((data) => fromApiChatMessage(isObject(data.message) ? data.message : null, viewer)),
    );
  }

  deleteMessage(chat: Chat, message: ChatMessage): Observable<ChatMessage> {
    return defer(() =>
      this.http.delete(
        `${this.base}/v1/chats/${idPathSegment(chat.identifier)}/messages/${idPathSegment(message.identifier)}`,
        this.options,
      ),
    ).pipe(
      unwrapEnvelope<{ message?: unknown }>(),
      map((data) => fromApiChatMessage(isObject(data.message) ? data.message : null)),
    );
  }

  /** Gives an emoji (":heart:") on a message; the same emoji again takes it back. */
  addEmojiReactionToMessage(chat: Chat, message: ChatMessage, emoji: string): Observable<ChatReaction> {
    return defer(() =>
      this.http.post(
        `${this.base}/v5/chats/${idPathSegment(chat.identifier)}/messages/${idPathSegment(message.identifier)}/emoji`,
        JSON.stringify({ emoji }),
        this.options,
      ),
    ).pipe(
      unwrapEnvelope<{ reaction?: unknown }>(),
      map((data) => (isObject(data.reaction) ? (data.reaction as ChatReaction) : { reactions: [] })),
    );
  }

  /** The number of open chat messages. */
  countOpenMessages(): Observable<number> {
    return this.http.get(`${this.base}/v7/count/chats`, this.options).pipe(
      unwrapEnvelope<{ totalCount?: number } | null>(),
      map((data) => toCount(data?.totalCount)),
    );
  }
}

/** A list row as stored: plain data, so the stored list reads back through `fromApiChat`. */
function storedChat(chat: Chat): JsonObject {
  const { lastMessage, ...rest } = chat;
  if (!lastMessage) return { ...rest, lastMessage: null };
  const { creationDateMoment: _moment, ...last } = lastMessage;
  return { ...rest, lastMessage: last, createdByChatUser: chat.createdBy };
}
