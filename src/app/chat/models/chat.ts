import { DateTime } from 'luxon';
import { Json, JsonObject, copyGiven } from '../../core/models/json';
import { isObject } from '../../core/utils/json';
import { ChatSettings, fromApiChatSettings } from '../../core/models/small/chat-settings';

/** One participant of a conversation. `originIdentifier` is the person behind it (compared with the user). */
export interface ChatUser {
  identifier?: string;
  originIdentifier?: string;
  unreadMessagesCount?: number;
  name?: string;
  firstname?: string;
  username?: string;
  lastname?: string;
  avatarPublicUrl?: string | null;
  role?: string;
  type?: string;
  /** Spelled so on the wire. */
  organziation?: Json;
  [key: string]: Json;
}

/** One emoji on a message and how often it was given. */
export interface ChatReactionEntry {
  identifier?: string;
  emoji?: string;
  counter?: number;
  createdBy?: Json;
}

export interface ChatReaction {
  reactions?: ChatReactionEntry[];
  [key: string]: Json;
}

export interface ChatImageAsset {
  original?: { url?: string; width?: number; height?: number };
  lg?: { url?: string; width?: number; height?: number };
  md?: { url?: string; width?: number; height?: number };
}

export interface ChatDocumentAsset {
  url?: string;
  title?: string;
  type?: string;
  identifier?: string;
  timeModified?: string;
}

/** One message. A message being sent has the identifier "temp" and its own `tempKey`. */
export interface ChatMessage {
  identifier?: string;
  author: ChatUser | null;
  authors: ChatUser[];
  creationDate: string | null;
  creationDateMoment: DateTime | null;
  documentCount: number;
  imageCount: number;
  videoCount: number;
  assetsCount: number;
  isNew?: boolean;
  origin?: string;
  text?: string;
  createdByCurrentUser: boolean;
  createdByCurrentTeam: boolean;
  chat: { identifier?: string } | null;
  reaction: ChatReaction | null;
  seenBy: ChatUser[];
  seenByAvatarListUsers: ChatUser[];
  imageAssets: ChatImageAsset[];
  documentAssets: ChatDocumentAsset[];
  videoAssets: Json[];
  /** Only on a message being sent: which send it stands for. */
  tempKey?: number;
  /** Only on a message whose send failed: it can be sent again. */
  sendFailed?: boolean;
}

/** One conversation, one-to-one or group. */
export interface Chat {
  identifier?: string;
  counterRecipient?: number;
  counterSender?: number;
  messagesCount?: number;
  startDate?: string;
  recipient?: ChatUser;
  isGroupChat?: boolean;
  createdBy: ChatUser | null;
  timeModified?: string;
  lastMessage: ChatMessage | null;
  settings: ChatSettings | null;
  messages: ChatMessage[];
  users: ChatUser[];
  unreadMessagesCount: number;
  /** Set by the conversation page: the messages by day, as `groupByDate` groups them. */
  groupedMessages?: Map<string, ChatMessage[]>;
}

/** The signed-in user as the records read it. */
export interface ChatViewer {
  identifier?: string | null;
}

export const TEMP_ID = 'temp';

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isObject) as T[]) : []);
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** The wire form of a date: date, time to the second (or millisecond) and an offset. */
const WIRE_DATE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(?:Z|([+-])(\d{2}):?(\d{2}))$/;

/** The instant of a wire date, or null when it is not one; cheaper than the general ISO reader. */
function wireMillis(text: string): number | null {
  const m = WIRE_DATE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || sec > 59) return null;
  const utc = Date.UTC(y, mo - 1, d, h, mi, sec, ms);
  // a day past the month's end rolls over: not a date
  if (new Date(utc).getUTCDate() !== d) return null;
  const offset = m[8] ? (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10])) : 0;
  return utc - offset * 60_000;
}

/**
 * The app's wire date ("2018-08-22T14:02:10+0200") as a date-time; null when missing or unreadable.
 * A long conversation reads thousands of them, so the wire form skips the general ISO reader.
 */
export function parseChatDate(text: unknown): DateTime | null {
  if (typeof text !== 'string' || !text) return null;
  const millis = wireMillis(text);
  const parsed = millis !== null ? DateTime.fromMillis(millis) : DateTime.fromISO(text, { setZone: false });
  return parsed.isValid ? parsed : null;
}

export function fromApiChatUser(json?: JsonObject | null): ChatUser {
  return json ? { ...(json as ChatUser) } : {};
}

/** The readers shown under a message: without the signed-in user when one is given. */
export function seenByShown(seenBy: readonly ChatUser[], viewer?: ChatViewer | null): ChatUser[] {
  const me = viewer?.identifier;
  if (!me) return [...seenBy];
  return seenBy.filter((u) => !!u && !!u.originIdentifier && u.originIdentifier !== me);
}

