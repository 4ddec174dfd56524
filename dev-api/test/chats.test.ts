/*
 * Checks conversations, their live events and the notification list, using HTTP calls for requests
 * and Socket.IO connections for what other members hear. Lena and the coach Jonas are signed in
 * afresh after a data reset before each test; Max joins where an outsider is needed. For a live
 * event, a test first opens the sockets, then starts listening, then triggers the action and
 * finally awaits the event. Opened sockets are collected and closed before the shared server
 * stops.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import { SEED_CHAT_IDS } from '../src/seed/chats';
import { SEED_IDS } from '../src/seed/users';
import { COACH, startServer, TWO_FACTOR, type TestServer } from './helpers';

const CHATS = '/api/mobile/v1/chats';

/**
 * Resolves with the first such event and then stops listening. The listener is attached as soon as
 * this is called, so call it before the action that triggers the event and await it afterwards; an
 * event that came earlier is missed. There is no timeout, so an event that never comes leaves the
 * await pending.
 */
function heard(socket: Socket, event: string): Promise<any> {
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('chats and notifications', () => {
  let s: TestServer;
  let lena: string;
  let jonas: string;
  // Holds the sockets of the whole suite, because they stay open after the test that opened them.
  const sockets: Socket[] = [];
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    lena = await s.signIn();
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  // Sockets are closed first, since open connections can hold up the server's shutdown.
  after(async () => {
    for (const socket of sockets) socket.close();
    await s.close();
  });

  // Connects as the owner of the token. With forceNew two users never share a connection, and
  // without reconnection a failed attempt is not repeated in the background.
  const open = async (token: string) => {
    const socket = io(s.base, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    sockets.push(socket);
    // Waiting for the connection matters: an event sent to a member who is not connected yet would
    // not be heard. A refused connection rejects and fails the test right here.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  };

  it('lists only the own conversations, newest first, with the other person as recipient', async () => {
    const res = await s.call('GET', `${CHATS}?offset=0&limit=10`, { token: lena });
    assert.equal(res.status, 200);
    const chats = res.json.data.chats as any[];
    assert.equal(chats.length, 3);
    const dates = chats.map((c) => c.lastMessage.creationDate);
    // Sorting works on a copy, because sort changes its array in place and would otherwise make
    // the comparison pass for any order.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const coach = chats.find((c) => c.identifier === SEED_CHAT_IDS.lenaJonas);
    // Lena is asking, so the recipient of the one-to-one chat must be Jonas and not herself.
    assert.equal(coach.recipient.originIdentifier, SEED_IDS.jonas.identifier);
    assert.equal(coach.unreadMessagesCount, 1);
    const group = chats.find((c) => c.isGroupChat);
    assert.equal(group.settings.name, 'Trainingsgruppe Tri Team München');

    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const other = await s.call('GET', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages?reload=false`, {
      token: max,
    });
    assert.equal(other.status, 404, 'a conversation of others reads as not found');
  });

  it('pages messages back from the newest, and opening a conversation reads it', async () => {
    // Offsets count back from the newest message. With 11 messages and a limit of 5, the first
    // page holds numbers 7 to 11 counted from the oldest, and offset 5 gives numbers 2 to 6.
    const first = await s.call('GET', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages?limit=5&reload=false`, {
      token: lena,
    });
    const messages = first.json.data.messages as any[];
    assert.equal(messages.length, 5);
    assert.equal(first.json.data.chat.messagesCount, 11);
    const older = await s.call(
      'GET',
      `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages?offset=5&limit=5&onlyMessages=true`,
      {
        token: lena,
      },
    );
    const page = older.json.data.messages as any[];
    assert.equal(older.json.data.totalCount, 11);
    assert.ok(page.at(-1).creationDate < messages[0].creationDate);
    // The seed leaves one message unread in this conversation. Nothing marks it as read
    // explicitly, so the 0 here comes from having fetched its messages above.
    assert.equal(
      (await s.call('GET', '/api/mobile/v7/count/chats', { token: lena })).json.data.totalCount,
      0,
    );
  });

  it('delivers a sent message, typing and a reaction to the other member only, with its addressee', async () => {
    const coachSocket = await open(jonas);
    const lenaSocket = await open(lena);
    const typing = heard(coachSocket, 'messageTyping');
    // the payload's claimed author is ignored: the socket's own user is the sender
    lenaSocket.emit('messageTyping', { data: { chatId: SEED_CHAT_IDS.lenaJonas, authorId: 'someone-else' } });
    // The outer userId names the person the event is addressed to, while data.authorId names the
    // one who types.
    assert.deepEqual(await typing, {
      userId: SEED_IDS.jonas.identifier,
      data: { chatId: SEED_CHAT_IDS.lenaJonas, authorId: SEED_IDS.lena.identifier },
    });

    // Listening starts before the POST, since the event may arrive before the HTTP answer does.
    const arrived = heard(coachSocket, 'newMessage');
    const sent = await s.call('POST', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages`, {
      token: lena,
      body: {
        message: { text: 'Bis Samstag!', chat: { __identity: SEED_CHAT_IDS.lenaJonas } },
        documentTitle: null,
      },
    });
    assert.equal(sent.status, 200);
    const id = sent.json.data.message.identifier;
    // The event carries ids only. The receiver fetches the text with a separate request, as the
    // next lines do for Jonas.
    assert.deepEqual((await arrived).data, { chatId: SEED_CHAT_IDS.lenaJonas, messageId: id });
    const read = await s.call('GET', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages/${id}`, { token: jonas });
    assert.equal(read.json.data.message.text, 'Bis Samstag!');

    // Now the direction is reversed: Jonas reacts, so Lena's socket is the one that must hear it.
    const reacted = heard(lenaSocket, 'messageReaction');
    const emoji = `/api/mobile/v5/chats/${SEED_CHAT_IDS.lenaJonas}/messages/${id}/emoji`;
    const on = await s.call('POST', emoji, { token: jonas, body: { emoji: ':heart:' } });
    assert.deepEqual(
      on.json.data.reaction.reactions.map((r: any) => [r.emoji, r.counter]),
      [[':heart:', 1]],
    );
    assert.equal((await reacted).data.messageId, id);
    // The entry disappears when its last reaction is withdrawn; it does not stay in the list with
    // a counter of 0.
    const off = await s.call('POST', emoji, { token: jonas, body: { emoji: ':heart:' } });
    assert.deepEqual(off.json.data.reaction.reactions, [], 'the same emoji again takes it back');

    // Jonas may read the message, so deleting it is forbidden and not hidden behind a 404. This
    // attempt has to come before Lena's own, while the message still exists.
    const foreign = await s.call('DELETE', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages/${id}`, {
      token: jonas,
    });
    assert.equal(foreign.status, 403);
    const own = await s.call('DELETE', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages/${id}`, { token: lena });
    assert.equal(own.status, 200);
  });

  it('lets only members change a group, and keeps its texts plain', async () => {
    const chats = (await s.call('GET', `${CHATS}?offset=0&limit=10`, { token: lena })).json.data
      .chats as any[];
    const group = chats.find((c) => c.isGroupChat);
    const path = `/api/mobile/v3/chats/${SEED_CHAT_IDS.group}/settings`;
    // Only the angle brackets are dropped from the name: <b>Tri</b> turns into bTri/b, and the
    // emoji code :swimmer: stays as it is.
    const body = { settings: { __identity: group.settings.identifier, name: '<b>Tri</b> Team :swimmer:' } };
    const changed = await s.call('PUT', path, { token: lena, body });
    assert.equal(changed.json.data.settings.name, 'bTri/b Team :swimmer:');
    // The same body is sent to a one-to-one chat. Lena is a member and gets 403, because such a
    // chat has no settings to change this way; Max below is no member and gets 404.
    const oneToOne = await s.call('PUT', `/api/mobile/v3/chats/${SEED_CHAT_IDS.lenaJonas}/settings`, {
      token: lena,
      body,
    });
    assert.equal(oneToOne.status, 403);
    const outsider = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const lenaMax = await s.call('PUT', `/api/mobile/v3/chats/${SEED_CHAT_IDS.lenaJonas}/settings`, {
      token: outsider,
      body,
    });
    assert.equal(lenaMax.status, 404);
  });

  it('sets a group cover only from an uploaded picture, and removes it', async () => {
    const chats = (await s.call('GET', `${CHATS}?offset=0&limit=10`, { token: lena })).json.data
      .chats as any[];
    const settingsId = chats.find((c) => c.isGroupChat).settings.identifier;
    const path = `/api/mobile/v3/chats/${SEED_CHAT_IDS.group}/settings`;
    const put = (imageUrl: string) =>
      s.call('PUT', path, { token: lena, body: { settings: { __identity: settingsId, imageUrl } } });
    assert.equal((await put('https://evil.example/x.png')).status, 400);
    // The path is sent without a host and comes back as a full address on the test server.
    const set = await put('/uploads/abc-1/gruppe.jpg');
    assert.equal(set.status, 200);
    assert.equal(set.json.data.settings.coverAssets.lg.url, `${s.base}/uploads/abc-1/gruppe.jpg`);
    const cover = `${path}/${settingsId}/cover`;
    // Jonas removes the cover that Lena set: being a member is enough. The list is then read again
    // as Lena to see that the change holds for her too.
    assert.equal((await s.call('DELETE', cover, { token: jonas })).status, 200);
    const after = (await s.call('GET', `${CHATS}?offset=0&limit=10`, { token: lena })).json.data
      .chats as any[];
    assert.equal(after.find((c) => c.isGroupChat).settings.coverAssets, null);
    // The chat exists and Lena belongs to it, but the settings id has to match as well.
    const other = await s.call('DELETE', `${path}/wrong-id/cover`, { token: lena });
    assert.equal(other.status, 404);
  });

  it('refuses attachments from addresses it did not hand out', async () => {
    const res = await s.call('POST', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages`, {
      token: lena,
      body: {
        message: { chat: { __identity: SEED_CHAT_IDS.lenaJonas } },
        imageUrl: 'https://evil.example/x.png',
      },
    });
    assert.equal(res.status, 400);
    // the upload route answers with the path alone; that address is its own
    const own = await s.call('POST', `${CHATS}/${SEED_CHAT_IDS.lenaJonas}/messages`, {
      token: lena,
      body: { message: { chat: { __identity: SEED_CHAT_IDS.lenaJonas } }, imageUrl: '/uploads/u-1/lauf.png' },
    });
    assert.equal(own.status, 200);
    assert.equal(own.json.data.message.imageAssets[0].lg.url, `${s.base}/uploads/u-1/lauf.png`);
  });

  it('pages notifications, marks them read and deletes them, and the bell counter follows', async () => {
    // Counts unread notifications only, which is why it starts at 3 while the list below reports
    // 15 in total.
    const count = async () =>
      (await s.call('GET', '/api/mobile/v3/count/notifications', { token: lena })).json.data.totalCount;
    assert.equal(await count(), 3);
    const first = await s.call('GET', '/api/mobile/v1/notifications?offset=0&limit=10', { token: lena });
    assert.equal(first.json.data.notifications.length, 10);
    assert.equal(first.json.data.totalCount, 15);
    // Entries without a subtype are filtered out first, so the set counts distinct real subtypes
    // on the first page.
    const subTypes = new Set((first.json.data.notifications as any[]).map((n) => n.subType).filter(Boolean));
    assert.ok(subTypes.size >= 8);
    const one = first.json.data.notifications[0];
    // The first entry is one of the unread ones, so marking it read lowers the counter from 3 to
    // 2.
    await s.call('PATCH', '/api/mobile/v3/notifications', {
      token: lena,
      body: { notification: { __identity: one.identifier, isNew: false } },
    });
    assert.equal(await count(), 2);
    // Without an id in the body the change applies to all of the user's notifications; readCount
    // reports the 2 that were still unread, not all 15.
    const all = await s.call('PATCH', '/api/mobile/v1/notifications', { token: lena });
    assert.equal(all.json.data.readCount, 2);
    const gone = await s.call('DELETE', `/api/mobile/v1/notifications/${one.identifier}`, { token: jonas });
    assert.equal(gone.status, 404, 'another user cannot delete it');
    const deleted = await s.call('DELETE', `/api/mobile/v1/notifications/${one.identifier}`, { token: lena });
    assert.equal(deleted.json.data.totalCount, 14);
    // With no id after the slash the whole list is cleared, whereas the call before removed one
    // entry and left 14.
    const cleared = await s.call('DELETE', '/api/mobile/v1/notifications/', { token: lena });
    assert.equal(cleared.json.data.totalCount, 0);
  });
});
