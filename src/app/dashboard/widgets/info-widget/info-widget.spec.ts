import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { BrowserService } from '../../../ui/browser/browser.service';
import { UserInfo, UserInfoService } from '../services/user-info.service';
import { InfoWidgetComponent } from './info-widget.component';

describe('info widget', () => {
  const seen = vi.fn();
  const openUrl = vi.fn(() => Promise.resolve());

  const mount = (infos: UserInfo[]) => {
    // Both mocks are shared by the tests, so their calls are dropped at each mount; `mockClear`
    // keeps the implementation, and `openUrl` still returns a promise.
    seen.mockClear();
    openUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: BrowserService, useValue: { openUrl } },
      ],
    });
    // The widget provides `UserInfoService` itself, so a mock among the module's providers would
    // not reach it.
    TestBed.overrideComponent(InfoWidgetComponent, {
      set: { providers: [{ provide: UserInfoService, useValue: { setUserInfoAsSeen: seen } }] },
    });
    const fixture = TestBed.createComponent(InfoWidgetComponent);
    fixture.componentRef.setInput('userInfos', infos);
    fixture.detectChanges();
    return fixture;
  };

  // Each row gives the case, the action fields of the info, the targets to be emitted and the
  // number of addresses opened. The last one has a type but no `actionMeta`: nothing opens, yet
  // the info is still marked.
  it.each([
    [
      'an "openPage" target as its page target',
      { actionType: 'openPage', actionMeta: 'discover' },
      [{ type: 'discover' }],
      0,
    ],
    ['a web link in the browser', { actionType: 'externalUrl', actionMeta: 'https://example.org/' }, [], 1],
    ['nothing without a target', { actionType: 'openPage' }, [], 0],
  ])('its action button opens %s and marks the info clicked', (_, action, targets, opened) => {
    const info = { identifier: 'i1', actionName: 'Los', ...action };
    const fixture = mount([info]);
    // Outputs do not replay, so the subscription has to be in place before the click.
    const emitted: unknown[] = [];
    fixture.componentInstance.onButtonClicked.subscribe((t) => emitted.push(t));
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.action')!.click();
    expect(emitted).toEqual(targets);
    expect(openUrl).toHaveBeenCalledTimes(opened);
    expect(seen).toHaveBeenCalledWith(info, false);
  });

  it('slides a hidden info out and reports it after 500 ms, marked as canceled', () => {
    // Switched on before mounting, so that the timeout of the dismissal is already a fake one.
    vi.useFakeTimers();
    try {
      const info = { identifier: 'i2', title: 'Hinweis' };
      const fixture = mount([info, { identifier: 'i3' }]);
      const dismissed: UserInfo[] = [];
      fixture.componentInstance.onDismiss.subscribe((i) => dismissed.push(i));
      // `querySelector` takes the first match, so the click hides `i2`, and `i3` is there to show
      // that only the tapped info is reported.
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.hide')!.click();
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).querySelector('.bounceOutLeft')).not.toBeNull();
      // Nothing may be reported at 499 ms; the one millisecond that follows completes
      // `DISMISS_MS`.
      vi.advanceTimersByTime(499);
      expect(dismissed).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(dismissed).toEqual([info]);
      expect(seen).toHaveBeenCalledWith(info, true);
    } finally {
      // Restored even when an expectation fails, or later tests would run on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
