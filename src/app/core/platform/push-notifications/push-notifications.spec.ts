/*
 * Checks the browser's push adapter in its two modes. Without a channel name it must stay silent;
 * with one it must act like a device, giving out a fixed registration id and passing on pushes
 * posted by another BroadcastChannel of the same name.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { PushPayload } from './push-notifications';
import { BROWSER_PUSH_REGISTRATION_ID, BrowserPushNotifications } from './push-notifications.web';

describe('BrowserPushNotifications', () => {
  it('without a channel allows no pushes and registers nothing', async () => {
    const push = new BrowserPushNotifications();
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(false);
    let registered = false;
    const sub = push.registrations().subscribe(() => (registered = true));
    await push.register();
    expect(registered).toBe(false);
    sub.unsubscribe();
  });

  describe('with a channel (a development build playing a device)', () => {
    // A random name per test keeps one test's messages out of another's channel.
    const name = () => `pushes-${Math.random()}`;

    it('allows pushes and answers the registration with its fixed id, also to a late listener', async () => {
      const push = new BrowserPushNotifications(name());
      expect(await push.hasPermission()).toBe(true);
      // Subscribes before `register`, while the second read below subscribes after it and depends
      // on the id being replayed.
      const early = firstValueFrom(push.registrations());
      await push.register();
      expect(await early).toBe(BROWSER_PUSH_REGISTRATION_ID);
      expect(await firstValueFrom(push.registrations())).toBe(BROWSER_PUSH_REGISTRATION_ID);
    });

    it('hands on the pushes posted to its channel and drops what is not a push', async () => {
      const channelName = name();
      const push = new BrowserPushNotifications(channelName);
      // Must subscribe before the sender posts, because a BroadcastChannel keeps nothing for later
      // listeners. After two accepted pushes the stream completes, which also closes the receiving
      // channel.
      const received = firstValueFrom(push.notifications().pipe(take(2), toArray()));
      const sender = new BroadcastChannel(channelName);
      // Five of the seven messages lack an object of additional data and must be dropped. One let
      // through would take one of the two places and fail the comparison. The last is accepted,
      // but its numeric message turns into an empty one.
      for (const message of [
        'newMessage',
        null,
        [1, 2],
        { message: 'ohne Daten' },
        { message: 'Liste', additionalData: ['newMessage'] },
        {
          title: 'Neue Nachricht',
          message: 'Hallo',
          additionalData: { type: 'newMessage', identifier: 'c1' },
        },
        { message: 7, additionalData: { type: 'test' } },
      ])
        sender.postMessage(message);
      const pushes: PushPayload[] = await received;
      sender.close();
      expect(pushes).toEqual([
        {
          title: 'Neue Nachricht',
          message: 'Hallo',
          additionalData: { type: 'newMessage', identifier: 'c1' },
        },
        { message: '', additionalData: { type: 'test' } },
      ]);
    });
  });
});
