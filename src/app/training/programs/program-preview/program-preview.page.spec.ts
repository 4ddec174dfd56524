/*
 * Checks the pure preview rules first, then the page class against fakes for navigation, alerts,
 * programs and likes. The page tests call ionViewWillEnter by hand, since no Ionic outlet does it
 * here, and set the navigation parameters before creating the page because its constructor reads
 * them. Where the state during a request matters, a Subject or an open promise holds the answer
 * back until the test releases it. Only the failed-preview test renders the template; the others
 * read the page's signals and methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { ReactionService } from '../../../social/reactions';
import { fromApiProgram, Program } from '../models/program';
import { ProgramService } from '../services/program.service';
import { FakeProgramService } from '../testing';
import { ProgramPreviewPage } from './program-preview.page';
import { previewView, toggledLike } from './program-preview.rules';

describe('preview rules', () => {
  it.each([
    [
      'liked becomes not liked, one fewer',
      { hasLiked: true, likeCount: 3 },
      { hasLiked: false, likeCount: 2 },
    ],
    [
      'not liked becomes liked, one more',
      { hasLiked: false, likeCount: 0 },
      { hasLiked: true, likeCount: 1 },
    ],
    ['no reaction stays none', undefined, undefined],
  ])('%s', (_label, before, after) => {
    // With no reaction there is nothing to toggle, so undefined must come back as undefined and
    // not as a new state with a count of 1.
    expect(toggledLike(before)).toEqual(after);
  });

  it.each([
    ['large cover wins', { coverAssets: { lg: { url: 'L' }, md: { url: 'M' } } }, 'L', false],
    ['medium alone', { coverAssets: { md: { url: 'M' } } }, 'M', false],
    ['no cover: the placeholder', {}, null, true],
  ])('cover: %s', (_label, record, url, placeholder) => {
    // The placeholder flag depends on whether coverAssets is there at all, so an empty record
    // gives a null address and the placeholder together.
    const v = previewView(record);
    expect([v.coverUrl, v.placeholder]).toEqual([url, placeholder]);
  });

  it('takes the cover title from the teaser, else the title; sport 0 counts as a sport', () => {
    expect(previewView({ title: 'T', teaser: { title: 'Teaser' } }).coverTitle).toBe('Teaser');
    expect(previewView({ title: 'T', teaser: {} }).coverTitle).toBe('T');
    // Guards against a plain truthiness check on the sport, which would drop the id 0.
    expect(previewView({ sportType: 0 }).sportType).toBe(0);
  });
});

describe('ProgramPreviewPage', () => {
  let service: FakeProgramService;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  let likes: { likeObject: ReturnType<typeof vi.fn> };
  // A function, so each test builds its own record and cannot see changes made by another.
  const listed = (): Program =>
    fromApiProgram({
      identifier: 'p1',
      name: 'Schwelle',
      reaction: { hasLiked: false, likeCount: 4 },
    } as never);

  beforeEach(() => {
    service = new FakeProgramService();
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    likes = { likeObject: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as never)),
        { provide: NavigationService, useValue: nav },
        { provide: ActivatedRoute, useValue: {} },
        { provide: AlertService, useValue: alerts },
      ],
    });
    // The page lists these two services in its own providers, which win over those of the testing
    // module, so the fakes have to be set on the component itself.
    TestBed.overrideComponent(ProgramPreviewPage, {
      set: {
        providers: [
          { provide: ProgramService, useValue: service },
          { provide: ReactionService, useValue: likes },
        ],
      },
    });
  });

  function mount(params: Record<string, unknown>) {
    // Must come before createComponent: the constructor takes the id and the program from these
    // parameters.
    nav.params = params;
    const page = TestBed.createComponent(ProgramPreviewPage).componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  it('shows the listed record, then the preview answer', () => {
    const answer = new Subject<Record<string, unknown>>();
    vi.spyOn(service, 'getPreview').mockReturnValue(answer as never);
    const page = mount({ id: 'p1', program: listed() });
    // The Subject has not emitted yet, so the listed name is on display while loading is still
    // true.
    expect([page.isLoading(), page.program()?.['name']]).toEqual([true, 'Schwelle']);
    answer.next({ identifier: 'p1', title: 'Schwelle (Vorschau)' });
    // The answer carries no usableAsTemplate; the page adds it when it stores the record.
    expect([page.isLoading(), page.view().title, page.program()?.['usableAsTemplate']]).toEqual([
      false,
      'Schwelle (Vorschau)',
      true,
    ]);
  });

  it.each([
    ['the listed record stays, without a word', () => ({ id: 'p1', program: listed() }), false],
    ['a program known by its id alone shows the failure with a retry', () => ({ id: 'p1' }), true],
  ])('a failed preview: %s', (_label, params, inPlace) => {
    // The error arrives while the record at hand is either the listed one, which has a name, or
    // one built from the id alone. Only the second may put an alert in the page, and neither may
    // raise a toast.
    service.fail = { status: 500, error: { message: 'kaputt' } };
    nav.params = params();
    const fixture = TestBed.createComponent(ProgramPreviewPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast')).toEqual([]);
    expect(!!el.querySelector('app-load-state [role="alert"]')).toBe(inPlace);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it('without id or program asks nothing and does not wait forever', () => {
    const page = mount({});
    expect([page.isLoading(), page.program()]).toEqual([false, null]);
    // The early return in getPreview comes before the loading flag is set, so no request is made
    // and no spinner is left running.
    expect(service.calls).toEqual([]);
  });

  it('goes back to the old like state when the like fails, and takes the answer on success', async () => {
    // of() answers synchronously, so the preview has already replaced the listed record when mount
    // returns.
    vi.spyOn(service, 'getPreview').mockReturnValue(
      of({ identifier: 'p1', reaction: { hasLiked: false, likeCount: 4 } }) as never,
    );
    const page = mount({ id: 'p1', program: listed() });
    let reject!: (e: unknown) => void;
    // Keeps the promise's reject function outside, so the state between the tap and the failure
    // can be read: 4 likes become 5 at once, then 4 again after the rejection.
    likes.likeObject.mockReturnValueOnce(new Promise((_r, j) => (reject = j)));
    const pending = page.likeProgram();
    expect([page.liked(), page.likeCount()]).toEqual([true, 5]);
    reject(new Error('500'));
    await pending;
    expect([page.liked(), page.likeCount(), page.tap]).toEqual([false, 4, 0]);

    likes.likeObject.mockResolvedValueOnce({ hasLiked: true, likeCount: 9 });
    await page.likeProgram();
    expect([page.liked(), page.likeCount()]).toEqual([true, 9]);
    // The second request carries the state from before its tap, not the toggled one: still 4 and
    // not liked. This also shows that the failed first like was fully undone.
    expect(likes.likeObject.mock.calls[1][0]).toEqual({
      identifier: 'p1',
      reaction: { hasLiked: false, likeCount: 4 },
    });
  });

  it('counts cover taps only after loading, liking on the second', () => {
    const answer = new Subject<Record<string, unknown>>();
    vi.spyOn(service, 'getPreview').mockReturnValue(answer as never);
    const page = mount({ id: 'p1', program: listed() });
    const like = vi.spyOn(page, 'likeProgram').mockResolvedValue();
    page.likeProgramTap();
    // A tap during loading is dropped and not saved up, so two more taps are needed after the
    // answer.
    expect(page.tap).toBe(0);
    answer.next({ identifier: 'p1' });
    page.likeProgramTap();
    page.likeProgramTap();
    // The first counted tap brings the counter to 1 and does nothing else; the second reaches 2
    // and likes.
    expect(like).toHaveBeenCalledTimes(1);
  });

  it('copies once while a copy runs; a failed copy shows the error alert and frees the button', () => {
    const copy = new Subject<Program>();
    const spy = vi.spyOn(service, 'copyProgram').mockReturnValue(copy);
    const page = mount({ id: 'p1', program: listed() });
    page.useTemplate();
    // The first copy is still open, so this call has to stop at the isCopying check.
    page.useTemplate();
    expect(spy).toHaveBeenCalledTimes(1);
    copy.next(fromApiProgram({ identifier: 'p1-copy' }));
    copy.complete();
    expect(alerts.of('toast').map((t) => t.cssClass)).toEqual(['success']);
    expect(page.isCopying()).toBe(false);

    // This error is thrown synchronously on subscribing, so the alert and the freed button can be
    // checked without waiting.
    spy.mockReturnValue(throwError(() => ({ status: 500 })));
    const shown = vi.spyOn(alerts, 'showErrorByException');
    page.useTemplate();
    expect(shown).toHaveBeenCalled();
    expect(page.isCopying()).toBe(false);
  });

  it('opens the detail page with the record on display', () => {
    const page = mount({ id: 'p1', program: listed() });
    page.openProgram();
    expect(nav.callsOf('push')[0]).toMatchObject({ name: 'ProgramDetailPage', params: { id: 'p1' } });
  });
});
