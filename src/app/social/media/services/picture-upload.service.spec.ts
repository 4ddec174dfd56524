/*
 * Drives `pickAndUpload` with a stubbed picker whose outcome each test chooses: a path, an empty
 * path or a rejection. The start hook and the fake upload write into one shared `steps` list, so a
 * test can read their order, or that neither ran. Toasts are counted on the fake alert service.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { CameraError } from '../../../core/platform/camera';
import { FakeAlertService } from '../../../core/alert/testing';
import { UploadRequest } from '../../../core/upload/upload.model';
import { UploadService } from '../../../core/upload/upload.service';
import { ImageService } from './image.service';
import { COVER_PICTURE, PictureUpload } from './picture-upload.service';

describe('PictureUpload', () => {
  function setUp(pick: () => Promise<string>) {
    const steps: string[] = [];
    const requests: UploadRequest[] = [];
    const alerts = new FakeAlertService();
    // Only the collaborators are replaced; `PictureUpload` itself is the real service, so its own
    // catch and empty-path branches run.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AlertService, useValue: alerts },
        { provide: ImageService, useValue: { takePicture: pick, createFileName: () => 'name.jpg' } },
        {
          provide: UploadService,
          useValue: {
            // The fake takes the request and ignores the two callbacks passed after it, so
            // `onDone` never runs in these tests.
            uploadFile: (request: UploadRequest) => {
              steps.push('upload');
              requests.push(request);
            },
          },
        },
      ],
    });
    return { pictures: TestBed.inject(PictureUpload), steps, requests, alerts };
  }

  it('uploads a picked picture right after its start hook, without a success toast', async () => {
    const { pictures, steps, requests } = setUp(() => Promise.resolve('/tmp/p.jpg'));
    await pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: 'https://api.test/up',
      onStart: () => steps.push('start'),
      onDone: () => undefined,
    });
    expect(steps).toEqual(['start', 'upload']);
    expect(requests).toEqual([
      { filename: 'name.jpg', url: 'https://api.test/up', path: '/tmp/p.jpg', hideSuccessToast: true },
    ]);
  });

  // The last column is the number of toasts. A plain `Error` carries no access-denied code, so it
  // gives 0; an empty path does not throw but fails the check after the pick, giving 1; refused
  // access is told by its code and gives 1.
  it.each([
    ['a cancelled pick says nothing', () => Promise.reject(new Error('cancelled')), 0],
    ['a pick without a path says so', () => Promise.resolve(''), 1],
    ['refused access says where to allow it', () => Promise.reject(new CameraError('permission-denied')), 1],
  ])('%s and uploads nothing', async (_label, pick, toasts) => {
    const { pictures, steps, alerts } = setUp(pick);
    await pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: 'u',
      onStart: () => steps.push('start'),
      onDone: () => undefined,
    });
    expect(steps).toEqual([]);
    expect(alerts.of('toast')).toHaveLength(toasts);
  });

  it.each([
    ['a cancelled pick', new Error('cancelled')],
    ['refused access', new CameraError('permission-denied')],
  ])('%s goes to the screen’s own handler alone, where it has one', async (_label, failure) => {
    // With `onPickFailed` set, the service returns before it looks at the error's code, so even
    // refused access shows no toast.
    const { pictures, steps, alerts } = setUp(() => Promise.reject(failure));
    const failed: unknown[] = [];
    await pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: 'u',
      onStart: () => steps.push('start'),
      onDone: () => undefined,
      onPickFailed: (error) => failed.push(error),
    });
    expect(failed).toEqual([failure]);
    expect(steps).toEqual([]);
    expect(alerts.of('toast')).toHaveLength(0);
  });
});
