/*
 * Tests how notices are loaded, kept and marked as seen, together with the two helpers that read
 * an action's target and build the analytics label. The service runs against a fake HTTP back end
 * and fake devices, so a test starts a call, lets pending promises finish with `settle`, answers
 * the request and only then awaits the result. The list of seen identifiers is read straight from
 * `WebStorage` to check what was kept.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { KeyValueStore } from '../../../core/platform/key-value-store/key-value-store';
import { WebStorage } from '../../../core/platform/web-storage';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { analyticsLabel, pageTargetOf, UserInfoService } from './user-info.service';
import { SEEN_USER_INFOS_KEY } from '../storage-keys';

const API = 'https://api.test';
const INFOS = `${API}/api/mobile/v8/infos/`;
const ANALYTICS = `${API}/api/mobile/v8/analytics/`;
/**
 * A timeout of 0 fires after the promise callbacks already queued, which gives the service time to
 * get through its asynchronous steps and send the request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('user infos', () => {
  // Text that does not parse as JSON becomes the `type` as it stands, so a plain name and a broken
  // record take the same path and neither throws.
  it.each([
    ['a bare target name', 'discover', { type: 'discover' }],
    [
      'the JSON of a record, unchanged',
      '{"type":"community.detail","identifier":"c1"}',
      { type: 'community.detail', identifier: 'c1' },
    ],
    ['broken JSON as a name', '{"type":', { type: '{"type":' }],
  ])('an "openPage" target of %s', (_, meta, target) => {
    expect(pageTargetOf(meta)).toEqual(target);
  });

  it('labels clicks and dismissals with the quoted title', () => {
    expect(analyticsLabel({ title: 'Neue Pläne' }, false)).toBe('Info "Neue Pläne" clicked');
    expect(analyticsLabel({ title: 'Neue Pläne' }, true)).toBe('Info "Neue Pläne" canceled');
  });

  describe('service', () => {
    let api: ApiTestBackend;
    let service: UserInfoService;
    let storage: WebStorage;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideHttpTesting(),
          provideAllFakeDevices(),
          provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        ],
      });
      api = new ApiTestBackend();
      service = TestBed.inject(UserInfoService);
      storage = TestBed.inject(WebStorage);
      // Starts each test without seen infos, whatever an earlier one left in the storage.
      storage.removeItem(SEEN_USER_INFOS_KEY);
    });
    afterEach(() => api.verify());

    it('keeps the list under the address without its query, and asks again when forced', async () => {
      // `firstValueFrom` subscribes at once and so starts the call. Awaiting it on this line would
      // hang, since the answer is given further down.
      const first = firstValueFrom(service.getUserInfos({ offset: 0, limit: 10 }));
      await settle();
      api.answer((r) => r.url === INFOS && r.params.get('limit') === '10', {
        userInfos: [{ identifier: 'i1' }],
      });
      expect(await first).toEqual([{ identifier: 'i1' }]);
      // No answer is given for this call, so its result can only be the kept list. The limit of 5
      // instead of 10 makes no difference, because the query is not part of the key.
      expect(await firstValueFrom(service.getUserInfos({ offset: 0, limit: 5 }))).toEqual([
        { identifier: 'i1' },
      ]);
      const forced = firstValueFrom(service.getUserInfos({ offset: 0, limit: 10 }, true));
      await settle();
      // The answer differs from the kept list on purpose: an empty result proves that the forced
      // call did not fall back on `i1`.
      api.answer((r) => r.url === INFOS, { userInfos: [] });
      expect(await forced).toEqual([]);
    });

    it('asks afresh at once when forced, without waiting for the stored copy to be dropped', async () => {
      // This removal never finishes. If the service waited for it, no request would go out and
      // there would be nothing to answer below.
      vi.spyOn(TestBed.inject(KeyValueStore), 'remove').mockReturnValue(new Promise(() => undefined));
      const forced = firstValueFrom(service.getUserInfos({ offset: 0, limit: 10 }, true));
      await settle();
      api.answer((r) => r.url === INFOS, { userInfos: [{ identifier: 'i2' }] });
      expect(await forced).toEqual([{ identifier: 'i2' }]);
    });

    it('lists an info once however often it is marked, reports each time, and never sends the serial number', async () => {
      const info = { identifier: 'i7', title: 'Uhr verbinden' };
      expect(service.checkIfUserInfoHasBeenSeen(info)).toBe(false);
      service.setUserInfoAsSeen(info, false);
      // Without a second argument the info counts as canceled, which gives the second of the two
      // actions expected below.
      service.setUserInfoAsSeen(info);
      // Two marks leave one entry, because an identifier already in the list is not added again.
      expect(JSON.parse(storage.getItem(SEEN_USER_INFOS_KEY)!)).toEqual(['i7']);
      expect(service.checkIfUserInfoHasBeenSeen(info)).toBe(true);
      await settle();
      // `match` returns both posts in the order they were sent and, unlike a check for a single
      // request, accepts more than one.
      const posts = api.ctrl.match(ANALYTICS);
      expect(posts.map((p) => p.request.body.action)).toEqual(['clicked', 'canceled']);
      for (const post of posts) {
        expect(post.request.body).toMatchObject({
          cat: 'user_info',
          subCat: 'interaction',
          objectIdentifier: 'i7',
          objectClass: 'userInfo',
        });
        // The device details go along in `meta`: the `uuid` has to be there, the serial number
        // must not.
        expect(post.request.body.meta).not.toHaveProperty('serial');
        expect(post.request.body.meta).toHaveProperty('uuid');
        // Each post gets its answer, so that none is still open when `verify` runs after the test.
        post.flush({ success: true, data: { success: true } });
      }
    });
  });
});
