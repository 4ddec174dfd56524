/*
 * Answers the chat requests of the mobile API from one store slice that starts out with seeded
 * conversations. Handlers for a single chat first pass a lookup that admits members only, then
 * read or change the stored objects in place and render them for the requesting viewer. Stored
 * messages stay in the order they were appended, so the last element serves as the newest for
 * sorting, paging and the last-message field. New messages, reactions and typing notices also go
 * out over sockets to the other members. Pictures and documents are answered with generated
 * content, so seeded addresses need no files on disk.
 */
import { randomUUID } from 'node:crypto';
import { DateTime } from 'luxon';
import { badRequest, forbidden, notFound } from '../http/errors';
import { bytes, ok } from '../http/reply';
import type { RequestContext } from '../http/router';
import { isObject, objectBody } from '../http/validate';
import {
  CHAT_PICTURES as PICTURES,
  seedChats,
  wireDate,
  type SeedChat,
  type SeedChatMessage,
} from '../seed/chats';
import type { Directory } from '../state/users';
import type { Area } from './area';

export const CHATS_SLICE = 'chats';
/**
 * Longer message texts are cut to this length, not refused.
 */
const MAX_TEXT = 4000;
/**
 * Upper bound for a requested page size, and also the default when a whole conversation is opened.
 */
const MAX_PAGE = 100;
const DOCUMENTS = '/api/mobile/v1/chat-documents';
/**
 * Shape an id from the path must have before it is searched for: letters, digits and hyphens, 1 to
 * 100 characters.
 */
const ID = /^[A-Za-z0-9-]{1,100}$/;
/**
 * A short name between colons, such as :thumbsup:. Capitals, spaces and real emoji characters do
 * not match.
 */
const EMOJI = /^:[a-z0-9_+-]{1,40}:$/;

export interface ChatsData {
  chats: SeedChat[];
}

/**
 * Reads offset and limit so that bad input falls back instead of failing. With a fallback of 25,
 * "abc" and "0" both give 25, "-5" gives 1 and "500" gives 100. An offset that is negative or not
 * a number becomes 0.
 */
function paging(req: RequestContext, fallbackLimit: number): { offset: number; limit: number } {
  const offset = Math.max(0, Math.floor(Number(req.query.get('offset') ?? 0)) || 0);
  const asked = Math.floor(Number(req.query.get('limit') ?? fallbackLimit)) || fallbackLimit;
  return { offset, limit: Math.min(MAX_PAGE, Math.max(1, asked)) };
}

/** A participant entry: its own id in the chat, and the person behind it as `originIdentifier`. */
function chatUser(users: Directory, chat: SeedChat, userId: string) {
  // An id the directory does not know still yields an entry: the names become empty strings,
  // username and avatar become null and the type is "user". Rendering a chat therefore does not
  // fail on such a member.
  const u = users.byIdentifier(userId);
  const p = (u?.profile ?? {}) as unknown as Record<string, unknown>;
  const firstname = String(p['firstname'] ?? '');
  const lastname = String(p['lastname'] ?? '');
  return {
    identifier: `${chat.identifier.slice(0, 24)}${userId.slice(-12)}`,
    originIdentifier: userId,
    name: `${firstname} ${lastname}`.trim(),
    username: (p['username'] as string | null | undefined) ?? null,
    firstname,
    lastname,
    fullname: { firstname, lastname, fullname: `${firstname} ${lastname}`.trim() },
    avatarPublicUrl: (p['avatarPublicUrl'] as string | null | undefined) ?? null,
    type: u?.isCoach ? 'coach' : 'user',
    role: userId === chat.createdBy ? 'creator' : 'recipient',
    permission: 'write_access',
    idVerified: true,
    unreadMessagesCount: 0,
  };
}

/**
 * Turns the map of emoji to user ids into a list with counters. Taking back the last reaction
 * leaves an empty list in the map, so those entries are filtered out here rather than sent with a
 * counter of 0.
 */
function reactionJson(m: SeedChatMessage) {
  return {
    identifier: `${m.identifier}-r`,
    reactions: [...m.reactions.entries()]
      .filter(([, who]) => who.length > 0)
      .map(([emoji, who]) => ({
        emoji,
        counter: who.length,
        createdBy: who,
        identifier: `${m.identifier}${emoji}`,
      })),
  };
}

/**
 * Gives four sizes that share one address; only the stated dimensions differ. An 800 by 600 image
 * reports lg 600 by 450, md 320 by 240 and sm 160 by 120. Paths stored without a host get the base
 * in front, absolute addresses stay as they are.
 */
