/*
 * Checks the feed's stateful parts: the sender that keeps posts on their way, the photo wall, the
 * plain feed, picture saving and the post card. Sender tests replace the network with a subject
 * they answer by hand, so a post can be looked at before, during and after its answer. Layout and
 * saving cases call plain functions with tables of input and result. Component tests build the
 * real class in TestBed, with stubs for its services and sometimes a reduced template, and then
 * read the drawn elements or the signals.
 */
import { BrowserView } from '../../core/platform/browser-view';
import { DocumentProvider } from '../../core/upload/document.provider';
import { Component, NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Events } from '../../core/events/events';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { FeedItem, fromApiFeedItem } from './models/feed-item';
import { FeedItemService } from './services/feed-item.service';
import { FeedService } from './services/feed.service';
import { PostSenderService } from './services/post-sender.service';
import { layOutImages, MasonryImage, MasonryOptions } from './masonry/masonry-rules';
import { MasonryEvent, MasonryLayoutComponent } from './masonry/masonry-layout.component';
import { FeedComponent } from './plain-feed/feed.component';
import { saveEntry } from './post-page/post-actions';
import { PlatformService } from '../../core/platform/platform/platform';
import { FakePlatformService } from '../../core/platform/platform/platform.fake';
import { ENV } from '../../core/env';
import { Json } from '../../core/models/json';
import { UserService } from '../../core/user/user.service';
import { BrowserService } from '../../ui/browser/browser.service';
import { EmojiPipe } from '../../ui/pipes/emoji.pipe';
import { SanitizedOncePipe } from '../../ui/pipes/sanitized-once.pipe';
import { TruncatePipe } from '../../ui/pipes/truncate.pipe';
import { ReactionService } from '../reactions';
import { CommunityFeedItemComponent } from './post-card/community-feed-item.component';
import { ShareLinkService } from './services/share-link.service';

