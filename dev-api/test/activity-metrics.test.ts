/*
 * Checks the charts and lap tables of an activity, first through the server and then on generated
 * streams without it. Both views have to agree: laps add up to the activity's totals, and their
 * highest heart rate is the one in the chart. One server and one sign-in serve the whole first
 * group, which only reads and so needs no reset. The second group runs the same kind of sums on a
 * three-hour ride sampled every second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { lapRowsOf, lapsReportOf, metricsOf } from '../src/areas/activity-metrics';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { generateStreams, PLACES } from '../src/seed/streams';
import { startServer, TWO_FACTOR, type TestServer } from './helpers';

const IDS = SEED_ACTIVITY_IDS;
/**
 * Written out by hand, so it has to stay equal to the id of a seeded ride; otherwise the requests
 * below find nothing.
 */
const BRICK_RIDE = 'a0c7e2d1-0000-4000-8000-000000000010';
const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
/**
 * Folds from the left, multiplying by 60 at each colon: 1:02:03 goes 1, 62, 3723. Texts with only
 * minutes and seconds work too, so 06:30 gives 390.
 */
const seconds = (text: string) => text.split(':').reduce((a, part) => a * 60 + Number(part), 0);

describe('activity metrics and laps', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  const metrics = (id: string, t = token, lang = 'de') =>
    s.call('GET', `/api/mobile/v1/activities/${id}/metrics`, {
      token: t,
      headers: { 'Accept-Language': lang },
    });
  // The query says sportType=1 for the swim and the ride as well, and their laps must still come
  // out right.
  const report = (id: string, type = '26') =>
    s.call('GET', `/api/mobile/v2/activities/${id}/reports/${type}?sportType=1`, { token });

  // The fourth column lists kinds that must be missing altogether, such as swim strokes on a run;
  // an empty chart would fail.
  for (const [label, id, kinds, absent] of [
    [
      'a run',
      IDS.doneRun,
      ['pace', 'speed', 'heartRate', 'cadence', 'altitude', 'temperature', 'heartRateZones', 'calories'],
      ['power', 'powerZones', 'swolf'],
    ],
    [
      'a ride',
      BRICK_RIDE,
      ['power', 'leftRightBalance', 'powerZones', 'heartRateZones', 'altitude', 'cadence'],
      ['swolf', 'totalStroke'],
    ],
    [
      'a pool swim',
      IDS.poolSwim,
      ['pace', 'heartRate', 'totalStroke', 'swolf', 'swimStroke', 'heartRateZones'],
      ['altitude', 'temperature', 'power', 'cadence'],
    ],
  ] as const) {
    it(`sends the chart kinds of ${label}, each as long as every x-axis`, async () => {
      const res = await metrics(id);
      assert.equal(res.status, 200);
      const { metrics: charts, config } = res.json.data;
      for (const kind of kinds) assert.ok(charts[kind], `${kind} is there`);
      for (const kind of absent) assert.equal(charts[kind], undefined, `${kind} is not`);
      assert.deepEqual(config.availableXAxes, ['duration', 'distance', 'time', 'round']);
      // One label per sample. Each axis needs the same count, because a chart pairs values and
      // labels by index.
      const n = config.labels.duration.length;
      for (const axis of config.availableXAxes) assert.equal(config.labels[axis].length, n, axis);
      for (const [kind, chart] of Object.entries<any>(charts)) {
        assert.equal(chart.dataType, kind);
        // Zone charts are left out: they hold one share per zone rather than one value per sample.
        if (!kind.endsWith('Zones')) assert.equal(chart.datasets[0].data.length, n, kind);
        assert.equal(chart.colors.length >= 1, true);
      }
      const zones = charts.heartRateZones;
      // The shares are percentages, so the margin of 0.5 leaves room for rounding.
      assert.ok(Math.abs(sum(zones.datasets[0].data) - 100) < 0.5, 'zone shares add up to 100 %');
      assert.equal(zones.colors[0].backgroundColor.length, zones.datasets[0].data.length);
      assert.equal(config.labels.heartRateZones.extended.length, zones.datasets[0].data.length);
    });
  }

  it('speaks the language of the request and writes pace as minutes and seconds', async () => {
    const de = (await metrics(IDS.doneRun)).json.data.metrics;
    const en = (await metrics(IDS.doneRun, token, 'en')).json.data.metrics;
    assert.equal(de.heartRate.title, 'Herzfrequenz');
    assert.equal(en.heartRate.title, 'Heart rate');
    // Pace reads like 5:30, while speed has one decimal after a German comma, like 10,9.
    assert.match(de.pace.avg.value, /^\d+:\d{2}$/);
    assert.match(de.speed.avg.value, /^\d+,\d$/);
  });

  it('laps add up to the activity totals, and their heart rate comes from the charted stream', async () => {
    for (const id of [IDS.doneRun, IDS.poolSwim, BRICK_RIDE]) {
      const activity = (await s.call('GET', `/api/mobile/v1/activities/${id}`, { token })).json.data.activity;
      const res = await report(id);
      assert.equal(res.status, 200);
      const [laps] = res.json.data.reports;
      assert.equal(laps.type, 26);
      const full = laps.tables.find((t: any) => t.type === 'default');
      const compact = laps.tables.find((t: any) => t.type === 'compact');
      assert.equal(full.items.length, compact.items.length);
      assert.equal(
        sum(full.items.map((l: any) => seconds(l.duration))),
        activity.primarySportType.durationSeconds,
      );
      // Lap distances are in kilometres. Rounding after the sum absorbs floating-point error: 0.1
      // + 0.2 is slightly above 0.3, yet gives 300 m.
      assert.equal(
        Math.round(sum(full.items.map((l: any) => l.distance)) * 1000),
        activity.primarySportType.distanceMeters,
      );
      // totalTime must add up to the duration as well, so it belongs to the single lap; a running
      // total would overshoot from the second lap on.
      assert.equal(
        sum(full.items.map((l: any) => seconds(l.totalTime))),
        activity.primarySportType.durationSeconds,
      );
      const hr = (await metrics(id)).json.data.metrics.heartRate.datasets[0].data as number[];
      const top = Math.max(...full.items.map((l: any) => l.maxHeartRate));
      // Equal only if the sample with the peak falls into some lap, so a gap between laps around
      // it would show.
      assert.equal(top, Math.max(...hr));
      // Each column title needs a matching field in every lap row; the value itself is not
      // checked.
      for (const key of Object.keys(full.defaultTitles))
        assert.ok(
          full.items.every((l: any) => key in l),
          `every lap has ${key}`,
        );
    }
  });

  it('answers nothing to chart for a planned activity or another report type, and keeps others out', async () => {
    assert.deepEqual((await metrics(IDS.plannedYesterday)).json.data, {});
    assert.deepEqual((await report(IDS.doneRun, '12')).json.data, { reports: [] });
    assert.deepEqual((await report(IDS.plannedYesterday)).json.data, { reports: [] });
    // An activity that exists but belongs to someone else gives 403, an unknown id 404. The owner
    // then gets 200 for the same id, which shows that the caller made the difference.
    assert.equal((await metrics(IDS.privateOfMax)).status, 403);
    assert.equal((await report(IDS.privateOfMax)).status, 403);
    assert.equal((await metrics('a0c7e2d1-0000-4000-8000-999999999999')).status, 404);
    const max = await s.signIn(TWO_FACTOR.email, TWO_FACTOR.password, TWO_FACTOR.otp);
    assert.equal((await metrics(IDS.privateOfMax, max)).status, 200);
  });
});

