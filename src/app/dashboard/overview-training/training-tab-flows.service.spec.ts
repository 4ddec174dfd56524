import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ImagePreloader } from '../../ui/lazy-image/image-preloader';
import { FormService } from '../services/form.service';
import { TrainingTabFlows } from './training-tab-flows.service';

const API = 'https://api.test';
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
        FormService,
        TrainingTabFlows,
      ],
    });
    const load = vi.spyOn(TestBed.inject(ImagePreloader), 'load').mockResolvedValue(undefined);
    const api = new ApiTestBackend();
    const flows = TestBed.inject(TrainingTabFlows);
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
    expect(flows.userInfos().map((i) => i.identifier)).toEqual(['i1', 'i2']);
    expect(load.mock.calls).toEqual([['https://img.test/plans.svg']]);
  });
});
