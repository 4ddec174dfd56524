// The records of the feeds: posts, polls and home feed activities as the app reads them, and the rules of
// who manages a community's feed.
import { DateTime } from 'luxon';
import { badRequest } from '../http/errors';
import type { RequestContext } from '../http/router';
import { isObject, type Json } from '../http/validate';
import type { SeedActivity } from '../seed/activities';
import { COMMUNITIES, COMMUNITY_ROLE_OF, communityFeedId } from '../seed/communities';
import type { FeedsData, SeedPoll, SeedPost } from '../seed/feeds';
import { SEED_IDS, seedTeams } from '../seed/users';
import type { Directory, UserRecord } from '../state/users';
import { activityPost } from './activity-feed';
import { decimal, person, type Lang, type RenderContext } from './shared';

/**
 * Post and activity dates are turned into Berlin wall-clock time before formatting. The LOCAL
 * pattern carries no offset, so 2024-07-01T10:00:00Z goes out as "2024-07-01 12:00:00" and a
 * client can't recover the zone from the text.
 */
const ZONE = 'Europe/Berlin';
const LOCAL = 'yyyy-MM-dd HH:mm:ss';
const TEXT_MAX = 5000;
/**
 * This prefix serves both as the path of stored pictures and as the route that answers for them.
 * It has to keep its leading slash, because postJson puts the server's address only in front of
 * values that begin with one.
 */
export const PICTURES = '/api/mobile/v1/post-pictures';
/** The team a post can be written as, under its full name. */
export const TEAM = {
  identifier: SEED_IDS.team,
  name: seedTeams().find((t) => t.identifier === SEED_IDS.team)!.legalName,
};

/** The offset and limit of a list request, kept within bounds. */
export const listWindow = (req: RequestContext) => ({
  offset: Math.max(0, Number(req.query.get('offset') ?? 0) || 0),
  limit: Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20)),
});

/**
 * Times are compared as instants, since ISO strings with different offsets don't sort correctly as
 * text: 12:00+02:00 is earlier than 11:00Z.
 */
export const millis = (iso: string) => DateTime.fromISO(iso).toMillis();
const local = (iso: string) => DateTime.fromISO(iso).setZone(ZONE).toFormat(LOCAL);

/**
 * An unknown community and a user without a role both give null, so callers can't tell the two
 * apart from the result.
 */
export function roleOf(communityId: string, userId: string): string | null {
  return COMMUNITY_ROLE_OF[communityId]?.[userId] ?? null;
}
/**
 * Membership is read from the member list and not from the roles, so an ordinary member counts
 * here although roleOf gives null. An unknown community has no members.
 */
export const isMember = (communityId: string, userId: string) =>
  !!COMMUNITIES.find((c) => c.identifier === communityId)?.members.includes(userId);
/**
 * Any role is enough, moderators included; the code doesn't tell the roles apart when it decides
 * who may pin posts or maintain topics.
 */
export const manages = (communityId: string, userId: string) => !!roleOf(communityId, userId);

/** Only http(s) addresses are stored as a post's link; anything else is refused. */
export function checkedLink(value: unknown): string | null {
  // An absent or empty link is valid and means "no link". A change request relies on this to
  // remove a link by sending null or an empty string.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 2000) throw badRequest('link must be a web address');
  try {
    const url = new URL(value);
    // The parsed URL serves only the check. The text is returned as it was sent, without the
    // normalising that url.href would bring.
    if (url.protocol === 'http:' || url.protocol === 'https:') return value;
  } catch {
    // refused below
  }
  // Both failures end here: text that URL can't parse, and text that parses with another scheme,
  // such as "mailto:someone".
  throw badRequest('link must start with http:// or https://');
}

/**
 * Missing or non-string text becomes an empty string instead of an error, which lets a post
 * consist of a picture, link or poll alone. Text that is too long is refused, not cut.
 */
export function textOf(item: Json): string {
  const text = typeof item['text'] === 'string' ? item['text'] : '';
  if (text.length > TEXT_MAX) throw badRequest(`text must have at most ${TEXT_MAX} characters`);
  return text;
}

