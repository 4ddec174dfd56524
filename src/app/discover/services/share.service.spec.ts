import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { errorText } from '../../core/alert/error-text';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ShareService } from './share.service';

const API = 'https://api.test';
const SHARE = {
  sharedWithUser: { __identity: 'u2' },
  activity: { __identity: 'a1' },
  type: 'read_permissions_granted',
  createdBy: { __identity: 'u1' },
};

describe('share service', () => {
  let api: ApiTestBackend;
  let service: ShareService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(ShareService);
  });
  afterEach(() => api.verify());

  it.each([
    ['a server failure', 500, 'Internal Server Error', 'Ein unbekannter Fehler ist aufgetreten'],
    ['a refused right', 403, 'Forbidden', 'Zugriff verweigert'],
  ])('a failed share (%s) rejects with its status and status text', async (_l, status, statusText, toast) => {
    const answer = firstValueFrom(service.createShare(SHARE));
    const request = api.expect({ method: 'POST', url: `${API}/api/mobile/v1/shares/` });
    expect(request.request.body).toEqual({ share: SHARE });
    request.flush({ success: false, message: 'Kaputt' }, { status, statusText });
    const failure = await answer.catch((e: unknown) => e);
    expect(failure).toEqual({ status, message: statusText });
    // the status text is for the log: the toast never shows it
    expect(errorText(failure)).toBe(toast);
  });

  it('passes a refusal of the envelope on with its own words', async () => {
    const answer = firstValueFrom(service.deleteShare('42'));
    api.refuse(`${API}/api/mobile/v1/shares/42/user`, 'Diese Freigabe gibt es nicht mehr');
    await expect(answer).rejects.toThrow('Diese Freigabe gibt es nicht mehr');
  });

  it('asks for the recent persons of a type with the type in the address and once more in the query', async () => {
    const answer = firstValueFrom(service.getRecentShares('u1'));
    const request = await vi.waitFor(() =>
      api.expect((r) => r.url.startsWith(`${API}/api/mobile/v1/users/u1/shares`)),
    );
    expect(request.request.urlWithParams).toBe(
      `${API}/api/mobile/v1/users/u1/shares?type=marked_user&offset=0&limit=10&onlySharedUsers=true&type=marked_user`,
    );
    api.answer(request, { shares: [{ identifier: 'u2' }] });
    expect(await answer).toEqual([{ identifier: 'u2' }]);
  });
});
