/*
 * Checks the weekday quotas: reading the list, changing single fields through PATCH, and refusing
 * bad values or another user's record. One server and one token serve all tests and nothing is
 * reset in between, so changes last until the end of the suite. The first test therefore has to
 * run before the second, which raises the Tuesday time that the first one compares with its seeded
 * value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { COACH, startServer, type TestServer } from './helpers';

const LIST = '/api/mobile/v4/quotas/?offset=0&limit=20&orderBy=weekDay&orderDir=ASC';

describe('quotas stand-in', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('lists seven weekdays in order with the paging facts beside the envelope', async () => {
    const answer = await s.call('GET', LIST, { token });
    const quotas = answer.json.data.quotas as {
      weekDay: number;
      weekDayFormatted: string;
      quotaFormatted: string;
    }[];
    assert.deepEqual(
      quotas.map((q) => q.weekDay),
      [1, 2, 3, 4, 5, 6, 7],
    );
    // Index 1 holds weekday 2, because the list is sorted from 1. The day comes as a translation
    // key, while the time is already formatted text.
    assert.equal(quotas[1]!.weekDayFormatted, 'WEEKDAYS.TUESDAY');
    assert.equal(quotas[1]!.quotaFormatted, '01:15 Std');
    assert.equal(answer.json.meta.totalCount, 7);
  });

  it('changes only the sent field of the named quota and keeps it per user', async () => {
    const list = await s.call('GET', LIST, { token });
    const tuesday = list.json.data.quotas[1];
    // The seeded 01:15 is 4500 seconds; adding 1800 gives 6300, which must come back as 01:45.
    const time = await s.call('PATCH', '/api/mobile/v4/quotas/', {
      token,
      body: { quota: { __identity: tuesday.identifier, quotaSeconds: tuesday.quotaSeconds + 1800 } },
    });
    assert.equal(time.json.data.quota.quotaFormatted, '01:45 Std');
    const remark = await s.call('PATCH', '/api/mobile/v4/quotas/', {
      token,
      body: { quota: { __identity: tuesday.identifier, remarks: 'Nur abends' } },
    });
    // The second PATCH sent only remarks, so the raised time from the first one must still be
    // there.
    assert.equal(remark.json.data.quota.quotaSeconds, tuesday.quotaSeconds + 1800);
    assert.equal(remark.json.data.quota.remarks, 'Nur abends');

    const coach = await s.signIn(COACH.email, COACH.password);
    const other = await s.call('PATCH', '/api/mobile/v4/quotas/', {
      token: coach,
      body: { quota: { __identity: tuesday.identifier, remarks: 'fremd' } },
    });
    // Another user's quota answers 404, the same as an id that does not exist.
    assert.equal(other.status, 404);
  });

  it('keeps remarks of blanks as the text they are, and an empty text as none', async () => {
    const list = await s.call('GET', LIST, { token });
    const monday = list.json.data.quotas[0];
    const change = (remarks: string) =>
      s.call('PATCH', '/api/mobile/v4/quotas/', {
        token,
        body: { quota: { __identity: monday.identifier, remarks } },
      });
    // Three blanks must come back untrimmed, and only the empty string turns into null.
    assert.equal((await change('   ')).json.data.quota.remarks, '   ');
    assert.equal((await change('')).json.data.quota.remarks, null);
  });

  // The first two cases sit just outside the accepted range: -1 is below zero, and 86400, a full
  // 24 hours, is already too much. The third sends a number where text is expected.
  for (const [label, quota] of [
    ['a negative time', { quotaSeconds: -1 }],
    ['a whole day', { quotaSeconds: 86400 }],
    ['remarks that are no text', { remarks: 5 }],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const list = await s.call('GET', LIST, { token });
      const answer = await s.call('PATCH', '/api/mobile/v4/quotas/', {
        token,
        body: { quota: { __identity: list.json.data.quotas[0].identifier, ...quota } },
      });
      assert.equal(answer.status, 400);
    });
  }
});
