import { DateTime } from 'luxon';
import type { UploadRequest } from '../../core/upload/upload.model';
import { truncateText } from '../../ui/pipes/truncate.pipe';
import { clampWindow, ListWindow, WindowLimits } from '../../ui/windowed-list/window-rules';
import { RUN_MINUTES } from '../constants';
import {
  Chat,
  ChatMessage,
  ChatUser,
  ChatViewer,
  dayKeyOf,
  fromApiChatMessage,
  TEMP_ID,
  timeOfDay,
} from '../models/chat';

/** Whether `message` continues the run of `previous`: same author, under five whole minutes later. */
export function continuesRun(message: ChatMessage | undefined, previous: ChatMessage | undefined): boolean {
  if (!message || !previous || !message.author || !previous.author) return false;
  if (message.author.identifier !== previous.author.identifier) return false;
  const a = message.creationDateMoment;
  const b = previous.creationDateMoment;
  if (!a || !b) return false;
  // the same whole minutes as a luxon diff, without building a duration per pair of a long list
  return Math.trunc((a.toMillis() - b.toMillis()) / 60_000) < RUN_MINUTES;
}

/** One drawn message with its place in its run. */
export interface MessageRow {
  message: ChatMessage;
  /** The first of its run: avatar and reaction chips on pictures. */
  first: boolean;
  /** The last of its run: time and seen-by. */
  last: boolean;
  own: boolean;
  /** The day ("DD.MM.YYYY") when the message is the first of its day, else null. */
  day: string | null;
  /** That day's heading as the language writes a date ("19.12.2026", "19 Dec 2026"), else null. */
  dayText: string | null;
}

export interface DayGroup {
  key: string;
  rows: MessageRow[];
}

/** The messages that are drawn: those with a date, in the order given. */
export const datedMessages = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages.filter((m) => !!m.creationDateMoment);

/** Day keys by message: formatting a date is slow, and each step of the window asks for the same rows. */
const dayKeys = new WeakMap<ChatMessage, string | null>();
function dayOf(m: ChatMessage | undefined): string | null {
  if (!m) return null;
  let key = dayKeys.get(m);
  if (key === undefined) {
    key = m.creationDateMoment ? dayKeyOf(m.creationDateMoment) : null;
    dayKeys.set(m, key);
  }
  return key;
}

/**
 * Times by message ("9:05"; the screen adds the word for hours), worked out once: each row drawn again
 * on a step of the window asks anew.
 */
const times = new WeakMap<ChatMessage, string>();
export function timeOf(m: ChatMessage): string {
  let time = times.get(m);
  if (time === undefined) {
    time = m.creationDateMoment ? timeOfDay(m.creationDateMoment) : '';
    times.set(m, time);
  }
  return time;
}

/**
 * The rows of `dated[from..to)`, with runs worked out inside each day; a run never crosses midnight.
 * Only the slice and its two neighbours are read, so a long conversation costs what is drawn.
 */
export function windowRows(dated: readonly ChatMessage[], from = 0, to = dated.length): MessageRow[] {
  const rows: MessageRow[] = [];
  let previousDay = dayOf(dated[from - 1]);
  let day = dayOf(dated[from]);
  for (let i = Math.max(0, from); i < Math.min(to, dated.length); i++) {
    const message = dated[i]!;
    const next = dated[i + 1];
    const nextDay = dayOf(next);
    const shownDay = day !== previousDay ? day : null;
    rows.push({
      message,
      first: day !== previousDay || !continuesRun(message, dated[i - 1]),
      last: nextDay !== day || !continuesRun(next, message),
      own: message.createdByCurrentUser,
      day: shownDay,
      dayText: shownDay,
    });
    previousDay = day;
    day = nextDay;
  }
  return rows;
}

/** The day groups of the list, with runs worked out inside each day. */
export function dayGroups(messages: readonly ChatMessage[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const row of windowRows(datedMessages(messages))) {
    if (row.day !== null) groups.push({ key: row.day, rows: [] });
    groups[groups.length - 1]!.rows.push(row);
  }
  return groups;
}

/** Which messages are drawn (a long conversation keeps a short list; `ui/windowed-list`). */
export type MessageWindow = ListWindow;

/**
 * Most rows drawn at once, rows shown or left out per step (a few per frame, so no frame waits long
 * on drawing), and rows drawn first at the newest end.
 */
export const WINDOW_MAX = 45;
export const WINDOW_STEP = 2;
export const WINDOW_START = 12;
export const CHAT_WINDOW: WindowLimits = { max: WINDOW_MAX, step: WINDOW_STEP };

/** The first drawing of a conversation: its newest few rows; the older ones follow step by step. */
export const firstWindow = (length: number): MessageWindow => ({
  above: Math.max(0, length - WINDOW_START),
  below: 0,
});

/** The newest end: a drawn list at the end keeps its rows up to the most, else the newest few. */
export function windowAtEnd(w: MessageWindow, length: number): MessageWindow {
  const { above, below } = clampWindow(w, length);
  if (below === 0) return { above: Math.max(above, length - WINDOW_MAX), below: 0 };
  return { above: Math.max(0, length - WINDOW_START), below: 0 };
}