describe('posts on their way', () => {
  // `createFeedItem` hands out this subject, so a test plays the server: a value and completion
  // store the post, an error makes sending fail, and silence keeps it on its way.
  let answer: Subject<FeedItem | null>;
  let sender: PostSenderService;
  const isar = { identifier: 'c1' };

  beforeEach(() => {
    // A subject that has completed or failed stays ended, so every test needs a new one. The stub
    // reads the variable only when it is called and thus gets the current subject.
    answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: FeedItemService, useValue: { createFeedItem: () => answer } },
        { provide: FeedService, useValue: { dropCachedPages: () => Promise.resolve() } },
        { provide: Events, useValue: { publish: () => undefined } },
        {
          provide: AlertService,
          useValue: { errorText: () => 'Fehler', showErrorToast: () => Promise.resolve() },
        },
      ],
    });
    sender = TestBed.inject(PostSenderService);
  });

  it('shows a post still on its way to a list that opens after sending, until the answer is in', async () => {
    const sent = sender.create(fromApiFeedItem({ text: 'Lauftreff' }), { text: 'Lauftreff' }, isar);
    expect(sender.pendingFor(isar).map((p) => p.text)).toEqual(['Lauftreff']);
    expect(sender.pendingFor({ identifier: 'c2' })).toEqual([]);
    // Asking with null instead of a community leaves nothing out, so the post shows here although
    // it was written for `isar`, while the list of `c2` above stays empty.
    expect(sender.pendingFor(null).length).toBe(1);
    answer.next(fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }));
    answer.complete();
    await sent;
    expect(sender.pendingFor(isar)).toEqual([]);
  });

  it('keeps a post that failed, marked and with its text, for lists opened later', async () => {
    const sent = sender.create(fromApiFeedItem({ text: 'Radausfahrt' }), { text: 'Radausfahrt' }, isar);
    answer.error(new Error('offline'));
    // A failed send must not reject the promise from `create`: a rejection would throw at this
    // await and end the test. The failure is read from `sendFailed` on the kept post instead.
    await sent;
    const [kept] = sender.pendingFor(isar);
    expect(kept?.text).toBe('Radausfahrt');
    expect(kept?.sendFailed).toBe(true);
    // Nothing but the discard happens between the two lookups, so it is what takes a failed post
    // out of the pending ones.
    sender.discard(kept!);
    expect(sender.pendingFor(isar)).toEqual([]);
  });

  describe('a list read or handed over while a post was on its way is brought up to date', () => {
    const read = [fromApiFeedItem({ identifier: 'old', text: 'Alt' })];
    const cases: {
      name: string;
      settle: () => Promise<void>;
      /** The texts and states `latest` gives for a list that still holds the post as sent. */
      latest: string[];
      /** The same for a list read before the post was written. */
      before: string[];
    }[] = [
      {
        name: 'still on its way',
        // The answer stays open here, so the promise from `create` does not settle in this case.
        // The race further down exists for it.
        settle: async () => undefined,
        latest: ['Lauftreff temp', 'Alt old'],
        before: ['Lauftreff temp', 'Alt old'],
      },
      {
        name: 'not sent',
        settle: async () => answer.error(new Error('offline')),
        latest: ['Lauftreff failed', 'Alt old'],
        before: ['Lauftreff failed', 'Alt old'],
      },
      {
        name: 'stored',
        settle: async () => {
          answer.next(fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }));
          answer.complete();
        },
        latest: ['Lauftreff s1', 'Alt old'],
        before: ['Lauftreff s1', 'Alt old'],
      },
      {
        name: 'not sent, then discarded',
        // The await between the error and the discard lets promise callbacks already queued by the
        // error run first, so the post is thrown away as a failed one and not as one still being
        // sent.
        settle: async () => {
          answer.error(new Error('offline'));
          await Promise.resolve();
          sender.discard(sender.pendingFor(isar)[0]!);
        },
        latest: ['Alt old'],
        before: ['Alt old'],
      },
    ];
    // Gives each post as its text and state. The failure mark is asked first, because a failed
    // post would otherwise show only its identifier; a post on its way reads "temp", as in
    // "Lauftreff temp".
    const show = (list: FeedItem[]) => list.map((p) => `${p.text} ${p.sendFailed ? 'failed' : p.identifier}`);

    for (const c of cases) {
      it(c.name, async () => {
        // The mark has to be taken before `create`. It stands for the moment a read began, and
        // `withPending` uses it to add a post that was stored after that moment and is therefore
        // not in the read.
        const since = sender.mark();
        const sent = sender.create(fromApiFeedItem({ text: 'Lauftreff' }), { text: 'Lauftreff' }, isar);
        // A copy of the list as it was at the moment of sending, with the unsent post in it.
        // `latest` later has to swap that entry for the failed or stored post, or drop it after a
        // discard.
        const handed = [...sender.pendingFor(isar), ...read];
        await c.settle();
        // Waits for the send to finish, but for 10 ms at most. Without the timer the case "still
        // on its way" would hang here until the test timed out.
        await Promise.race([sent, new Promise((r) => setTimeout(r, 10))]);
        expect(show(sender.latest(handed))).toEqual(c.latest);
        expect(show(sender.withPending(read, isar, since))).toEqual(c.before);
        // a read begun after the answer was in has the stored post itself, once
        expect(show(sender.withPending(read, isar))).toEqual(c.before.filter((t) => !t.endsWith('s1')));
        // Even with the mark, a list of another community gets its read back with nothing added,
        // in all four states.
        expect(sender.withPending(read, { identifier: 'c2' }, since)).toEqual(read);
      });
    }

    it('a stored post the read brought as well is shown once', async () => {
      const since = sender.mark();
      const sent = sender.create(fromApiFeedItem({ text: 'Lauftreff' }), { text: 'Lauftreff' }, isar);
      answer.next(fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }));
      answer.complete();
      await sent;
      // The stored post comes from two sides: the read holds `s1`, and the sender remembers it as
      // settled since the mark. The result must hold it once, matched by identifier, in its place
      // at the top.
      const withIt = [fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }), ...read];
      expect(show(sender.withPending(withIt, isar, since))).toEqual(['Lauftreff s1', 'Alt old']);
    });
  });
});

