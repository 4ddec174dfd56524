/*
 * Registers the routes through which signed-in users read and write community posts, polls and
 * topics, plus an open route for the seeded pictures. A handler first resolves the community, post
 * or poll it was asked for, then checks access by membership, role or authorship, then changes the
 * stored records in place and renders the result for the requesting user. Posts, topics and polls
 * share one store slice and refer to each other by id, so a poll has to be stored before its post
 * is rendered. The home feed and likes also reach into the activities slice, and pictures sent
 * with a post go into the uploads slice.
 */
import { randomBytes } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { STATUS } from '../seed/activities';
import { COMMUNITIES, communityFeedId } from '../seed/communities';
import { FEEDS_SLICE, seedFeeds, type FeedsData, type SeedPoll, type SeedPost } from '../seed/feeds';
import { PDF, picture } from '../seed/post-pictures';
import type { UserRecord } from '../state/users';
import type { Area } from './area';
import { notify, type NotifyInput } from './notification-records';
import { UPLOADS_SLICE, type UploadsData } from './uploads';
import {
  checkedLink,
  homeActivityPost,
  isMember,
  listWindow,
  manages,
  millis,
  PICTURES,
  pollJson,
  postJson,
  roleOf,
  sorted,
  TEAM,
  textOf,
  topicName,
} from './feed-records';
import { ACTIVITIES_SLICE, canRead, langOf, person, type ActivitiesData, type Lang } from './shared';

const ZONE = 'Europe/Berlin';
/**
 * The first group is the picture type and the second the base64 payload. The pattern is anchored
 * at both ends, so other types, SVG among them, and payloads with line breaks don't match.
 */
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * The limit applies to the decoded bytes; the base64 text of a picture is about a third longer.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const communityName = (id: string) => COMMUNITIES.find((c) => c.identifier === id)?.name ?? '';

