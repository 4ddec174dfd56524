/*
 * Exercises the HRV trend card against a stubbed trend service and a stubbed list of integrations.
 * setUp builds the card from a few options and returns it with two logs, the trend requests made
 * and the pages pushed, which the tests compare. The stubs answer synchronously, so the first
 * change detection runs the whole chain of flag check, integration check, trend request and
 * retries before setUp returns. That is why most tests can assert straight away without waiting.
 */
import { localKeyNamed } from '../../../core/storage/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { of, throwError } from 'rxjs';
import { ChartService } from '../../../activity/metrics';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { OVERVIEW_CARDS_REFRESH } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { WheelSelector } from '../../../core/platform/wheel-selector';
import { FakeWheelSelector } from '../../../core/platform/wheel-selector/wheel-selector.fake';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { IntegrationService } from '../../../integrations/hub';
import { HrvTrendResult } from '../../models/hrv';
import { PulviraService } from '../../services/pulvira.service';
import { HrvTrendWidgetComponent } from './hrv-trend-widget.component';

/**
 * Two days are enough to show the date format and both data series. A trends option replaces this
 * answer.
 */
const TREND: HrvTrendResult = {
  trend: { date: ['2026-12-01', '2026-12-02'], rmssd: [4.1, 4.2], rmssd_base: [4.1, 4.15] },
};

/**
 * The options choose the stored flag, the connected integration types and the trend answer.
 * Without them there is no flag, no integration and the TREND above.
 */
function setUp(options: { flag?: string; integrations?: number[]; trends?: () => unknown } = {}) {
  const calls: [number, number, number][] = [];
  const pushed: unknown[] = [];
  const pulvira = {
    getFitnessTrends: (m: number, y: number, n: number) => {
      // Logged in the order month, year, number of months, before the answer is chosen, so failed
      // requests count too.
      calls.push([m, y, n]);
      const answer = options.trends?.() ?? TREND;
      // A returned Error becomes a failing request, anything else a successful one.
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpTesting(),
      provideAllFakeDevices(),
      provideTranslateService({ lang: 'de' }),
      provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: 'https://api.test' }),
      {
        provide: IntegrationService,
        useValue: { getIntegrations: () => of((options.integrations ?? []).map((type) => ({ type }))) },
      },
      { provide: NavigationService, useValue: { push: (...args: unknown[]) => pushed.push(args) } },
    ],
  });
  // The card provides PulviraService itself, so a stub among the module's providers would not
  // reach it. Setting the providers replaces the whole list, which is why ChartService is named
  // again.
  TestBed.overrideComponent(HrvTrendWidgetComponent, {
    set: { providers: [{ provide: PulviraService, useValue: pulvira }, ChartService] },
  });
  // Must come before the card is created and first rendered, because ngOnInit already reads the
  // flag.
  if (options.flag) TestBed.inject(WebStorage).setItem(localKeyNamed('hasPulviraIntegration'), options.flag);
  const fixture = TestBed.createComponent(HrvTrendWidgetComponent);
  fixture.componentRef.setInput('showSettings', true);
  // The first run triggers ngOnInit and with it the first load.
  fixture.detectChanges();
  return { fixture, widget: fixture.componentInstance, calls, pushed };
}

