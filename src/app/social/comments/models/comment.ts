import { DateTime } from 'luxon';
import { Json, JsonObject } from '../../../core/models/json';
import { formatDateTemplate } from '../../../core/utils/date-template';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { fromApiReaction, Reaction } from '../../reactions/models/reaction';

/** Who wrote a comment, as the back end sends it. */
export interface CommentAuthor {
  identifier?: string;
  __identity?: string;
  originIdentifier?: string;
  name?: string;
  type?: string;
  avatarPublicUrl?: string | null;
  [key: string]: Json;
}

/** One comment of an activity, a post, a training day or phase … */
export interface Comment {
  allowEditing?: boolean;
  identifier?: string;
  __identity?: string;
  text?: string;
  author?: CommentAuthor | null;
  /** The raw writer field of lists that were not built by `fromApiComment`. */
  createdBy?: CommentAuthor | null;
  edited?: boolean;
  /** ISO 8601 text. */
  creationDate?: string;
  creationDateFormatted?: string;
  timeModified?: string;
  isPlaceholder?: boolean;
  editModeActive?: boolean;
  reaction?: Reaction | null;
  avatarSize?: string;
  avatarWidth?: string;
  avatarHeight?: string;
  visibility?: VisibilityOption | Json;
  availableVisibilities?: VisibilityOption[];
  isNew?: boolean;
  /** Shown at once while the back end has not stored it yet. */
  isTemp?: boolean;
  createdByUser?: CommentAuthor | null;
  createdByCoach?: CommentAuthor | null;
  createdByOrganization?: CommentAuthor | null;
  editable?: boolean;
}

/** The lighter comment inside a reaction summary. */
export type ReactionComment = Omit<
  Comment,
  'allowEditing' | 'visibility' | 'availableVisibilities' | 'createdByUser' | 'createdByOrganization'
>;

/** Absent in the back end's sense: missing, null, false, 0 or an empty text. */
const given = (value: Json): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The ISO text of a back-end date, or of now when it is absent or unreadable. */
function isoDate(value: Json): string {
  if (given(value)) {
    const parsed = DateTime.fromISO(String(value), { setZone: true });
    if (parsed.isValid) return parsed.toISO()!;
  }
  return DateTime.now().toISO()!;
}

/** "DD.MM.YYYY HH:mm" in the app's time zone, in every language. */
function formatted(iso: string): string {
  return formatDateTemplate(DateTime.fromISO(iso).setZone('default'), 'DD.MM.YYYY HH:mm');
}

/** The fields both comment records share, filled with their defaults. */
function commonFields(json: JsonObject): ReactionComment {
  const comment: ReactionComment = {};
  const id = given(json['identifier']) ? json['identifier'] : json['__identity'];
  if (given(id)) {
    comment.identifier = String(id);
    comment.__identity = String(id);
  }
  if (given(json['text'])) comment.text = json['text'];
  const author = given(json['createdBy']) ? json['createdBy'] : json['author'];
  if (given(author)) comment.author = author;
  if (given(json['edited'])) comment.edited = json['edited'];
  comment.creationDate = isoDate(json['creationDate']);
  comment.creationDateFormatted = formatted(comment.creationDate);
  comment.timeModified = isoDate(json['timeModified']);
  comment.isPlaceholder = given(json['isPlaceholder']) ? !!json['isPlaceholder'] : false;
  comment.editModeActive = false;
  comment.reaction = given(json['reaction']) ? fromApiReaction(json['reaction']) : null;
  if (comment.reaction?.comments)
    comment.reaction.comments = comment.reaction.comments.map((c) => fromApiReactionComment(c) as Json);
  comment.avatarSize = given(json['avatarSize']) ? json['avatarSize'] : 'sm';
  comment.avatarWidth = given(json['avatarWidth']) ? json['avatarWidth'] : '25px';
  comment.avatarHeight = given(json['avatarHeight']) ? json['avatarHeight'] : '25px';
  comment.isNew = true;
  comment.isTemp = false;
  if (given(json['createdByCoach'])) comment.createdByCoach = json['createdByCoach'];
  return comment;
}

export function fromApiComment(json?: JsonObject | null): Comment {
  const source = json ?? {};
  const comment: Comment = { allowEditing: false, ...commonFields(source) };
  const raw = source['visibility'];
  comment.visibility = raw;
  if (given(raw)) {
    const choices = VisibilityOption.availableVisibilitiesComment();
    // loose on purpose: the number 2 and the text "2" are one choice
    comment.visibility = choices.find((c) => String(c.value) === String(raw)) ?? raw;
    comment.availableVisibilities = choices;
  }
  if (given(source['createdBy'])) comment.createdByUser = source['createdBy'];
  if (given(source['createdByOrganization'])) comment.createdByOrganization = source['createdByOrganization'];
  return comment;
}

export function fromApiReactionComment(json?: JsonObject | null): ReactionComment {
  return commonFields(json ?? {});
}

/** The person who wrote the comment, whichever field the record carries. */
export function authorOf(comment: Comment | null | undefined): CommentAuthor | null {
  return comment?.author ?? comment?.createdBy ?? comment?.createdByUser ?? null;
}

/** The key of the author reference in a new comment, by the author's kind. */
export function authorKey(
  author: JsonObject | null | undefined,
): 'createdByUser' | 'createdByCoach' | 'createdByOrganization' {
  const kind = author?.['type'];
  if (kind === 'team') return 'createdByOrganization';
  if (kind === 'coach') return 'createdByCoach';
  return 'createdByUser';
}

function dropAbsent(body: JsonObject): JsonObject {
  for (const key of Object.keys(body)) if (!given(body[key])) delete body[key];
  return body;
}

/** The body member of a comment for the back end: text, writer reference and own identifier. */
export function transferComment(comment: Comment): JsonObject {
  const body: JsonObject = { text: comment.text ?? null };
  const author = comment.author;
  if (author) body[authorKey(author)] = { __identity: author.identifier };
  if (comment.identifier) body['__identity'] = comment.identifier;
  return dropAbsent(body);
}

export function transferReactionComment(comment: ReactionComment): JsonObject {
  return dropAbsent({
    text: comment.text ?? null,
    author: comment.author ? { __identity: comment.author.identifier } : null,
    __identity: comment.identifier,
  });
}

/** Sets the avatar size fields given (an empty value leaves a field alone); returns the same list. */
export function changeAvatarSize<T extends ReactionComment>(
  list: T[],
  size?: string,
  width?: string,
  height?: string,
): T[] {
  for (const c of list) {
    if (size) c.avatarSize = size;
    if (width) c.avatarWidth = width;
    if (height) c.avatarHeight = height;
  }
  return list;
}

/** A deep copy of either comment record: nothing of it is shared with the record it was made from. */
export function copyComment<T extends ReactionComment>(comment: T): T {
  return structuredClone(comment);
}
