/*
 * Checks how a file leaves the app in a browser and on a device, with fakes for platform, file
 * system and share sheet and a controlled HTTP backend. Each test gets fresh fakes, and those
 * about devices switch the platform before calling the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FileSystem, Share } from '../../../core/platform';
import { PlatformService } from '../../../core/platform/platform.service';
import {
  FakeFileSystem,
  FakePlatformService,
  FakeShare,
  provideFakePlatform,
} from '../../../core/platform/testing';
import { RouteFileShare } from './route-file-share.service';

describe('RouteFileShare', () => {
  let share: FakeShare;
  let files: FakeFileSystem;
  let platform: FakePlatformService;
  let service: RouteFileShare;
  let http: HttpTestingController;
  let clicked: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideHttpClient(), provideHttpClientTesting()],
    });
    share = TestBed.inject(Share) as FakeShare;
    files = TestBed.inject(FileSystem) as FakeFileSystem;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RouteFileShare);
    clicked = [];
    // Records the download name in place of a real click. A regular function is needed because
    // this must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // Filled in only where the test environment lacks them, as the browser path for blobs may need
    // object URLs.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
  });

  afterEach(() => vi.restoreAllMocks());

  // Call it before the service method, which asks for the platform while it runs.
  const device = () => (platform.mode = { native: true, platform: 'ios', formFactor: 'phone' });
  const gpx = new Blob(['<gpx/>'], { type: 'application/gpx+xml' });

  it('saves the file as a download in a browser, under a name without path characters', async () => {
    await expect(service.shareBlob(gpx, '../Runde um den Ammersee.gpx')).resolves.toBe('saved');
    // The slash is dropped and spaces become hyphens, while the two leading dots stay.
    expect(clicked).toEqual(['..Runde-um-den-Ammersee.gpx']);
    expect(share.shared).toEqual([]);
  });

  it.each([
    ['completed', true, 'shared'],
    ['cancelled', false, false],
  ])(
    'on a device writes the file and offers it through the share sheet (%s)',
    async (_what, completed, went) => {
      device();
      share.outcome = { completed };
      await expect(service.shareBlob(gpx, 'Chiemsee.gpx', 'dark-theme')).resolves.toBe(went);
      // One share call with one path: the data directory followed by the file name.
      expect(share.shared).toEqual([[`${files.dataDirectory}Chiemsee.gpx`]]);
      expect(share.cssClasses).toEqual(['dark-theme']);
      expect(clicked).toEqual([]);
    },
  );

  it('on a device a failed write shares nothing and rejects', async () => {
    device();
    // The write is awaited before sharing, so its rejection ends shareBlob before the share sheet
    // is reached.
    files.failWith = new Error('disk full');
    await expect(service.shareBlob(gpx, 'Chiemsee.gpx')).rejects.toThrow('disk full');
    expect(share.shared).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('follows no address like %j', async (url) => {
    device();
    await expect(service.shareUrl(url, 'tour.gpx')).resolves.toBe(false);
    expect(share.shared).toEqual([]);
    // Matches any request, so this proves that nothing was fetched at all.
    http.expectNone(() => true);
  });

  it('on a device fetches a tour file and shares it', async () => {
    device();
    // Not awaited yet: the promise stays pending until the request below is answered, so awaiting
    // here would hang the test.
    const done = service.shareUrl('https://tours.test/t/42.gpx?sig=abc', '42.gpx');
    http.expectOne('https://tours.test/t/42.gpx?sig=abc').flush(gpx);
    await expect(done).resolves.toBe('shared');
    expect(share.shared).toEqual([[`${files.dataDirectory}42.gpx`]]);
  });
});
