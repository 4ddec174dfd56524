import { JsonObject, copyGiven } from '../../core/models/json';
import { fromApiNotificationAuthor, NotificationAuthor } from '../../core/models/small/notification-author';
import { isObject } from '../../core/utils/json';

/** One entry of the notification centre. */
export interface AppNotification {
  type?: number;
  title?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  timeCreated?: string;
  subject?: unknown;
  subType?: string;
  subTitle?: string;
  showBorder?: unknown;
  link?: string;
  linkTitle?: unknown;
  identifier?: string;
  id?: string;
  body?: string;
  deleted?: boolean;
  isNew?: boolean;
  author?: NotificationAuthor | null;
}

const FIELDS = [
  'type',
  'title',
  'timeCreated',
  'subject',
  'subType',
  'subTitle',
  'showBorder',
  'link',
  'linkTitle',
  'identifier',
  'id',
  'body',
  'deleted',
  'isNew',
] as const;

/**
 * A notification as the centre shows it: the first "<br><br>" of the body becomes a line break and the first
 * " • " of the sub-title a dash.
 */
export function fromApiNotification(json?: JsonObject | null): AppNotification {
  const n: AppNotification = {};
  if (!json) return n;
  copyGiven(n, json, FIELDS);
  n.author = isObject(json['author']) ? fromApiNotificationAuthor(json['author']) : null;
  if (typeof n.body === 'string') n.body = n.body.replace('<br><br>', '<div class="line-break"></div>');
  if (typeof n.subTitle === 'string') n.subTitle = n.subTitle.replace(' • ', ' - ');
  return n;
}

/** One page of the centre. */
export interface NotificationPageData {
  notifications: AppNotification[];
  totalCount: number;
}

/** A notification of a list as the back end sends it: its fields, without the rewrites of a record. */
export function listedNotification(json: JsonObject): AppNotification {
  const n: AppNotification = {};
  copyGiven(n, json, FIELDS);
  n.author = isObject(json['author']) ? fromApiNotificationAuthor(json['author']) : null;
  return n;
}

/** A list answer or a stored copy: an object with `notifications`, or a bare list. */
export function notificationsOf(data: unknown): AppNotification[] {
  const raw = Array.isArray(data) ? data : isObject(data) ? data['notifications'] : null;
  return Array.isArray(raw) ? raw.filter(isObject).map((n) => listedNotification(n)) : [];
}