describe('a long ride at one sample per second', () => {
  it('keeps every sample and still adds its laps up to the totals', () => {
    const ride = { durationSeconds: 3 * 3600, distanceMeters: 90_000 };
    const streams = generateStreams({
      sport: 'bike',
      ...ride,
      place: PLACES.starnberg,
      seed: 21,
      intensity: 0.5,
      sampleSeconds: 1,
    });
    const answer = metricsOf(streams, {
      sport: 'bike',
      start: '2026-05-02T09:00:00+02:00',
      seed: 21,
      lang: 'de',
      lapMeters: 5000,
    });
    // Three hours are 10,800 seconds, plus the sample at second 0, so any thinning out of the
    // stream fails here.
    assert.equal(answer.metrics['power']!.datasets[0]!.data.length, 10_801);
    const rows = lapRowsOf(streams, { ...ride, startTime: 0 }, 'bike', 5000);
    // 90,000 m in laps of 5000 m make 18 rows. The sums below are exact, so rounding single laps
    // must not shift the total.
    assert.equal(rows.length, 18);
    assert.equal(sum(rows.map((r) => r.durationSeconds)), ride.durationSeconds);
    assert.equal(sum(rows.map((r) => r.distanceMeters)), ride.distanceMeters);
    // Compares the order too, since the keys stand in column order. A ride shows average speed
    // where a reader might expect pace.
    assert.deepEqual(Object.keys(lapsReportOf(rows, 'bike', 'de').tables[0]!.defaultTitles), [
      'lap',
      'duration',
      'distance',
      'avgSpeed',
      'avgHeartRate',
    ]);
  });
});