/** A formatted message text with no markup or entity in it: it reads the same drawn as plain text. */
export const isPlainText = (html: unknown): html is string => typeof html === 'string' && !/[<&]/.test(html);

/** What the user wrote or picked, before it becomes a message. */
export interface Outgoing {
  text?: string;
  imageUrl?: string;
  documentUrl?: string;
  imageAssets?: ChatMessage['imageAssets'];
  documentAssets?: ChatMessage['documentAssets'];
}

export const hasContent = (out: Outgoing) => !!(out.text || out.imageUrl || out.documentUrl);

/** The message shown at once for a send: "temp" until the back end's answer replaces it. */
export function tempMessage(
  out: Outgoing,
  chat: Chat,
  me: ChatUser,
  tempKey: number,
  now = DateTime.now(),
): ChatMessage {
  const message = fromApiChatMessage({
    text: out.text ?? '',
    creationDate: now.toISO(),
    chat: { identifier: chat.identifier },
    origin: 'mobile',
    createdByCurrentUser: true,
    author: me,
    imageAssets: out.imageAssets ?? [],
    documentAssets: out.documentAssets ?? [],
    imageCount: out.imageAssets?.length ?? 0,
    documentCount: out.documentAssets?.length ?? 0,
  });
  message.identifier = TEMP_ID;
  message.tempKey = tempKey;
  return message;
}

/** The list with the send `tempKey` replaced by the created message (appended when it is gone). */
export function confirmTemp(
  list: readonly ChatMessage[],
  tempKey: number,
  created: ChatMessage,
): ChatMessage[] {
  const without = list.filter((m) => m.identifier !== created.identifier || m.tempKey !== undefined);
  const at = without.findIndex((m) => m.tempKey === tempKey);
  if (at < 0) return [...without, created];
  return [...without.slice(0, at), created, ...without.slice(at + 1)];
}

/** The list with the send `tempKey` marked as failed (or sending again). */
export function markTemp(list: readonly ChatMessage[], tempKey: number, failed: boolean): ChatMessage[] {
  return list.map((m) => (m.tempKey === tempKey ? { ...m, sendFailed: failed } : m));
}

/** Appends messages not held yet (by identifier), oldest first. */
export function mergeMessages(list: readonly ChatMessage[], more: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(list.map((m) => m.identifier).filter((id) => id && id !== TEMP_ID));
  const fresh = more.filter((m) => !m.identifier || !known.has(m.identifier));
  const all = [...list, ...fresh];
  const at = (m: ChatMessage) => m.creationDateMoment?.toMillis() ?? Number.MAX_SAFE_INTEGER;
  // a stable sort keeps messages of the same second (and the ones being sent) in their order
  return all
    .map((m, i) => ({ m, i }))
    .sort((a, b) => at(a.m) - at(b.m) || a.i - b.i)
    .map((x) => x.m);
}

/**
 * Puts an older page before the held messages. The back end writes whole seconds, so a page can share
 * its last second with the first held message: on a tie the page's message is the older one. A page in
 * order and not newer than the held list is simply put in front, without sorting the whole list again.
 */
export function prependOlder(list: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  // the page's few identifiers are looked for among the held ones: no set of a long list per page
  const ids = new Set<string>();
  for (const m of older) if (m.identifier) ids.add(m.identifier);
  const known = new Set<string>();
  for (const m of list)
    if (m.identifier && m.identifier !== TEMP_ID && ids.has(m.identifier)) known.add(m.identifier);
  const fresh = older.filter((m) => !m.identifier || !known.has(m.identifier));
  if (!fresh.length) return [...list];
  const at = (m: ChatMessage | undefined) => m?.creationDateMoment?.toMillis() ?? Number.MAX_SAFE_INTEGER;
  let inOrder = true;
  for (let i = 1; i < fresh.length && inOrder; i++) inOrder = at(fresh[i - 1]) <= at(fresh[i]);
  if (inOrder && at(fresh[fresh.length - 1]) <= at(list[0])) return fresh.concat(list);
  // a stable sort with the page first keeps its messages before held ones of the same second
  return [...fresh, ...list]
    .map((m, i) => ({ m, i, t: at(m) }))
    .sort((a, b) => a.t - b.t || a.i - b.i)
    .map((x) => x.m);
}

/** A socket notice for the signed-in user about this conversation. */
export interface ChatNotice {
  chatId: string;
  messageId?: string;
  authorId?: string;
  reaction?: unknown;
}

