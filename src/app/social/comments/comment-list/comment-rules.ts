import { extractLinks } from '../../../core/utils/text';
import { webUrl } from '../../../core/utils/urls';
import { HelperService } from '../../../core/utils/helper.service';
import { authorOf, Comment, CommentAuthor } from '../models/comment';

/** Texts longer than this are shortened until the user asks for all. */
export const LONG_COMMENT = 300;

/** The first web address of a comment's text (none when the text holds an e-mail address). */
export function commentLink(text: string | null | undefined): string | null {
  if (!text || HelperService.checkIfStringContainsEmail(text)) return null;
  const first = extractLinks(text).find((link) => webUrl(link));
  return first ? webUrl(first) : null;
}

/** What the list shows of a comment's text: without its previewed link; shortened while long and closed. */
export function shownText(comment: Comment, expanded: boolean): { text: string; long: boolean } {
  const text = comment.text ?? '';
  const link = commentLink(text);
  if (link) return { text: text.replace(link, '').trim(), long: false };
  const long = text.length > LONG_COMMENT;
  if (!long || expanded) return { text, long };
  return { text: `${text.slice(0, LONG_COMMENT - 3)}...`, long };
}

/** Whether the signed-in user wrote the comment or the back end lets them change it. */
export function isOwnComment(comment: Comment, me: string | null | undefined): boolean {
  if (comment.isTemp) return false;
  if (comment.allowEditing || comment.editable) return true;
  const author = authorOf(comment);
  return !!me && (author?.identifier === me || author?.__identity === me);
}

export type CommentAction = 'react' | 'copy' | 'showMore' | 'showLess' | 'openUrl' | 'delete' | 'cancel';

/** The long-press sheet, in order. */
export function commentActions(
  comment: Comment,
  opts: { allowReactions: boolean; own: boolean; expanded: boolean },
): CommentAction[] {
  const actions: CommentAction[] = [];
  if (opts.allowReactions && comment.identifier) actions.push('react');
  actions.push('copy');
  if (!commentLink(comment.text) && (comment.text?.length ?? 0) > LONG_COMMENT)
    actions.push(opts.expanded ? 'showLess' : 'showMore');
  if (commentLink(comment.text)) actions.push('openUrl');
  if (opts.own && comment.identifier) actions.push('delete');
  actions.push('cancel');
  return actions;
}

export type ProfileTarget =
  | { page: 'TeamDetailPage'; params: { team: CommentAuthor; id: string | undefined; hideMenu: true } }
  | {
      page: 'ProfilePage';
      params: { coach?: CommentAuthor; user?: CommentAuthor; id: string | undefined; hideMenu: true };
    };

/** Which profile a tap on the writer opens: none for one's own comment. */
export function profileTarget(comment: Comment, me: string | null | undefined): ProfileTarget | null {
  const coach = comment.createdByCoach ?? null;
  const user = comment.createdByUser ?? (coach ? null : authorOf(comment));
  const team = comment.createdByOrganization ?? null;
  if (user && team) return { page: 'TeamDetailPage', params: { team, id: team.identifier, hideMenu: true } };
  if (coach) {
    if (me && (coach.identifier === me || coach.originIdentifier === me)) return null;
    return { page: 'ProfilePage', params: { coach, id: coach.identifier, hideMenu: true } };
  }
  if (!user || (me && user.identifier === me)) return null;
  return { page: 'ProfilePage', params: { user, id: user.identifier, hideMenu: true } };
}
