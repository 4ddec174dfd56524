import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../core/utils/date-template';
import { withLineFeeds, type Chat, type ChatUser } from '../models/chat';

export const NAME_LENGTH = 22;
export const PREVIEW_LENGTH = 62;
const OMISSION = ' ...';

/** A text cut to `max` characters including the ending " ...". */
export function cut(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max - OMISSION.length)}${OMISSION}`;
}

/** A text cut at a word boundary to `max` characters including " ...". */
export function cutAtWord(text: string, max: number): string {
  if (text.length <= max) return text;
  const room = text.slice(0, max - OMISSION.length);
  const space = room.lastIndexOf(' ');
  return `${space > 0 ? room.slice(0, space) : room}${OMISSION}`;
}

/** A text on one line: its lines and line marks joined by one blank. */
export function oneLine(text: string): string {
  return withLineFeeds(text).replace(/\s+/g, ' ').trim();
}

/** One row of the list: only conversations that have a last message get one. */
export interface ChatRow {
  chat: Chat;
  /** The group name, else the author's name, else the first names of the other members. */
  name: string | null;
  /** Whether the name is a group name (shown with its emoji). */
  groupName: boolean;
  unknownAuthor: boolean;
  /** Unread badge, one-to-one only. */
  badge: number | null;
  /** Preview text, cut; null when the message has only attachments. */
  preview: string | null;
  attachments: { key: 'CHAT.IMAGE' | 'CHAT.DOCUMENT' | 'CHAT.VIDEO'; count: number }[];
  replied: boolean;
  author: ChatUser | null;
  authors: ChatUser[];
}

/** Whether the conversation has a row: only one with a dated last message is listed. */
export function isListed(chat: Chat): boolean {
  return !!chat.lastMessage?.creationDateMoment;
}

export function chatRow(chat: Chat): ChatRow | null {
  const last = chat.lastMessage;
  if (!last) return null;
  const groupName = chat.settings?.name ? cut(chat.settings.name, NAME_LENGTH) : null;
  let name: string | null = groupName;
  if (!name && last.author) {
    if (!chat.isGroupChat) name = last.author.name ? cut(last.author.name, NAME_LENGTH) : null;
    else if (last.authors.length)
      name = last.authors.map((a) => cut(String(a.firstname ?? ''), NAME_LENGTH)).join(', ');
  }
  const attachments: ChatRow['attachments'] = [];
  if (last.imageCount) attachments.push({ key: 'CHAT.IMAGE', count: last.imageCount });
  if (last.documentCount) attachments.push({ key: 'CHAT.DOCUMENT', count: last.documentCount });
  if (last.videoCount) attachments.push({ key: 'CHAT.VIDEO', count: last.videoCount });
  return {
    chat,
    name,
    groupName: !!groupName,
    unknownAuthor: !last.author,
    badge: chat.isGroupChat ? null : chat.unreadMessagesCount,
    preview: last.text ? cutAtWord(oneLine(last.text), PREVIEW_LENGTH) : null,
    attachments: last.text ? [] : attachments,
    replied: last.createdByCurrentUser,
    author: last.author,
    authors: last.authors,
  };
}

export interface ChatGroup {
  /** "YYYY-MM" */
  key: string;
  label: { key: 'MESSAGES.TODAY' | 'MESSAGES.YESTERDAY' } | { text: string };
  rows: ChatRow[];
}

/**
 * Rows by month of their last message, in list order. A month heads as today or yesterday when the row
 * put into it last (its oldest, the list being newest first) is from then; else, within the last ten
 * months, as the time since the month in words; else as the month and year.
 */
export function chatGroups(chats: readonly Chat[], now: DateTime, locale: string): ChatGroup[] {
  const groups = new Map<string, ChatRow[]>();
  for (const chat of chats) {
    const row = isListed(chat) ? chatRow(chat) : null;
    if (!row) continue;
    const key = chat.lastMessage!.creationDateMoment!.toLocal().toFormat('yyyy-MM');
    const rows = groups.get(key);
    if (rows) rows.push(row);
    else groups.set(key, [row]);
  }
  const today = now.startOf('day');
  const tenMonthsAgo = now.minus({ months: 10 });
  return [...groups].map(([key, rows]) => {
    const last = rows[rows.length - 1]!.chat.lastMessage!.creationDateMoment!.toLocal();
    const day = last.startOf('day');
    const month = DateTime.fromFormat(key, 'yyyy-MM').setLocale(locale);
    const label: ChatGroup['label'] =
      +day === +today
        ? { key: 'MESSAGES.TODAY' }
        : +day === +today.minus({ days: 1 })
          ? { key: 'MESSAGES.YESTERDAY' }
          : last > tenMonthsAgo
            ? {
                text:
                  month.toRelative({ base: now.setLocale(locale) }) ?? formatDateTemplate(month, 'MMMM YYYY'),
              }
            : { text: formatDateTemplate(month, 'MMMM YYYY') };
    return { key, label, rows };
  });
}
