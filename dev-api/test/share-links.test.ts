/*
 * Resolves seeded share codes over HTTP against a server started once for the suite. Sign-in
 * yields one token that the tests share. The tests send GET requests and change nothing
 * themselves, so they need no reset between them and can run in any order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SEED_PLAN_IDS } from '../src/seed/training-plans';
import { SHARE_CODES } from '../src/seed/share-links';
import { startServer, type TestServer } from './helpers';

const PATH = '/api/mobile/v1/share-links/';

describe('share-links stand-in', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  it('resolves a code to its object and public address', async () => {
    const answer = await s.call('GET', `${PATH}${SHARE_CODES.plan10k}`, { token });
    assert.equal(answer.status, 200);
    const link = answer.json.data.shareLink;
    assert.equal(link.previewType, 'trainingPlan');
    assert.equal(link.objectIdentifier, SEED_PLAN_IDS.public10k);
    assert.match(link.publicUrl, new RegExp(`/s/${SHARE_CODES.plan10k}$`));
    const form = await s.call('GET', `${PATH}${SHARE_CODES.clubForm}`, { token });
    assert.equal(form.json.data.shareLink.uri, 'https://app.korvant.example/forms/vereinsmeisterschaft');
  });

  it('resolves the public communities’ links it hands out', async () => {
    const club = 'c0a1b2c3-0000-4000-8000-000000000c01';
    // `slice(-4)` takes `0c01` from the end of the id, so the code requested is `c-0c01` and has
    // to lead back to the full id.
    const answer = await s.call('GET', `${PATH}c-${club.slice(-4)}`, { token });
    assert.equal(answer.json.data.shareLink.objectIdentifier, club);
  });

  it('refuses codes that are none, unknown codes and callers without a token', async () => {
    // An encoded space, a dot and 65 characters make a code malformed and give 400. The last code
    // is well formed but unknown, hence 404.
    for (const [code, status] of [
      ['a%20b', 400],
      ['a.b', 400],
      [`${'x'.repeat(65)}`, 400],
      ['tp-unknown', 404],
    ] as const) {
      const answer = await s.call('GET', `${PATH}${code}`, { token });
      assert.equal(answer.status, status, code);
      assert.equal(answer.json.success, false, code);
    }
    // The code exists, so the missing token alone causes the 401.
    assert.equal((await s.call('GET', `${PATH}${SHARE_CODES.plan10k}`)).status, 401);
  });
});
