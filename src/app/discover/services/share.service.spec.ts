/*
 * Tests sharing in two halves: the calls that manage shares on the server, and the channels that
 * pass an article to mail or a social network. The first half answers requests through a test
 * backend and checks what the caller receives. The second makes no server calls; it sets up fake
 * devices and reads what they recorded, so each test picks its platform through `setup`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { errorText } from '../../core/alert/error-text';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { PlatformService } from '../../core/platform/platform.service';
import { Share } from '../../core/platform/share';
import { SocialSharing } from '../../core/platform/social-sharing';
import {
  FakePlatformService,
  FakeShare,
  FakeSocialSharing,
  provideAllFakeDevices,
} from '../../core/platform/testing';
import { fromApiArticle } from '../article.model';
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
  // Catches a request that a test triggered but did not expect.
  afterEach(() => api.verify());

  // Both rows send the same envelope message, `Kaputt`, and neither expects it back: for an HTTP
  // error the caller gets the status and status text.
  it.each([
    ['a server failure', 500, 'Internal Server Error', 'Ein unbekannter Fehler ist aufgetreten'],
    ['a refused right', 403, 'Forbidden', 'Zugriff verweigert'],
  ])('a failed share (%s) rejects with its status and status text', async (_l, status, statusText, toast) => {
    const answer = firstValueFrom(service.createShare(SHARE));
    const request = api.expect({ method: 'POST', url: `${API}/api/mobile/v1/shares/` });
    // The share is posted wrapped in a `share` property, not as the bare record.
    expect(request.request.body).toEqual({ share: SHARE });
    request.flush({ success: false, message: 'Kaputt' }, { status, statusText });
    const failure = await answer.catch((e: unknown) => e);
    expect(failure).toEqual({ status, message: statusText });
    // the status text is for the log: the toast never shows it
    expect(errorText(failure)).toBe(toast);
  });

  // Unlike the HTTP errors above, a refusal inside the envelope keeps the server's message, so the
  // caller can show the specific reason.
  it('passes a refusal of the envelope on with its own words', async () => {
    const answer = firstValueFrom(service.deleteShare('42'));
    api.refuse(`${API}/api/mobile/v1/shares/42/user`, 'Diese Freigabe gibt es nicht mehr');
    await expect(answer).rejects.toThrow('Diese Freigabe gibt es nicht mehr');
  });

  it('asks for the recent persons of a type with the type in the address and once more in the query', async () => {
    const answer = firstValueFrom(service.getRecentShares('u1'));
    // The request is not yet pending right after subscribing, so the lookup is retried until it
    // succeeds.
    const request = await vi.waitFor(() =>
      api.expect((r) => r.url.startsWith(`${API}/api/mobile/v1/users/u1/shares`)),
    );
    // Pins the full address, including the repeated `type` and the defaults of offset 0 and limit
    // 10, so a change to how the query is assembled shows up here.
    expect(request.request.urlWithParams).toBe(
      `${API}/api/mobile/v1/users/u1/shares?type=marked_user&offset=0&limit=10&onlySharedUsers=true&type=marked_user`,
    );
    api.answer(request, { shares: [{ identifier: 'u2' }] });
    // The caller receives the bare list, already taken out of the `shares` property.
    expect(await answer).toEqual([{ identifier: 'u2' }]);
  });
});

describe('share service channels', () => {
  const ARTICLE = fromApiArticle({
    identifier: 'a1',
    permalink: 'https://kb.test/artikel/grundlage',
    teaser: { title: 'Grundlage richtig', coverAssets: { md: { url: 'https://kb.test/cover.jpg' } } },
  });

  // Changes the fakes before `ShareService` is first injected, so the service already meets the
  // chosen platform when it is constructed.
  function setup(device: boolean, linksShareable = false) {
    TestBed.configureTestingModule({
      providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
    });
    const platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Without this, the fake keeps its default mode, which the browser test relies on.
    if (device) platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    (TestBed.inject(Share) as FakeShare).linksShareable = linksShareable;
    const social = TestBed.inject(SocialSharing) as FakeSocialSharing;
    return { social, service: TestBed.inject(ShareService) };
  }

  it('offers mail and the two networks on a device as it answers, never Instagram', async () => {
    const { service } = setup(true);
    expect(await service.channels()).toEqual({
      total: true,
      email: true,
      facebook: true,
      twitter: true,
      instagram: false,
    });
  });

  it('offers no single channel in a browser and shares nothing through one', async () => {
    const { service, social } = setup(false);
    expect(await service.channels()).toEqual({
      total: false,
      email: false,
      facebook: false,
      twitter: false,
      instagram: false,
    });
    for (const type of ['email', 'facebook', 'twitter', 'instagram'] as const)
      expect(await service.shareArticle(ARTICLE, type)).toBe(false);
    // A `false` result alone would not prove that nothing was sent, so the recorded mails and
    // posts are checked as well.
    expect([social.mails, social.posts]).toEqual([[], []]);
  });

  // The second call omits the subject to show the default one; its body is not compared again.
  it('writes the mail with the given subject, the fixed text, the title in quotes and the link', async () => {
    const { service, social } = setup(true);
    await service.shareArticle(ARTICLE, 'email', 'Guter Artikel in KORVANT Knowledge Base');
    await service.shareArticle(ARTICLE, 'email');
    expect(social.mails).toEqual([
      {
        subject: 'Guter Artikel in KORVANT Knowledge Base',
        body: 'Hallo, ich hab hier einen interessanten Artikel für dich zum Lesen "Grundlage richtig": https://kb.test/artikel/grundlage',
        to: [],
      },
      expect.objectContaining({ subject: 'Interessanter Artikel in KORVANT Knowledge Base' }),
    ]);
  });

  it('hands the networks the title and the link, Instagram the title and the cover', async () => {
    const { service, social } = setup(true);
    await service.shareArticle(ARTICLE, 'facebook');
    await service.shareArticle(ARTICLE, 'twitter');
    await service.shareArticle(ARTICLE, 'instagram');
    // The two networks get an explicit `image: null` together with the link, while the Instagram
    // post has a cover and no link. `toEqual` ignores undefined properties, so an undefined `url`
    // there would pass too.
    expect(social.posts).toEqual([
      { channel: 'facebook', post: { message: 'Grundlage richtig', image: null, url: ARTICLE.permalink } },
      { channel: 'twitter', post: { message: 'Grundlage richtig', image: null, url: ARTICLE.permalink } },
      { channel: 'instagram', post: { message: 'Grundlage richtig', image: 'https://kb.test/cover.jpg' } },
    ]);
  });

  // A `javascript:` permalink makes the share resolve to `false` instead of rejecting, and the
  // fakes record nothing. Instagram is left out here; its post in the test above carries no link.
  it('shares no link that is not a web address', async () => {
    const { service, social } = setup(true);
    const hostile = fromApiArticle({
      identifier: 'x',
      permalink: 'javascript:alert(1)',
      teaser: { title: 'X' },
    });
    expect(await service.shareArticle(hostile, 'email')).toBe(false);
    expect(await service.shareArticle(hostile, 'twitter')).toBe(false);
    expect([social.mails, social.posts]).toEqual([[], []]);
  });
});
