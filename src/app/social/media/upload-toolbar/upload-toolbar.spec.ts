/*
 * Tests the document title function, the GIF answer reader and the upload toolbar without network
 * or device. Each toolbar test creates the component through TestBed, calls its methods directly
 * and reads its signals and outputs; just one looks at the drawn elements. Time is faked, so a
 * search goes out only when the test moves the clock on by 300 ms, after which the test answers
 * the request by hand. Toasts and errors passed to the app's handler are collected per test, which
 * lets a test show which of the two a failure reached.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { ImageEditor } from '../../../core/platform/image-editor';
import { PlatformService } from '../../../core/platform/platform';
import { FakeImageEditor, FakePlatformService, provideAllFakeDevices } from '../../../core/platform/testing';
import { MIME_TYPE } from '../../../core/upload/upload.model';
import { DocumentProvider } from '../../../core/upload/document.provider';
import { gifsOf } from '../services/giphy.service';
import { documentTitle } from './document-title';
import { ToolbarSelection, UploadToolbarComponent } from './upload-toolbar.component';

const GIPHY = { ...ENVIRONMENT.GIPHY, api: { key: 'k', baseUrl: 'https://gifs.test/v1/' } };
const gif = (id: string) => ({
  id,
  url: `https://gifs.test/${id}`,
  images: { downsized_medium: { url: `https://gifs.test/${id}.gif` } },
});

describe('document titles', () => {
  // A fixed id makes the made-up title predictable. The expected title drops the first hyphen of
  // this id and keeps the others.
  const id = () => '1234abcd-ef01-2345-6789-0123456789ab';
  // Columns are label, path, file type, Android or not, and expected title.
  // "primary%3ADownload%2FPlan.xlsx" decodes to "primary:Download/Plan.xlsx", whose last part is
  // the name, whereas "msf%3A31" decodes to "msf:31", which holds no file name. "100%.pdf" is no
  // valid percent encoding and decoding it would throw, so the raw text is expected.
  it.each([
    [
      'iOS keeps the file name',
      'file:///tmp/Trainingsplan%20M%C3%A4rz.pdf',
      'pdf',
      false,
      'Trainingsplan März.pdf',
    ],
    ['Android keeps the file name too', 'file:///cache/Plan.docx', 'docx', true, 'Plan.docx'],
    [
      'Android reads the name inside a content address',
      'content://com.android.externalstorage.documents/document/primary%3ADownload%2FPlan.xlsx',
      'xlsx',
      true,
      'Plan.xlsx',
    ],
    [
      'Android makes a name only when the picker gives none',
      'content://com.android.providers.downloads.documents/document/msf%3A31',
      'pdf',
      true,
      '1234abcdef01-2345-6789-0123456789ab.pdf',
    ],
    ['a stray "%" is taken as written', 'file:///tmp/100%.pdf', 'pdf', false, '100%.pdf'],
  ])('%s', (_label, path, type, android, title) =>
    expect(documentTitle(path, type, android, id)).toBe(title),
  );
});

describe('upload toolbar', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let handled: unknown[];
  beforeEach(() => {
    // Has to come before a test starts a search, so that the wait before the request runs on the
    // fake clock.
    vi.useFakeTimers();
    alerts = new FakeAlertService();
    handled = [];
    // The picker stub answers undefined, as if nothing was chosen. It is a new object for each
    // test, so a test may overwrite openPicker without affecting the next one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment({ ...ENVIRONMENT, GIPHY }),
        { provide: AlertService, useValue: alerts },
        { provide: DocumentProvider, useValue: { openPicker: () => Promise.resolve(undefined) } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => {
    api.verify();
    vi.useRealTimers();
  });

  it('reads only GIFs with a web picture', () => {
    // The second entry has an id but a "javascript:" picture address, so it is dropped as a whole
    // instead of being returned without an image.
    expect(
      gifsOf({ data: [gif('a'), { id: 'b', images: { downsized_medium: { url: 'javascript:x' } } }] }),
    ).toEqual([{ id: 'a', url: 'https://gifs.test/a', image: 'https://gifs.test/a.gif' }]);
    expect(gifsOf({})).toEqual([]);
  });

  it('shows only the latest search (fifteen GIFs, in German), asks nothing for an empty term, and hands a failure to the app', () => {
    // The app runs in English here, yet "de" is expected in the request below: the search language
    // does not follow the app language.
    TestBed.inject(TranslateService).use('en');
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const selected: unknown[] = [];
    bar.onSelect.subscribe((s) => selected.push(s));
    // Opening GIF mode queues a search of its own. The clock has not moved when "lauf" follows, so
    // that first search is replaced, and expectOne would fail on a second request.
    bar.onGifClicked();
    bar.searchGif('lauf');
    vi.advanceTimersByTime(300);
    // "hi" was typed over before it went out: one request, for the latest term
    const req = api.ctrl.expectOne((r) => r.url === 'https://gifs.test/v1/gifs/search');
    expect(['q', 'limit', 'lang'].map((k) => req.request.params.get(k))).toEqual(['lauf', '15', 'de']);
    req.flush({ data: [gif('a')] });
    expect(bar.gifs().map((g) => g.id)).toEqual(['a']);
    // the close button of the button row empties the results and cancels nothing
    const cancels: unknown[] = [];
    // Listens only around resetGifs, so that cancels from other steps are not counted.
    const sub = bar.onCancel.subscribe(() => cancels.push(1));
    bar.resetGifs();
    expect([bar.gifs(), bar.searching(), cancels]).toEqual([[], false, []]);
    sub.unsubscribe();

    // Two spaces count as an empty term: no request goes out and the results stay empty.
    bar.searchGif('  ');
    vi.advanceTimersByTime(300);
    expect(bar.gifs()).toEqual([]);

    bar.searchGif('rad');
    vi.advanceTimersByTime(300);
    api.ctrl
      .expectOne((r) => r.url === 'https://gifs.test/v1/gifs/search')
      .flush('x', { status: 500, statusText: 'x' });
    expect(bar.loadingGif()).toBe(false);
    expect(alerts.of('toast')).toEqual([]);
    // The failed search reaches the app's ErrorHandler exactly once, while the toolbar shows no
    // toast itself and stops its loading state.
    expect(handled).toEqual([expect.objectContaining({ status: 500 })]);
  });

  it('draws from top to bottom the picked photos, the buttons, the search row and the results', () => {
    const fixture = TestBed.createComponent(UploadToolbarComponent);
    fixture.componentRef.setInput('showSelectedImages', true);
    const bar = fixture.componentInstance;
    bar.onGifClicked();
    vi.advanceTimersByTime(300);
    api.ctrl.expectOne((r) => r.url.endsWith('/gifs/search')).flush({ data: [gif('a')] });
    // Set after the search was answered, because searchGif drops photos picked earlier, as a test
    // further down shows. The first drawing then has all four rows to show.
    bar.images.set([{ publicUrl: 'data:image/jpeg;base64,AAAA' }]);
    fixture.detectChanges();
    // Takes direct children only, in document order, and the first class of each. A row whose own
    // class is not written first in the template would therefore fail here.
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.upload-toolbar > *')].map(
      (el) => el.classList[0],
    );
    expect(rows).toEqual([
      'upload-toolbar__selected',
      'upload-toolbar__buttons',
      'upload-toolbar__search',
      'upload-toolbar__gifs',
    ]);
  });

  it('an Android document keeps its file name and its own type', async () => {
    const platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Set before the component is created, so that both its creation and the later picker call see
    // Android.
    platform.mode = { native: true, platform: 'android', formFactor: 'phone' };
    const picker = TestBed.inject(DocumentProvider);
    picker.openPicker = () => Promise.resolve('file:///cache/Wochenplan.xlsx');
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const selected: ToolbarSelection[] = [];
    bar.onSelect.subscribe((s) => selected.push(s));
    // Must be awaited, since the selection is emitted only after the picker's promise has
    // resolved. Fake timers do not hold promises back.
    await bar.openDocumentPicker();
    expect(selected).toEqual([
      {
        type: 'document',
        file: {
          uri: 'file:///cache/Wochenplan.xlsx',
          title: 'Wochenplan.xlsx',
          mimeType: MIME_TYPE.XLSX,
          fileType: 'xlsx',
        },
      },
    ]);
  });

  it('a picked GIF ends the search and goes back to text mode, in this order', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    // Both outputs write into one array, because two separate arrays would lose the order between
    // them.
    const order: string[] = [];
    bar.onSelect.subscribe((s) => order.push(`select:${s.type}`));
    bar.onCancel.subscribe(() => order.push('cancel'));
    bar.onGifSelect({ id: 'a', url: '', image: 'https://gifs.test/a.gif' });
    // Two cancels are expected: one before the GIF is handed on, and one before the text selection
    // that marks the return to text mode.
    expect(order).toEqual(['cancel', 'select:gif', 'cancel', 'select:text']);
  });

  it('the text and GIF buttons show the mode: a search, the row close, a full cancel, text again', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    // A function rather than a value, so that every call reads both signals afresh and "seen"
    // collects one pair per step.
    const modes = () => [bar.textActive(), bar.gifActive()];
    const seen = [modes()];
    bar.onGifClicked();
    vi.advanceTimersByTime(300);
    api.ctrl.expectOne((r) => r.url.endsWith('/gifs/search')).flush({ data: [gif('a')] });
    seen.push(modes());
    bar.resetGifs();
    seen.push(modes());
    bar.searchGif('lauf');
    // Cancelled before the clock moves, so "lauf" is never requested and needs no answer here.
    bar.onSearchCancel();
    seen.push(modes());
    bar.selectText();
    seen.push(modes());
    // [text, GIF]: text mode at first; GIF mode through the row's close; a cancel leaves the text button off
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it('the field’s own clear empties the field only; a swipe down on the strip cancels all, picked photos too', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const cancels: unknown[] = [];
    bar.onCancel.subscribe(() => cancels.push(1));
    bar.onGifClicked();
    vi.advanceTimersByTime(300);
    api.ctrl.expectOne((r) => r.url.endsWith('/gifs/search')).flush({ data: [gif('a')] });
    bar.images.set([{ publicUrl: 'data:image/png;base64,AA==' }]);
    // With true only the term is emptied: the one result, the search row and the silence of
    // onCancel stay. Without the argument, as in the test above, GIF mode ends too.
    bar.onSearchCancel(true);
    expect([bar.term(), bar.gifs().length, bar.searching(), cancels.length]).toEqual(['', 1, true, 0]);
    bar.onSwipdown();
    expect([bar.gifs(), bar.images(), bar.searching(), cancels.length]).toEqual([[], [], false, 1]);
  });

  it('a new search starts without the photos picked before', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    bar.images.set([{ publicUrl: 'data:image/png;base64,AA==' }]);
    bar.searchGif('lauf');
    // Read before the clock moves: the photos go at the call itself, not when the results arrive.
    expect(bar.images()).toEqual([]);
    vi.advanceTimersByTime(300);
    api.ctrl.expectOne((r) => r.url.endsWith('/gifs/search')).flush({ data: [] });
  });

  it('a sticker search asks the sticker endpoint for ten; an empty term asks nothing', () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const clicks: unknown[] = [];
    const selected: ToolbarSelection[] = [];
    bar.onClick.subscribe((c) => clicks.push(c));
    bar.onSelect.subscribe((s) => selected.push(s));
    // An empty sticker term must neither switch to GIF mode nor leave the loading state on, even
    // after the wait has passed.
    bar.searchSticker('');
    vi.advanceTimersByTime(300);
    expect([bar.gifActive(), bar.loadingGif()]).toEqual([false, false]);
    bar.onStickerClicked();
    vi.advanceTimersByTime(300);
    const req = api.ctrl.expectOne((r) => r.url === 'https://gifs.test/v1/stickers/search');
    // No term was given, so "smile" is what the sticker button searches for by itself.
    expect([req.request.params.get('q'), req.request.params.get('limit')]).toEqual(['smile', '10']);
    req.flush({ data: [gif('s1'), gif('s2')] });
    expect(clicks).toEqual([undefined]);
    expect(bar.gifs().map((g) => g.id)).toEqual(['s1', 's2']);
    // Unlike a GIF search, where a single GIF is picked later, the sticker answer is handed on at
    // once as a whole list.
    expect(selected).toEqual([{ type: 'gif', images: bar.gifs() }]);
    expect([bar.textActive(), bar.gifActive()]).toEqual([false, true]);
  });

  // Columns are label, the selectImageAsDataUri input, how encoding fails, the types encoded to,
  // how many photos are handed on, and the toasts. "as const" keeps the literal type that
  // failEncode needs.
  it.each([
    ['a data URL is re-encoded as PNG, then handed on', true, null, ['image/png'], 1, []],
    [
      'a photo that cannot be read goes no further and says so',
      true,
      'unreadable' as const,
      ['image/png'],
      0,
      ['ERROR.FILE.PICTURE_UNREADABLE'],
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
    // The photo carries both a data URL and a path, so the input alone decides which one is used.
    await bar.onImageSelect({ publicUrl: 'data:image/jpeg;base64,AAA', path: 'file:///app-data/p.jpg' });
    expect(editor.encodes.map((e) => e.mimeType)).toEqual(encoded);
    expect(selected).toHaveLength(emitted);
    expect(bar.images()).toHaveLength(emitted);
    // The failing row emits nothing, so selected[0] is read only where a photo is expected. The
    // PNG address differs from the JPEG passed in, which proves that the encoded result is handed
    // on.
    if (emitted && asDataUri)
      expect(selected[0]).toMatchObject({
        type: 'image',
        image: { dataUrl: 'data:image/png;base64,ZmFrZQ==' },
      });
    if (emitted && !asDataUri)
      expect(selected[0]).toMatchObject({ image: { path: 'file:///app-data/p.jpg' } });
    expect(alerts.of('toast').map((t) => t.message)).toEqual(toasts);
  });

  it('a photo whose encoding is too large to send is not taken and says so', async () => {
    const bar = TestBed.createComponent(UploadToolbarComponent).componentInstance;
    const editor = TestBed.inject(ImageEditor) as FakeImageEditor;
    // Four base64 characters carry three bytes, so 28,000,000 characters stand for 21,000,000
    // bytes.
    vi.spyOn(editor, 'encode').mockResolvedValue(`data:image/png;base64,${'A'.repeat(28_000_000)}`);
    const selected: ToolbarSelection[] = [];
    bar.onSelect.subscribe((s) => selected.push(s));
    await bar.onImageSelect({ publicUrl: 'data:image/jpeg;base64,AAA' });
    // The oversized photo is neither emitted nor kept in the strip, and its message differs from
    // the one for an unreadable photo.
    expect([selected, bar.images()]).toEqual([[], []]);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['ERROR.REQUEST.TOO_LARGE']);
  });
});
