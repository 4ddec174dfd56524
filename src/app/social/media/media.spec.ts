/*
 * Checks the media feature at two levels. Pure helpers for addresses, tiles, slides, dates and
 * counts run against tables of input and expected output. The video player and the image grid are
 * created in TestBed, with fake devices or a fake HTTP back end where a test needs them, and are
 * judged by their DOM, their callbacks and what the fakes recorded. The small builder functions
 * configure TestBed anew for each case, so a test has to call them before it injects anything.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { IMAGE_VIEWER_DELETE } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { BrowserView } from '../../core/platform/browser-view';
import { Share } from '../../core/platform/share';
import {
  FakeBrowserView,
  FakeShare,
  FakeVideoStreaming,
  provideAllFakeDevices,
} from '../../core/platform/testing';
import { VideoStreaming } from '../../core/platform/video-streaming';
import { Logger } from '../../core/logger';
import { ImageGridComponent } from './image-grid/image-grid.component';
import { prepareImages, slideWidth, viewerTile, withVideoCover } from './image-grid/image-grid-rules';
import {
  dotWindow,
  entryCount,
  groupHeaders,
  otherGrouping,
  photoCountKey,
  slideIndex,
} from './media-page/media-rules';
import { inDateLocale } from '../../core/utils/testing';
import { imageListOf, mediaCover, sortMediaGroups } from './models/media';
import { ImageService } from './services/image.service';
import { ENVIRONMENT } from '../../../environments/environment';
import {
  extractVideoID,
  parseVideoUrl,
  playableType,
  VIDEO_DEFAULT_COVER,
  VideoPlayerComponent,
  YOUTUBE_EMBED_QUERY,
  videoKind,
  vimeoId,
  youtubeId,
} from './video-player/video-player.component';

describe('video player addresses', () => {
  // The first three rows carry one id in the three places an address can hold it. The row with
  // another host repeats the path and query of the first, so its null comes from the host alone.
  it.each([
    ['watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['short address', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id with markup', 'https://youtu.be/abc"><script>', null],
    ['another host', 'https://evil.test/watch?v=dQw4w9WgXcQ', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('YouTube id of a %s', (_label, url, id) => {
    expect(youtubeId(url)).toBe(id);
  });

  it('reads Vimeo ids, player kinds and playable types', () => {
    expect([vimeoId('https://vimeo.com/76979871'), vimeoId('https://vimeo.test/76979871')]).toEqual([
      '76979871',
      null,
    ]);
    // Handed straight to map, videoKind also receives the index and the array. A second parameter
    // added to it later would be filled with the index here. A missing type counts as a file.
    expect(['video/youtube', 'vimeo', 'mp4', undefined].map(videoKind)).toEqual([
      'youtube',
      'vimeo',
      'file',
      'file',
    ]);
    // 'video/webm' passes unchanged, while 'quicktime' and the general binary type are both played
    // as 'video/mp4'.
    expect(['quicktime', 'video/webm', 'application/octet-stream'].map(playableType)).toEqual([
      'video/mp4',
      'video/webm',
      'video/mp4',
    ]);
  });
});

describe('video ids for owners', () => {
  // Eleven characters with two hyphens in it, so a pattern that accepts letters and digits alone
  // would fail these rows.
  const ID = 'aqz-KE-bpKQ';
  // The length has to match exactly: ten characters and twelve both give null instead of a
  // shortened id. In the row with two markers the earlier part is also eleven characters long, so
  // it shows that the later one is taken.
  it.each([
    ['a watch address with more query', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`, ID],
    ['a short link with a start time', `https://youtu.be/${ID}?t=3`, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}?rel=0`, ID],
    ['a v/ address', `https://www.youtube.com/v/${ID}?version=3`, ID],
    ['a channel link to a video', `https://www.youtube.com/user/lauf#p/u/1/${ID}`, ID],
    ['the last marker wins', `https://youtu.be/xxxxxxxxxxx/embed/${ID}`, ID],
    ['an id too short', 'https://youtu.be/aqz-KE-bpK', null],
    ['an id too long', `https://www.youtube.com/watch?v=${ID}X`, null],
    ['eleven characters of markup', 'https://youtu.be/"><svg/on=', null],
    ['no marker', 'https://cdn.test/video.mp4', null],
    ['nothing', undefined, null],
  ])('extractVideoID of %s', (_label, url, id) => {
    expect(extractVideoID(url)).toBe(id);
  });

  // Type and id fail separately. A known host without an id keeps its type and gets the id
  // 'error', whereas an unknown host has the type null as well. Callers have to compare with that
  // word, since the id is not null. The third row finds a link without a scheme in the middle of a
  // sentence.
  it.each([
    ['a YouTube watch address', `https://www.youtube.com/watch?v=${ID}`, { type: 'youtube', id: ID }],
    ['a Vimeo player address', 'https://player.vimeo.com/video/76979871', { type: 'vimeo', id: '76979871' }],
    ['a scheme-less short link in text', `schau //youtu.be/${ID} an`, { type: 'youtube', id: ID }],
    ['a known host without an id', 'https://vimeo.com/', { type: 'vimeo', id: 'error' }],
    ['another host', 'https://cdn.test/v.mp4', { type: null, id: 'error' }],
  ])('parseVideoUrl of %s', (_label, url, parsed) => {
    expect(parseVideoUrl(url)).toEqual(parsed);
  });
});

describe('video stills for owners', () => {
  // provideHttpClientTesting has to come after provideHttpClient, because it replaces the back end
  // the first one sets up. The component is created but not drawn, so the tests call its method
  // directly.
  function player() {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()],
    });
    const component = TestBed.createComponent(VideoPlayerComponent).componentInstance;
    return { component, http: TestBed.inject(HttpTestingController) };
  }
  // The request expected for the page address used below; both hold the same video id.
  const VIMEO = `${ENVIRONMENT.OUTSIDE.VIMEO_API}/api/v2/video/76979871.json`;

  it('builds a YouTube still on the image host without asking anything', () => {
    const { component, http } = player();
    const stills: string[] = [];
    component.getVideoThumbnail('https://youtu.be/aqz-KE-bpKQ', (s) => stills.push(s));
    component.getVideoThumbnail('https://cdn.test/v.mp4', (s) => stills.push(s));
    // One entry after two calls: the YouTube still is built from the id and handed over
    // synchronously, and the plain file never calls back.
    expect(stills).toEqual([`${ENVIRONMENT.OUTSIDE.YOUTUBE_IMAGES}/vi/aqz-KE-bpKQ/maxresdefault.jpg`]);
    // Fails if any request was opened, which proves that the YouTube address is worked out
    // locally.
    http.verify();
  });

  // An answer of null marks the failed request and is turned into a 404 below. The other rows are
  // sent as the body. The third holds a usable address but no list around it, and so gives no
  // still.
  it.each([
    [
      'the first large still',
      [{ thumbnail_large: 'https://i.vimeocdn.test/1.jpg' }],
      ['https://i.vimeocdn.test/1.jpg'],
    ],
    ['no still that is a web address', [{ thumbnail_large: 'javascript:alert(1)' }], []],
    ['an answer that is no list', { thumbnail_large: 'https://i.vimeocdn.test/1.jpg' }, []],
    ['a failed request', null, []],
  ])('asks Vimeo for a Vimeo address and calls back with %s', (_label, answer, expected) => {
    const { component, http } = player();
    const stills: string[] = [];
    component.getVideoThumbnail('https://vimeo.com/76979871', (s) => stills.push(s));
    const req = http.expectOne(VIMEO);
    // The request leaves for an outside service and must not carry the user's credentials. No
    // interceptor is registered here, so this covers the headers the player itself would add.
    expect([req.request.method, req.request.headers.has('Authorization')]).toEqual(['GET', false]);
    if (answer === null) req.flush('gone', { status: 404, statusText: 'Not Found' });
    else req.flush(answer);
    // flush delivers the answer synchronously, so no waiting is needed. In the three rows without
    // a usable still the callback is not called at all, not even with an empty value.
    expect(stills).toEqual(expected);
  });
});

describe('full-screen playback for owners', () => {
  // Each row names the logger method and the message to expect. The error doubles as the failure
  // the fake stream reports and as the extra argument of the warning.
  it.each<[string, Error | null, 'log' | 'warn', string]>([
    ['a played video', null, 'log', '[VideoPlayer::playVideo] Video played'],
    ['a failed stream', new Error('no network'), 'warn', '[VideoPlayer::playVideo] Error streaming'],
  ])(
    'plays in landscape with controls, closing at the end, and only logs %s',
    async (_label, failure, level, line) => {
      TestBed.configureTestingModule({ providers: [provideTranslateService(), provideAllFakeDevices()] });
      const streaming = TestBed.inject(VideoStreaming) as FakeVideoStreaming;
      // Set before playVideo, so that the fake already knows how this playback is to end.
      streaming.failWith = failure;
      const logged = vi.spyOn(Logger, level).mockImplementation(() => undefined);
      TestBed.createComponent(VideoPlayerComponent).componentInstance.playVideo('https://cdn.test/lauf.mp4');
      // Checked without waiting: playVideo has to reach the device in the same turn, before
      // anything asynchronous.
      expect(streaming.played).toEqual([
        {
          url: 'https://cdn.test/lauf.mp4',
          options: { orientation: 'landscape', controls: true, shouldAutoClose: true },
        },
      ]);
      // The message is written once the playback promise settles, hence the polling. After a
      // success the line is expected alone, without a trailing undefined.
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(line, ...(failure ? [failure] : [])));
      // Logger is shared by the tests of this file, so a spy left in place would keep swallowing
      // its messages.
      logged.mockRestore();
    },
  );
});

describe('image grid rules', () => {
  // The columns after the image are the tile background and the full picture. A tile prefers a
  // smaller rendition, 'sm' or 'md', while the full view takes publicUrl or the 'original'
  // rendition. Data addresses pass as long as they hold an image; data:text/html gives null for
  // both, like a script address.
  it.each([
    [
      'a plain picture',
      { publicUrl: 'https://p.example/a.jpg' },
      'https://p.example/a.jpg',
      'https://p.example/a.jpg',
    ],
    [
      'a small rendition as tile',
      { publicUrl: 'https://p.example/a.jpg', sm: { url: 'https://p.example/s.jpg' } },
      'https://p.example/s.jpg',
      'https://p.example/a.jpg',
    ],
    [
      'nested renditions',
      { source: { md: { url: 'https://p.example/m.jpg' }, original: { url: 'https://p.example/o.jpg' } } },
      'https://p.example/m.jpg',
      'https://p.example/o.jpg',
    ],
    ['no record: a placeholder', null, null, null],
    ['a script address is never shown', { publicUrl: 'javascript:alert(1)' }, null, null],
    [
      'a photo picked into a post',
      { publicUrl: 'data:image/jpeg;base64,/9j/4AAQ' },
      'data:image/jpeg;base64,/9j/4AAQ',
      'data:image/jpeg;base64,/9j/4AAQ',
    ],
    ['a data address of no picture', { publicUrl: 'data:text/html;base64,PGI+' }, null, null],
  ])('viewer tile: %s', (_label, image, background, full) => {
    expect(viewerTile(image)).toEqual({ background, full });
  });

  // The width follows the ratio of the picture: 900 by 600 takes half the slider. For 1600 by 900
  // the position matters too, 95% in first place and 100% later. Sizes of 0 give an empty string,
  // so no ratio is formed from them.
  it.each([
    ['square', 800, 800, true, '75%'],
    ['3:2', 900, 600, false, '50%'],
    ['16:9 first', 1600, 900, true, '95%'],
    ['16:9 later', 1600, 900, false, '100%'],
    ['not loaded', 0, 0, false, ''],
  ])('slide width of a %s picture', (_label, w, h, first, width) => {
    expect(slideWidth(w, h, first)).toBe(width);
  });

  it('cuts before it shuffles, and puts video covers on copies', () => {
    const five = [1, 2, 3, 4, 5];
    expect(prepareImages(five, 3)).toEqual([1, 2, 3]);
    // Shuffling the five first could bring a 4 or a 5 into the three kept. The result is sorted
    // before the comparison because its order is random.
    expect(prepareImages(five, 3, true).sort()).toEqual([1, 2, 3]);
    // A limit of 0 means no limit, not an empty list.
    expect(prepareImages(five, 0)).toHaveLength(5);
    const video = { type: 'youtube', url: 'https://youtu.be/dQw4w9WgXcQ' };
    const covered = withVideoCover(video, 'https://img.example', 'cover.png');
    expect(covered.sm?.url).toBe('https://img.example/vi/dQw4w9WgXcQ/sddefault.jpg');
    // The cover is put on a copy; writing it to the record passed in would change the caller's
    // data.
    expect(video).not.toHaveProperty('sm');
    // An existing publicUrl wins over the fallback cover, which is passed here and must not
    // appear.
    expect(
      withVideoCover({ type: 'vimeo', publicUrl: 'https://v.example/p.jpg' }, '', 'cover.png').publicUrl,
    ).toBe('https://v.example/p.jpg');
  });
});

describe('photo page rules', () => {
  // The last column is the language the test runs under. The March row runs in English and still
  // expects 'März 2026', because groupHeaders sets its own locale. Luxon reads a date without a
  // time in the local zone, so the first of a month cannot slip into the month before.
  it.each([
    [
      'a month of today',
      { date: '2026-12-01', today: true, items: [] },
      'month',
      ['MESSAGES.TODAY'],
      'Dezember 2026',
      'de',
    ],
    [
      'a month read in English, still in German',
      { date: '2026-03-01', items: [] },
      'month',
      [],
      'März 2026',
      'en',
    ],
    ['a year', { date: '2026-01-01', items: [] }, 'years', [], '2026', 'de'],
  ] as const)('headers of %s', (_label, group, groupBy, keys, date, lang) => {
    // The rows are declared as const, which makes items a readonly tuple. The copy gives
    // groupHeaders an ordinary array instead.
    expect(inDateLocale(lang, () => groupHeaders({ ...group, items: [] }, groupBy))).toEqual({ keys, date });
  });

  // 310 / 300 is about 1.03 and rounds to slide 1. 5000 / 300 rounds to 17 and is capped at 3, the
  // last of four. With a width and a count of 0 the function returns 0 before it divides.
  it.each([
    ['the first slide at the start', 0, 300, 4, 0],
    ['the second once scrolled by one slide', 310, 300, 4, 1],
    ['never past the last', 5000, 300, 4, 3],
    ['nothing to show', 0, 0, 0, 0],
  ] as const)('page dots: %s', (_label, left, width, count, index) => {
    expect(slideIndex(left, width, count)).toBe(index);
  });

  // Seven dots put three before the active one, so slide 15 starts the window at 12. Slide 29
  // would start it at 26, but 30 - 7 caps that at 23. With three slides the window shrinks to
  // three and stays at 0.
  it.each([
    ['three slides, three dots', 0, 3, [0, 1, 2]],
    ['thirty slides at the start', 0, 30, [0, 1, 2, 3, 4, 5, 6]],
    ['thirty slides in the middle', 15, 30, [12, 13, 14, 15, 16, 17, 18]],
    ['thirty slides at the end', 29, 30, [23, 24, 25, 26, 27, 28, 29]],
  ] as const)('dot window: %s', (_label, active, count, dots) => {
    expect(dotWindow(active, count)).toEqual(dots);
  });

  it('sorts groups newest first, offers the other grouping and counts entries for paging', () => {
    // Listed oldest first, so the sorting has something to change.
    const groups = [
      { date: '2026-10-01', items: [{}] },
      { date: '2026-12-01', items: [{}, {}] },
    ];
    expect(sortMediaGroups(groups).map((g) => g.date)).toEqual(['2026-12-01', '2026-10-01']);
    expect(otherGrouping('month')).toEqual({ value: 'years', key: 'MEDIA.GROUP_BY_YEARS' });
    expect(otherGrouping('years').value).toBe('month');
    expect(entryCount(groups)).toBe(3);
    // Zero takes the plural key like two does; the singular belongs to exactly one.
    expect([photoCountKey(1), photoCountKey(0), photoCountKey(2)]).toEqual([
      'MEDIA.PHOTO',
      'MEDIA.PHOTOS',
      'MEDIA.PHOTOS',
    ]);
    // The 'md' size is preferred to the address of the preview, which serves when there are no
    // sizes.
    expect(mediaCover({ preview: { publicUrl: 'a', sizes: { md: { url: 'b' } } } })).toBe('b');
    expect(mediaCover({ preview: { publicUrl: 'a' } })).toBe('a');
  });

  it('reads the groups of an answer from an object of groups, a list, or items', () => {
    // The keys run b, then a, and the groups come back in that order: the values are read as they
    // stand, sorted neither by key nor by date.
    expect(imageListOf({ images: { b: { date: '1' }, a: { date: '2' } } })).toEqual([
      { date: '1' },
      { date: '2' },
    ]);
    expect(imageListOf({ images: [{ date: '1' }] })).toEqual([{ date: '1' }]);
    expect(imageListOf({ items: [{ x: 1 }] })).toEqual([{ x: 1 }]);
  });
});

describe('image viewer share', () => {
  // Opens the viewer the way a user does, by a click on the first tile, and returns the share
  // button, or null when none is offered. The empty objects merely satisfy injection; calling a
  // method on one of them would throw.
  function viewer(publicUrl: string, linksShareable: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: ImageService, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    const share = TestBed.inject(Share) as FakeShare;
    // Decided before the component exists, so it holds whether the value is read at creation or at
    // the tap.
    share.linksShareable = linksShareable;
    const fixture = TestBed.createComponent(ImageGridComponent);
    fixture.componentRef.setInput('images', [{ publicUrl }]);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    host.querySelector<HTMLButtonElement>('.image-grid__tile')!.click();
    fixture.detectChanges();
    // Searched in the whole document, so the button is found even if the viewer is attached
    // outside the grid's own element.
    const button = document.querySelector<HTMLButtonElement>('.image-viewer__share');
    return { share, views: TestBed.inject(BrowserView) as FakeBrowserView, button };
  }

  it.each([
    ['a share sheet takes the link', true, [{ url: 'https://cdn.test/p.jpg' }], []],
    [
      'without one the picture opens in the browser view',
      false,
      [],
      ['createInAppBrowser:https://cdn.test/p.jpg'],
    ],
  ])('%s', async (_label, linksShareable, links, opened) => {
    const { share, views, button } = viewer('https://cdn.test/p.jpg', linksShareable);
    button!.click();
    // Either path ends the wait, since the sum grows with a shared link as well as with an opened
    // view. The two checks after it then show that the other path stayed unused.
    await vi.waitFor(() => expect(share.links.length + views.opened.length).toBeGreaterThan(0));
    expect(share.links).toEqual(links);
    expect(views.opened).toEqual(opened);
  });

  it('offers no share for a picture that is not on the web yet', () => {
    // A blob address is valid just within the browser that made it. Sharing links is switched on
    // here, so the missing button is due to the address.
    expect(viewer('blob:http://localhost/1', true).button).toBeNull();
  });
});

describe('image viewer delete', () => {
  // Like the builder for sharing, but it also records both ways a deletion is reported: the output
  // of the component and the event for the whole app.
  function viewer(image: Record<string, unknown>, allowDelete: boolean) {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: ImageService, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ImageGridComponent);
    fixture.componentRef.setInput('images', [image]);
    fixture.componentRef.setInput('allowDelete', allowDelete);
    const deleted: unknown[] = [];
    const heard: unknown[] = [];
    fixture.componentInstance.onImageDelete.subscribe((i) => deleted.push(i));
    // Subscribed before any click, because the tap is reported while it is handled.
    TestBed.inject(Events).subscribe(IMAGE_VIEWER_DELETE, (i) => heard.push(i));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    host.querySelector<HTMLButtonElement>('.image-grid__tile')!.click();
    fixture.detectChanges();
    return { fixture, host, deleted, heard };
  }
  const photo = { identifier: 'img-1', publicUrl: 'https://cdn.test/p.jpg' };

  // Two conditions have to hold together: the owner allows deletion and the picture is stored. The
  // last row allows it, but its picture has a blob address and no identifier.
  it.each([
    ['an owner that deletes, a stored picture', photo, true, true],
    ['an owner that does not delete', photo, false, false],
    ['a picture not stored yet', { publicUrl: 'blob:http://localhost/1' }, true, false],
  ])('%s: delete offered %s', (_label, image, allow, offered) => {
    viewer(image, allow);
    expect(document.querySelector('.image-viewer__delete') !== null).toBe(offered);
  });

  it('a tap closes the viewer and tells the app first, then the owner, the picture to go', () => {
    const { fixture, deleted, heard } = viewer(photo, true);
    document.querySelector<HTMLButtonElement>('.image-viewer__delete')!.click();
    fixture.detectChanges();
    // Comparing complete lists also proves that the picture is reported exactly once on each way.
    expect(heard).toEqual([photo]);
    expect(deleted).toEqual([photo]);
    // Closing shows in the DOM after the redraw above; before it the viewer could still be
    // present.
    expect(document.querySelector('.image-viewer')).toBeNull();
  });
});

describe('video player view', () => {
  /** The player as it stands once its first drawing's follow-up task (the frame) has run. */
  async function render(inputs: Record<string, unknown>): Promise<HTMLElement> {
    // The inputs are set before the first drawing, so the player starts with them. The timeout of
    // zero lets a task queued by that drawing run, and the second detectChanges shows its result.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const POSTER = { poster: 'https://cdn.test/still.jpg' };

  // The third column is the element to look for, null when the player should draw nothing, and the
  // fourth is what it shows. In preview mode a file uses its poster, yet a YouTube video shows the
  // default cover even with a poster given. The embed row drops the time and the list of the
  // address and keeps just the id.
  it.each([
    [
      'a YouTube address without an id',
      { type: 'youtube', url: 'https://www.youtube.com/watch' },
      'p',
      'MEDIA.VIDEO_PREVIEW_ERROR',
    ],
    [
      'a YouTube type with a Vimeo address',
      { type: 'youtube', url: 'https://vimeo.com/76979871' },
      'p',
      'MEDIA.VIDEO_PREVIEW_ERROR',
    ],
    [
      'a file in preview mode shows its poster',
      { type: 'video/mp4', url: 'https://cdn.test/v.mp4', video: POSTER, previewMode: true },
      'img',
      'https://cdn.test/still.jpg',
    ],
    [
      'a file in preview mode without poster shows nothing',
      { type: 'video/mp4', url: 'https://cdn.test/v.mp4', previewMode: true },
      null,
      '',
    ],
    [
      'a poster that is no web address is dropped',
      {
        type: 'video/mp4',
        url: 'https://cdn.test/v.mp4',
        video: { poster: 'javascript:x' },
        previewMode: true,
      },
      null,
      '',
    ],
    [
      'a YouTube video with more query parameters embeds just the id with the fixed query',
      { type: 'youtube', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1' },
      'iframe',
      `https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ${YOUTUBE_EMBED_QUERY}`,
    ],
    [
      'a YouTube video in preview mode shows the default cover',
      { type: 'youtube', url: 'https://youtu.be/dQw4w9WgXcQ', video: POSTER, previewMode: true },
      'img',
      VIDEO_DEFAULT_COVER,
    ],
    ['no address in preview mode shows the default cover', { previewMode: true }, 'img', VIDEO_DEFAULT_COVER],
    ['no address: an empty player with the default cover', { type: 'youtube' }, 'video', VIDEO_DEFAULT_COVER],
    [
      'a file plays with its poster',
      { type: 'video/quicktime', url: 'https://cdn.test/v.mov', video: POSTER },
      'video',
      'https://cdn.test/still.jpg',
    ],
  ])('%s', async (_label, inputs, tag, shown) => {
    const host = await render(inputs);
    // Without a tag the first child of any kind is taken, so the null check covers all elements
    // and not one sort.
    const el = tag ? host.querySelector(tag) : host.firstElementChild;
    if (!tag) return expect(el).toBeNull();
    expect(el).not.toBeNull();
    // The shown value sits in a different place per element: the text of a paragraph, the poster
    // of a video, the src of an image or a frame.
    const value =
      tag === 'p' ? el!.textContent?.trim() : el!.getAttribute(tag === 'video' ? 'poster' : 'src');
    expect(value).toBe(shown);
  });

  it('makes the embedded frame in a later task, in a box of its size, and loads it only near the viewport', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.componentRef.setInput('type', 'vimeo');
    fixture.componentRef.setInput('url', 'https://vimeo.com/76979871');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Looked at between the two drawings, when a div fills the place of the frame and no iframe
    // exists yet.
    expect([host.querySelector('iframe'), host.querySelector('div.video-player__frame')]).toEqual([
      null,
      expect.any(HTMLDivElement),
    ]);
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const frame = host.querySelector('iframe');
    // The frame carries the same class as the div before it, so one style rule gives both their
    // box. The null at the end proves that the div was replaced and not left beside the frame.
    expect([frame?.className, frame?.getAttribute('loading'), host.querySelector('div')]).toEqual([
      'video-player__frame',
      'lazy',
      null,
    ]);
  });
});