/** Feeds of the communities and the home feed, posts, polls with their tallies, topics and profiles. */
export const feedsArea: Area = {
  name: 'feeds',
  register({ dedoziz, site, store, users, sockets, publicBaseUrl }) {
    // Binds the store, users and sockets once, so the handlers below pass only the notification
    // itself.
    const tell = (input: NotifyInput) => notify({ store, users, sockets }, input);
    // The seed keeps paths; the address is made when a post is sent, once the port is known.
    const data = store.define<FeedsData>(FEEDS_SLICE, () => seedFeeds((name) => `${PICTURES}/${name}`));
    // These are the live activity records, not a copy made for the feeds: a like given in the home
    // feed is written back to them.
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    // The counter restarts at zero with each registration. The time in front of it separates ids
    // from different runs, and the counter separates ids made within the same millisecond.
    let counter = 0;
    const newId = (prefix: string) =>
      `${prefix}-${Date.now().toString(16)}-4000-8000-${String(++counter).padStart(12, '0')}`;

    const renderPoll = (p: SeedPoll, viewer: UserRecord, extended = false) =>
      pollJson(users, p, viewer, extended);
    const renderPost = (p: SeedPost, viewer: UserRecord, lang: Lang) =>
      postJson({ users, data: data.get(), base: publicBaseUrl(), lang }, p, viewer);

    // Throws instead of returning nothing, so callers can use the result without a check of their
    // own.
    const community = (id: string | undefined) => {
      const c = COMMUNITIES.find((x) => x.identifier === id);
      if (!c) throw notFound('Community nicht gefunden');
      return c;
    };
    // A public community can be read by any signed-in user, a private one only by its members. An
    // unknown id fails as not found before access is looked at.
    const readable = (communityId: string, user: UserRecord) => {
      const c = community(communityId);
      if (!c.isPublic && !c.members.includes(user.identifier))
        throw forbidden('Kein Zugriff auf diese Community');
      return c;
    };
    // A post has no access rule of its own; its community decides. Handlers that take a post id go
    // through here so that posts of a private community stay closed to outsiders.
    const findPost = (id: string | undefined, user: UserRecord) => {
      const p = data.get().posts.find((x) => x.identifier === id);
      if (!p) throw notFound('Beitrag nicht gefunden');
      readable(p.communityId, user);
      return p;
    };

    // Shared by both feed routes. The topic filter runs before the page is cut, so countItems is
    // the total of matching posts: with 45 matches, offset 40 and limit 20, it says 45 and five
    // items follow.
    const feedPage = (req: RequestContext, communityId: string) => {
      readable(communityId, req.user);
      const topic = req.query.get('topic');
      const all = sorted(
        data.get().posts.filter((p) => p.communityId === communityId && (!topic || p.topicId === topic)),
      );
      const { offset, limit } = listWindow(req);
      return ok({
        feed: {
          identifier: communityFeedId(communityId),
          __identity: communityFeedId(communityId),
          privacy: 2,
          countItems: all.length,
          items: all.slice(offset, offset + limit).map((p) => renderPost(p, req.user, langOf(req.headers))),
        },
      });
    };

    dedoziz.get(
      '/api/mobile/v1/communities/:id/feed/:feedId',
      (req) => {
        const c = community(req.params['id']);
        // The path names the community twice, so both ids have to agree; otherwise one community's
        // feed could be asked for under another's id.
        if (req.params['feedId'] !== communityFeedId(c.identifier)) throw notFound('Feed nicht gefunden');
        return feedPage(req, c.identifier);
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v2/feeds/:feedId',
      (req) => {
        // The feed id is matched by building it for each community, so communityFeedId stays the
        // single place that knows its form.
        const c = COMMUNITIES.find((x) => communityFeedId(x.identifier) === req.params['feedId']);
        if (!c) throw notFound('Feed nicht gefunden');
        return feedPage(req, c.identifier);
      },
      { auth: true },
    );

    // The home feed: shared activities and the posts of the user's communities, newest first.
    dedoziz.get(
      '/api/mobile/v3/me/feed',
      (req) => {
        const { offset, limit } = listWindow(req);
        const ctx = {
          viewer: req.user,
          lang: langOf(req.headers),
          base: publicBaseUrl(),
          users,
          all: activities.get().byId,
          streams: activities.get().streams,
        };
        // An entry holds just its time and a way to render it. Sorting needs the time of all
        // entries, but only those on the requested page are rendered.
        type Entry = { at: number; render: () => Record<string, unknown> };
        const entries: Entry[] = [];
        for (const a of activities.get().byId.values()) {
          // Left out are activities that belong to another one, those not yet in the checked
          // state, and those this user may not read.
          if (a.partOf || a.status !== STATUS.CHECKED || !canRead(a, req.user)) continue;
          entries.push({
            at: DateTime.fromISO(a.start).toMillis(),
            render: () => homeActivityPost(a, ctx),
          });
        }
        for (const p of data.get().posts) {
          // Membership decides here, not readability: posts of a public community the user hasn't
          // joined can be opened in that community's feed but don't show up at home.
          if (!isMember(p.communityId, req.user.identifier)) continue;
          entries.push({
            at: millis(p.timeCreated),
            render: () => renderPost(p, req.user, langOf(req.headers)),
          });
        }
        // Only the time is compared. The sort is stable, so at the same moment activities come
        // before posts, in the order they were added above.
        entries.sort((a, b) => b.at - a.at);
        return ok({
          feed: {
            identifier: `feed-me-${req.user.identifier}`,
            countItems: entries.length,
            items: entries.slice(offset, offset + limit).map((e) => e.render()),
          },
          offset,
          limit,
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/feed-items/:id',
      (req) =>
        ok({ feedItem: renderPost(findPost(req.params['id'], req.user), req.user, langOf(req.headers)) }),
      { auth: true },
    );

    // Who may write as whom: always oneself; as the team only in the team's community, as its owner.
    const profilesOf = (communityId: string, user: UserRecord) => {
      // The user's own profile comes first in the list, and the team is added after it at most
      // once.
      const me = person(users, user.identifier);
      const list: Record<string, unknown>[] = [{ ...me, type: 'user' }];
      const c = community(communityId);
      // Both conditions are needed: the community must be marked as verified and the user must
      // hold the owner role. Admins and moderators are offered only themselves.
      if (c.verified && roleOf(c.identifier, user.identifier) === 'community:owner')
        list.push({
          ...TEAM,
          type: 'team',
          brandAssets: { md: { url: `${publicBaseUrl()}${PICTURES}/team-logo.svg` } },
        });
      return list;
    };
    const profiles = (req: RequestContext) => {
      const c = readable(req.params['id']!, req.user);
      return ok({ profiles: profilesOf(c.identifier, req.user) });
    };
    dedoziz.get('/api/mobile/v1/communities/:id/profiles', profiles, { auth: true });
    // The user in the path is ignored; the handler answers for the signed-in user on both routes.
    dedoziz.get('/api/mobile/v1/communities/:id/profiles/:user', profiles, { auth: true });

    const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
    // A photo arrives as a data address: it is kept as an upload, so the post shows that very picture.
    const hosted = (url: string, owner: string): string => {
      const picked = DATA_PICTURE.exec(url);
      if (!picked) throw badRequest('images must be web addresses or pictures as data addresses');
      const data = Buffer.from(picked[2]!, 'base64');
      // The pattern alone doesn't rule out an empty picture: a single base64 character matches it
      // but decodes to no bytes.
      if (!data.length || data.length > MAX_PICTURE_BYTES)
        throw badRequest('a picture is empty or too large');
      // Twelve random bytes give 24 hex digits. The id is both the key in the uploads and part of
      // the picture's path.
      const id = randomBytes(12).toString('hex');
      // Only the file name shortens jpeg to jpg; the content type has to remain image/jpeg.
      const name = `photo.${picked[1] === 'jpeg' ? 'jpg' : picked[1]}`;
      uploads.get().set(id, {
        id,
        name,
        contentType: `image/${picked[1]}`,
        data,
        owner,
        kind: 'misc',
        fields: {},
        timeCreated: new Date().toISOString(),
      });
      // The result is a path without a host, which postJson completes when the post is sent.
      // Storing a full address would tie the post to the host and port of the moment.
      return `/uploads/${id}/${name}`;
    };
    const imagesOf = (body: Json, owner: string) => {
      const list = Array.isArray(body['images']) ? body['images'] : [];
      // Entries that aren't objects are dropped before the list is cut to ten, so they use up no
      // places. Further pictures are left out without an error.
      return list
        .filter(isObject)
        .slice(0, 10)
        .map((img) => {
          const url = String(img['url'] ?? img['publicUrl'] ?? '');
          // Web addresses are stored as they are and not fetched. Everything else, a missing
          // address included, goes to hosted and is refused there unless it is a picture as a data
          // address.
          const publicUrl = /^https?:\/\//.test(url) ? url : hosted(url, owner);
          return {
            publicUrl,
            width: 800,
            height: 600,
            title: typeof img['title'] === 'string' ? img['title'] : undefined,
          };
        });
    };

    dedoziz.post(
      '/api/mobile/v1/feed-items',
      (req) => {
        const body = objectBody(req.body);
        const item = body['feedItem'];
        if (!isObject(item)) throw badRequest('feedItem is required');
        // The feed may be named beside the post or inside it, and the outer one wins. If neither
        // is given, the text matches no feed and the request ends as not found.
        const feedId = String(body['feed'] ?? (isObject(item['feed']) ? item['feed']['__identity'] : ''));
        const c = COMMUNITIES.find((x) => communityFeedId(x.identifier) === feedId);
        if (!c) throw notFound('Feed nicht gefunden');
        // Writing asks for more than reading: a public community is open to readers, but only
        // members may post in it.
        if (!c.members.includes(req.user.identifier)) throw forbidden('Nur Mitglieder können hier schreiben');
        // The author comes from the token; a team only where the profile list offers it.
        const asTeam = isObject(item['createdByOrganization']);
        // The permission is taken from the same list the profile routes send, so what a client is
        // offered and what is accepted here can't drift apart.
        if (asTeam && !profilesOf(c.identifier, req.user).some((p) => p['type'] === 'team'))
          throw forbidden('Du darfst nicht als dieses Team schreiben');
        const text = textOf(item);
        const images = imagesOf(body, req.user.identifier);
        const link = checkedLink(item['link']);
        let pollId: string | null = null;
        const pollBody = item['poll'];
        if (isObject(pollBody)) {
          // an answer of blanks is none
          const options = Array.isArray(pollBody['options'])
            ? pollBody['options'].filter(isObject).filter((o) => String(o['label'] ?? '').trim() !== '')
            : [];
          // Counted after blank labels are removed, so "Yes" and a blank make one option and the
          // request is refused.
          if (options.length < 2) throw badRequest('a poll needs at least two options');
          pollId = newId('b0c1d2e3');
          // The poll goes into the map before the post exists, because rendering the post below
          // looks it up by id. Answers are numbered after the blanks are gone: "Yes", blank and
          // "No" become a1 and a2. At most 20 are kept.
          data.get().polls.set(pollId, {
            identifier: pollId,
            title: String(pollBody['title'] ?? '').slice(0, 200),
            question: String(pollBody['question'] ?? '').slice(0, 1000),
            answers: options.slice(0, 20).map((o, i) => ({
              identifier: `${pollId}-a${i + 1}`,
              label: String(o['label'] ?? '').slice(0, 200),
            })),
            votes: new Map(),
            createdAt: DateTime.now().toISO()!,
          });
        }
        // Any one of text, link, picture or poll is enough. By this point each has been checked,
        // so a bad link is reported as such and not as an empty post.
        if (!text && !link && !images.length && !pollId) throw badRequest('the post is empty');
        const stored: SeedPost = {
          identifier: newId('d0f1e2a3'),
          communityId: c.identifier,
          author: req.user.identifier,
          asTeam,
          text,
          timeCreated: DateTime.now().setZone(ZONE).toISO({ suppressMilliseconds: true })!,
          edited: false,
          pinned: false,
          topicId: null,
          images,
          files: [],
          videos: [],
          link,
          linkTitle: link && typeof item['linkTitle'] === 'string' ? item['linkTitle'].slice(0, 200) : null,
          shareLink: null,
          pollId,
          activity: null,
          likes: [],
          comments: [],
        };
        // Stored before members are notified, so the post can already be read when a notification
        // arrives.
        data.get().posts.push(stored);
        for (const member of c.members)
          tell({
            kind: 'communityPost',
            to: member,
            from: req.user.identifier,
            id: c.identifier,
            object: c.name,
            text,
          });
        return ok({ feedItem: renderPost(stored, req.user, langOf(req.headers)) }, { status: 201 });
      },
      { auth: true },
    );

    // Changes only what the request names, under two separate rights. Pinning and topics need a
    // role in the community, while text, link and pictures need authorship. An admin therefore
    // can't reword another member's post, and an author without a role can't pin their own.
    const change = (req: RequestContext) => {
      const body = objectBody(req.body);
      const item = body['feedItem'];
      if (!isObject(item)) throw badRequest('feedItem is required');
      // The post's id comes from the body, since this route has none in its path.
      const p = findPost(String(item['__identity'] ?? ''), req.user);
      const own = p.author === req.user.identifier;
      const manager = manages(p.communityId, req.user.identifier);
      if ('pinned' in item) {
        if (!manager) throw forbidden('Nur Admins können Beiträge anheften');
        // Only a literal true pins the post; any other value, such as the string "true", unpins
        // it.
        p.pinned = item['pinned'] === true;
      }
      if ('topic' in item) {
        if (!manager) throw forbidden('Nur Admins können Themen vergeben');
        const topic = item['topic'];
        // Null takes the topic away and an object sets a new one. Any other value leaves the topic
        // as it was.
        if (topic === null) p.topicId = null;
        else if (isObject(topic)) {
          // The community is compared as well, so a post can't be given a topic that belongs to
          // another community.
          const t = data
            .get()
            .topics.find((x) => x.identifier === topic['__identity'] && x.communityId === p.communityId);
          if (!t) throw notFound('Thema nicht gefunden');
          p.topicId = t.identifier;
        }
      }
      if ('text' in item || 'link' in item || Array.isArray(body['images'])) {
        if (!own) throw forbidden('Nur eigene Beiträge lassen sich bearbeiten');
        if ('text' in item) p.text = textOf(item);
        if ('link' in item) {
          p.link = checkedLink(item['link']);
          // The title follows the link: sending a link without a title clears the old one, so it
          // can't remain beside a different address.
          p.linkTitle = p.link && typeof item['linkTitle'] === 'string' ? item['linkTitle'] : null;
        }
        // A new list replaces the old pictures as a whole, so those to be kept must be sent again.
        // An empty list removes them all.
        if (Array.isArray(body['images'])) p.images = imagesOf(body, req.user.identifier);
        // Only changes of content mark the post as edited; pinning it or giving it a topic
        // doesn't.
        p.edited = true;
      }
      return ok({ feedItem: renderPost(p, req.user, langOf(req.headers)) });
    };
    // The router takes the path with and without its closing slash.
    dedoziz.patch('/api/mobile/v1/feed-items', change, { auth: true });

    dedoziz.delete(
      '/api/mobile/v1/feed-items/:id',
      (req) => {
        const p = findPost(req.params['id'], req.user);
        // Authorship alone counts here; a role in the community doesn't allow deleting another
        // member's post.
        if (p.author !== req.user.identifier) throw forbidden('Nur eigene Beiträge lassen sich löschen');
        // The array is replaced, not changed in place. Code that needs the current posts has to
        // ask data.get() again instead of holding on to an earlier array.
        data.get().posts = data.get().posts.filter((x) => x !== p);
        return ok({});
      },
      { auth: true },
    );

    // The liking user is the signed-in one, whatever the path names.
    dedoziz.post(
      '/api/mobile/v1/feed-items/:id/like/:user',
      (req) => {
        const me = req.user.identifier;
        // the home feed likes a shared activity by the activity's id
        const activity = activities.get().byId.get(String(req.params['id']));
        // One route serves two kinds of ids. If a post carries the same id as an activity, the
        // post wins.
        if (activity && !data.get().posts.some((x) => x.identifier === req.params['id'])) {
          if (!canRead(activity, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
          // The same call likes and unlikes: with no likes yet, the first call gives a list with
          // this user and the second an empty one. A user therefore appears at most once.
          activity.likes = activity.likes.includes(me)
            ? activity.likes.filter((x) => x !== me)
            : [...activity.likes, me];
          // Checked after the toggle, so the owner hears of a new like but not of one taken back.
          if (activity.likes.includes(me))
            tell({ kind: 'activityLike', to: activity.owner, from: me, id: activity.identifier });
          return ok({
            reaction: {
              likeCount: activity.likes.length,
              hasLiked: activity.likes.includes(me),
              reactions: [],
            },
          });
        }
        const p = findPost(req.params['id'], req.user);
        // Toggles just as for activities, but only after findPost has confirmed that the user may
        // read the post.
        p.likes = p.likes.includes(me) ? p.likes.filter((x) => x !== me) : [...p.likes, me];
        if (p.likes.includes(me))
          tell({
            kind: 'postLike',
            to: p.author,
            from: me,
            id: p.communityId,
            object: communityName(p.communityId),
          });
        // The whole post is rendered to take out its reaction part, which keeps this answer in the
        // same form as in the feeds.
        return ok({
          reaction: (renderPost(p, req.user, langOf(req.headers)) as { reaction: unknown }).reaction,
        });
      },
      { auth: true },
    );

    // A poll doesn't know its community, so access is worked out through the post that carries it.
    const findPoll = (id: string | undefined, user: UserRecord) => {
      const poll = data.get().polls.get(String(id ?? ''));
      if (!poll) throw notFound('Umfrage nicht gefunden');
      const post = data.get().posts.find((p) => p.pollId === poll.identifier);
      if (post) readable(post.communityId, user);
      return poll;
    };
    dedoziz.get(
      '/api/mobile/v4/polls/:id',
      (req) =>
        ok({
          poll: renderPoll(
            findPoll(req.params['id'], req.user),
            req.user,
            req.query.get('extended') === 'true',
          ),
        }),
      { auth: true },
    );
    // The tally the client sends is not trusted: only the user's own selected answer is recorded.
    dedoziz.patch(
      '/api/mobile/v4/polls/',
      (req) => {
        const body = objectBody(req.body);
        const ref = body['poll'];
        if (!isObject(ref)) throw badRequest('poll is required');
        const poll = findPoll(String(ref['__identity'] ?? ''), req.user);
        const post = data.get().posts.find((p) => p.pollId === poll.identifier);
        // Being able to read the poll isn't enough to vote: in a public community outsiders see
        // the results, but only members take part.
        if (post && !isMember(post.communityId, req.user.identifier))
          throw forbidden('Nur Mitglieder können abstimmen');
        const summary = Array.isArray(body['result']) ? body['result'].filter(isObject) : [];
        // Only the first entry marked as selected counts, so a request that marks several still
        // gives one vote.
        const chosen = summary.find((a) => a['selected'] === true);
        // With nothing selected, the user's vote is withdrawn; the else branch below does that and
        // is harmless if they hadn't voted.
        if (chosen) {
          const answer = poll.answers.find((a) => a.identifier === chosen['identifier']);
          if (!answer) throw badRequest('unknown answer');
          // Must be read before the vote is set, or it would always be false. It keeps a switch
          // from one answer to another from notifying the author again.
          const first = !poll.votes.has(req.user.identifier);
          // The map has one entry per user, so a new choice replaces the old one and the total
          // stays the same.
          poll.votes.set(req.user.identifier, answer.identifier);
          if (post && first)
            tell({
              kind: 'pollVote',
              to: post.author,
              from: req.user.identifier,
              id: post.communityId,
              object: communityName(post.communityId),
            });
        } else poll.votes.delete(req.user.identifier);
        return ok({ poll: renderPoll(poll, req.user) });
      },
      { auth: true },
    );

    // The usage is counted from the posts each time, so there is no stored number to update when
    // posts are written, deleted or given another topic.
    const renderTopic = (t: { identifier: string; name: string }) => ({
      identifier: t.identifier,
      name: t.name,
      usageCount: data.get().posts.filter((p) => p.topicId === t.identifier).length,
    });
    dedoziz.get(
      '/api/mobile/v4/topics',
      (req) => {
        // Anyone who can read the community may list its topics; a role is needed only to create,
        // rename or delete them. A missing community parameter ends as not found.
        const c = readable(String(req.query.get('community') ?? ''), req.user);
        const list = data.get().topics.filter((t) => t.communityId === c.identifier);
        return ok({ topics: list.map(renderTopic), meta: { totalCount: list.length } });
      },
      { auth: true },
    );
    dedoziz.post(
      '/api/mobile/v4/topics',
      (req) => {
        const body = objectBody(req.body);
        // The community is resolved first, so an unknown one is reported as not found and not as a
        // lack of rights.
        const c = community(String(body['community'] ?? ''));
        if (!manages(c.identifier, req.user.identifier)) throw forbidden('Nur Admins können Themen anlegen');
        const t = {
          identifier: newId('e0f1a2b3'),
          communityId: c.identifier,
          name: topicName(body['topic']),
        };
        data.get().topics.push(t);
        return ok({ topic: renderTopic(t) }, { status: 201 });
      },
      { auth: true },
    );
    dedoziz.patch(
      '/api/mobile/v4/topics',
      (req) => {
        const topic = objectBody(req.body)['topic'];
        // The type check sits inside the search, so a body without a topic object finds nothing
        // and gets the same answer as an unknown id.
        const t = data.get().topics.find((x) => isObject(topic) && x.identifier === topic['__identity']);
        if (!t) throw notFound('Thema nicht gefunden');
        // The right depends on the community stored with the topic, which is why the topic has to
        // be found before it can be checked.
        if (!manages(t.communityId, req.user.identifier)) throw forbidden('Nur Admins können Themen ändern');
        // topicName throws before anything is assigned, so a refused name leaves the old one in
        // place. Posts refer to the topic by id and show the new name at once.
        t.name = topicName(topic);
        return ok({ topic: renderTopic(t) });
      },
      { auth: true },
    );
    dedoziz.delete(
      '/api/mobile/v4/topics/:id',
      (req) => {
        const t = data.get().topics.find((x) => x.identifier === req.params['id']);
        if (!t) throw notFound('Thema nicht gefunden');
        if (!manages(t.communityId, req.user.identifier)) throw forbidden('Nur Admins können Themen löschen');
        data.get().topics = data.get().topics.filter((x) => x !== t);
        // Posts outlive their topic. Clearing the reference returns them to having none, so no
        // post keeps an id that leads nowhere.
        for (const p of data.get().posts) if (p.topicId === t.identifier) p.topicId = null;
        return ok({});
      },
      { auth: true },
    );

    // Registered on site and without the auth option the other routes carry, so a picture loads
    // from its plain address, with no token sent along.
    site.get(`${PICTURES}/:file`, (req): Outgoing => {
      const file = req.params['file'] ?? '';
      // The same document is sent for any name that ends in .pdf; the rest of the name plays no
      // part.
      if (file.endsWith('.pdf'))
        return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: PDF };
      // All other names are answered as SVG. The ending is cut off before the lookup, so
      // "team-logo.svg" asks for the picture "team-logo".
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        body: picture(file.replace(/\.svg$/, '')),
      };
    });
  },
};
