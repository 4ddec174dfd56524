/*
 * Reads the author of a notification by copying six known keys; the avatar stays raw JSON, and a
 * null or missing object gives an empty record.
 */
import { Json, JsonObject, copyGiven } from '../json';

/** The author of a notification. */
export interface NotificationAuthor {
  name?: string;
  firstname?: string;
  avatarPublicUrl?: string;
  identifier?: string;
  avatar?: Json;
  isTeam?: boolean;
}

export function fromApiNotificationAuthor(json?: JsonObject | null): NotificationAuthor {
  const author: NotificationAuthor = {};
  if (json)
    copyGiven(author, json, ['name', 'firstname', 'avatarPublicUrl', 'identifier', 'avatar', 'isTeam']);
  return author;
}