describe('HRV trend card', () => {
  it('without the flag asks the back end; a connected HRV app loads the trend of three months', () => {
    // No flag is stored, so the first loadTrends asks for the integrations instead. Finding type
    // 17 sets the flag and loads the trend, which makes exactly one request.
    const { widget, calls } = setUp({ integrations: [17] });
    const now = DateTime.now();
    expect(widget.connected()).toBe(true);
    expect(calls).toEqual([[now.month, now.year, 3]]);
    const data = widget.chartConfig()!.data.datasets;
    // The mean comes first because the card adds it before the daily bars. Its label is the bare
    // key, as no translations are loaded.
    expect(data.map((d) => d.label)).toEqual(['HRV.SEVEN_DAY_MEAN', 'ln(RMSSD)']);
    expect(widget.chartConfig()!.data.labels).toEqual(['01.12.2026', '02.12.2026']);
  });

  it('without the HRV app shows the way to connect it and removes the flag', () => {
    // Any flag other than 'true' counts as not connected, and type 11 isn't the one the card looks
    // for, so no trend is requested.
    const { widget, fixture, calls } = setUp({ flag: 'false', integrations: [11] });
    expect([widget.connected(), calls.length]).toEqual([false, 0]);
    expect(TestBed.inject(WebStorage).getItem(localKeyNamed('hasPulviraIntegration'))).toBeNull();
    expect(fixture.nativeElement.querySelector('.connect')).toBeTruthy();
  });

  // Each row holds a label, the error's fields, the expected message and the expected number of
  // requests. A 401 isn't repeated. The other errors make the first request plus two retries, so
  // three in all.
  it.each([
    [
      '401',
      { status: 401, statusText: 'Unauthorized' },
      'Bitte überprüfe, ob deine Verbindung zu Pulvira noch gültig ist.',
      1,
    ],
    [
      'no answer',
      { status: 0, statusText: 'Unknown Error' },
      'Unbekannter Fehler. Die Verknüpfung wird überprüft.',
      3,
    ],
    ['a server error', { status: 500, statusText: 'Server Error' }, 'Server Error', 3],
  ])(
    'a failed trend (%s) says so and retries a bounded number of times',
    (_label, error, message, requests) => {
      const { widget, calls } = setUp({
        flag: 'true',
        integrations: [17],
        // It has to be a real Error for the stub to fail the request, while the status fields
        // added to it are what the card reads. The text 'x' must not show up in the message.
        trends: () => Object.assign(new Error('x'), error),
      });
      expect(widget.message()).toBe(message);
      expect(calls.length).toBe(requests);
      expect(widget.isLoading()).toBe(false);
    },
  );

  it('reloads on the dashboard refresh without a spinner, and the wheel sets the period', async () => {
    const { widget, calls } = setUp({ flag: 'true', integrations: [17] });
    TestBed.inject(Events).publish(OVERVIEW_CARDS_REFRESH, {});
    // One request from the first load and one from the event.
    expect(calls.length).toBe(2);
    const wheel = TestBed.inject(WheelSelector) as FakeWheelSelector;
    // The columns are number of months, end month and end year, whereas the request takes month,
    // year and number, so the logged call reads 3, 2024, 6.
    wheel.next = ['6', '3', '2024'];
    await widget.openSelector();
    expect(calls.at(-1)).toEqual([3, 2024, 6]);
    // The years ascend, so the last entry of the third column is the current year.
    expect(wheel.shown[0]!.items[2]!.at(-1)!.value).toBe(String(DateTime.now().year));
  });

  it('opens the list of measurements only when connected', () => {
    const { widget, pushed } = setUp({ flag: 'true', integrations: [17] });
    widget.openRecords();
    expect(pushed).toEqual([['RecordListPage', {}]]);
  });

  it('a long press on the card, a tap on its header area and the settings icon', () => {
    // Switched on before the card exists, so that the timing of the press runs on the fake clock
    // from the start.
    vi.useFakeTimers();
    try {
      const { fixture, widget } = setUp({ flag: 'true', integrations: [17] });
      const pressed: unknown[] = [];
      let tapped = 0;
      widget.onCardHeaderPressed.subscribe((e) => pressed.push(e));
      widget.onCardHeaderTapped.subscribe(() => tapped++);
      const el = fixture.nativeElement as HTMLElement;
      const card = el.querySelector<HTMLElement>('.hrv-card')!;
      const at = { clientX: 20, clientY: 20, bubbles: true };
      card.dispatchEvent(new PointerEvent('pointerdown', at));
      vi.advanceTimersByTime(300);
      card.dispatchEvent(new PointerEvent('pointerup', at));
      // Runs on past the release to show that letting go after 300 ms cancels the press and
      // doesn't merely delay it.
      vi.advanceTimersByTime(500);
      expect(pressed).toHaveLength(0);
      card.dispatchEvent(new PointerEvent('pointerdown', at));
      vi.advanceTimersByTime(500);
      expect(pressed).toHaveLength(1);
      el.querySelector<HTMLElement>('.title')!.click();
      // A click on the title must not count as a tap on the header, while a click on the header
      // element itself does.
      expect(tapped).toBe(0);
      el.querySelector<HTMLElement>('.hrv-card__header')!.click();
      expect(tapped).toBe(1);
      fixture.detectChanges();
      expect(el.querySelector('.settings ion-icon')?.getAttribute('name')).toBe('settings');
    } finally {
      // In a finally block, so a failed expectation doesn't leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
