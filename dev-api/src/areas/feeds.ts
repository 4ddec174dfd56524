import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { ok, type Outgoing } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody, type Json } from '../http/validate';
import { STATUS } from '../seed/activities';
import { COMMUNITIES, COMMUNITY_ROLE_OF, communityFeedId } from '../seed/communities';
import { FEEDS_SLICE, seedFeeds, type FeedsData, type SeedPoll, type SeedPost } from '../seed/feeds';
import { SEED_IDS } from '../seed/users';
import type { UserRecord } from '../state/users';
import { activityPost } from './activity-feed';
import type { Area } from './area';
import { ACTIVITIES_SLICE, canRead, langOf, person, type ActivitiesData } from './shared';

const ZONE = 'Europe/Berlin';
const LOCAL = 'yyyy-MM-dd HH:mm:ss';
const TEXT_MAX = 5000;
const PICTURES = '/api/mobile/v1/post-pictures';
const TEAM = { identifier: SEED_IDS.team, name: 'Tri Team Starnberg e.V.' };

const window = (req: RequestContext) => ({
  offset: Math.max(0, Number(req.query.get('offset') ?? 0) || 0),
  limit: Math.min(100, Math.max(1, Number(req.query.get('limit') ?? 20) || 20)),
});

const millis = (iso: string) => DateTime.fromISO(iso).toMillis();
const local = (iso: string) => DateTime.fromISO(iso).setZone(ZONE).toFormat(LOCAL);

function roleOf(communityId: string, userId: string): string | null {
  return COMMUNITY_ROLE_OF[communityId]?.[userId] ?? null;
}
const isMember = (communityId: string, userId: string) =>
  !!COMMUNITIES.find((c) => c.identifier === communityId)?.members.includes(userId);
const manages = (communityId: string, userId: string) => !!roleOf(communityId, userId);

/** Only http(s) addresses are stored as a post's link; anything else is refused. */
function checkedLink(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 2000) throw badRequest('link must be a web address');
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return value;
  } catch {
    // refused below
  }
  throw badRequest('link must start with http:// or https://');
}

function picture(name: string): string {
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const gif = name.startsWith('gif-');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 600" width="800" height="600">',
    `<rect width="800" height="600" fill="hsl(${hue},45%,42%)"/>`,
    `<circle cx="620" cy="150" r="70" fill="hsl(${(hue + 40) % 360},80%,70%)">`,
    gif ? '<animate attributeName="cy" values="150;190;150" dur="2s" repeatCount="indefinite"/>' : '',
    '</circle>',
    `<path d="M0 460 C160 360 300 430 460 380 S700 330 800 380 L800 600 L0 600 Z" fill="hsl(${hue},40%,25%)"/>`,
    '</svg>',
  ].join('');
}

// A one-page PDF, enough for a viewer to open.
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 58>>stream
BT /F1 24 Tf 72 760 Td (Halbmarathon-Plan Fruehjahr) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;

