/*
 * Checks that ShareLinkService reads a share link out of the answer, gives null when there is
 * none, and rejects a code that would alter the request path. Each case builds its own TestBed
 * with a fake HTTP backend and fake devices.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { ShareLinkService } from './share-link.service';

describe('ShareLinkService', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideHttpTesting(), provideAllFakeDevices(), provideEnvironment(ENVIRONMENT)],
    });
    return { links: TestBed.inject(ShareLinkService), api: new ApiTestBackend() };
  }
  // Compares only the end of the address, so the test does not depend on the configured API host.
  const byCode = (code: string) => (req: { url: string }) =>
    req.url.endsWith(`/api/mobile/v1/share-links/${code}`);

  it.each([
    [
      'the share link of the answer',
      { shareLink: { previewType: 'trainingPlan', objectIdentifier: 'p1', extra: 'x' } },
      { previewType: 'trainingPlan', objectIdentifier: 'p1' },
    ],
    ['none when the answer carries no share link', {}, null],
  ])('%s', async (_case, data, expected) => {
    const { links, api } = setUp();
    // firstValueFrom subscribes at once, so the request is already waiting when the backend
    // answers it on the next line.
    const answer = firstValueFrom(links.getShareLink('tp-10k'));
    api.answer(byCode('tp-10k'), data);
    expect(await answer).toEqual(expected);
  });

  it('refuses a code that could leave its place in the path before any request', () => {
    const { links } = setUp();
    // The error is thrown by the call itself, before an observable exists; the verify that follows
    // fails if a request was left open.
    expect(() => links.getShareLink('..')).toThrow();
    TestBed.inject(HttpTestingController).verify();
  });
});