describe('photo wall layout', () => {
  const opts = (o: Partial<MasonryOptions> = {}): MasonryOptions => ({
    masonry: true,
    maxHeight: 400,
    gutter: 0,
    mobile: false,
    ...o,
  });
  // Builds pictures from pairs of width and height. The addresses are numbered by position, so no
  // two pictures of a case share one; null stands for a size the server did not give.
  const pics = (...sizes: [number | null, number | null][]): MasonryImage[] =>
    sizes.map(([width, height], i) => ({ width, height, publicUrl: `https://img.example/${i}.jpg` }));
  const sizes = (images: MasonryImage[]) => images.map((i) => [i.computedWidth, i.computedHeight]);
  const wide: [number, number] = [800, 400];

  // At the row height of 400, two 800x400 pictures are 1600 wide; fitting them into 1000 scales by
  // 0.625, which gives 250px height and half the width each. A lone 300x400 picture stays 300 of
  // 1000, so 30%. On a phone 390 wide it grows to 390/300 * 400 = 520px, while a 100x400 one would
  // become 4000px high at 1000 and so keeps its 10%.
  it.each([
    {
      name: 'two full rows of two fill the width exactly',
      images: pics(wide, wide, wide, wide),
      options: opts(),
      width: 1000,
      want: Array(4).fill(['calc(50%)', '250px']),
    },
    {
      name: 'a lone last picture keeps its width at row height',
      images: pics([300, 400]),
      options: opts(),
      width: 1000,
      want: [['calc(30%)', '400px']],
    },
    {
      name: 'on a phone a lone last picture spans the row when not too tall',
      images: pics([300, 400]),
      options: opts({ mobile: true }),
      width: 390,
      want: [['calc(100%)', '520px']],
    },
    {
      name: 'on a phone a very tall lone picture keeps its width',
      images: pics([100, 400]),
      options: opts({ mobile: true }),
      width: 1000,
      want: [['calc(10%)', '400px']],
    },
    {
      name: 'without masonry every picture is drawn at the row height',
      images: pics(wide, [300, 600]),
      options: opts({ masonry: false }),
      width: 1000,
      want: [
        ['800px', '400px'],
        ['200px', '400px'],
      ],
    },
    {
      name: 'a picture without a size gives its whole row the fallback size',
      images: pics(wide, [null, 400], wide),
      options: opts(),
      width: 1000,
      want: Array(3).fill(['500px', '400px']),
    },
  ])('$name', ({ images, options, width, want }) => {
    // The layout writes its results into the pictures it is given: width and height as CSS text,
    // and `url` taken from `publicUrl`. The checks therefore read the input array, not a return
    // value.
    layOutImages(images, width, options);
    expect(sizes(images)).toEqual(want);
    expect(images.every((i) => i.url === i.publicUrl)).toBe(true);
  });

  it('keeps the gap on both sides within the row and reports a full row for the second pass', () => {
    const images = pics(wide, wide);
    // A gutter of 5 on a width of 1000 is 0.5% on each side of a picture. Two pictures have four
    // such sides, 2% in all, so their width shares must add up to 98%.
    const run = layOutImages(images, 1000, opts({ gutter: 5 }));
    expect(run.fullRow).toBe(true);
    expect(images[0]?.margin).toBe('calc(0.5%)');
    const shares = images.map((i) => Number(/calc\((.*)%\)/.exec(i.computedWidth ?? '')?.[1]));
    // each share plus its two gaps adds up to the whole width
    expect(shares.reduce((a, b) => a + b, 0) + 4 * 0.5).toBeCloseTo(100, 6);
    // An empty list has no row to fill and must be reported as such, without failing on a missing
    // first picture.
    expect(layOutImages([], 1000, opts()).fullRow).toBe(false);
  });
});