/** Feeds of the communities and the home feed, posts, polls with their tallies, topics and profiles. */
export const feedsArea: Area = {
  name: 'feeds',
  register({ dedoziz, site, store, users, publicBaseUrl }) {
    // The seed keeps paths; the address is made when a post is sent, once the port is known.
    const data = store.define<FeedsData>(FEEDS_SLICE, () => seedFeeds((name) => `${PICTURES}/${name}`));
    const absolute = (url: string) => (url.startsWith('/') ? `${publicBaseUrl()}${url}` : url);
    const activities = store.lookup<ActivitiesData>(ACTIVITIES_SLICE);
    let counter = 0;
    const newId = (prefix: string) =>
      `${prefix}-${Date.now().toString(16)}-4000-8000-${String(++counter).padStart(12, '0')}`;

    const renderPoll = (p: SeedPoll, viewer: UserRecord, extended = false) => {
      const count = p.votes.size;
      const summary = p.answers.map((a) => {
        const voters = [...p.votes.entries()]
          .filter(([, answer]) => answer === a.identifier)
          .map(([who]) => who);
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
    };

    const renderPost = (p: SeedPost, viewer: UserRecord) => {
      const author = person(users, p.author);
      const role = roleOf(p.communityId, p.author);
      const topic = p.topicId ? data.get().topics.find((t) => t.identifier === p.topicId) : null;
      const poll = p.pollId ? data.get().polls.get(p.pollId) : null;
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
              brandAssets: { md: { url: `${publicBaseUrl()}${PICTURES}/team-logo.svg` } },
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
        poll: poll ? renderPoll(poll, viewer) : null,
        reaction: {
          likeCount: p.likes.length,
          hasLiked: p.likes.includes(viewer.identifier),
          reactions: p.likes.map((who) => {
            const u = person(users, who);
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
          author: person(users, c.author),
          createdBy: person(users, c.author),
        })),
        countComments: p.comments.length,
        feed: { identifier: communityFeedId(p.communityId), community: { identifier: p.communityId } },
      };
      if (p.activity) {
        const a = p.activity;
        post['subType'] = 'activity';
        post['imageUrl'] = p.images[0] ? absolute(p.images[0].publicUrl) : null;
        post['images'] = [];
        post['mapping'] = JSON.stringify({
          identifier: a.identifier,
          class: 'activity',
          data: {
            title: a.title,
            sportType: a.sportType,
            date: DateTime.fromISO(p.timeCreated).setZone(ZONE).toFormat('dd.MM.yyyy'),
            formattedDistance: a.distance,
            formattedMovingTime: a.movingTime,
            tempo: a.tempo,
          },
        });
      }
      return post;
    };

    const sorted = (list: SeedPost[]) =>
      [...list].sort(
        (a, b) => millis(b.timeCreated) - millis(a.timeCreated) || a.identifier.localeCompare(b.identifier),
      );

    const community = (id: string | undefined) => {
      const c = COMMUNITIES.find((x) => x.identifier === id);
      if (!c) throw notFound('Community nicht gefunden');
      return c;
    };
    const readable = (communityId: string, user: UserRecord) => {
      const c = community(communityId);
      if (!c.isPublic && !c.members.includes(user.identifier))
        throw forbidden('Kein Zugriff auf diese Community');
      return c;
    };
    const findPost = (id: string | undefined, user: UserRecord) => {
      const p = data.get().posts.find((x) => x.identifier === id);
      if (!p) throw notFound('Beitrag nicht gefunden');
      readable(p.communityId, user);
      return p;
    };

    const feedPage = (req: RequestContext, communityId: string) => {
      readable(communityId, req.user);
      const topic = req.query.get('topic');
      const all = sorted(
        data.get().posts.filter((p) => p.communityId === communityId && (!topic || p.topicId === topic)),
      );
      const { offset, limit } = window(req);
      return ok({
        feed: {
          identifier: communityFeedId(communityId),
          __identity: communityFeedId(communityId),
          privacy: 2,
          countItems: all.length,
          items: all.slice(offset, offset + limit).map((p) => renderPost(p, req.user)),
        },
      });
    };

    dedoziz.get(
      '/api/mobile/v1/communities/:id/feed/:feedId',
      (req) => {
        const c = community(req.params['id']);
        if (req.params['feedId'] !== communityFeedId(c.identifier)) throw notFound('Feed nicht gefunden');
        return feedPage(req, c.identifier);
      },
      { auth: true },
    );
    dedoziz.get(
      '/api/mobile/v2/feeds/:feedId',
      (req) => {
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
        const { offset, limit } = window(req);
        const ctx = {
          viewer: req.user,
          lang: langOf(req.headers),
          base: publicBaseUrl(),
          users,
          all: activities.get().byId,
          streams: activities.get().streams,
        };
        type Entry = { at: number; render: () => Record<string, unknown> };
        const entries: Entry[] = [];
        for (const a of activities.get().byId.values()) {
          if (a.partOf || a.status !== STATUS.CHECKED || !canRead(a, req.user)) continue;
          entries.push({
            at: DateTime.fromISO(a.start).toMillis(),
            render: () => {
              const post = activityPost(a, ctx);
              const mapping = post['mapping'] as Record<string, unknown>;
              const km = (a.distanceMeters / 1000).toFixed(2).replace('.', ',');
              const minutes = Math.round((a.movingTime || a.durationSeconds) / 60);
              mapping['data'] = {
                title: a.title,
                sportType: a.sportType,
                date: DateTime.fromISO(a.start).setZone(ZONE).toFormat('dd.MM.yyyy'),
                formattedDistance: a.distanceMeters > 0 ? km : '',
                formattedMovingTime:
                  minutes >= 60
                    ? `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} Std`
                    : `${minutes} Min`,
              };
              return {
                ...post,
                imageUrl: post['image'] ?? null,
                reaction: {
                  likeCount: a.likes.length,
                  hasLiked: a.likes.includes(req.user.identifier),
                  reactions: [],
                },
              };
            },
          });
        }
        for (const p of data.get().posts) {
          if (!isMember(p.communityId, req.user.identifier)) continue;
          entries.push({ at: millis(p.timeCreated), render: () => renderPost(p, req.user) });
        }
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
      (req) => ok({ feedItem: renderPost(findPost(req.params['id'], req.user), req.user) }),
      { auth: true },
    );

    // Who may write as whom: always oneself; as the team only in the team's community, as its owner.
    const profilesOf = (communityId: string, user: UserRecord) => {
      const me = person(users, user.identifier);
      const list: Record<string, unknown>[] = [{ ...me, type: 'user' }];
      const c = community(communityId);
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
    dedoziz.get('/api/mobile/v1/communities/:id/profiles/:user', profiles, { auth: true });

    const textOf = (item: Json) => {
      const text = typeof item['text'] === 'string' ? item['text'] : '';
      if (text.length > TEXT_MAX) throw badRequest(`text must have at most ${TEXT_MAX} characters`);
      return text;
    };
    const imagesOf = (body: Json) => {
      const list = Array.isArray(body['images']) ? body['images'] : [];
      return list
        .filter(isObject)
        .slice(0, 10)
        .map((img) => {
          const url = String(img['url'] ?? img['publicUrl'] ?? '');
          // Photos arrive as data addresses; the stand-in keeps a picture of its own in their place.
          const publicUrl = /^https?:\/\//.test(url)
            ? url
            : `${publicBaseUrl()}${PICTURES}/upload-${++counter}.svg`;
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
        const feedId = String(body['feed'] ?? (isObject(item['feed']) ? item['feed']['__identity'] : ''));
        const c = COMMUNITIES.find((x) => communityFeedId(x.identifier) === feedId);
        if (!c) throw notFound('Feed nicht gefunden');
        if (!c.members.includes(req.user.identifier)) throw forbidden('Nur Mitglieder können hier schreiben');
        // The author comes from the token; a team only where the profile list offers it.
        const asTeam = isObject(item['createdByOrganization']);
        if (asTeam && !profilesOf(c.identifier, req.user).some((p) => p['type'] === 'team'))
          throw forbidden('Du darfst nicht als dieses Team schreiben');
        const text = textOf(item);
        const images = imagesOf(body);
        const link = checkedLink(item['link']);
        let pollId: string | null = null;
        const pollBody = item['poll'];
        if (isObject(pollBody)) {
          const options = Array.isArray(pollBody['options']) ? pollBody['options'].filter(isObject) : [];
          if (options.length < 2) throw badRequest('a poll needs at least two options');
          pollId = newId('b0c1d2e3');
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
        data.get().posts.push(stored);
        return ok({ feedItem: renderPost(stored, req.user) }, { status: 201 });
      },
      { auth: true },
    );

    const change = (req: RequestContext) => {
      const body = objectBody(req.body);
      const item = body['feedItem'];
      if (!isObject(item)) throw badRequest('feedItem is required');
      const p = findPost(String(item['__identity'] ?? ''), req.user);
      const own = p.author === req.user.identifier;
      const manager = manages(p.communityId, req.user.identifier);
      if ('pinned' in item) {
        if (!manager) throw forbidden('Nur Admins können Beiträge anheften');
        p.pinned = item['pinned'] === true;
      }
      if ('topic' in item) {
        if (!manager) throw forbidden('Nur Admins können Themen vergeben');
        const topic = item['topic'];
        if (topic === null) p.topicId = null;
        else if (isObject(topic)) {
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
          p.linkTitle = p.link && typeof item['linkTitle'] === 'string' ? item['linkTitle'] : null;
        }
        if (Array.isArray(body['images'])) p.images = imagesOf(body);
        p.edited = true;
      }
      return ok({ feedItem: renderPost(p, req.user) });
    };
    // The router takes the path with and without its closing slash.
    dedoziz.patch('/api/mobile/v1/feed-items', change, { auth: true });

    dedoziz.delete(
      '/api/mobile/v1/feed-items/:id',
      (req) => {
        const p = findPost(req.params['id'], req.user);
        if (p.author !== req.user.identifier) throw forbidden('Nur eigene Beiträge lassen sich löschen');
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
        if (activity && !data.get().posts.some((x) => x.identifier === req.params['id'])) {
          if (!canRead(activity, req.user)) throw forbidden('Kein Zugriff auf diese Aktivität');
          activity.likes = activity.likes.includes(me)
            ? activity.likes.filter((x) => x !== me)
            : [...activity.likes, me];
          return ok({
            reaction: {
              likeCount: activity.likes.length,
              hasLiked: activity.likes.includes(me),
              reactions: [],
            },
          });
        }
        const p = findPost(req.params['id'], req.user);
        p.likes = p.likes.includes(me) ? p.likes.filter((x) => x !== me) : [...p.likes, me];
        return ok({ reaction: (renderPost(p, req.user) as { reaction: unknown }).reaction });
      },
      { auth: true },
    );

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
        if (post && !isMember(post.communityId, req.user.identifier))
          throw forbidden('Nur Mitglieder können abstimmen');
        const summary = Array.isArray(body['result']) ? body['result'].filter(isObject) : [];
        const chosen = summary.find((a) => a['selected'] === true);
        if (chosen) {
          const answer = poll.answers.find((a) => a.identifier === chosen['identifier']);
          if (!answer) throw badRequest('unknown answer');
          poll.votes.set(req.user.identifier, answer.identifier);
        } else poll.votes.delete(req.user.identifier);
        return ok({ poll: renderPoll(poll, req.user) });
      },
      { auth: true },
    );

    const renderTopic = (t: { identifier: string; name: string }) => ({
      identifier: t.identifier,
      name: t.name,
      usageCount: data.get().posts.filter((p) => p.topicId === t.identifier).length,
    });
    dedoziz.get(
      '/api/mobile/v4/topics',
      (req) => {
        const c = readable(String(req.query.get('community') ?? ''), req.user);
        const list = data.get().topics.filter((t) => t.communityId === c.identifier);
        return ok({ topics: list.map(renderTopic), meta: { totalCount: list.length } });
      },
      { auth: true },
    );
    const topicName = (topic: unknown) => {
      const name = isObject(topic) && typeof topic['name'] === 'string' ? topic['name'].trim() : '';
      if (!name || name.length > 60) throw badRequest('name must have 1 to 60 characters');
      return name;
    };
    dedoziz.post(
      '/api/mobile/v4/topics',
      (req) => {
        const body = objectBody(req.body);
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
        const t = data.get().topics.find((x) => isObject(topic) && x.identifier === topic['__identity']);
        if (!t) throw notFound('Thema nicht gefunden');
        if (!manages(t.communityId, req.user.identifier)) throw forbidden('Nur Admins können Themen ändern');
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
        for (const p of data.get().posts) if (p.topicId === t.identifier) p.topicId = null;
        return ok({});
      },
      { auth: true },
    );

    site.get(`${PICTURES}/:file`, (req): Outgoing => {
      const file = req.params['file'] ?? '';
      if (file.endsWith('.pdf'))
        return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: PDF };
      return {
        status: 200,
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        body: picture(file.replace(/\.svg$/, '')),
      };
    });
  },
};
