import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { ImageEditor } from '../../../core/platform/image-editor';
import { FakeImageEditor, provideAllFakeDevices } from '../../../core/platform/testing';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { gifsOf } from '../services/giphy.service';
import { ToolbarSelection, UploadToolbarComponent } from './upload-toolbar.component';

const GIPHY = { ...ENVIRONMENT.GIPHY, api: { key: 'k', baseUrl: 'https://gifs.test/v1/' } };
const gif = (id: string) => ({
  id,
  url: `https://gifs.test/${id}`,
  images: { downsized_medium: { url: `https://gifs.test/${id}.gif` } },
});

describe('upload toolbar', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  beforeEach(() => {
    vi.useFakeTimers();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment({ ...ENVIRONMENT, GIPHY }),
        { provide: AlertService, useValue: alerts },
        { provide: DocumentProvider, useValue: { openPicker: () => Promise.resolve(undefined) } },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => {
    api.verify();
    vi.useRealTimers();
  });

  it('reads only GIFs with a web picture', () => {
    expect(
      gifsOf({ data: [gif('a'), { id: 'b', images: { downsized_medium: { url: 'javascript:x' } } }] }),
    ).toEqual([{ id: 'a', url: 'https://gifs.test/a', image: 'https://gifs.test/a.gif' }]);
    expect(gifsOf({})).toEqual([]);
  });

  it('shows only the latest search, asks nothing for an empty term, and ends the loading on a failure', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const selected: unknown[] = [];
    bar.onSelect.subscribe((s) => selected.push(s));
    bar.onGifClicked();
    bar.search('lauf');
    vi.advanceTimersByTime(300);
    // "hi" was typed over before it went out: one request, for the latest term
    const req = api.ctrl.expectOne((r) => r.url === 'https://gifs.test/v1/gifs/search');
    expect(req.request.params.get('q')).toBe('lauf');
    req.flush({ data: [gif('a')] });
    expect(bar.gifs().map((g) => g.id)).toEqual(['a']);
    // the close button of the button row empties the results and cancels nothing
    const cancels: unknown[] = [];
    const sub = bar.onCancel.subscribe(() => cancels.push(1));
    bar.resetGifs();
    expect([bar.gifs(), bar.searching(), cancels]).toEqual([[], false, []]);
    sub.unsubscribe();

    bar.search('  ');
    vi.advanceTimersByTime(300);
    expect(bar.gifs()).toEqual([]);

    bar.search('rad');
    vi.advanceTimersByTime(300);
    api.ctrl
      .expectOne((r) => r.url === 'https://gifs.test/v1/gifs/search')
      .flush('x', { status: 500, statusText: 'x' });
    expect(bar.loadingGif()).toBe(false);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['MEDIA.ERROR.GIF']);
  });

  it('a picked GIF ends the search and goes back to text mode, in this order', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const order: string[] = [];
    bar.onSelect.subscribe((s) => order.push(`select:${s.type}`));
    bar.onCancel.subscribe(() => order.push('cancel'));
    bar.onGifSelect({ id: 'a', url: '', image: 'https://gifs.test/a.gif' });
    expect(order).toEqual(['cancel', 'select:gif', 'cancel', 'select:text']);
  });

  it.each([
    ['a data URL is re-encoded as PNG, then handed on', true, null, ['image/png'], 1, []],
    [
      'a photo that cannot be read goes no further and says so',
      true,
      'unreadable' as const,
      ['image/png'],
      0,
      ['MEDIA.ERROR.READ'],
    ],
    ['a file path is handed on at once, unconverted', false, null, [], 1, []],
  ])('%s', async (_label, asDataUri, fail, encoded, emitted, toasts) => {
    const fixture = TestBed.createComponent(UploadToolbarComponent);
    fixture.componentRef.setInput('selectImageAsDataUri', asDataUri);
    const editor = TestBed.inject(ImageEditor) as FakeImageEditor;
    editor.failEncode = fail;
    const bar = fixture.componentInstance;
    const selected: ToolbarSelection[] = [];
    bar.onSelect.subscribe((s) => selected.push(s));
    await bar.photoSelected({ publicUrl: 'data:image/jpeg;base64,AAA', path: 'file:///app-data/p.jpg' });
    expect(editor.encodes.map((e) => e.mimeType)).toEqual(encoded);
    expect(selected).toHaveLength(emitted);
    expect(bar.images()).toHaveLength(emitted);
    if (emitted && asDataUri)
      expect(selected[0]).toMatchObject({
        type: 'image',
        image: { dataUrl: 'data:image/png;base64,ZmFrZQ==' },
      });
    if (emitted && !asDataUri)
      expect(selected[0]).toMatchObject({ image: { path: 'file:///app-data/p.jpg' } });
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
  });
});