export function fromApiChatMessage(json?: JsonObject | null, viewer?: ChatViewer | null): ChatMessage {
  const j = json ?? {};
  const authorJson = isObject(j['author']) ? j['author'] : isObject(j['chatUser']) ? j['chatUser'] : null;
  const seenBy = list<ChatUser>(j['seenBy']);
  const message: ChatMessage = {
    author: authorJson ? fromApiChatUser(authorJson) : null,
    authors: list<ChatUser>(j['authors']),
    creationDate: typeof j['creationDate'] === 'string' ? j['creationDate'] : null,
    creationDateMoment: parseChatDate(j['creationDate']),
    documentCount: count(j['documentCount']),
    imageCount: count(j['imageCount']),
    videoCount: count(j['videoCount']),
    assetsCount: 0,
    createdByCurrentUser: !!j['createdByCurrentUser'],
    createdByCurrentTeam: !!j['createdByCurrentTeam'],
    chat: isObject(j['chat']) ? { ...(j['chat'] as { identifier?: string }) } : null,
    reaction: isObject(j['reaction']) ? (j['reaction'] as ChatReaction) : null,
    seenBy,
    seenByAvatarListUsers: seenByShown(seenBy, viewer),
    imageAssets: list<ChatImageAsset>(j['imageAssets']),
    documentAssets: list<ChatDocumentAsset>(j['documentAssets']),
    videoAssets: list<Json>(j['videoAssets']),
  };
  message.assetsCount = message.imageCount + message.documentCount + message.videoCount;
  copyGiven(message, j, ['identifier', 'isNew', 'origin', 'text']);
  // the user's own message is theirs however the back end flags it, as the day grouping marks it
  if (viewer?.identifier && message.author?.originIdentifier === viewer.identifier)
    message.createdByCurrentUser = true;
  return message;
}

/**
 * A conversation. Its last message is rewritten so list rows show the other side: one other participant
 * becomes its author, several become its `authors`. `myIdentifier` is the signed-in user's identifier.
 */
export function fromApiChat(json?: JsonObject | null, myIdentifier?: string | null): Chat {
  const j = json ?? {};
  const createdJson = isObject(j['createdByChatUser'])
    ? j['createdByChatUser']
    : isObject(j['createdBy'])
      ? j['createdBy']
      : null;
  const chat: Chat = {
    createdBy: createdJson ? fromApiChatUser(createdJson) : null,
    lastMessage: isObject(j['lastMessage']) ? fromApiChatMessage(j['lastMessage']) : null,
    settings: isObject(j['settings']) ? fromApiChatSettings(j['settings']) : null,
    messages: Array.isArray(j['messages']) ? (j['messages'] as unknown as ChatMessage[]) : [],
    users: list<ChatUser>(j['users']),
    unreadMessagesCount: count(j['unreadMessagesCount']),
  };
  copyGiven(chat, j, [
    'identifier',
    'counterRecipient',
    'counterSender',
    'messagesCount',
    'startDate',
    'recipient',
    'isGroupChat',
    'timeModified',
  ]);
  if (chat.lastMessage) rewriteLastMessage(chat, chat.lastMessage, myIdentifier ?? null);
  return chat;
}

function rewriteLastMessage(chat: Chat, last: ChatMessage, me: string | null): void {
  let others: ChatUser[] = [];
  if (chat.users.length > 0) {
    others = me
      ? chat.users.filter((u) => u.originIdentifier !== me)
      : chat.createdBy
        ? chat.users.filter((u) => u.identifier !== chat.createdBy?.identifier)
        : [];
  } else if (chat.recipient && chat.recipient.identifier !== me && last.author?.identifier === me) {
    last.author = chat.recipient;
  }
  if (others.length === 1) last.author = others[0]!;
  else if (others.length > 1) last.authors = others;
  // the list shows the text on one line: its lines joined by a blank, not run together
  if (typeof last.text === 'string') last.text = last.text.replace(/[\r\n]+/g, ' ').replace('<br>', ' ');
}

/** A message text with its line marks ("<br>", "<br/>", "<br />") as line feeds, so escaping keeps them as breaks. */
export function withLineFeeds(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n');
}

/** The `message` object posted for a new message; empty values are left out. */
export function transferMessage(message: Pick<ChatMessage, 'identifier' | 'text' | 'chat'>): JsonObject {
  const out: JsonObject = {
    text: message.text,
    chat: { __identity: message.chat?.identifier },
    __identity: message.identifier,
  };
  for (const key of Object.keys(out)) if (!out[key]) delete out[key];
  return out;
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/**
 * Day key ("dd.MM.yyyy") of a message in the app's time zone, from the date's fields: a long conversation
 * asks for thousands, and the formatter reads its pattern and locale anew for each.
 */
export function dayKeyOf(date: DateTime): string {
  const local = date.toLocal();
  return `${twoDigits(local.day)}.${twoDigits(local.month)}.${String(local.year).padStart(4, '0')}`;
}

/** Time of day ("9:05", "18:30") of a message in the app's time zone, from the date's fields. */
export function timeOfDay(date: DateTime): string {
  const local = date.toLocal();
  return `${local.hour}:${twoDigits(local.minute)}`;
}

/**
 * Messages by day ("DD.MM.YYYY"), in the order given; a message without a date is in no group. With a
 * signed-in user, own messages are marked as such and the user leaves their readers.
 */
export function groupByDate(
  messages: readonly ChatMessage[],
  viewer?: ChatViewer | null,
): Map<string, ChatMessage[]> {
  const groups = new Map<string, ChatMessage[]>();
  const me = viewer?.identifier;
  for (const message of messages) {
    if (!message.creationDateMoment) continue;
    const key = dayKeyOf(message.creationDateMoment);
    if (me) {
      if (message.author?.originIdentifier === me) message.createdByCurrentUser = true;
      if (message.seenBy.length) message.seenBy = message.seenBy.filter((u) => u.originIdentifier !== me);
      message.seenByAvatarListUsers = seenByShown(message.seenBy, viewer);
    }
    const day = groups.get(key);
    if (day) day.push(message);
    else groups.set(key, [message]);
  }
  return groups;
}

/** Conversations newest last message first, by the instant (wire texts carry different offsets). */
export function sortChats(chats: Chat[]): Chat[] {
  const at = (c: Chat) => c.lastMessage?.creationDateMoment?.toMillis() ?? -Infinity;
  return [...chats].sort((a, b) => at(b) - at(a));
}
