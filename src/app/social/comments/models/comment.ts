import { Json, JsonObject, copyGiven } from '../../../core/models/json';

/** Who wrote a comment, as the back end sends it. */
export interface CommentAuthor {
  identifier?: string;
  __identity?: string;
  name?: string;
  avatarPublicUrl?: string | null;
  [key: string]: Json;
}

/** One comment of an activity, a plan, a training day or phase, a post … */
export interface Comment {
  identifier?: string;
  text?: string;
  author?: CommentAuthor | null;
  createdBy?: CommentAuthor | null;
  edited?: boolean;
  creationDate?: string;
  /** Shown at once while the back end has not stored it yet. */
  isTemp?: boolean;
  allowEditing?: boolean;
  editable?: boolean;
}

const KEYS = [
  'identifier',
  'text',
  'author',
  'createdBy',
  'edited',
  'creationDate',
  'isTemp',
  'allowEditing',
  'editable',
] as const;

export function fromApiComment(json?: JsonObject | null): Comment {
  const comment: Comment = {};
  if (!json) return comment;
  copyGiven(comment, json, KEYS);
  if (!comment.identifier && typeof json['__identity'] === 'string') comment.identifier = json['__identity'];
  return comment;
}

/** The key of the author reference in a new comment, by the author's kind. */
export function authorKey(
  author: JsonObject | null | undefined,
): 'createdByUser' | 'createdByCoach' | 'createdByOrganization' {
  const kind = String(author?.['type'] ?? author?.['objectClass'] ?? '').toLowerCase();
  if (kind.includes('coach')) return 'createdByCoach';
  if (kind.includes('organization') || kind.includes('organisation')) return 'createdByOrganization';
  return 'createdByUser';
}
