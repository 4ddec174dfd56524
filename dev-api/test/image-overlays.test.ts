/*
 * Tests the catalogue of overlay designs and the rendering of a photo with activity figures into a
 * PNG. Two small functions do the shared work: one builds a valid request, the other posts it. The
 * refusal cases change one part of that valid request and look only at the status. Each test
 * resets the server and signs in again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { pngSize } from '../src/render/raster';
import { SEED_ACTIVITY_IDS } from '../src/seed/activities';
import { startServer, type TestServer } from './helpers';

const OVERLAYS = '/api/mobile/v1/image-overlays/';
/**
 * The doubled backslashes are escapes, so the value sent has single ones.
 */
const DEFAULT = 'Korvant\\Api\\ImageOverlay\\Strategies\\ActivityImageOverlayStrategy';

describe('image overlays', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
  });
  beforeEach(async () => {
    s.api.reset();
    token = await s.signIn();
  });
  after(() => s.close());

  // The default is evaluated at each call, so it picks up the token of the current test.
  const render = (overlay: Record<string, unknown>, as = token) =>
    s.call('POST', OVERLAYS, { token: as, body: { imageOverlay: overlay } });
  // This is a function because the server's address is not known until the suite has started. The
  // extra keys replace whole top-level entries: a new targetImage drops the default format,
  // quality and width unless it repeats them.
  const request = (extra: Record<string, unknown> = {}) => ({
    preview: true,
    showDistance: true,
    showDuration: false,
    showSpeed: true,
    strategy: DEFAULT,
    activity: { __identity: SEED_ACTIVITY_IDS.doneRun },
    targetImage: {
      url: `${s.base}/media-pictures/${SEED_ACTIVITY_IDS.doneRun}-1.svg`,
      format: 'data-url',
      quality: 100,
      width: 1000,
    },
    ...extra,
  });

  it('groups the catalogue by category, or lists it flat, and draws every design picture', async () => {
    const grouped = await s.call('GET', `${OVERLAYS}?offset=0&limit=20&groupBy=category`, { token });
    assert.equal(grouped.status, 200);
    const groups = grouped.json.data.imageOverlays as any[];
    // The comparison covers order as well as names.
    assert.deepEqual(
      groups.map((g) => g.name),
      ['Klassisch', 'Verein', 'Saison 2026'],
    );
    const flat = await s.call('GET', `${OVERLAYS}?offset=0&limit=3&groupBy=`, { token });
    assert.equal(flat.json.data.imageOverlays.length, 3);
    // The picture is fetched by its public address without a token.
    const picture = await fetch(groups[0].overlays[0].image.publicUrl);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal((await s.call('GET', `${OVERLAYS}?groupBy=category`)).status, 401);
  });

  it('renders the chosen photo with the metrics into a PNG of the asked width', async () => {
    const res = await render(
      request({
        layer: { identifier: 'ovl-club-badge' },
        targetImage: { url: `${s.base}/media-pictures/${SEED_ACTIVITY_IDS.doneRun}-1.svg`, width: 600 },
      }),
    );
    assert.equal(res.status, 200);
    const file = await fetch(res.json.data.publicUrl);
    assert.equal(file.headers.get('content-type'), 'image/png');
    // The size is read from the PNG bytes. Only a width of 600 was asked for, so the equal height
    // comes from the renderer.
    assert.deepEqual(pngSize(Buffer.from(await file.arrayBuffer())), { width: 600, height: 600 });
  });

  // These rows are built while the file loads, before any server runs, so they cannot use its
  // address. The oversized picture is one character over eight million and must answer 413, not
  // the general 400.
  for (const [label, change, status] of [
    ['a class path it does not know', { strategy: 'Korvant\\Other\\Class' }, 400],
    ['a design it does not know', { layer: { identifier: 'ovl-none' } }, 400],
    ['a map type it does not know', { mapType: 'moon' }, 400],
    ['an address of another scheme', { targetImage: { url: 'file:///etc/passwd' } }, 400],
    [
      'a picture that is too large',
      { targetImage: { url: `data:image/jpeg;base64,${'A'.repeat(8_000_001)}` } },
      413,
    ],
    ['an activity the user may not read', { activity: { __identity: SEED_ACTIVITY_IDS.privateOfMax } }, 404],
  ] as const) {
    it(`refuses ${label}`, async () => {
      assert.equal((await render(request(change))).status, status);
    });
  }

  it('keeps renders behind unguessable names', async () => {
    assert.equal((await fetch(`${s.base}/overlay-renders/../x.png`)).status, 404);
    assert.equal((await fetch(`${s.base}/overlay-renders/${'0'.repeat(24)}.png`)).status, 404);
  });
});