/** The notice's data when it is addressed to the user and names a conversation; else null. */
export function noticeFor(payload: unknown, me: ChatViewer | null): ChatNotice | null {
  if (!me?.identifier || !payload || typeof payload !== 'object') return null;
  const p = payload as { userId?: unknown; data?: Record<string, unknown> };
  if (p.userId !== me.identifier || !p.data || typeof p.data['chatId'] !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
  return {
    chatId: p.data['chatId'],
    messageId: text(p.data['messageId']),
    authorId: text(p.data['authorId']),
    reaction: p.data['reaction'],
  };
}

/** The other side of a one-to-one chat (or the last other member of a group), for the header and typing row. */
export function recipientOf(chat: Chat, me: ChatViewer | null): ChatUser | null {
  let candidate: ChatUser | null = chat.createdBy;
  for (const u of chat.users) if (u.originIdentifier !== me?.identifier) candidate = u;
  if (candidate && candidate.originIdentifier === me?.identifier && chat.recipient)
    candidate = chat.recipient;
  return candidate;
}

/** Who is typing: the member behind the notice's author, else the other side. */
export function typistOf(chat: Chat, authorId: string | undefined, me: ChatViewer | null): ChatUser | null {
  const member = authorId ? chat.users.find((u) => u.originIdentifier === authorId) : undefined;
  return member ?? recipientOf(chat, me);
}

/** Names in the header are cut to this many characters, the omission included. */
export const TITLE_LENGTH = 15;

/**
 * The header title: the settings' name (in a group or a one-to-one chat), else in a one-to-one chat the
 * other person's name, both cut to 15 characters; '' for a group without a name, whose title is the
 * number of its people.
 */
export function chatTitle(chat: Chat | null, recipient: ChatUser | null): string {
  const name = chat?.settings?.name || (chat?.isGroupChat ? '' : recipient?.name) || '';
  return name ? truncateText(name, TITLE_LENGTH, '...') : '';
}

/** The header picture: a group's cover, else the other person's avatar. */
export function chatPicture(chat: Chat | null, recipient: ChatUser | null): string | null {
  if (chat?.isGroupChat)
    return (chat.settings?.coverAssets as { md?: { url?: string } } | undefined)?.md?.url ?? null;
  return recipient?.avatarPublicUrl ?? null;
}

/** The conversation's start; the back end writes the offset without its colon ("+0100"). */
export function chatStartDate(start: string | null | undefined): Date | null {
  return start ? new Date(start.replace(/([+-]\d\d)(\d\d)$/, '$1:$2')) : null;
}

/** The signed-in user as the author of a send: their member record, else one made from the account. */
export function ownAuthor(
  chat: Chat | null,
  user: { identifier?: string; firstname?: string; lastname?: string } | null,
): ChatUser {
  const own = chat?.users.find((u) => u.originIdentifier === user?.identifier);
  return (
    own ?? {
      originIdentifier: user?.identifier,
      name: [user?.firstname, user?.lastname].filter(Boolean).join(' '),
      firstname: user?.firstname,
    }
  );
}

/** What a long press on a message offers: nothing while it is being sent, delete only on one's own. */
export type MessageAction = 'react' | 'copy' | 'delete';
export function messageActions(message: ChatMessage): MessageAction[] {
  if (message.tempKey !== undefined) return [];
  return message.createdByCurrentUser ? ['react', 'copy', 'delete'] : ['react', 'copy'];
}

/** A picture (or GIF) message for its address; none without one. */
export function imageMessage(url: string | null | undefined): Outgoing | null {
  if (!url) return null;
  return { imageUrl: url, imageAssets: [{ lg: { url }, original: { url } }] };
}

/** A document message from an upload's answer; none without its address. */
export function documentMessage(done: {
  publicUrl?: string | null;
  title?: string | null;
  data?: Record<string, unknown> | null;
}): Outgoing | null {
  const url = done.publicUrl;
  if (!url) return null;
  const data = done.data ?? {};
  const document = (data['document'] ?? {}) as { identifier?: string; mediaType?: string };
  const title = typeof data['title'] === 'string' ? data['title'] : (done.title ?? undefined);
  return {
    documentUrl: url,
    documentAssets: [{ url, title, identifier: document.identifier, type: document.mediaType }],
  };
}

/** The upload name of a picture: its title with the first blank as "_", else a fresh name. */
export function attachmentFileName(title: string | null | undefined, fresh: string): string {
  return title ? title.replace(' ', '_') : `${fresh}.jpg`;
}

/** What a picked picture is uploaded from: the stored file, never the address shown while choosing. */
export function attachmentSource(image: {
  path?: string | null;
  uri?: string | null;
  publicUrl?: string | null;
}): string | null {
  return image.path || image.uri || image.publicUrl || null;
}

/** The upload of a picked picture from its stored file; none without one. */
export function pictureUpload(
  apiUrl: string,
  image: { path?: string; publicUrl?: string; uri?: string; title?: string },
  imageType: string,
  fresh: string,
): UploadRequest | null {
  const path = attachmentSource(image);
  if (!path) return null;
  return {
    url: `${apiUrl}/api/mobile/v1/images?uploadtype=misc`,
    path,
    filename: attachmentFileName(image.title, fresh),
    imageType,
    hideSuccessToast: true,
  };
}

/** The upload of a picked document; a file without a type goes as a PDF. */
export function documentUpload(
  apiUrl: string,
  file: { uri: string; title: string; mimeType: string },
  savingText: string,
): UploadRequest {
  return {
    url: `${apiUrl}/api/mobile/v3/documents`,
    path: file.uri,
    filename: file.title,
    mimeType: file.mimeType || 'application/pdf',
    documentClass: 'file',
    imageType: 'document',
    hideSuccessToast: true,
    uploadingMessage: savingText,
  };
}
