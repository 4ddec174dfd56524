/*
 * Checks the comments from the request body to the drawn row. The first groups call the plain
 * functions with tables of input and expected output; two later groups build the list and the
 * input bar with TestBed, with device, user and navigation fakes, and answer their HTTP requests
 * by hand. List and bar do not know each other there: what the bar publishes reaches the list
 * through the shared Events service, so a test that needs both must create the list before it
 * sends. State is rebuilt before each component test, and each ends with the verify call of the
 * test back end. The last group covers the sort order.
 */
import { Settings } from 'luxon';
import { BrowserService } from '../../ui/browser/browser.service';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { COMMENT_ADDED, COMMENT_CREATED, COMMENT_DELETED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { replaceEmojiShortNames } from '../../ui/pipes/emoji.pipe';
import { formatLightMarkup } from '../../ui/pipes/formatting.pipes';
import {
  commentActions,
  commentLink,
  isOwnComment,
  profileTarget,
  shownText,
} from './comment-list/comment-rules';
import { copyComment, fromApiComment, fromApiReactionComment, transferComment } from './models/comment';
import { inDateLocale } from '../../core/utils/testing';
import { Clipboard } from '../../core/platform/clipboard';
import { FakeClipboard, provideAllFakeDevices } from '../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { compareField, CommentListComponent } from './comment-list/comment-list.component';
import { CommentNewComponent, newCommentBody } from './comment-new/comment-new.component';

/**
 * Handed to the environment as the API address, so the addresses expected below all start with it.
 */
const API = 'https://api.test';
/**
 * Ends with a slash: new comments are posted to it as it stands, and a removal appends the
 * identifier.
 */
const COMMENTS = `${API}/api/mobile/v1/comments/`;

describe('new comment body', () => {
  // Only a training day adds its date and phase to the reference. The last row passes a date for a
  // training phase and expects it to be left out.
  it.each([
    [
      'a day with its date and phase',
      'trainingDay',
      { identifier: 'd1', date: '2026-12-29', trainingPhase: { identifier: 'p1' } },
      { __identity: 'd1', date: '2026-12-29', trainingPhase: { __identity: 'p1' } },
    ],
    ['a day known by its id only', 'trainingDay', { identifier: 'd1' }, { __identity: 'd1' }],
    [
      'a phase refers to itself alone',
      'trainingPhase',
      { identifier: 'd1', date: 'x' },
      { __identity: 'd1' },
    ],
  ])('%s', (_label, type, object, reference) => {
    // The author has no type here and still ends up under createdByUser. The object's kind is the
    // name of the member that holds the reference.
    expect(newCommentBody('Hallo', { identifier: 'u1' }, type, 'd1', object)).toEqual({
      text: 'Hallo',
      createdByUser: { __identity: 'u1' },
      [type]: reference,
    });
  });
});

describe('comment records', () => {
  // The expected records name only the fields a row is about. The last row shows that an empty
  // text and a zero get the same defaults as missing fields.
  it.each([
    ['__identity alone names both', { __identity: 'c1' }, { identifier: 'c1', __identity: 'c1' }],
    ['identifier wins over __identity', { identifier: 'c1', __identity: 'x' }, { identifier: 'c1' }],
    [
      'createdBy is the author and the user',
      { createdBy: { identifier: 'u1' }, author: { identifier: 'u2' } },
      { author: { identifier: 'u1' }, createdByUser: { identifier: 'u1' } },
    ],
    [
      'defaults for what is missing',
      {},
      {
        allowEditing: false,
        isPlaceholder: false,
        editModeActive: false,
        reaction: null,
        avatarSize: 'sm',
        avatarWidth: '25px',
        avatarHeight: '25px',
        isNew: true,
        isTemp: false,
      },
    ],
    [
      'a zero counts as absent',
      { avatarSize: '', isPlaceholder: 0 },
      { avatarSize: 'sm', isPlaceholder: false },
    ],
  ])('%s', (_label, source, expected) => {
    // Compares just the listed fields; others, such as the generated creation date, may be
    // present.
    expect(fromApiComment(source)).toMatchObject(expected);
  });

  // One instant, 17:05 UTC in December, read in two zones: Berlin is an hour ahead and shows
  // 18:05, New York five hours behind and shows 12:05. The language does not change the pattern.
  it.each([
    ['German in Berlin', 'de', 'Europe/Berlin', '29.12.2026 18:05'],
    ['English in Berlin: the same pattern', 'en', 'Europe/Berlin', '29.12.2026 18:05'],
    ['German in the user’s own zone', 'de', 'America/New_York', '29.12.2026 12:05'],
  ])('dates: a given one is kept and written in the app’s time zone, %s', (_label, locale, zone, text) => {
    // The default zone is a global setting of luxon. It is put back in the finally block, so a
    // failed expectation cannot shift the dates of later tests.
    const before = Settings.defaultZone;
    Settings.defaultZone = zone;
    try {
      const c = inDateLocale(locale, () => fromApiComment({ creationDate: '2026-12-29T17:05:00Z' }));
      expect(c.creationDateFormatted).toBe(text);
    } finally {
      Settings.defaultZone = before;
    }
  });

  it('dates: a missing one is now', () => {
    const before = Date.now();
    const now = Date.parse(fromApiComment({}).creationDate!);
    // The second of tolerance lets a date without milliseconds pass: a start at 12:00:00.900 and a
    // date of 12:00:00 are 900 ms apart.
    expect(now).toBeGreaterThanOrEqual(before - 1000);
  });

  // The raw choice may be a number or a text; the record holds a choice object whose value is the
  // number, next to the list of both choices.
  it.each([
    ['2 is the public choice', 2, 2],
    ['"2" is the same choice', '2', 2],
    ['1 is private', 1, 1],
  ])('visibility: %s', (_label, raw, value) => {
    const c = fromApiComment({ visibility: raw });
    expect((c.visibility as { value: number }).value).toBe(value);
    expect(c.availableVisibilities?.map((v) => v.value)).toEqual([1, 2]);
  });

  // An unknown value is not turned into a choice object, yet the two choices are still offered.
  // Only a comment without the field gets no list.
  it('visibility: an unknown value stays as sent, none sets no choices', () => {
    expect(fromApiComment({ visibility: 7 })).toMatchObject({ visibility: 7 });
    expect(fromApiComment({ visibility: 7 }).availableVisibilities).toHaveLength(2);
    expect(fromApiComment({}).availableVisibilities).toBeUndefined();
  });

  // The zero count and the flag are kept as sent, although they seem to disagree, and the missing
  // list of reactions becomes an empty one.
  it('a reaction summary is built, its comments as light comments in order', () => {
    const c = fromApiComment({
      reaction: { likeCount: 0, hasLiked: true, comments: [{ identifier: 'a' }, { __identity: 'b' }] },
    });
    expect(c.reaction).toMatchObject({ likeCount: 0, hasLiked: true, reactions: [] });
    // The second comment is known by __identity alone and still gets an identifier; the order is
    // the one sent.
    expect((c.reaction?.comments as { identifier: string }[]).map((x) => x.identifier)).toEqual(['a', 'b']);
    // A comment inside a summary is the lighter kind: even with a visibility it carries no list of
    // choices, unlike the full record above.
    expect(fromApiReactionComment({ visibility: 2 })).not.toHaveProperty('availableVisibilities');
  });

  // The type of the author decides the member that names the writer; without a type it is the
  // user. An identifier is sent as __identity, while an empty text, the reaction and the temporary
  // mark are not sent.
  it.each([
    [
      'a user writes as a user',
      { text: 'Hallo', author: { identifier: 'u1', type: 'user' } },
      { text: 'Hallo', createdByUser: { __identity: 'u1' } },
    ],
    [
      'a team writes as an organization',
      { text: 'Hallo', author: { identifier: 't1', type: 'team' } },
      { text: 'Hallo', createdByOrganization: { __identity: 't1' } },
    ],
    [
      'a coach writes as a coach',
      { text: 'Hallo', author: { identifier: 'k1', type: 'coach' }, identifier: 'c1' },
      { text: 'Hallo', createdByCoach: { __identity: 'k1' }, __identity: 'c1' },
    ],
    [
      'an empty text and no identifier leave the writer alone',
      { text: '', author: { identifier: 'u1' }, reaction: null, isTemp: true },
      { createdByUser: { __identity: 'u1' } },
    ],
  ])('transfer: %s', (_label, comment, body) => {
    // Compares the whole body, so a field that leaks into the request makes the row fail.
    expect(transferComment(comment)).toEqual(body);
  });
});

describe('copies of comment records', () => {
  // The first record has no summary, the second has one; the checks below must hold for both.
  it.each([
    [
      'a comment',
      fromApiComment({ identifier: 'c1', text: 'Stark', createdBy: { identifier: 'u1' }, visibility: 2 }),
    ],
    [
      'the comment of a reaction summary',
      fromApiReactionComment({
        identifier: 'c2',
        text: 'Top',
        createdBy: { identifier: 'u2' },
        reaction: { likeCount: 1, reactions: [] },
      }),
    ],
  ])('%s: equal, and a change of the copy leaves the record alone', (_label, record) => {
    const copy = copyComment(record);
    expect(copy).toEqual(record);
    // The changes go into nested objects on purpose: a shallow copy would share the author and the
    // summary with the record and fail here.
    copy.author!.name = 'Geändert';
    if (copy.reaction) copy.reaction.likeCount = 9;
    expect(record.author?.name).toBeUndefined();
    // The record without a summary falls back to 1 and passes; for the other one the count must
    // still be 1 after the copy was set to 9.
    expect(record.reaction?.likeCount ?? 1).toBe(1);
  });
});

describe('comment text and actions', () => {
  // Holds markup, an emoji short name and bold marks at once, so one row shows that the first
  // stays text while the other two are still converted.
  const hostile = '<img src=x onerror="alert(1)"> :heart: *fett*';
  // The angle brackets of the writer come out as entities, while the tags made by the formatter
  // are real. That works only if the escaping happens before the formatting. The apostrophe row
  // matters because its entity contains a "#", which must not start a hashtag; the last row shows
  // that an entity is not escaped a second time.
  it.each([
    ['markup of the writer is text', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    [
      'an image with a script handler is text',
      hostile,
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt; ❤️ <b>fett</b>',
    ],
    [
      'an apostrophe is not split by the hashtag rule',
      "it's #lauf",
      'it&#39;s <code class="hashtag">#lauf</code>',
    ],
    ['an entity the writer typed stays text', '&lt;script&gt;', '&lt;script&gt;'],
  ])('the comment is escaped before the emoji and formatting pipes: %s', (_label, text, html) => {
    // A small table of its own, so the result does not depend on the emoji data of the app.
    const table = new Map([['heart', '❤️']]);
    expect(formatLightMarkup(replaceEmojiShortNames(text, table))).toBe(html);
  });

  // The limit itself still counts as short. A cut text is 297 characters plus three dots, again
  // 300, so only the flag tells the first two rows apart.
  it.each([
    ['300 characters are shown whole', 'a'.repeat(300), false, 300, false],
    ['301 are cut to 297 and "..."', 'a'.repeat(301), false, 300, true],
    ['an opened long text is whole', 'a'.repeat(301), true, 301, true],
  ])('%s', (_label, text, expanded, length, long) => {
    const shown = shownText({ text }, expanded);
    expect([shown.text.length, shown.long]).toEqual([length, long]);
  });

  it('a text with an address is shown whole without it; an e-mail address keeps all', () => {
    // The text is well over 300 characters, but the branch for texts with a link returns before
    // the length is looked at. Taking the address out leaves the blanks of both its sides, hence
    // the two in the expected text.
    const text = `Schau mal https://laufmagazin.example/training ${'x'.repeat(320)}`;
    expect(commentLink(text)).toBe('https://laufmagazin.example/training');
    expect(shownText({ text }, false)).toEqual({ text: `Schau mal  ${'x'.repeat(320)}`.trim(), long: false });
    // One e-mail address is enough to suppress the link, even when a web address follows it.
    expect(commentLink('schreib an lena@example.org oder https://x.example')).toBeNull();
    // A script address is not a web address, so a tap on such a comment opens nothing.
    expect(commentLink('javascript:alert(1)')).toBeNull();
  });

  // The arrays also fix the order of the sheet. In the last row both reacting and removing are
  // permitted, but without an identifier there is no record they could act on, so both are left
  // out.
  it.each([
    [
      'own with reactions',
      { identifier: 'c1', text: 'x' },
      true,
      true,
      ['react', 'copy', 'delete', 'cancel'],
    ],
    ['someone else’s', { identifier: 'c1', text: 'x' }, false, false, ['copy', 'cancel']],
    ['long', { identifier: 'c1', text: 'a'.repeat(301) }, false, false, ['copy', 'showMore', 'cancel']],
    [
      'with a link',
      { identifier: 'c1', text: 'https://a.example' },
      false,
      false,
      ['copy', 'openUrl', 'cancel'],
    ],
    ['not stored yet', { text: 'x' }, true, true, ['copy', 'cancel']],
  ])('long-press actions: %s', (_label, comment, own, allowReactions, actions) => {
    expect(commentActions(comment, { own, allowReactions, expanded: false })).toEqual(actions);
  });

  // The third row is a coach whose own identifier differs from the user's; the origin identifier
  // makes the comment one's own. In the last row the team wins over the user who wrote for it.
  it.each([
    ['one’s own comment opens nothing', { createdByUser: { identifier: 'me' } }, null],
    ['a coach opens the profile with coach', { createdByCoach: { identifier: 'k1' } }, 'ProfilePage:coach'],
    [
      'a coach who is me by origin opens nothing',
      { createdByCoach: { identifier: 'k1', originIdentifier: 'me' } },
      null,
    ],
    ['a user opens the profile with user', { author: { identifier: 'u2' } }, 'ProfilePage:user'],
    [
      'a user writing for a team opens the team',
      { createdByUser: { identifier: 'u2' }, createdByOrganization: { identifier: 't1' } },
      'TeamDetailPage:team',
    ],
  ])('profile: %s', (_label, comment, expected) => {
    const target = profileTarget(comment, 'me');
    // Reduces the target to the page and the name of its first parameter, which tells a coach
    // profile from a user profile: a user gives "ProfilePage:user". It relies on that parameter
    // being written first in the target.
    const key = target ? `${target.page}:${Object.keys(target.params)[0]}` : null;
    expect(key).toBe(expected);
  });

  // The temporary mark is looked at first and outweighs a matching writer. The edit flag of the
  // back end is enough on its own, even for another person's comment.
  it('own comments: by writer or by the back end’s word, never while temporary', () => {
    expect(isOwnComment({ author: { identifier: 'me' } }, 'me')).toBe(true);
    expect(isOwnComment({ author: { identifier: 'x' }, allowEditing: true }, 'me')).toBe(true);
    expect(isOwnComment({ author: { identifier: 'me' }, isTemp: true }, 'me')).toBe(false);
  });
});

describe('comment components', () => {
  let api: ApiTestBackend;
  let events: Events;
  let alerts: FakeAlertService;
  let navigation: FakeNavigationService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1', name: 'Lena Vogt' })),
        { provide: AlertService, useValue: alerts },
        { provide: NavigationService, useValue: navigation },
        {
          provide: ActionSheetController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => k, get: (k: string) => k } },
      ],
    });
    api = new ApiTestBackend();
    // The same instance the list and the bar get, so a test can publish in place of the bar or
    // listen in place of another page.
    events = TestBed.inject(Events);
  });
  afterEach(() => api.verify());

  // A list with one comment written by the signed-in user. It is not rendered: the constructor
  // already subscribes to the events, and the signals compute when they are read.
  function list(objectIdentifier = 'd1') {
    const fixture = TestBed.createComponent(CommentListComponent);
    fixture.componentRef.setInput('objectIdentifier', objectIdentifier);
    fixture.componentRef.setInput('comments', [
      { identifier: 'c1', text: 'Erster', createdBy: { identifier: 'u1' } },
    ]);
    return fixture.componentInstance;
  }

  it('shows a sent comment at once and puts the stored one in its place; other objects are ignored', () => {
    const comments = list();
    const temp = { text: 'Gut gelaufen', isTemp: true };
    // The same comment is published for another object first; the list must drop it, or the next
    // expectation would find three entries.
    events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier: 'd2', object: null });
    events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier: 'd1', object: null });
    expect(comments.items().map((c) => c.text)).toEqual(['Erster', 'Gut gelaufen']);
    // The stored comment has the text of the temporary one and takes over its place, so the list
    // still has two entries and none is temporary.
    events.publish(COMMENT_CREATED, {
      comment: { identifier: 'c2', text: 'Gut gelaufen' },
      objectIdentifier: 'd1',
    });
    expect(comments.items().map((c) => [c.identifier, c.isTemp])).toEqual([
      ['c1', undefined],
      ['c2', undefined],
    ]);
  });

  it('removes at once, announces a confirmed removal and brings a refused one back', () => {
    const comments = list();
    const deleted: unknown[] = [];
    events.subscribe(COMMENT_DELETED, (p) => deleted.push(p.objectIdentifier));
    const first = comments.items()[0]!;
    // The comment came in raw, with createdBy only, so this also covers finding the writer there.
    expect(comments.isOwn(first)).toBe(true);
    comments.remove(first);
    expect(comments.items()).toEqual([]);
    // The comment has already left the list when the refusal arrives; it must return as the same
    // object, which the second removal below relies on.
    api.fail({ method: 'DELETE', url: `${COMMENTS}c1` }, 500);
    expect(comments.items()).toEqual([first]);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['COMMENT.ERROR.NOT_DELETED']);
    comments.remove(first);
    api.answer({ method: 'DELETE', url: `${COMMENTS}c1` }, { comment: { identifier: 'c1' } });
    // One entry after two attempts: the refused removal published nothing.
    expect(deleted).toEqual(['d1']);
  });

  it.each([
    ['a copy says so', null, 'CLIPBOARD.TEXT_COPIED', 'success'],
    ['a refused copy says so too', new Error('denied'), 'CLIPBOARD.COPY_FAILED', 'error'],
  ])('copies a comment’s text: %s', async (_label, failure, message, cssClass) => {
    const comments = list();
    const clipboard = TestBed.inject(Clipboard) as FakeClipboard;
    // Null lets the write succeed; an error makes it fail.
    clipboard.failWith = failure;
    const sheets = TestBed.inject(ActionSheetController);
    // The spy still calls the fake sheet and only records the buttons, which are the sole way to
    // the private copy method.
    const create = vi.spyOn(sheets, 'create');
    await comments.onPressed(comments.items()[0]!);
    const buttons = create.mock.calls[0]![0]!.buttons as { cssClass?: string; handler?: () => void }[];
    buttons.find((b) => b.cssClass === 'comment-copy')!.handler!();
    // The button's handler does not hand back the promise of the copy, so the test has to wait for
    // the toast to appear.
    await vi.waitFor(() => expect(alerts.of('toast')).toHaveLength(1));
    expect(alerts.of('toast')[0]).toEqual(expect.objectContaining({ message, cssClass }));
    // A refused write leaves nothing in the clipboard, which shows that the error toast was not
    // merely an extra.
    expect(clipboard.copied).toEqual(failure ? [] : ['Erster']);
  });

  it('writes as the chosen team profile once one is chosen', () => {
    list();
    const input = TestBed.createComponent(CommentNewComponent);
    input.componentRef.setInput('objectIdentifier', 'd1');
    input.componentRef.setInput('objectType', 'activity');
    const bar = input.componentInstance;
    // Set directly instead of through the sheet. From now on the profile replaces the signed-in
    // user as the writer.
    bar.chosen.set({ identifier: 't1', name: 'Tri Team', type: 'team' });
    bar.text.set('Gut gemacht');
    bar.addComment();
    const req = api.expect({ method: 'POST', url: COMMENTS });
    // The whole comment is compared, so a createdByUser for the signed-in user next to the team
    // would fail.
    expect(req.request.body.comment).toEqual({
      text: 'Gut gemacht',
      createdByOrganization: { __identity: 't1' },
      activity: { __identity: 'd1' },
    });
    req.flush({ success: true, data: { comment: { identifier: 'c9', text: 'Gut gemacht' } } });
  });

  it('reports the temporary and the stored comment to its owner and keeps its own list', () => {
    const input = TestBed.createComponent(CommentNewComponent);
    // The bar works on this very array: it marks the user's own comments in it and pushes the
    // temporary one, so the test can look at the changes from outside.
    const own = [{ identifier: 'c0', text: 'Alt', createdBy: { identifier: 'u1' } }];
    input.componentRef.setInput('comments', own);
    input.componentRef.setInput('objectIdentifier', 'd1');
    input.componentRef.setInput('objectType', 'activity');
    const bar = input.componentInstance;
    // Called by hand, because without change detection Angular has not run the hook.
    bar.ngOnInit();
    expect(own[0]).toEqual(expect.objectContaining({ allowEditing: true }));
    const added: unknown[] = [];
    const created: unknown[] = [];
    bar.onCommentAdded.subscribe((e) => added.push([e.comment.isTemp, e.objectIdentifier]));
    bar.onCommentCreated.subscribe((e) => created.push([e.comment.identifier, e.objectIdentifier]));
    bar.text.set('Stark');
    bar.addComment();
    // Reported before the request is answered; the stored comment follows only after the flush
    // below.
    expect(added).toEqual([[true, 'd1']]);
    expect(own.map((c) => c.text)).toEqual(['Alt', 'Stark']);
    api
      .expect({ method: 'POST', url: COMMENTS })
      .flush({ success: true, data: { comment: { identifier: 'c9', text: 'Stark' } } });
    expect(created).toEqual([['c9', 'd1']]);
  });

  // Without an object type the body would have no member to name the object under. Sending is
  // refused before the field is emptied, so the text stays and no event goes out.
  it('sends nothing and shows nothing for an object of no known kind', () => {
    const input = TestBed.createComponent(CommentNewComponent);
    input.componentRef.setInput('objectIdentifier', 'd1');
    const bar = input.componentInstance;
    const heard: unknown[] = [];
    events.subscribe(COMMENT_ADDED, (p) => heard.push(p));
    bar.text.set('Ins Leere');
    expect(bar.canSend()).toBe(false);
    bar.addComment();
    expect(heard).toEqual([]);
    expect(bar.text()).toBe('Ins Leere');
  });

  it('a tap on a comment opens its link; one without a link opens nothing', async () => {
    const comments = list();
    const browser = TestBed.inject(BrowserService);
    // Replaced, so no browser is opened and the calls can be counted.
    const open = vi.spyOn(browser, 'openUrl').mockResolvedValue(undefined);
    await comments.onClick({ text: 'Ohne Adresse' });
    await comments.onClick({ text: 'Strecke: https://example.org/isar' });
    // One call for two taps, and with the bare address: the words before it are not passed on.
    expect(open.mock.calls).toEqual([['https://example.org/isar']]);
  });

  it('keeps the typed text and tells the user when the back end refuses a comment', () => {
    // Created before the bar sends, as the list hears only events published after its constructor
    // ran.
    const comments = list();
    const input = TestBed.createComponent(CommentNewComponent);
    input.componentRef.setInput('objectIdentifier', 'd1');
    input.componentRef.setInput('objectType', 'trainingDay');
    const bar = input.componentInstance;
    bar.text.set('Bitte anrufen');
    bar.addComment();
    expect(bar.text()).toBe('');
    // The first comment and the temporary one, while the request is still open.
    expect(comments.items()).toHaveLength(2);
    const req = api.expect({ method: 'POST', url: COMMENTS });
    expect(req.request.body.comment).toEqual(
      expect.objectContaining({ text: 'Bitte anrufen', trainingDay: { __identity: 'd1' } }),
    );
    api.fail(req, 500);
    // The text returns because the field is still empty; had the user typed something new, that
    // would have stayed.
    expect(bar.text()).toBe('Bitte anrufen');
    // The failure event carries the same temporary object that was announced, and the list removes
    // exactly that one.
    expect(comments.items()).toHaveLength(1);
    expect(alerts.of('toast')[0]).toEqual(
      expect.objectContaining({ message: 'COMMENT.ERROR.NOT_SENT', cssClass: 'error' }),
    );
  });
});