describe('photo wall and plain feed', () => {
  it('emits the tapped picture with its index, and shows pictures once loaded', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useClass: FakePlatformService }],
    });
    const fixture = TestBed.createComponent(MasonryLayoutComponent);
    const images = [1, 2, 3].map((n) => ({
      width: 800,
      height: 600,
      publicUrl: `https://img.example/${n}.jpg`,
    }));
    fixture.componentRef.setInput('images', images);
    const parent = fixture.nativeElement.parentElement as HTMLElement;
    // Sets the width the wall finds at its parent to 390, whatever the test page would measure. It
    // has to be in place before the first `detectChanges`, which starts the component.
    parent.getBoundingClientRect = () => ({ width: 390 }) as DOMRect;
    const seen: MasonryEvent[] = [];
    fixture.componentInstance.events.subscribe((e) => seen.push(e));
    fixture.detectChanges();
    await fixture.whenStable();
    // The second round draws what the component worked out after the first one; the tiles are
    // looked up only after it.
    fixture.detectChanges();
    const tiles = fixture.nativeElement.querySelectorAll('.masonry__tile');
    expect(tiles.length).toBe(3);
    expect(fixture.componentInstance.columnCount()).toBe(3);
    (tiles[2] as HTMLElement).click();
    expect(seen).toEqual([{ type: 'click-on-image', image: images[2], index: 2 }]);
    const img = tiles[0].querySelector('img') as HTMLImageElement;
    // The address leads to no real picture, so the load event is sent by hand. The opacity is read
    // straight after it, with no further change detection, so the load handler must set the style
    // itself.
    img.dispatchEvent(new Event('load'));
    expect(img.style.opacity).toBe('1');
  });

  it('starts with every held post folded and flips one post on toggle', () => {
    // The empty template leaves only the class to test, so the post cards and their services need
    // no stubs.
    TestBed.overrideComponent(FeedComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(FeedComponent);
    const posts = [fromApiFeedItem({ identifier: 'a' }), fromApiFeedItem({ identifier: 'b' })];
    // Set by hand before the list is handed over, to prove that the feed folds posts that arrive
    // open and does not merely keep a default.
    posts[0]!.showComments = true;
    fixture.componentRef.setInput('feed', { items: posts });
    const feed = fixture.componentInstance;
    expect(feed.items().map((p) => p.showComments)).toEqual([false, false]);
    feed.toggleComments(posts[1]!);
    expect(feed.items().map((p) => p.showComments)).toEqual([false, true]);
  });
});

describe("saving a post's pictures", () => {
  const pic = (n: number, ext = 'jpg') => ({ publicUrl: `https://img.example/${n}.${ext}` });
  // On Android a single picture or the post's picture address can be saved, as JPEG or PNG; two
  // pictures without an address give nothing. On iOS several pictures go in one entry, and a GIF
  // address is taken too. Outside these two systems there is no entry.
  it.each([
    {
      name: 'android, one picture',
      os: 'android',
      json: { countImages: 1, images: [pic(1)] },
      want: ['SAVE_IMAGE', 1],
    },
    {
      name: 'android, the picture address',
      os: 'android',
      json: { imageUrl: 'https://img.example/9.png' },
      want: ['SAVE_IMAGE', 1],
    },
    {
      name: 'android, two pictures and no address',
      os: 'android',
      json: { countImages: 2, images: [pic(1), pic(2)] },
      want: null,
    },
    {
      name: 'android, neither JPEG nor PNG',
      os: 'android',
      json: { countImages: 1, images: [pic(1, 'gif')] },
      want: null,
    },
    {
      name: 'ios, two pictures',
      os: 'ios',
      json: { countImages: 2, images: [pic(1), pic(2)] },
      want: ['SAVE_IMAGES', 2],
    },
    {
      name: 'ios, the picture address',
      os: 'ios',
      json: { imageUrl: 'https://img.example/9.gif' },
      want: ['SAVE_IMAGE', 1],
    },
    { name: 'browser', os: 'other', json: { countImages: 1, images: [pic(1)] }, want: null },
  ] as const)('$name', ({ os, json, want }) => {
    const entry = saveEntry(fromApiFeedItem({ identifier: 'p', ...json }), os);
    // A null entry passes through the `&&` and is compared as null. Otherwise the translation key
    // loses its common prefix, and only the number of addresses is compared, not the addresses
    // themselves.
    expect(entry && [entry.key.replace('COMMUNITY.FEED.FEED_ITEM.', ''), entry.urls.length]).toEqual(want);
  });
});

