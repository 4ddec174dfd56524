/*
 * Submits the update page once per table row and checks how many refresh requests go out and which
 * toasts appear. Both rows share one stored profile, so the form is equally valid in each and the
 * `externalId` alone decides the outcome. The page gets its test through the faked navigation
 * params, as it would from an opener.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { provideFakePlatform } from '../../../core/platform/testing';
import { UserService } from '../../../core/user/user.service';
import { DuzavoriService } from '../../hub';
import { NOT_AVAILABLE } from '../powertest-rules';
import { DuzavoriPowertestUpdatePage } from './powertest-update.page';

describe('DuzavoriPowertestUpdatePage', () => {
  it.each([
    ['a test of the outside service is evaluated again', 'dz-7', 1, []],
    ['a test it does not know says so and sends nothing', undefined, 0, [NOT_AVAILABLE]],
  ])('%s', async (_what, externalId, requests, toasts) => {
    const alerts = new FakeAlertService();
    // Answers synchronously, so once `submit()` has resolved the request has been both counted and
    // handled.
    const refresh = vi.fn(() => of({ identifier: 'p1', externalId }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        provideFakePlatform(),
        { provide: AlertService, useValue: alerts },
        { provide: ActivatedRoute, useValue: {} },
        {
          provide: NavigationService,
          useValue: { paramsOf: () => ({ powertest: { identifier: 'p1', externalId } }), pop: vi.fn() },
        },
        { provide: UserService, useValue: { current$: of({ weight: 70, genderValue: 2 }) } },
        { provide: DuzavoriService, useValue: { refreshPowertest: refresh } },
      ],
    });
    const page = TestBed.createComponent(DuzavoriPowertestUpdatePage).componentInstance;
    // The form starts empty and `submit()` returns silently while it is invalid, so the profile
    // must land first: weight 70 is taken over and genderValue 2 becomes gender 0, which counts as
    // given.
    await vi.waitFor(() => expect(page.valid()).toBe(true));
    await page.submit();
    expect(refresh).toHaveBeenCalledTimes(requests);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
  });
});
