/*
 * Runs the real `VideoProvider` on fake devices and checks the three places a pick can show up:
 * the returned video, the `VIDEO_SELECTED` event and the alert. Each test queues what the fake
 * picker hands back, one entry per `takeVideo` call, with null for a closed picker.
 */
import { TestBed } from '@angular/core/testing';
import { VIDEO_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Camera } from '../../../core/platform/camera';
import { FileSystem } from '../../../core/platform/file-system';
import { PlatformService } from '../../../core/platform/platform';
import {
  FakeCamera,
  FakeFileSystem,
  FakePlatformService,
  provideAllFakeDevices,
} from '../../../core/platform/testing';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { VIDEO_MAX_BYTES, VideoProvider } from './video.provider';

describe('VideoProvider', () => {
  let camera: FakeCamera;
  let announced: unknown[];
  let alerts: FakeAlertService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [provideAllFakeDevices(), { provide: AlertService, useValue: alerts }],
    });
    camera = TestBed.inject(Camera) as FakeCamera;
    announced = [];
    // Subscribed before any pick, so `announced` holds what was published during the test.
    TestBed.inject(Events).subscribe(VIDEO_SELECTED, (payload) => announced.push(payload));
  });

  const clip = (size: number | null) => ({
    path: 'file:///v/clip.mp4',
    webPath: 'blob:clip',
    name: 'clip.mp4',
    type: 'video/mp4',
    size,
  });

  // The limit is 5 * 1024 * 1024 = 5242880 bytes and the check is a strict "greater than": 5242880
  // passes, 5242881 is refused.
  it.each([
    ['exactly 5 MiB is taken', VIDEO_MAX_BYTES, true],
    ['one byte more is refused with an alert', VIDEO_MAX_BYTES + 1, false],
  ])('%s', async (_label, size, taken) => {
    camera.videos.push(clip(size));
    const result = TestBed.inject(VideoProvider).takeVideo();
    if (taken) {
      await expect(result).resolves.toMatchObject({ size, url: 'blob:clip', path: 'file:///v/clip.mp4' });
      expect(announced).toEqual([{ video: expect.objectContaining({ size, name: 'clip.mp4' }) }]);
    } else {
      await expect(result).resolves.toBeNull();
      expect(announced).toEqual([]);
      expect(alerts.of('alert').map((a) => [a.header, a.subHeader, a.buttons])).toEqual([
        ['Error', 'You cannot upload more than 5mb.', ['Dismiss']],
      ]);
    }
    expect(camera.videoRequests).toEqual(['library']);
  });

  it('reads the size from the file when the picker gives none; a cancel announces nothing', async () => {
    (TestBed.inject(FileSystem) as FakeFileSystem).put('file:///v/clip.mp4', 'x'.repeat(10), 'video/mp4');
    // The first entry has no size, so the provider reads the stored file and takes its 10 bytes;
    // the second is a closed picker. One announcement for two calls shows that the cancel
    // published nothing.
    camera.videos.push(clip(null), null);
    const videos = TestBed.inject(VideoProvider);
    await expect(videos.takeVideo()).resolves.toMatchObject({ size: 10 });
    await expect(videos.takeVideo()).resolves.toBeNull();
    expect(announced.length).toBe(1);
  });

  it('says "Something went wrong." when the picked file cannot be read, in every language', async () => {
    // No file was put at this path, so reading it for the missing size fails and the provider
    // returns null instead of rejecting.
    camera.videos.push({ ...clip(null), path: 'file:///v/gone.mp4' });
    await expect(TestBed.inject(VideoProvider).takeVideo()).resolves.toBeNull();
    expect(announced).toEqual([]);
    expect(alerts.of('alert').map((a) => [a.header, a.subHeader, a.buttons])).toEqual([
      ['Error', 'Something went wrong.', ['Dismiss']],
    ]);
  });

  it.each([
    ['asks for the library on a device when not yet allowed', true, 'prompt', 1],
    ['does not ask again once allowed', true, 'granted', 0],
    ['does not ask in a browser', false, 'prompt', 0],
  ] as const)('%s', async (_label, native, permission, asked) => {
    const platform = TestBed.inject(PlatformService) as FakePlatformService;
    // The mode and the permission must be set before `VideoProvider` is injected, because its
    // constructor decides there and then whether to ask.
    if (native) platform.mode = { native: true, platform: 'ios', formFactor: 'phone' };
    camera.permission = permission;
    const request = vi.spyOn(camera, 'requestPermission');
    TestBed.inject(VideoProvider);
    // The constructor does not wait for its permission check; a timer turn lets those pending
    // promises settle before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