/**
 * The name is trimmed before it is measured, so a name of blanks is refused and surrounding spaces
 * don't count towards the 60.
 */
export function topicName(topic: unknown): string {
  const name = isObject(topic) && typeof topic['name'] === 'string' ? topic['name'].trim() : '';
  if (!name || name.length > 60) throw badRequest('name must have 1 to 60 characters');
  return name;
}

/** Newest first; posts of the same moment by id. */
export const sorted = (list: SeedPost[]) =>
  [...list].sort(
    (a, b) => millis(b.timeCreated) - millis(a.timeCreated) || a.identifier.localeCompare(b.identifier),
  );

/** What a post's record is made from: the people, the feeds' topics and polls, and this server's address. */
export interface PostContext {
  users: Directory;
  data: FeedsData;
  base: string;
  lang: Lang;
}

/**
 * The tally is computed from the votes on each call and is never stored. The votes map a user to
 * one answer id, so the number of entries is also the number of voters. With extended set, each
 * answer also lists who chose it.
 */
export function pollJson(users: Directory, p: SeedPoll, viewer: UserRecord, extended = false) {
  // This is the divisor of the percentages, and a poll without votes shows 0 instead of dividing
  // by zero. Each share is rounded by itself, so three answers with one vote each show 33, 33 and
  // 33, which add up to 99.
  const count = p.votes.size;
  const summary = p.answers.map((a) => {
    const voters = [...p.votes.entries()].filter(([, answer]) => answer === a.identifier).map(([who]) => who);
    return {
      identifier: a.identifier,
      label: a.label,
      image: null,
      value: voters.length,
      selected: p.votes.get(viewer.identifier) === a.identifier,
      percent: count ? Math.round((100 * voters.length) / count) : 0,
      ...(extended
        ? { responses: voters.map((who) => ({ recipient: { ...person(users, who), type: 'user' } })) }
        : {}),
    };
  });
  return {
    identifier: p.identifier,
    title: p.title,
    question: p.question,
    countResponses: count,
    timeCreated: p.createdAt,
    options: p.answers.map((a) => ({ label: a.label })),
    result: { summary },
  };
}

/**
 * The record depends on the viewer: hasLiked and the selected poll answer are theirs, while the
 * role flags describe the author. It therefore has to be built per request and can't be shared
 * between users.
 */
