import { defineEvent } from '../../core/events/event-def';
import type { Comment } from './models/comment';

/** A comment the back end did not store; lists drop its temporary entry. */
export const COMMENT_ADD_FAILED = defineEvent<{ comment: Comment; objectIdentifier: string }>(
  'comment:addFailed',
);
