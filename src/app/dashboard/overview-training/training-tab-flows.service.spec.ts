/*
 * Runs TrainingTabFlows against a test HTTP backend with fake devices, navigation and auth, then
 * checks its signals, the spied calls and what reached its callbacks. Tests that need the back end
 * start a flow, let pending promises run with `settle`, answer the requests by URL and only then
 * look at the result. The nested group hands one FakeAuthService to both the providers and the
 * tests, so calls to `refreshFeatures` can be counted or replaced.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ImagePreloader } from '../../ui/lazy-image/image-preloader';
import { FakeAuthService, provideFakeAuth } from '../../auth/testing';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { FEATURES_KEY } from '../../core/storage/storage-keys';
import { FormService } from '../services/form.service';
import { TrainingTabFlows } from './training-tab-flows.service';

const API = 'https://api.test';
/**
 * A zero timeout fires after the promise callbacks already queued, which gives storage reads and
 * cache clearing time to finish and the requests behind them time to go out.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the training tab flows', () => {
  it("asks for the notice cards' pictures with the answer, before the cards are drawn", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: NavigationService, useClass: FakeNavigationService },
        provideFakeAuth(),
        FormService,
        TrainingTabFlows,
      ],
    });
    // The service chains `.catch` onto what `load` returns, so the mock has to give a promise;
    // returning undefined would throw inside the handler of the answer.
    const load = vi.spyOn(TestBed.inject(ImagePreloader), 'load').mockResolvedValue(undefined);
    const api = new ApiTestBackend();
    const flows = TestBed.inject(TrainingTabFlows);
    // With `force` set, the forms request waits until the cache is cleared, hence the `settle`
    // before the first answer.
    flows.getOpenForms(() => null, true);
    await settle();
    api.answer((r) => r.url === `${API}/api/mobile/v1/forms/`, { forms: [] });
    api.answer((r) => r.url === `${API}/api/mobile/v8/infos/`, {
      userInfos: [
        { identifier: 'i1', displayType: 'widget', imageUrl: 'https://img.test/plans.svg' },
        { identifier: 'i2', displayType: 'widget', imageUrl: 'javascript:alert(1)' },
      ],
    });
    await settle();
    // The info with the `javascript:` picture stays a card; only its address is dropped before
    // preloading, so two infos lead to one `load` call.
    expect(flows.userInfos().map((i) => i.identifier)).toEqual(['i1', 'i2']);
    expect(load.mock.calls).toEqual([['https://img.test/plans.svg']]);
  });

  describe('features and system updates', () => {
    let auth: FakeAuthService;
    let flows: TrainingTabFlows;
    let api: ApiTestBackend;
    beforeEach(() => {
      auth = new FakeAuthService();
      TestBed.configureTestingModule({
        providers: [
          provideHttpTesting(),
          provideAllFakeDevices(),
          provideTranslateService({ lang: 'de' }),
          provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
          { provide: NavigationService, useClass: FakeNavigationService },
          provideFakeAuth(auth),
          FormService,
          TrainingTabFlows,
        ],
      });
      api = new ApiTestBackend();
      flows = TestBed.inject(TrainingTabFlows);
    });

    it('asks for the features when none are stored, and reads them again', async () => {
      const store = TestBed.inject(KeyValueStore);
      // The mock writes the store during the refresh, so the second read in `checkFeatures` finds
      // a record; without that write `features` would end as an empty record.
      vi.spyOn(auth, 'refreshFeatures').mockImplementation(async () => {
        await store.set(FEATURES_KEY, { 'settings.calendar.weather': { active: true } });
        return undefined;
      });
      await flows.checkFeatures();
      expect(auth.refreshFeatures).toHaveBeenCalledTimes(1);
      expect(flows.features()).toEqual({ 'settings.calendar.weather': { active: true } });
    });

    it('follows a verified identity and changed features of the signed-in user only', async () => {
      const user: Record<string, unknown> = { identifier: 'u1' };
      const kept: unknown[] = [];
      const refresh = vi.spyOn(auth, 'refreshFeatures');
      // Both updates name u2 while the current user is u1, so `onSystemUpdate` returns before it
      // looks at the type.
      await flows.onSystemUpdate(
        { userId: 'u2', data: { type: 'idVerified' } },
        () => user,
        (u) => kept.push(u),
      );
      await flows.onSystemUpdate(
        { userId: 'u2', data: { type: 'featuresChanged' } },
        () => user,
        (u) => kept.push(u),
      );
      expect(user['idVerified']).toBeUndefined();
      expect(refresh).not.toHaveBeenCalled();

      // Not awaited here: the flow waits for the current-user request, which is answered only
      // further down, so awaiting it now would never end.
      const verified = flows.onSystemUpdate(
        { userId: 'u1', data: { type: 'idVerified' } },
        () => user,
        (u) => kept.push(u),
      );
      await settle();
      expect(user['idVerified']).toBe(true);
      api.answer((r) => r.url === `${API}/api/mobile/v1/users/current`, {
        user: { identifier: 'u1', idVerified: true },
      });
      await verified;
      // One entry proves two things: the fresh user was handed over, and the ignored u2 updates
      // handed over nothing.
      expect(kept).toEqual([expect.objectContaining({ identifier: 'u1', idVerified: true })]);

      await flows.onSystemUpdate(
        { userId: 'u1', data: { type: 'featuresChanged' } },
        () => user,
        (u) => kept.push(u),
      );
      expect(refresh).toHaveBeenCalledTimes(1);
    });
  });
});
