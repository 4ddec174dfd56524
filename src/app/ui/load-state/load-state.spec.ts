/*
 * Mounts the load state component inside a small host screen and reads from the DOM which of its
 * slots is drawn in each phase, then drives a state object without any component. The host owns
 * the state, so a test moves it through the fixture's instance and has to run change detection
 * again before it looks at the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { LoadPhase, loadState } from './load-state';
import { LoadStateComponent } from './load-state.component';

@Component({
  imports: [LoadStateComponent],
  template: `
    <app-load-state [state]="load" [empty]="empty()" [message]="message()" (retry)="retries = retries + 1">
      <p loading class="skeleton">…</p>
      <p empty class="empty">Hier ist noch nichts</p>
      <p class="content">Daten</p>
    </app-load-state>
  `,
})
class Host {
  /**
   * Starts in `loading`, which is why the first table row needs no step to see the skeleton.
   */
  readonly load = loadState();
  readonly empty = signal(false);
  readonly message = signal<string | null>(null);
  retries = 0;
}

function mount() {
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', {
    ERROR: { LOADING: 'Die Daten konnten nicht geladen werden.', RETRY: 'Erneut versuchen' },
    PROGRAM: { LOAD_FAILED: 'Das Programm konnte nicht geladen werden.' },
  });
  translate.use('de');
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Content projected into a branch that is not drawn stays out of the DOM, so a found selector
  // means its slot is on screen. The result keeps the order of this array, and expected lists must
  // do the same.
  const shown = () =>
    ['.skeleton', '.empty', '.content', '[role="alert"]'].filter((s) => el.querySelector(s) !== null);
  return { fixture, host: fixture.componentInstance, el, shown };
}

describe('load state', () => {
  it.each<[string, (h: Host) => void, string[]]>([
    ['while loading: the skeleton only', () => undefined, ['.skeleton']],
    ['with data: the content', (h) => h.load.succeed(), ['.content']],
    ['with no data: the empty state', (h) => (h.empty.set(true), h.load.succeed()), ['.empty']],
    [
      'after a failure, also with no data: the failure, never the empty state',
      (h) => (h.empty.set(true), h.load.fail(new HttpErrorResponse({ status: 500 }))),
      ['[role="alert"]'],
    ],
  ])('%s', (_label, step, expected) => {
    const { fixture, host, shown } = mount();
    step(host);
    fixture.detectChanges();
    expect(shown()).toEqual(expected);
  });

  it("says the screen's message, why in the back end's words, and retries on the button", () => {
    const { fixture, host, el } = mount();
    host.message.set('PROGRAM.LOAD_FAILED');
    // The answer carries both a status text and a body message, so the test can tell which of the
    // two becomes the reason.
    host.load.fail(
      new HttpErrorResponse({
        status: 503,
        statusText: 'Service Unavailable',
        error: { message: 'Dienst in Wartung' },
      }),
    );
    fixture.detectChanges();
    const text = el.querySelector('[role="alert"]')?.textContent ?? '';
    expect(text).toContain('Das Programm konnte nicht geladen werden.');
    expect(text).toContain('Dienst in Wartung');
    expect(text).not.toMatch(/Service Unavailable/);
    (el.querySelector('.load-state__retry') as HTMLElement).click();
    expect(host.retries).toBe(1);
  });

  it.each<[string, () => Promise<unknown>, LoadPhase]>([
    ['an answer', () => Promise.resolve(1), 'ready'],
    ['a failure', () => Promise.reject(new Error('x')), 'failed'],
  ])('a run ends on %s, so no skeleton outlives it', async (_label, work, phase) => {
    // Starts in `ready` so that `loading` can only come from `run`, which sets it before its first
    // await. A rejected `work` is caught inside `run`, so awaiting it does not throw here either.
    const load = loadState('ready');
    const running = load.run(work);
    expect(load.phase()).toBe('loading');
    await running;
    expect(load.phase()).toBe(phase);
  });
});
