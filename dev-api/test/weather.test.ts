/*
 * Checks the weather calculations directly and the weather and location endpoints over HTTP. The
 * direct tests pass in fixed dates, so their results do not depend on the day they run. The HTTP
 * tests share one server and two signed-in users, the second of whom serves to show that a
 * location belongs to its creator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DateTime } from 'luxon';
import { forecastFor, sunTimes } from '../src/seed/weather';
import { COACH, startServer, type TestServer } from './helpers';

const MUNICH = { latitude: 48.1599, longitude: 11.5857 };
const berlinTime = (s: number) => DateTime.fromSeconds(s, { zone: 'Europe/Berlin' }).toFormat('HH:mm');
/**
 * Turns a clock time into minutes since midnight, so two times can be subtracted: "08:03" gives 8
 * × 60 + 3 = 483.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

describe('weather stand-in', () => {
  let s: TestServer;
  let lena: string;
  let jonas: string;
  before(async () => {
    s = await startServer();
    lena = await s.signIn();
    jonas = await s.signIn(COACH.email, COACH.password);
  });
  after(() => s.close());

  // Registers one test per row. The two dates lie near the shortest and the longest day, and on
  // either side of the change to summer time.
  for (const [label, date, rise, set] of [
    ['late December', '2026-12-30', '08:03', '16:28'],
    ['midsummer', '2026-06-21', '05:12', '21:17'],
  ] as const) {
    it(`puts sunrise and sunset of Munich at the right times in ${label}`, () => {
      const sun = sunTimes(
        DateTime.fromISO(date, { zone: 'Europe/Berlin' }),
        MUNICH.latitude,
        MUNICH.longitude,
      );
      assert.ok(sun);
      // Up to four minutes of difference pass: for an expected 08:03, or 483, anything from 07:59
      // to 08:07.
      assert.ok(Math.abs(minutes(berlinTime(sun.sunrise)) - minutes(rise)) <= 4, berlinTime(sun.sunrise));
      assert.ok(Math.abs(minutes(berlinTime(sun.sunset)) - minutes(set)) <= 4, berlinTime(sun.sunset));
    });
  }

  it('forecasts a cold, plausible Munich winter in US units, the same within the hour', () => {
    const now = DateTime.fromISO('2026-12-30T14:20', { zone: 'Europe/Berlin' });
    const f = forecastFor({ ...MUNICH, now });
    assert.equal(f.timezone, 'Europe/Berlin');
    assert.equal(f.flags.units, 'us');
    assert.equal(f.daily.data.length, 8);
    // With now at 14:20 the daily list starts at 00:00 of that day in Berlin time, and the hourly
    // list at 14:00.
    assert.equal(f.daily.data[0].time, now.startOf('day').toSeconds());
    assert.equal(f.hourly.data[0].time, now.startOf('hour').toSeconds());
    for (const d of f.daily.data) {
      // The forecast is in Fahrenheit, the limits are in Celsius: a high of 46.4 °F gives (46.4 −
      // 32) / 1.8 = 8 and just passes.
      const high = (d.temperatureMax - 32) / 1.8;
      const low = (d.temperatureMin - 32) / 1.8;
      assert.ok(high <= 8 && low >= -9 && low < high, `${low} .. ${high}`);
    }
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    const times = f.hourly.data.map((h) => h.time);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    // 20:00 is well after the winter sunset. The strict comparison with false also fails if the
    // list has no entry for that hour, since the result is then undefined.
    assert.equal(
      f.hourly.data.find((h) => h.time === now.set({ hour: 20, minute: 0 }).toSeconds())?.daylight,
      false,
    );
    // 14:30 lies in the same hour as 14:20, so the daily part must come out identical.
    assert.deepEqual(forecastFor({ ...MUNICH, now: now.plus({ minutes: 10 }) }).daily, f.daily);
  });

  it('answers the app request with the envelope and only with a token', async () => {
    const path =
      '/api/v1/apple/weather/48.1599/11.5857?darkSkyCompatible=true&dataSets=currentWeather,forecastDaily,forecastHourly';
    assert.equal((await s.call('GET', path)).status, 401);
    const answer = await s.call('GET', path, { token: lena });
    assert.equal(answer.status, 200);
    assert.equal(answer.json.success, true);
    assert.ok(answer.json.data.currently.conditionCode);
    assert.ok(answer.json.data.hourly.data.length >= 24);
    // Latitude ends at 90 degrees, so 91 is refused although it is a valid number.
    assert.equal((await s.call('GET', '/api/v1/apple/weather/91/11', { token: lena })).status, 400);
  });

  it('finds an address, creates and updates the caller’s own location', async () => {
    const address = await s.call('GET', '/api/mobile/v1/locations/48.1374,11.5755/address', { token: jonas });
    assert.equal(address.json.data.address.city, 'München');
    assert.equal(address.json.data.address.postal_code, '80331');
    assert.equal(
      (await s.call('GET', '/api/mobile/v1/locations/48.1,x/address', { token: jonas })).status,
      400,
    );

    const location = { city: 'München', latitude: 48.1374, longitude: 11.5755, street: 'Marienplatz' };
    const created = await s.call('POST', '/api/mobile/v1/locations/', { token: jonas, body: { location } });
    assert.equal(created.status, 201);
    const id = created.json.data.location.__identity;
    assert.ok(id);
    // The order of the keys is part of the check, not just their presence.
    assert.deepEqual(Object.keys(created.json.data.location).slice(0, 4), [
      '__identity',
      'city',
      'country',
      'longitude',
    ]);

    // Carries the identity of the created location, which ties the PATCH to that entry. The same
    // body is then sent by the other user, so the token is the one difference.
    const moved = { ...location, __identity: id, city: 'Augsburg', latitude: 48.37, longitude: 10.9 };
    const updated = await s.call('PATCH', '/api/mobile/v1/locations/', {
      token: jonas,
      body: { location: moved },
    });
    assert.equal(updated.json.data.location.city, 'Augsburg');
    // another user cannot change it
    const foreign = await s.call('PATCH', '/api/mobile/v1/locations/', {
      token: lena,
      body: { location: moved },
    });
    assert.equal(foreign.status, 404);
    const bad = await s.call('POST', '/api/mobile/v1/locations/', {
      token: jonas,
      body: { location: { latitude: 'DROP', longitude: 1 } },
    });
    assert.equal(bad.status, 400);
  });
});
