/*
 * Tests the offline notice against fakes for network, status bar and alerts. The setup helper
 * builds the page with given inputs and records each dismiss event, so a test can check both what
 * is drawn and what is announced. The cases cover the choice between translated and built-in
 * texts, the two outcomes of a connection test, and the status bar call on leaving.
 */
import { NETWORK_DISMISS_MODAL } from '../../core/events/app-event-defs';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { Events } from '../../core/events/events';
import { NetworkStatus } from '../../core/platform/network-status';
import { FakeNetworkStatus, FakeStatusBar, provideFakePlatform } from '../../core/platform/testing';
import { StatusBar } from '../../core/platform/status-bar';
import { AppService } from '../../core/theme/app.service';
import { NO_CONNECTION_TEXT, OfflinePage } from './offline.page';

/**
 * Spelled out here instead of imported from the page, so a changed fallback text makes these tests
 * fail.
 */
const SENTENCE = 'Bitte aktiviere deine Internetverbindung, um die App weiter nutzen zu können.';

async function setup(inputs: { data?: unknown; translations?: Record<string, string> }, connected = false) {
  const alerts = new FakeAlertService();
  const appService = { updateStatusBar: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideFakePlatform(),
      { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
      { provide: StatusBar, useFactory: () => new FakeStatusBar() },
      { provide: AlertService, useValue: alerts },
      { provide: AppService, useValue: appService },
    ],
  });
  // The fake is injected as the same instance the page will receive, so setting the flag here
  // decides the outcome of a later connection test.
  (TestBed.inject(NetworkStatus) as FakeNetworkStatus).connected = connected;
  const published: unknown[][] = [];
  // Stores the argument list of each event: one event without arguments gives [[]], and no event
  // gives [].
  TestBed.inject(Events).subscribe(NETWORK_DISMISS_MODAL, (...args: unknown[]) => published.push(args));
  const fixture = TestBed.createComponent(OfflinePage);
  // Inputs have to be set before the first detectChanges, because that call runs ngOnInit, which
  // works out title and text from them once.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, alerts, appService, published };
}

describe('OfflinePage', () => {
  // The translated title "Du bist" has no trailing space, so the page adds one before "offline";
  // the fallback "Du bist " brings its own. Both routes must end in the same title.
  it.each([
    [
      'translations loaded',
      { 'GENERAL.OFFLINE_TITLE': 'Du bist', 'GENERAL.OFFLINE_TEXT': 'Kein Netz.' },
      'Du bist offline',
      'Kein Netz.',
    ],
    ['translations still empty', {}, 'Du bist offline', SENTENCE],
    ['empty texts', { 'GENERAL.OFFLINE_TITLE': '', 'GENERAL.OFFLINE_TEXT': '' }, 'Du bist offline', SENTENCE],
    [
      'the keys themselves (no language file could be read)',
      { 'GENERAL.OFFLINE_TITLE': 'GENERAL.OFFLINE_TITLE', 'GENERAL.OFFLINE_TEXT': 'GENERAL.OFFLINE_TEXT' },
      'Du bist offline',
      SENTENCE,
    ],
  ])('%s: shows title and text', async (_case, translations, title, text) => {
    const t = await setup({ data: { type: 'offline' }, translations });
    expect(t.el.querySelector('.offline-title')?.textContent?.trim()).toBe(title);
    expect(t.el.querySelector('.offline-text')?.textContent?.trim()).toBe(text);
    expect(t.el.querySelector('.offline-check')?.textContent?.trim()).toBe('Verbindung testen');
  });

  it.each([
    ['the device says none', 'none', 'Du bist offline'],
    ['no notice at all', undefined, 'Du bist offline'],
    ['another word', 'offline', 'Du bist offline'],
  ])('reads sensibly when %s', async (_case, type, title) => {
    // The row without a type passes null as the whole notice, which is how the page looks when
    // opened without one.
    const t = await setup({ data: type ? { type } : null, translations: {} });
    expect(t.el.querySelector('.offline-title')?.textContent?.trim()).toBe(title);
  });

  it('publishes one dismiss event when the connection is back', async () => {
    const t = await setup({ data: { type: 'offline' }, translations: {} }, true);
    (t.el.querySelector('.offline-check') as HTMLElement).click();
    // The click does not return the handler's promise, so the test waits for the fixture to settle
    // before it reads the recorded events.
    await t.fixture.whenStable();
    expect(t.published).toEqual([[]]);
    expect(t.alerts.of('toast')).toEqual([]);
  });

  it('shows the error toast on every tap while still offline', async () => {
    const t = await setup({ data: { type: 'offline' }, translations: {} }, false);
    await t.page.checkConnection();
    await t.page.checkConnection();
    expect(t.alerts.of('toast').map((toast) => [toast.cssClass, toast.message])).toEqual([
      ['error', NO_CONNECTION_TEXT],
      ['error', NO_CONNECTION_TEXT],
    ]);
    // A failed test must not publish the dismiss event, since that would ask for the notice to
    // close while still offline.
    expect(t.published).toEqual([]);
  });

  it('hands the status bar back to the app once when left', async () => {
    const t = await setup({ data: { type: 'offline' } });
    t.page.ionViewWillLeave();
    expect(t.appService.updateStatusBar).toHaveBeenCalledTimes(1);
    // Together with the call count this shows that the single call carried no arguments.
    expect(t.appService.updateStatusBar).toHaveBeenCalledWith();
  });
});