describe('post card handed from post to post', () => {
  @Component({
    imports: [CommunityFeedItemComponent],
    template: '<community-feed-item [feedItem]="post()"></community-feed-item>',
  })
  class Host {
    /**
     * Changing this signal hands the next post to the same card, as a list does when it reuses a
     * card. Anything the card keeps from the post before would show up in the checks.
     */
    readonly post = signal<FeedItem>(fromApiFeedItem({}));
  }

  const quiet = { subscribe: () => undefined, unsubscribe: () => undefined, publish: () => undefined };
  // These are replaced by empty objects that only satisfy injection. A method call on one of them
  // would throw, so the card has to draw itself without calling them.
  const stubs = [
    ReactionService,
    BrowserService,
    AlertService,
    PostSenderService,
    ShareLinkService,
    BrowserView,
    DocumentProvider,
  ];

  it('shows the likes and the link preview of the post it is handed, keeping the address after an edit', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Events, useValue: quiet },
        { provide: UserService, useValue: { current: () => null } },
        { provide: PlatformService, useValue: new FakePlatformService() },
        { provide: ENV, useValue: {} },
        { provide: ThemeProvider, useValue: { getActiveTheme: () => of('light-theme') } },
        ...stubs.map((s) => ({ provide: s, useValue: {} })),
      ],
    });
    // the card's own decisions, without the head line, media and link boxes it embeds
    TestBed.overrideComponent(CommunityFeedItemComponent, {
      set: {
        imports: [TranslatePipe, TruncatePipe, EmojiPipe, SanitizedOncePipe],
        schemas: [NO_ERRORS_SCHEMA],
      },
    });
    const fixture = TestBed.createComponent(Host);
    const seen = async (post: Json) => {
      fixture.componentInstance.post.set(fromApiFeedItem(post));
      fixture.detectChanges();
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      // With the reduced imports `meta-data` is an unknown element that the schema lets through.
      // Angular then sets its `url` binding as a plain property, which is why it is read from the
      // element and not from an attribute.
      const preview = el.querySelector('meta-data') as (HTMLElement & { url?: string }) | null;
      return {
        likes: el.querySelector('.post-card__like .post-card__count')?.textContent?.trim() ?? '',
        preview: preview?.url ?? null,
      };
    };
    const liked = { likeCount: 2, hasLiked: false };
    // A post without a reaction shows no number at all rather than a 0. The address for the
    // preview is found in the text, since the post has no link field.
    expect(await seen({ identifier: 'a', text: 'Bericht: https://www.laufmagazin.de/lauf' })).toEqual({
      likes: '',
      preview: 'https://www.laufmagazin.de/lauf',
    });
    expect(await seen({ identifier: 'b', text: 'Nur Text', reaction: liked })).toEqual({
      likes: '2',
      preview: null,
    });
    // The same identifier with a new text counts as an edit: the card keeps what it found for `b`
    // before, which was no address, so no preview appears although the text now has one.
    expect(
      await seen({ identifier: 'b', text: 'Jetzt mit https://www.radmagazin.de', reaction: liked }),
    ).toEqual({
      likes: '2',
      preview: null,
    });
  });
});