describe('comment list reactions and limits', () => {
  let api: ApiTestBackend;
  let alerts: FakeAlertService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    // This group has the translation service proper, without any texts, so it gives back the keys;
    // rendering the templates with their translate pipes needs it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1', name: 'Lena Vogt' })),
        { provide: AlertService, useValue: alerts },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        provideTranslateService(),
      ],
    });
    api = new ApiTestBackend();
  });
  afterEach(() => api.verify());

  // Returns the fixture and not the component, since some tests render it or change an input
  // later. Further inputs are given by name.
  function list(comments: object[], inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(CommentListComponent);
    fixture.componentRef.setInput('comments', comments);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    return fixture;
  }
  // The reactions of comment c1 are posted here; this address has its own version part, different
  // from the one for comments.
  const EMOJI = `${API}/api/mobile/v5/comments/c1/emoji`;

  // Only the empty text is refused. Three blanks count as a text and are neither trimmed nor
  // blocked.
  it.each([
    ['an empty field has no send button', '', 0, false],
    ['a text of blanks is a text: the button shows and sends it as typed', '   ', 1, true],
  ])('%s', (_label, typed, buttons, sent) => {
    const input = TestBed.createComponent(CommentNewComponent);
    input.componentRef.setInput('objectIdentifier', 'd1');
    input.componentRef.setInput('objectType', 'activity');
    const bar = input.componentInstance;
    bar.text.set(typed);
    // The button is drawn by the template, so it appears only after change detection.
    input.detectChanges();
    expect(input.nativeElement.querySelectorAll('.comment-send')).toHaveLength(buttons);
    // Called for the empty field as well, where it must do nothing and leave no request to answer.
    bar.addComment();
    if (!sent) return;
    const req = api.expect({ method: 'POST', url: COMMENTS });
    expect(req.request.body.comment.text).toBe('   ');
    req.flush({ success: true, data: { comment: { identifier: 'c9', text: '   ' } } });
  });

  it('a double tap shows a heart at once, then the back end’s summary; a refusal restores the old one', () => {
    const fixture = list([{ identifier: 'c1', text: 'Stark!' }], { allowReactions: true });
    const comments = fixture.componentInstance;
    comments.onDoubleTapped(comments.items()[0]!);
    // The entry made before the answer arrives: a count of 1 and a placeholder identifier.
    expect(comments.items()[0]!.reaction?.reactions).toEqual([
      expect.objectContaining({ emoji: ':heart:', counter: 1, identifier: 'temp' }),
    ]);
    const req = api.expect({ method: 'POST', url: EMOJI });
    // The body is sent as JSON text, so it has to be parsed before comparing.
    expect(JSON.parse(req.request.body as string)).toEqual({ emoji: ':heart:' });
    req.flush({
      success: true,
      data: { reaction: { emojiCount: 2, reactions: [{ emoji: ':heart:', counter: 2 }] } },
    });
    // The summary of the back end replaces the temporary one as a whole: the count is its 2, not 2
    // added to the 1 shown before.
    expect(comments.items()[0]!.reaction?.reactions).toEqual([{ emoji: ':heart:', counter: 2 }]);

    // The comment is read from the list again, because the first reaction swapped its object and
    // the old reference would no longer be found.
    comments.react(comments.items()[0]!, ':tada:');
    api.fail({ method: 'POST', url: EMOJI }, 500);
    // Back to the heart summary from the first answer, not to the empty state at the start of the
    // test.
    expect(comments.items()[0]!.reaction?.reactions).toEqual([{ emoji: ':heart:', counter: 2 }]);
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['COMMENT.ERROR.NOT_REACTED']);
  });

  // The input is left at its default, false; with nothing sent, the comment does not even get an
  // empty summary.
  it('a double tap without reactions allowed sends nothing', () => {
    const comments = list([{ identifier: 'c1', text: 'x' }]).componentInstance;
    comments.onDoubleTapped(comments.items()[0]!);
    expect(comments.items()[0]!.reaction).toBeUndefined();
  });

  // The limit cuts only what is shown. The full list stays in the component, so lifting the limit
  // brings back the other three without new comments.
  it('shows the first `limit` comments, all once the limit is lifted', () => {
    const eight = Array.from({ length: 8 }, (_, i) => ({ identifier: `c${i}`, text: `${i}` }));
    const fixture = list(eight, { limit: 5 });
    expect(fixture.componentInstance.shown()).toHaveLength(5);
    fixture.componentRef.setInput('limit', null);
    expect(fixture.componentInstance.shown()).toHaveLength(8);
  });

  it('draws a hostile comment as text, with its emoji chips and a show-more button', () => {
    // The text is longer than 300 characters, so the same comment also calls for the show-more
    // button.
    const fixture = list([
      {
        identifier: 'c1',
        text: `<img src=x onerror="alert(1)">${'a'.repeat(400)}`,
        reaction: { reactions: [{ emoji: ':heart:', counter: 3 }] },
      },
    ]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // No image element exists, and the next line finds the writer's tag as plain characters: both
    // are needed, as a renderer that dropped the tag would pass the first check alone.
    expect(el.querySelector('.comment-text img')).toBeNull();
    expect(el.querySelector('.comment-text')?.textContent).toContain('<img src=x');
    expect(el.querySelector('.emoji-chip__count')?.textContent).toBe('3');
    expect(el.querySelector('.comment-more')?.textContent?.trim()).toBe('ACTIONS.PRESS_SHOW_MORE');
  });
});

describe('comment order', () => {
  // 18:30 at +01:00 is 17:30 UTC and so comes before 17:45 UTC, though as text it would sort after
  // it. Likewise 9 comes before 10 by value, while as text "10" would be first.
  it.each([
    [
      'an earlier instant written in another zone comes first',
      '2026-12-29T18:30:00+01:00',
      '2026-12-29T17:45:00Z',
      -1,
    ],
    ['the same instant in two zones is equal', '2026-12-29T18:00:00+01:00', '2026-12-29T17:00:00Z', 0],
    ['numbers by value', 9, 10, -1],
    ['texts as text', 'b', 'a', 1],
  ] as const)('%s', (_label, a, b, sign) => {
    // Only the sign matters to a sort. The first row really gives -900000, the fifteen minutes
    // between the two instants in milliseconds.
    expect(Math.sign(compareField(a, b))).toBe(sign);
  });
});