function pictureSizes(base: string, image: { url: string; width: number; height: number }) {
  const url = image.url.startsWith('/') ? `${base}${image.url}` : image.url;
  const size = (f: number) => ({
    url,
    width: Math.round(image.width * f),
    height: Math.round(image.height * f),
  });
  return { original: size(1), lg: size(0.75), md: size(0.4), sm: size(0.2) };
}

/**
 * Counts messages by others that the viewer has not seen. Own messages are left out by author,
 * which is why a new message can start with an empty seenBy list.
 */
function unreadOf(chat: SeedChat, viewer: string): number {
  return chat.messages.filter((m) => m.authorId !== viewer && !m.seenBy.includes(viewer)).length;
}

/** Draws a simple picture so every seeded image has something to show. */
function drawnPicture(name: string): string {
  // The hash is a hue from 0 to 359, so the same name gives the same picture each time. For "ab"
  // it goes 97, then (97 * 31 + 98) % 360 = 225; the circle gets hue 265 and the hills hue 45.
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  // The name comes from the request path and ends up inside the SVG, so everything except letters,
  // digits and hyphens is dropped before it becomes the label.
  const label = name.replace(/[^a-z0-9-]/gi, '').slice(0, 24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="hsl(${hash},45%,55%)"/>
<circle cx="470" cy="110" r="60" fill="hsl(${(hash + 40) % 360},70%,80%)"/>
<path d="M0 320 L160 200 L300 300 L420 230 L600 330 L600 400 L0 400 Z" fill="hsl(${(hash + 180) % 360},35%,30%)"/>
<text x="24" y="380" font-family="sans-serif" font-size="22" fill="#fff">${label}</text>
</svg>`;
}

/**
 * A one-page document without content, sent for any document name.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export const chatsArea: Area = {
  name: 'chats',
  register({ dedoziz, store, users, sockets, publicBaseUrl }) {
    const data = store.define<ChatsData>(CHATS_SLICE, () => ({ chats: seedChats() }));

    // Renders one message for one viewer: isNew and createdByCurrentUser depend on who asks, so
    // the result must not be reused for another member. Stored paths are relative and get the
    // public base only here.
    const messageJson = (chat: SeedChat, m: SeedChatMessage, viewer: string) => {
      const base = publicBaseUrl();
      const author = chatUser(users, chat, m.authorId);
      return {
        identifier: m.identifier,
        text: m.text,
        creationDate: m.creationDate,
        origin: m.origin,
        isNew: m.authorId !== viewer && !m.seenBy.includes(viewer),
        author,
        chat: { identifier: chat.identifier },
        createdByCurrentUser: m.authorId === viewer,
        imageCount: m.images.length,
        documentCount: m.documents.length,
        videoCount: 0,
        imageAssets: m.images.map((i) => pictureSizes(base, i)),
        documentAssets: m.documents.map((d) => ({
          ...d,
          url: `${base}${d.url}`,
          timeModified: m.creationDate,
        })),
        videoAssets: [],
        reaction: reactionJson(m),
        seenBy: m.seenBy.map((id) => chatUser(users, chat, id)),
      };
    };

    // Renders a chat with its counters computed from the messages at the time of the call, so a
    // handler that changes seenBy has to do so before calling this.
    const chatJson = (chat: SeedChat, viewer: string) => {
      const base = publicBaseUrl();
      // Undefined for a chat without messages; the modification time then falls back to the start
      // date and lastMessage is null.
      const last = chat.messages.at(-1);
      const members = chat.memberIds.map((id) => chatUser(users, chat, id));
      // Only a one-to-one chat has a recipient: the first member who is not the viewer. The two
      // sides of the same chat therefore see different recipients.
      const other = chat.isGroupChat ? null : (members.find((m) => m.originIdentifier !== viewer) ?? null);
      return {
        identifier: chat.identifier,
        __identity: chat.identifier,
        isGroupChat: chat.isGroupChat,
        createdByChatUser: chatUser(users, chat, chat.createdBy),
        recipient: other,
        startDate: chat.startDate,
        timeModified: last?.creationDate ?? chat.startDate,
        messagesCount: chat.messages.length,
        unreadMessagesCount: unreadOf(chat, viewer),
        counterRecipient: 0,
        counterSender: 0,
        lastMessage: last ? messageJson(chat, last, viewer) : null,
        settings: chat.settings ? settingsJson(chat.settings, chat.identifier, base) : null,
        users: members,
      };
    };

    /** The chat, only for its members; an unknown or foreign chat reads as not found. */
    const find = (req: RequestContext): SeedChat => {
      // A malformed id is a bad request, whereas a well-formed one that matches nothing the user
      // belongs to is not found.
      const id = req.params['id'] ?? '';
      if (!ID.test(id)) throw badRequest('Invalid chat id');
      const chat = data.get().chats.find((c) => c.identifier === id);
      if (!chat || !chat.memberIds.includes(req.user.identifier)) throw notFound('Chat not found');
      return chat;
    };
    // Searches only inside the given chat, so a message id from another conversation is not found.
    // Pass a chat that came from the membership lookup, because nothing about the user is checked
    // here.
    const findMessage = (chat: SeedChat, req: RequestContext): SeedChatMessage => {
      const id = req.params['messageId'] ?? '';
      const m = ID.test(id) ? chat.messages.find((x) => x.identifier === id) : undefined;
      if (!m) throw notFound('Message not found');
      return m;
    };
    /** Tells every other member; the payload names its addressee, as the app checks. */
    const announce = (chat: SeedChat, from: string, event: string, payload: Record<string, unknown>) => {
      // Sending is not awaited, so the reply to the request does not wait for the sockets.
      for (const id of chat.memberIds) {
        if (id !== from)
          void sockets.emitToUser(id, event, { userId: id, data: { chatId: chat.identifier, ...payload } });
      }
    };

    dedoziz.get(
      '/api/mobile/v1/chats',
      (req) => {
        const viewer = req.user.identifier;
        const { offset, limit } = paging(req, 10);
        // The filter makes a new array, so sorting does not reorder the stored chats. The newest
        // last message comes first, and chats without messages compare as an empty string and go
        // to the end.
        const own = data
          .get()
          .chats.filter((c) => c.memberIds.includes(viewer))
          .sort((a, b) =>
            (b.messages.at(-1)?.creationDate ?? '').localeCompare(a.messages.at(-1)?.creationDate ?? ''),
          );
        // The total counts all chats of the viewer before the page is cut, so a client can tell
        // whether more follow.
        return ok({
          chats: own.slice(offset, offset + limit).map((c) => chatJson(c, viewer)),
          totalCount: own.length,
        });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/chats/:id/messages',
      (req) => {
        const chat = find(req);
        const viewer = req.user.identifier;
        const all = chat.messages;
        // This branch only pages through history and returns before the read marks are set, so
        // loading older messages this way leaves the unread state alone.
        if (req.query.get('onlyMessages') === 'true') {
          // offsets count back from the newest message
          const { offset, limit } = paging(req, 25);
          // With 60 messages, offset 25 and limit 25, end is 35 and the page holds indexes 10 to
          // 34, oldest first. An offset beyond the start gives end 0 and an empty page.
          const end = Math.max(0, all.length - offset);
          const page = all.slice(Math.max(0, end - limit), end);
          return ok({ messages: page.map((m) => messageJson(chat, m, viewer)), totalCount: all.length });
        }
        // Opening the conversation ignores any offset and takes the newest messages: of 130 with
        // the default limit, indexes 30 to 129.
        const { limit } = paging(req, MAX_PAGE);
        const page = all.slice(Math.max(0, all.length - limit));
        // opening the conversation reads it
        for (const m of all) if (m.authorId !== viewer && !m.seenBy.includes(viewer)) m.seenBy.push(viewer);
        // Built after the loop above, which marks the whole conversation and not just this page.
        // The reply thus already shows an unread count of 0 and no message as new.
        return ok({ chat: chatJson(chat, viewer), messages: page.map((m) => messageJson(chat, m, viewer)) });
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/chats/:id/messages/:messageId',
      (req) => {
        const chat = find(req);
        const m = findMessage(chat, req);
        const viewer = req.user.identifier;
        // Fetching a single message marks just that one as read; the check keeps a viewer from
        // being listed twice in seenBy.
        if (m.authorId !== viewer && !m.seenBy.includes(viewer)) m.seenBy.push(viewer);
        return ok({ message: messageJson(chat, m, viewer) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v1/chats/:id/messages',
      (req) => {
        const chat = find(req);
        const body = objectBody(req.body);
        const message = isObject(body['message']) ? body['message'] : {};
        // Anything that is not a string counts as no text, which is fine as long as an attachment
        // is present.
        const text = typeof message['text'] === 'string' ? message['text'].slice(0, MAX_TEXT) : null;
        const base = publicBaseUrl();
        // Turns an attachment address into the form that is stored: null when absent, otherwise a
        // path or the GIF address, and a bad request for the rest.
        const local = (value: unknown): string | null => {
          if (typeof value !== 'string' || !value) return null;
          // attachments must be files this server handed out (or the GIF host), never an arbitrary address
          if (value.startsWith(`${base}/`)) return value.slice(base.length);
          // the upload route answers with the path alone
          if (UPLOADED.test(value) && value.startsWith('/uploads/')) return value;
          if (/^https:\/\/media\.giphy\.com\/media\/[A-Za-z0-9]{1,40}\/giphy\.gif$/.test(value)) return value;
          throw badRequest('Unknown attachment address');
        };
        const imageUrl = local(body['imageUrl']);
        const documentUrl = local(body['documentUrl']);
        // Runs after both addresses were examined, so an unknown address is reported as such even
        // when a text is present.
        if (!text && !imageUrl && !documentUrl) throw badRequest('A message needs a text or an attachment');
        const m: SeedChatMessage = {
          identifier: randomUUID(),
          authorId: req.user.identifier,
          text: text || null,
          creationDate: wireDate(DateTime.now()),
          origin: 'mobile',
          images: [],
          documents: [],
          reactions: new Map(),
          seenBy: [],
        };
        // The request carries no dimensions that are read here, so each attached image is recorded
        // as 800 by 600 and the smaller sizes are derived from that.
        if (imageUrl) m.images.push({ url: imageUrl, width: 800, height: 600 });
        if (documentUrl) {
          const title =
            typeof body['documentTitle'] === 'string' ? body['documentTitle'].slice(0, 200) : 'Dokument';
          const docId =
            typeof body['documentIdentifier'] === 'string'
              ? body['documentIdentifier'].slice(0, 100)
              : randomUUID();
          m.documents.push({ identifier: docId, title, type: 'pdf', url: documentUrl });
        }
        // Stored before it is announced, because the event carries only the message id and a
        // member who reacts to it must be able to fetch the message.
        chat.messages.push(m);
        announce(chat, req.user.identifier, 'newMessage', { messageId: m.identifier });
        return ok({ message: messageJson(chat, m, req.user.identifier) });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v1/chats/:id/messages/:messageId',
      (req) => {
        const chat = find(req);
        const m = findMessage(chat, req);
        // Being a member is enough to read a message, but not to delete it.
        if (m.authorId !== req.user.identifier) throw forbidden('Only the author may delete a message');
        // The index is always found, because the message was just looked up in this same array.
        // The reply still renders the removed message from the object held here.
        chat.messages.splice(chat.messages.indexOf(m), 1);
        return ok({ message: messageJson(chat, m, req.user.identifier) });
      },
      { auth: true },
    );

    dedoziz.post(
      '/api/mobile/v5/chats/:id/messages/:messageId/emoji',
      (req) => {
        const chat = find(req);
        const m = findMessage(chat, req);
        const emoji = objectBody(req.body)['emoji'];
        if (typeof emoji !== 'string' || !EMOJI.test(emoji)) throw badRequest('emoji must be a short name');
        // Each emoji maps to the ids of those who gave it. If it holds A and B and A sends the
        // emoji again, the list becomes just B; a third person sending it is appended instead.
        const who = m.reactions.get(emoji) ?? [];
        const viewer = req.user.identifier;
        // the same emoji again takes it back
        m.reactions.set(emoji, who.includes(viewer) ? who.filter((id) => id !== viewer) : [...who, viewer]);
        // Sent after the map was updated, so the payload already carries the new counters.
        announce(chat, viewer, 'messageReaction', { messageId: m.identifier, reaction: reactionJson(m) });
        return ok({ reaction: reactionJson(m) });
      },
      { auth: true },
    );

    // Only members of a group change its settings; the texts are kept as plain text, never as markup.
    dedoziz.put(
      '/api/mobile/v3/chats/:id/settings',
      (req) => {
        const chat = find(req);
        if (!chat.isGroupChat || !chat.settings) throw forbidden('Only a group has settings');
        const body = objectBody(req.body);
        const settings = isObject(body['settings']) ? body['settings'] : {};
        // The body must name the settings object this chat holds; a missing or different identity
        // stops the change before anything is written.
        if (settings['__identity'] !== chat.settings.identifier) throw badRequest('Unknown settings');
        // Gives undefined for anything but a string, which the lines below read as "leave
        // unchanged". Angle brackets go first, then outer blanks, and the length is cut last.
        const plain = (value: unknown, max: number) =>
          typeof value === 'string' ? value.replace(/[<>]/g, '').trim().slice(0, max) : undefined;
        const name = plain(settings['name'], 80);
        const description = plain(settings['description'], 500);
        const imageUrl = settings['imageUrl'];
        // only a picture uploaded here may become the cover
        if (imageUrl !== undefined && (typeof imageUrl !== 'string' || !UPLOADED.test(imageUrl)))
          throw badRequest('imageUrl must be an uploaded picture');
        // The writes start only after all checks have passed, so a refused picture leaves name and
        // description untouched. An empty name is ignored, while an empty description is accepted
        // and clears the old one.
        if (name) chat.settings.name = name;
        if (description !== undefined) chat.settings.description = description;
        if (typeof imageUrl === 'string') chat.settings.cover = imageUrl;
        return ok({ settings: chatJson(chat, req.user.identifier).settings });
      },
      { auth: true },
    );

    dedoziz.delete(
      '/api/mobile/v3/chats/:id/settings/:settingsId/cover',
      (req) => {
        const chat = find(req);
        if (!chat.isGroupChat || !chat.settings) throw forbidden('Only a group has a cover');
        if (req.params['settingsId'] !== chat.settings.identifier) throw notFound('Settings not found');
        // Null means that no cover is wanted. Deleting the property or setting undefined would
        // bring the seeded picture back, see settingsJson.
        chat.settings.cover = null;
        return ok({});
      },
      { auth: true },
    );

    dedoziz.get(
      '/api/mobile/v1/chats/:id/assets/:kind',
      (req) => {
        const chat = find(req);
        const base = publicBaseUrl();
        const kind = req.params['kind'];
        if (kind !== 'images' && kind !== 'documents') throw badRequest('Unknown asset kind');
        // Collects the attachments of the whole conversation without paging, in message order,
        // which is oldest first.
        const assets =
          kind === 'images'
            ? chat.messages.flatMap((m) =>
                m.images.map((i) => ({ sizes: pictureSizes(base, i), timeCreated: m.creationDate })),
              )
            : chat.messages.flatMap((m) =>
                m.documents.map((d) => ({ ...d, url: `${base}${d.url}`, publicUrl: `${base}${d.url}` })),
              );
        return ok({ assets });
      },
      { auth: true },
    );

    // The picture is drawn from the name on request, without looking anything up. The ending is
    // removed first, so gruppe-07.svg is drawn and labelled as gruppe-07.
    dedoziz.get(`${PICTURES}/:name`, (req) =>
      bytes(Buffer.from(drawnPicture((req.params['name'] ?? '').replace(/\.svg$/, ''))), 'image/svg+xml', {
        'Cache-Control': 'public, max-age=3600',
      }),
    );
    dedoziz.get(`${DOCUMENTS}/:name`, () => bytes(PDF, 'application/pdf'));

    // Typing notices: the sender is the socket's own signed-in user, never what the payload claims.
    sockets.io.on('connection', (socket) => {
      socket.on('messageTyping', (payload: unknown) => {
        // A malformed notice, an unknown chat or a sender who is not a member is dropped silently,
        // as there is no request to answer with an error.
        const from = socket.data['userId'] as string | undefined;
        const chatId = isObject(payload) && isObject(payload['data']) ? payload['data']['chatId'] : undefined;
        if (!from || typeof chatId !== 'string') return;
        const chat = data.get().chats.find((c) => c.identifier === chatId);
        if (!chat || !chat.memberIds.includes(from)) return;
        announce(chat, from, 'messageTyping', { authorId: from });
      });
    });
  },
};

/** Unread messages of one user over all conversations, for the chat counter. */
export const unreadMessages = (data: ChatsData, viewer: string) =>
  data.chats.filter((c) => c.memberIds.includes(viewer)).reduce((n, c) => n + unreadOf(c, viewer), 0);

/** An address the upload route handed out, on this host or as its path alone. */
const UPLOADED = /^(https?:\/\/[^/\s]+)?\/uploads\/[\w-]+\/[^\s"'()<>\\]+$/;

/** The group's settings with its cover sizes: the seeded picture, the uploaded one, or none. */
function settingsJson(settings: NonNullable<SeedChat['settings']>, chatId: string, base: string) {
  // The cover has three states: undefined shows the drawn group picture, null shows none, and a
  // string is an uploaded picture. The raw value is split off so that it is not sent next to
  // coverAssets.
  const { cover, ...rest } = settings;
  // The drawn picture is named after the last two characters of the chat id, so a chat ending in
  // 07 gets gruppe-07.svg. An uploaded path gets the base in front, a full address is used as it
  // is.
  const url =
    cover === undefined
      ? `${base}${PICTURES}/gruppe-${chatId.slice(-2)}.svg`
      : cover && cover.startsWith('/')
        ? `${base}${cover}`
        : cover;
  return { ...rest, coverAssets: url ? { md: { url }, lg: { url }, original: { url } } : null };
}
