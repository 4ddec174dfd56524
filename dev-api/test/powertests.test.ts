/*
 * Exercises the power-test endpoints with one signed-in user: reading the list and single tests,
 * fetching the report, and creating and evaluating a test. Two address families work on the same
 * tests, one by identifier and the other by externalId, so the tests read an entry from the first
 * and pass its externalId to the second. The data is reset over HTTP before each test while the
 * token is fetched once, so the token has to stay valid across resets.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers';

const P = '/api/mobile/v6/powertests';
const D = '/api/v1/duzavori';

describe('power tests stand-in', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());
  beforeEach(() => server.call('POST', '/__dev/reset'));

  // Sends the token with each call. The check for a missing sign-in therefore goes to server.call
  // directly.
  const call = (method: string, path: string, body?: unknown) => server.call(method, path, { token, body });

  it('lists the own tests newest first with zones and training times, and reads one', async () => {
    const list = await call('GET', `${P}?page=0&limit=20&orderDir=desc&orderBy=timeModified`);
    assert.equal(list.status, 200);
    const tests = list.json.data.powertests;
    // The order check below needs at least two entries.
    assert.ok(tests.length >= 2);
    assert.ok(tests[0].timeModified >= tests[1].timeModified);
    const first = tests[0];
    assert.equal(first.identifier, 'b7e1c0a2-6d3f-4c8e-9a15-000000000001');
    assert.equal(first.externalProvider, 'duzavori');
    assert.equal(first.trainingZones.length, 5);
    assert.equal(first.trainingTimes[0].sc, 'REKOM');
    assert.ok(first.powerThreshold > first.powerFatmax && first.vo2MaxRel > 30);
    const one = await call('GET', `${P}/${first.identifier}`);
    assert.equal(one.json.data.powertest.identifier, first.identifier);
    // Pages count from 0, so page 5 with 20 per page starts after 100 entries. Past the end the
    // list is empty and not an error.
    assert.equal((await call('GET', `${P}?page=5&limit=20`)).json.data.powertests.length, 0);
    assert.equal((await server.call('GET', P)).status, 401);
    assert.equal((await call('GET', `${P}/unknown`)).status, 404);
  });

  it('renders the report as a PDF and e-mails it, only for the own tests', async () => {
    const [test] = (await call('GET', P)).json.data.powertests;
    const pdf = await call('GET', `${D}/powertests/${test.externalId}/pdf`);
    assert.equal(pdf.status, 200);
    // PDF data begins with these characters, which tells a document from an error text.
    assert.ok(pdf.text.startsWith('%PDF'));
    const mail = await call('POST', `${D}/powertests/${test.externalId}/email`, { headline: 'x', text: 'y' });
    assert.match(mail.json.message, /E-Mail/);
    assert.equal((await call('GET', `${D}/powertests/dz-9999/pdf`)).status, 404);
    const entries = (await call('GET', `${D}/powertests?page=0&limit=20&orderDir=desc`)).json.data.powertests;
    // This list names its fields differently from the one under P. The T separates date and time,
    // so a bare date would fail.
    assert.ok(entries[0].id && entries[0].create_date.includes('T') && entries[0].VO2_max_rel);
  });

  it('creates a test from an own ride once, refuses others, and evaluates a test again', async () => {
    const rides = (await call('GET', '/api/mobile/v2/activities?offset=0&limit=40&status=2')).json.data;
    // Rides that already have a test are left out, because creating a second one is answered with
    // 409.
    const tested = new Set(
      (await call('GET', P)).json.data.powertests.map(
        (t: { activity: { identifier: string } }) => t.activity.identifier,
      ),
    );
    // Accepts both shapes of the answer: a bare array or an object with activities.
    const list = Array.isArray(rides) ? rides : rides.activities;
    const ride = list.find(
      (a: { sportType: number; identifier: string }) => a.sportType === 2 && !tested.has(a.identifier),
    );
    assert.ok(ride, 'a ride without a test');
    const body = {
      activity: ride.identifier,
      weight: 59,
      gender: 0,
      sendPdf: true,
      updateZones: true,
      informCoach: false,
    };
    const created = await call('POST', `${D}/powertest`, body);
    assert.equal(created.status, 201);
    assert.equal(created.json.data.powertest.bodyWeight, 59);
    // The same body again is a conflict, as a ride can be tested once. An unknown activity is a
    // 404 instead.
    assert.equal((await call('POST', `${D}/powertest`, body)).status, 409);
    assert.equal((await call('POST', `${D}/powertest`, { ...body, activity: 'nope' })).status, 404);
    const id = created.json.data.powertest.externalId;
    // The new weight replaces the old one: 59 at creation, 61 after this call. Gender is a number
    // when creating and a word here.
    const refreshed = await call('POST', `${D}/powertests/${id}/refresh`, {
      powertestId: id,
      bodyWeight: 61,
      gender: 'female',
    });
    assert.equal(refreshed.json.data.powertest.bodyWeight, 61);
    assert.equal(
      (await call('POST', `${D}/powertests/dz-9999/refresh`, { powertestId: 'dz-9999' })).status,
      404,
    );
  });
});