export function postJson(ctx: PostContext, p: SeedPost, viewer: UserRecord) {
  // Stored paths get the server's address in front, while full web addresses pass through
  // unchanged.
  const absolute = (url: string) => (url.startsWith('/') ? `${ctx.base}${url}` : url);
  const author = person(ctx.users, p.author);
  const role = roleOf(p.communityId, p.author);
  // An id that matches no topic is rendered as null, just like a post without a topic; the poll
  // below is treated the same way.
  const topic = p.topicId ? ctx.data.topics.find((t) => t.identifier === p.topicId) : null;
  const poll = p.pollId ? ctx.data.polls.get(p.pollId) : null;
  const post: Record<string, unknown> = {
    identifier: p.identifier,
    __identity: p.identifier,
    type: 'post',
    text: p.text,
    timeCreated: local(p.timeCreated),
    timeModified: local(p.timeCreated),
    edited: p.edited,
    pinned: p.pinned,
    privacy: 2,
    createdByUser: author ? { ...author, verified: role ? 'member_verified' : 'member' } : null,
    createdByOrganization: p.asTeam
      ? {
          ...TEAM,
          verified: true,
          brandAssets: { md: { url: `${ctx.base}${PICTURES}/team-logo.svg` } },
        }
      : null,
    communityMember: {
      isCommunityOwner: role === 'community:owner',
      isCommunityAdmin: role === 'community:admin',
      isCommunityPresenter: role === 'community:moderator',
    },
    topic: topic ? { identifier: topic.identifier, name: topic.name } : null,
    images: p.images.map((i) => ({ ...i, publicUrl: absolute(i.publicUrl) })),
    countImages: p.images.length,
    files: p.files.map((f) => ({ ...f, publicUrl: absolute(f.publicUrl) })),
    videoAssets: p.videos,
    link: p.link,
    linkTitle: p.linkTitle,
    shareLink: p.shareLink,
    poll: poll ? pollJson(ctx.users, poll, viewer) : null,
    reaction: {
      likeCount: p.likes.length,
      hasLiked: p.likes.includes(viewer.identifier),
      reactions: p.likes.map((who) => {
        // The lookup may find nobody. The like then still counts and keeps its entry, but without
        // name or picture.
        const u = person(ctx.users, who);
        return {
          identifier: u?.identifier,
          name: u?.name,
          avatarPublicUrl: u?.avatarPublicUrl,
          type: 'user',
          reactionType: 'like',
        };
      }),
    },
    comments: p.comments.map((c) => ({
      identifier: c.identifier,
      text: c.text,
      creationDate: c.creationDate,
      author: person(ctx.users, c.author),
      createdBy: person(ctx.users, c.author),
    })),
    countComments: p.comments.length,
    feed: { identifier: communityFeedId(p.communityId), community: { identifier: p.communityId } },
  };
  // This must run after the record is built, because it overwrites fields of it: the first picture
  // moves to imageUrl and the image list is emptied.
  if (p.activity) {
    const a = p.activity;
    post['subType'] = 'activity';
    post['imageUrl'] = p.images[0] ? absolute(p.images[0].publicUrl) : null;
    post['images'] = [];
    // Here the mapping is sent as a JSON string, whereas homeActivityPost leaves it as an object.
    // A reader of both kinds has to handle the two forms.
    post['mapping'] = JSON.stringify({
      identifier: a.identifier,
      class: 'activity',
      data: {
        title: a.title,
        sportType: a.sportType,
        date: DateTime.fromISO(p.timeCreated)
          .setZone(ZONE)
          .setLocale(ctx.lang)
          .toFormat(ctx.lang === 'en' ? 'd MMM yyyy' : 'dd.MM.yyyy'),
        formattedDistance: decimal(a.distanceKm, 2, ctx.lang),
        formattedMovingTime: `${a.movingMinutes} ${ctx.lang === 'en' ? 'min' : 'Min'}`,
        tempo: a.tempo,
      },
    });
  }
  return post;
}

/** A shared activity as the home feed shows it: the activity's post with the feed's short figures. */
export function homeActivityPost(a: SeedActivity, ctx: RenderContext): Record<string, unknown> {
  const post = activityPost(a, ctx);
  // Only the data inside the mapping is replaced below, so its other fields stay as activityPost
  // set them. This needs activityPost to deliver the mapping as an object.
  const mapping = post['mapping'] as Record<string, unknown>;
  const km = decimal(a.distanceMeters / 1000, 2, ctx.lang);
  // A moving time of 0 falls back to the whole duration. 5400 seconds give 90 minutes, shown as
  // "1:30 h" in English, while 2700 seconds give "45 min".
  const minutes = Math.round((a.movingTime || a.durationSeconds) / 60);
  mapping['data'] = {
    title: a.title,
    sportType: a.sportType,
    date: DateTime.fromISO(a.start)
      .setZone(ZONE)
      .setLocale(ctx.lang)
      .toFormat(ctx.lang === 'en' ? 'd MMM yyyy' : 'dd.MM.yyyy'),
    formattedDistance: a.distanceMeters > 0 ? km : '',
    formattedMovingTime:
      minutes >= 60
        ? `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} ${ctx.lang === 'en' ? 'h' : 'Std'}`
        : `${minutes} ${ctx.lang === 'en' ? 'min' : 'Min'}`,
  };
  // The spread comes first so that the fields after it win over those of activityPost. The likes
  // are sent as a count and the viewer's own state, with no list of people.
  return {
    ...post,
    imageUrl: post['image'] ?? null,
    reaction: {
      likeCount: a.likes.length,
      hasLiked: a.likes.includes(ctx.viewer.identifier),
      reactions: [],
    },
  };
}
