/*
 * Runs the chat, notification and push services against a fake HTTP back end and fake devices.
 * Most HTTP tests follow one pattern: start the call, let pending asynchronous steps finish,
 * answer the exact address, then await the result. The order matters, because a request can only
 * be answered once it has gone out, and the result only settles after the answer. The push tests
 * build their own setup, since the permission has to be chosen per test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subject } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { DeviceService } from '../../core/device';
import { provideEnvironment } from '../../core/env';
import { NEW_NOTIFICATION_EMITTER } from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { PushNotificationsAdapter } from '../../core/platform/push-notifications';
import { FakePushNotifications } from '../../core/platform/push-notifications/push-notifications.fake';
import { PlatformService } from '../../core/platform/platform.service';
import { FakePlatformService, provideAllFakeDevices } from '../../core/platform/testing';
import { Logger } from '../../core/logger';
import { provideFakeUserService } from '../../core/user/testing';
import { StoredUser, UserService } from '../../core/user/user.service';
import { fromApiChat } from '../models/chat';
import { CHATS_KEY } from '../storage-keys';
import { ChatService } from './chat.service';
import { NotificationService } from './notification.service';
import { DEFAULT_PUSH_CHANNEL, PushProvider } from './push.provider';

const API = 'https://api.test';
const CHATS = `${API}/api/mobile/v1/chats`;
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets a service get
 * through its asynchronous steps and send its request.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('the chat and notification clients', () => {
  let api: ApiTestBackend;
  let chats: ChatService;
  let notifications: NotificationService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: new FakeAlertService() },
        provideFakeUserService(),
      ],
    });
    api = new ApiTestBackend();
    chats = TestBed.inject(ChatService);
    notifications = TestBed.inject(NotificationService);
  });
  // Fails a test that leaves a request unanswered, which also proves the cases where no request
  // may go out.
  afterEach(() => api.verify());

  it('loads the list through the cache for 60 s, stores it, and a forced load asks again', async () => {
    const list = firstValueFrom(chats.getChats(0, 10));
    await flushed();
    api.answer(`${CHATS}?offset=0&limit=10`, {
      chats: [
        { identifier: 'old', lastMessage: { creationDate: '2026-12-01T10:00:00+0100' } },
        { identifier: 'new', lastMessage: { creationDate: '2026-12-02T10:00:00+0100' } },
      ],
    });
    // The answer lists the 1 December chat first; the result puts the 2 December one ahead, so the
    // order comes from the last message's date and not from the back end.
    expect((await list).map((c) => c.identifier)).toEqual(['new', 'old']);
    expect(((await TestBed.inject(KeyValueStore).get(CHATS_KEY)) as unknown[]).length).toBe(2);
    // No answer is prepared here: the two chats must come from the cache, or this await would
    // never settle.
    expect((await firstValueFrom(chats.getChats(0, 10))).length).toBe(2);
    // The third argument skips the cache, so a new request goes out and its empty list wins over
    // the two cached chats.
    const forced = firstValueFrom(chats.getChats(0, 10, true));
    await flushed();
    api.answer(`${CHATS}?offset=0&limit=10`, { chats: [] });
    expect(await forced).toEqual([]);
  });

  it('names a conversation after the other side once the signed-in user has been read', async () => {
    // the stored user is read only after the list has come
    const read = new Subject<StoredUser | null>();
    // Replaces the user stream with one the test controls. It has to happen before `getChats`,
    // which would otherwise read the fake user at once.
    Object.defineProperty(TestBed.inject(UserService), 'current$', { value: read });
    const list = firstValueFrom(chats.getChats(0, 10));
    await flushed();
    api.answer(`${CHATS}?offset=0&limit=10`, {
      chats: [
        {
          identifier: 'c1',
          createdByChatUser: { identifier: 'cu-max', originIdentifier: 'max', name: 'Max' },
          users: [
            { identifier: 'cu-me', originIdentifier: 'me', name: 'Lena' },
            { identifier: 'cu-max', originIdentifier: 'max', name: 'Max' },
          ],
          lastMessage: { author: { identifier: 'cu-me', name: 'Lena' }, text: 'Hallo' },
        },
      ],
    });
    // The list has arrived by now while the user is still unknown; a name worked out at this point
    // would lack the signed-in side.
    await flushed();
    read.next({ identifier: 'me' });
    read.complete();
    // Lena wrote the last message, but her `originIdentifier` "me" matches the signed-in user, so
    // the entry carries the name of the other member, Max.
    expect((await list)[0]?.lastMessage?.author?.name).toBe('Max');
  });

  // An undefined limit must vanish from the query instead of being sent as text, while
  // `reload=false` is there in both cases.
  it.each([
    ['with a limit', 25, `${CHATS}/c1/messages?limit=25&reload=false`],
    ['without one', undefined, `${CHATS}/c1/messages?reload=false`],
  ])('asks for the newest messages %s', async (_label, limit, url) => {
    const loaded = firstValueFrom(chats.getChat('c1', limit));
    await flushed();
    api.answer(url, { chat: { identifier: 'c1', messagesCount: 40 }, messages: [{ identifier: 'm1' }] });
    const { chat, countMessages } = await loaded;
    // The count is the back end's total of 40, not the number of messages loaded, which is 1.
    expect([chat.identifier, countMessages, chat.messages.length]).toEqual(['c1', 40, 1]);
  });

  it('refuses an id that would change the path before any request', async () => {
    // "../x" would climb out of the chats path and "a/b" would add a segment. The error has to
    // come through the observable: a synchronous throw would escape before `rejects` could see it.
    await expect(firstValueFrom(chats.getMessage('../x', 'm1'))).rejects.toThrow();
    await expect(firstValueFrom(chats.getChat('a/b'))).rejects.toThrow();
  });

  it('posts a text without attachment members and null document fields', async () => {
    const sent = firstValueFrom(
      chats.addMessage(fromApiChat({ identifier: 'c1' }), { text: 'Hallo', chat: { __identity: 'c1' } }),
    );
    await flushed();
    const req = api.answer(`${CHATS}/c1/messages`, { message: { identifier: 'm9', text: 'Hallo' } });
    // The body is parsed before comparing, so a member sent by mistake fails the test. The
    // document fields are expected as explicit nulls, not left out.
    expect(JSON.parse(req.request.body as string)).toEqual({
      message: { text: 'Hallo', chat: { __identity: 'c1' } },
      documentTitle: null,
      documentIdentifier: null,
    });
    expect((await sent).identifier).toBe('m9');
  });

  it('gives null for an announced message the back end does not return', async () => {
    const got = firstValueFrom(chats.getMessage('c1', 'm1'));
    await flushed();
    // An answer without a `message` member stands for a message that cannot be had; callers get
    // null and no error.
    api.answer(`${CHATS}/c1/messages/m1`, {});
    expect(await got).toBeNull();
  });

  it('stores only the first notification page, and a delete answer replaces it', async () => {
    const later = firstValueFrom(notifications.getNotifications(10, 10));
    // Answered without a flush, as this request goes out as soon as it is subscribed to.
    api.answer(`${API}/api/mobile/v1/notifications?offset=10&limit=10`, {
      notifications: [{ identifier: 'n11' }],
      totalCount: 11,
    });
    await later;
    // The page at offset 10 must leave the storage untouched, or a later start from storage would
    // show the middle of the list as its beginning.
    expect(await notifications.getNotificationsFromStorage()).toBeNull();
    const first = firstValueFrom(notifications.getNotifications());
    api.answer(`${API}/api/mobile/v1/notifications?offset=0&limit=10`, {
      notifications: [{ identifier: 'n1' }],
      totalCount: 11,
    });
    expect((await first).totalCount).toBe(11);
    const deleted = firstValueFrom(notifications.deleteNotification('n1'));
    await flushed();
    // The delete answers with a bare array of entries, without the envelope the list request uses.
    api.answer(`${API}/api/mobile/v1/notifications/n1`, [{ identifier: 'n2' }]);
    await deleted;
    // Gives the write to storage time to finish, as it may end after the delete call has already
    // delivered its result.
    await flushed();
    // Only n2 is left: the stored n1 is replaced, not merged with the answer.
    expect((await notifications.getNotificationsFromStorage())?.map((n) => n.identifier)).toEqual(['n2']);
  });
});

describe('push registration', () => {
  // Builds a fresh provider with the given permission. The permission is set on the fake before
  // `PushProvider` is created, so the provider never meets the fake's default.
  function setup(permission: boolean) {
    const alerts = new FakeAlertService();
    const updateDevice = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
        { provide: DeviceService, useValue: { updateDevice } },
      ],
    });
    const push = TestBed.inject(PushNotificationsAdapter) as FakePushNotifications;
    push.permission = permission;
    return { alerts, updateDevice, push, provider: TestBed.inject(PushProvider) };
  }

  it('registers the device once, reports the push address and forwards every push', async () => {
    const { push, provider, updateDevice } = setup(true);
    await provider.init();
    // The second call must not register again; otherwise the list checked next would hold two
    // entries.
    await provider.init();
    expect(push.registered).toHaveLength(1);
    push.emitRegistration('reg-1');
    // Reporting to the device service happens asynchronously after the registration event, hence
    // the polling. The second argument is only checked to be a string.
    await vi.waitFor(() => expect(updateDevice).toHaveBeenCalledWith('reg-1', expect.any(String)));
    const heard = vi.fn();
    // The listener has to be in place before the push is emitted. It is removed by hand because
    // the emitter is reached through a static call and does not belong to the TestBed.
    const sub = EmitterService.get(NEW_NOTIFICATION_EMITTER).subscribe(heard);
    push.emit({ message: 'Hallo', additionalData: { type: 'newMessage', identifier: 'c1' } });
    sub.unsubscribe();
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ message: 'Hallo' }));
  });

  it('leaves a refusal the settings switch asked for to the settings page', async () => {
    const { alerts, provider, push } = setup(false);
    // With permission refused and `askedByUser` set, the provider neither shows an alert nor
    // registers; the caller is left to tell the user.
    await provider.init({ askedByUser: true });
    expect(alerts.shown).toEqual([]);
    expect(push.registered).toEqual([]);
  });

  // `as const` keeps the platform names as literal types, which the platform mode below needs. The
  // iOS row shows that being native is not enough to get a channel.
  it.each([
    ['android', [DEFAULT_PUSH_CHANNEL]],
    ['ios', []],
    ['web', []],
  ] as const)('offers the notification channel on %s only', async (platform, expected) => {
    const { push, provider } = setup(true);
    const device = TestBed.inject(PlatformService) as FakePlatformService;
    device.mode = { native: platform !== 'web', platform, formFactor: 'phone' };
    await provider.setDefaultChannel();
    expect(push.channels).toEqual(expected);
  });

  it('keeps the app running when the channel cannot be made', async () => {
    const { push, provider } = setup(true);
    const device = TestBed.inject(PlatformService) as FakePlatformService;
    device.mode = { native: true, platform: 'android', formFactor: 'phone' };
    // Makes the fake fail on channel creation, as a device may do.
    push.channelError = new Error('SDK below 26');
    const logged = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // The promise must resolve despite the error, which goes to the log instead of reaching the
    // caller.
    await expect(provider.setDefaultChannel()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('gives Android an urgent, vibrating channel shown on the lock screen', () => {
    // Compares only the named fields, so the channel may carry others without breaking this test.
    expect(DEFAULT_PUSH_CHANNEL).toMatchObject({
      id: 'PushPluginChannel',
      description: 'Notifications for updates',
      importance: 5,
      vibration: true,
      visibility: 1,
    });
  });
});
