/*
 * Drives the account routes of a running dev server over HTTP and checks both what they answer and
 * what they keep from other users. Both suites start one server up front and, before each test,
 * reset its data and sign the demo athlete in again, so a test may change or delete the account
 * without spoiling the next one. The shared token in `lena` belongs to that fresh state. Inside a
 * test the order of requests matters, because later calls read or collide with what earlier ones
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SEED_IDS } from '../src/seed/users';
import { COACH, DEMO, startServer, TWO_FACTOR, type TestServer } from './helpers';

describe('account data of the signed-in user', () => {
  let s: TestServer;
  let lena: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    // The reset has to come before the sign-in: a test below changes the athlete's e-mail, and
    // signing in with the default credentials would fail until the seed data is back.
    s.api.reset();
    lena = await s.signIn();
  });
  after(() => s.close());

  it("keeps other users' data out of reach", async () => {
    const other = SEED_IDS.jonas;
    // A row holds method, path, body and expected status. The device row and the PATCH row carry
    // the foreign user in the body while the path looks harmless, so the server has to check the
    // body's `__identity` as well as the path. The invitation row expects 404 instead of 403.
    const cases: [string, string, unknown, number][] = [
      [
        'POST',
        `/api/mobile/v1/users/${other.identifier}/email`,
        { oldEmail: COACH.email, newEmail: 'x@example.de' },
        403,
      ],
      ['GET', `/identity/api/v1/users/${other.globalIdentifier}/devices/`, undefined, 403],
      [
        'PUT',
        '/identity/api/v1/devices/ABC-1',
        { token: 'push', uuid: 'ABC-1', user: { __identity: other.globalIdentifier } },
        403,
      ],
      ['PATCH', '/api/mobile/v1/users', { user: { __identity: other.identifier, weight: 80 } }, 403],
      ['POST', '/api/mobile/v1/invites/d2b4f6a8-1c3e-4a5b-9d7f-0e2c4a6b8d01/accept', {}, 404],
    ];
    for (const [method, path, body, status] of cases) {
      assert.equal((await s.call(method, path, { token: lena, body })).status, status, `${method} ${path}`);
    }
    const profile = (
      await s.call('GET', `/api/mobile/v1/users/${other.identifier}?external=true`, { token: lena })
    ).json.data.user;
    assert.equal(profile.name, 'Jonas Becker');
    // Strict comparison with undefined means the key has to be missing from the JSON altogether; a
    // null value would fail here.
    for (const hidden of ['id', 'email', 'birthday', 'weight', 'maxHeartRate', 'settings'])
      assert.equal(profile[hidden], undefined, hidden);
    // The counterpart to the hidden fields: for the own record the same route does send `id`, and
    // it equals the e-mail address.
    const own = (await s.call('GET', `/api/mobile/v1/users/${SEED_IDS.lena.identifier}`, { token: lena }))
      .json.data.user;
    assert.equal(own.id, DEMO.email);
  });

  it('updates the user all or nothing and changes the e-mail only with the right old one', async () => {
    // Weight 60 is acceptable by itself and stands before the refused heart rate. A handler that
    // stored fields one by one would have kept the 60 before failing, which the 58.5 check further
    // down would reveal.
    const bad = await s.call('PATCH', '/api/mobile/v1/users', {
      token: lena,
      body: { user: { weight: 60, maxHeartRate: 400 } },
    });
    assert.equal(bad.status, 400);
    // No weight is sent here, so the answer still shows the seeded one. The birthday is midnight
    // at +02:00, which is 22:00 UTC on 13 June; the expected 1992-06-14 therefore holds only if
    // the date is taken as written and not converted to UTC.
    const onboarding = {
      __identity: SEED_IDS.lena.identifier,
      level: 3,
      firstLogin: true,
      gender: 'Weiblich',
      birthday: '1992-06-14T00:00:00+02:00',
      language: 2,
    };
    const res = await s.call('PATCH', '/api/mobile/v1/users', { token: lena, body: { user: onboarding } });
    assert.equal(res.status, 200);
    assert.equal(res.json.data.user.weight, 58.5, 'the refused change left nothing behind');
    assert.equal(res.json.data.user.locale, 'en-EN');
    assert.equal(res.json.data.user.birthday, '1992-06-14');

    const path = `/api/mobile/v1/users/${SEED_IDS.lena.identifier}/email`;
    assert.equal(
      (
        await s.call('POST', path, {
          token: lena,
          body: { oldEmail: 'falsch@example.de', newEmail: 'neu@example.de' },
        })
      ).status,
      400,
    );
    // An address that is already in use is answered with status 200 and `success: false`, unlike
    // the wrong old address above, which gives 400. Callers have to look at `success` as well as
    // the status.
    const taken = await s.call('POST', path, {
      token: lena,
      body: { oldEmail: DEMO.email, newEmail: TWO_FACTOR.email },
    });
    assert.deepEqual(
      [taken.status, taken.json.success, taken.json.message],
      [200, false, 'User with Email already exists'],
    );
    assert.equal(
      (
        await s.call('POST', path, {
          token: lena,
          body: { oldEmail: DEMO.email, newEmail: 'lena@example.de' },
        })
      ).status,
      200,
    );
    // `signIn` rejects on failure, so this line is itself the check: the new address works for
    // signing in and the password has stayed the same.
    await s.signIn('lena@example.de', DEMO.password);
  });

  it('answers settings with integrations unless asked not to, and checks changes', async () => {
    const full = await s.call('GET', '/api/mobile/v1/settings/', { token: lena });
    // Arrays are compared position by position, so the order of the integrations is part of what
    // is checked.
    assert.deepEqual(
      full.json.data.integrations.map((i: { type: number }) => i.type),
      [11, 7, 19, 17, 6, 21],
    );
    assert.ok(full.headers.get('x-korvant-server'));
    const lean = await s.call('GET', '/api/mobile/v1/settings?withIntegrations=false', { token: lena });
    assert.equal(lean.json.data.integrations, undefined);
    assert.equal(lean.json.data.settings.timeZone, 'Europe/Berlin');

    // `additional` is JSON inside a JSON string, so the outer body parses even when the inner text
    // is broken, and the server has to check it separately. The accepted row stands last; its time
    // zone is the one read back below.
    const cases: [unknown, number][] = [
      [{ settings: { timeZone: 'Mars/Olympus' } }, 400],
      [{ settings: { startOfWeek: 7 } }, 400],
      [{ settings: { additional: '{broken' } }, 400],
      [{ settings: { timeZone: 'Europe/Lisbon', additional: '{"raceGoal":"Challenge Roth"}' } }, 200],
    ];
    for (const [body, status] of cases)
      assert.equal(
        (await s.call('PATCH', '/api/mobile/v1/settings/', { token: lena, body })).status,
        status,
        JSON.stringify(body),
      );
    // This local `after` hides the imported hook inside this test. Reading the current user shows
    // that the settings change is visible there too, not just in the PATCH answer.
    const after = await s.call('GET', '/api/mobile/v1/users/current', { token: lena });
    assert.equal(after.json.data.user.settings.timeZone, 'Europe/Lisbon');
  });

  it('lets the invited user accept a team invitation once', async () => {
    // This account also needs a one-time code to sign in. The invitation is addressed to it, so
    // the shared `lena` token plays no part here.
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    const pending = await s.call('GET', '/api/mobile/v1/invites', { token: max });
    assert.equal(pending.json.data.invites.length, 1);
    const invite = pending.json.data.invites[0];
    assert.equal(invite.team.name, 'Tri Team Starnberg');
    assert.equal(pending.json.data.team.identifier, invite.team.identifier);

    const accepted = await s.call('POST', `/api/mobile/v1/invites/${invite.identifier}/accept`, {
      token: max,
      body: {},
    });
    assert.equal(accepted.status, 200);
    assert.equal(accepted.json.data.invite.pending, false);
    // Declining after accepting gives 409, so an answered invitation cannot be turned round.
    assert.equal(
      (await s.call('POST', `/api/mobile/v1/invites/${invite.identifier}/decline`, { token: max, body: {} }))
        .status,
      409,
    );
    // Accepting has to reach three places: the pending flag, the primary team and the list of open
    // invitations.
    const me = (await s.call('GET', '/api/mobile/v1/users/current', { token: max })).json.data.user;
    assert.equal(me.hasPendingInvitation, false);
    assert.equal(me.primaryTeam.name, 'Tri Team Starnberg');
    assert.deepEqual((await s.call('GET', '/api/mobile/v1/invites', { token: max })).json.data.invites, []);
  });

  it('creates and removes a community invite link; only its maker removes it', async () => {
    const body = {
      invite: { objectClass: 'community', objectIdentifier: 'community-1', type: 'users_community' },
    };
    const created = await s.call('POST', '/api/mobile/v3/invites', { token: lena, body });
    assert.equal(created.status, 201);
    const link = created.json.data.invites[0];
    // The link must point at the local test server, whatever port it was given.
    assert.match(link.publicUrl, /^http:\/\/127\.0\.0\.1:\d+\/invite\/[\w-]+$/);
    // The dev route hands out a token for an e-mail address without a password.
    const jonas = (await s.call('POST', '/__dev/token', { body: { email: COACH.email } })).json.data.token;
    // The foreign attempt has to come first. After the maker's own delete, a 404 would merely show
    // that the link is gone, not that others are refused.
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v3/invites/${link.identifier}`, { token: jonas })).status,
      404,
    );
    assert.equal(
      (await s.call('DELETE', `/api/mobile/v3/invites/${link.identifier}`, { token: lena })).json.success,
      true,
    );
    // The spread keeps the identifier and type of the valid body, so the refusal comes down to
    // `objectClass` alone.
    assert.equal(
      (
        await s.call('POST', '/api/mobile/v3/invites', {
          token: lena,
          body: { invite: { ...body.invite, objectClass: 'team' } },
        })
      ).status,
      400,
    );
  });

  it('registers a device push token and lists the own devices without the token', async () => {
    const put = await s.call('PUT', '/identity/api/v1/devices/ABC-1', {
      token: lena,
      body: {
        token: 'push-token-123',
        uuid: 'ABC-1',
        user: { __identity: SEED_IDS.lena.globalIdentifier },
        additional: { usedService: 'FarovelMobile' },
      },
    });
    assert.equal(put.status, 200);
    assert.equal(put.json.data.device.identifier, 'ABC-1');
    const list = await s.call('GET', `/identity/api/v1/users/${SEED_IDS.lena.globalIdentifier}/devices/`, {
      token: lena,
    });
    // Sorting makes the check independent of the order the server lists devices in. The first
    // entry comes from the seed data, the second was registered just above.
    assert.deepEqual(list.json.data.devices.map((d: { uuid: string }) => d.uuid).sort(), [
      '5E1F2A3B-8C4D-4E6F-9A0B-1C2D3E4F5A01',
      'ABC-1',
    ]);
    // Searching the raw response text finds the token under any key and at any depth.
    assert.ok(!list.text.includes('push-token-123'));
  });
});

describe('profile, privacy, linked sign-ins and invoices', () => {
  let s: TestServer;
  let lena: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    lena = await s.signIn();
  });
  after(() => s.close());

  it('sends the settings with their id and privacy record and saves the privacy level', async () => {
    const me = (await s.call('GET', '/api/mobile/v1/users/current', { token: lena })).json.data.user;
    assert.equal(me.externalProvider, 'google', 'the demo athlete is linked to Google');
    assert.ok(me.externalId);
    const settings = me.settings;
    assert.equal(settings.privacy.profilePrivacy, 'public');
    // An `identity` of undefined triggers the default, so the first two rows below address the
    // athlete's own settings record and fail on their values, while the third fails on the foreign
    // record name.
    const change = (privacy: Record<string, unknown>, identity = settings.identifier) =>
      s.call('PATCH', '/api/mobile/v1/settings/', {
        token: lena,
        body: {
          settings: {
            __identity: identity,
            privacy: { __identity: settings.privacy.identifier, ...privacy },
          },
        },
      });
    const cases: [string, Record<string, unknown>, string | undefined, number][] = [
      ['an unknown level', { profilePrivacy: 'friends' }, undefined, 400],
      ['a switch that is no boolean', { markingAllowed: 'yes' }, undefined, 400],
      ['another settings record', { profilePrivacy: 'private' }, 'settings-other', 400],
    ];
    for (const [what, privacy, identity, status] of cases)
      assert.equal((await change(privacy, identity)).status, status, what);
    const saved = await change({
      profilePrivacy: 'private_extended',
      markingAllowed: true,
      followingAllowed: false,
    });
    assert.equal(saved.status, 200);
    // `profileVisible` is not sent in the request; the server answers it to match the chosen
    // privacy level.
    assert.equal(saved.json.data.settings.privacy.profileVisible, false);
    // A separate read shows that the values were stored and not just echoed by the PATCH.
    const again = (await s.call('GET', '/api/mobile/v1/settings/?withIntegrations=false', { token: lena }))
      .json.data.settings.privacy;
    assert.deepEqual(
      [again.profilePrivacy, again.markingAllowed, again.followingAllowed],
      ['private_extended', true, false],
    );
  });

  it('lists only the own invoices, with PDF links that need their key', async () => {
    const plain = (await s.call('GET', '/api/mobile/v1/users/current/invoices', { token: lena })).json.data
      .invoices;
    assert.equal(plain.length, 3);
    // Download links have to be asked for with `withDownloadLink=true`.
    assert.equal(plain[0].download, undefined);
    const list = (
      await s.call('GET', '/api/mobile/v1/users/current/invoices?withDownloadLink=true', { token: lena })
    ).json.data.invoices;
    const uri = new URL(list[1].download.uri);
    assert.equal(list[1].invoiceNumber, 'KV-2026/0117');
    // This plain fetch sends no token: the key inside the path is what opens the PDF. Taking just
    // the pathname and joining it to `s.base` keeps the request on the test server.
    const pdf = await fetch(`${s.base}${uri.pathname}`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
    // Swaps the 24 hex digits before `.pdf` for others of equal length, so the path keeps its form
    // and just the key is wrong. If the pattern did not match, the path would stay valid and the
    // 404 check would fail.
    const guessed = await fetch(
      `${s.base}${uri.pathname.replace(/[0-9a-f]{24}\.pdf$/, '0'.repeat(24) + '.pdf')}`,
    );
    assert.equal(guessed.status, 404);
    const coach = await s.signIn(COACH.email, COACH.password);
    // Asking for the own invoices gives the coach an empty list, while asking for the athlete's by
    // identifier is refused with 403.
    assert.deepEqual(
      (await s.call('GET', '/api/mobile/v1/users/current/invoices', { token: coach })).json.data.invoices,
      [],
    );
    assert.equal(
      (await s.call('GET', `/api/mobile/v1/users/${SEED_IDS.lena.identifier}/invoices`, { token: coach }))
        .status,
      403,
    );
  });

  it('deletes the account for good until the reset', async () => {
    assert.equal((await s.call('DELETE', '/api/mobile/v1/users/current', { token: lena })).status, 200);
    await assert.rejects(s.signIn());
    // The reset in the middle of the test brings the account back, so the same default sign-in
    // that was just rejected has to succeed.
    s.api.reset();
    assert.ok(await s.signIn());
  });

  it('lets "not set" clear the gender', async () => {
    const res = await s.call('PATCH', '/api/mobile/v1/users', {
      token: lena,
      body: { user: { __identity: SEED_IDS.lena.identifier, genderValue: 0, gender: '' } },
    });
    assert.equal(res.status, 200);
    // The cleared value comes back as null, not as the 0 that was sent; strict equality tells the
    // two apart.
    assert.equal(res.json.data.user.genderValue, null);
  });
});
