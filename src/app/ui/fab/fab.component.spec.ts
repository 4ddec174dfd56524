/*
 * Mounts the create button in a page-like host and checks when its column closes and what is
 * cleaned up afterwards. Ionic's own toggling is not exercised: `close` of the ion-fab is replaced
 * by a spy, and `open` merely sets the classes of an open column.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { FabConfigService } from './fab-config.service';
import { FabComponent } from './fab.component';

/**
 * Two sibling pages, of which only the first contains the button, so a leave event can be aimed at
 * either.
 */
@Component({
  imports: [FabComponent],
  template: `
    <div class="ion-page page-with-button">
      <div class="content"><fab [config]="config" (output)="chosen.set($event)"></fab></div>
    </div>
    <div class="ion-page other-page"></div>
  `,
})
class HostPage {
  readonly config = FabConfigService.getDefaultConfig();
  readonly chosen = signal<string | null>(null);
}

function render() {
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
  const fixture = TestBed.createComponent(HostPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const fab = root.querySelector('ion-fab') as HTMLElement & { close(): Promise<void> };
  const close = vi.fn(async () => undefined);
  fab.close = close;
  // what the item labels and the blur look like while the column is open
  const open = () => {
    root.querySelector('.fab-label-container')?.classList.add('show');
    // Appended to the body, outside the fixture, because `closeFab` searches the whole document
    // for headers. Destroying the fixture does not remove it, hence the cleanup in `afterEach`.
    document.body.appendChild(document.createElement('ion-header')).classList.add('fab-wrapper-full');
  };
  const isOpen = () =>
    !!root.querySelector('.fab-label-container.show') ||
    !!document.querySelector('ion-header.fab-wrapper-full');
  return { fixture, root, close, open, isOpen };
}

describe('FabComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.querySelectorAll('ion-header').forEach((h) => h.remove());
  });

  it('takes the fixed slot of the ion-content it sits in, so it does not scroll with the cards', () => {
    const { root } = render();
    expect(root.querySelector('fab')?.getAttribute('slot')).toBe('fixed');
  });

  it('closes the column once the tapped item has had its own toggle, and reports the item', () => {
    // Needed before the click: `action` emits at once but defers `close` with a timer, which
    // `runAllTimers` then releases.
    vi.useFakeTimers();
    const { fixture, root, close, open, isOpen } = render();
    open();
    (root.querySelector('ion-fab-button.fab-item--activity') as HTMLElement).click();
    expect(fixture.componentInstance.chosen()).toBe('activity');
    // the item's button toggles the column after the click handlers: closing must come after that
    expect(close).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(close).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  // The component listens on the document in the capture phase, so both events reach it; it closes
  // only when the event's target contains the button.
  it.each([
    ['its own page is left', '.page-with-button', 1],
    ['another page is left', '.other-page', 0],
  ])('when %s, the column closes %i time(s)', (_label, page, times) => {
    const { root, close, open, isOpen } = render();
    open();
    // Ionic tells only the page itself: the event does not bubble
    root.querySelector(page)!.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    expect(close).toHaveBeenCalledTimes(times);
    expect(isOpen()).toBe(times === 0);
  });

  it('takes the blur off the headers when it goes away while open', () => {
    const { fixture, open } = render();
    open();
    // Set by hand because `open` touches only classes, and the destroy hook removes the blur only
    // while this flag is true.
    fixture.debugElement.query(By.directive(FabComponent)).componentInstance.showMenuItem = true;
    fixture.destroy();
    expect(document.querySelector('ion-header.fab-wrapper-full')).toBeNull();
  });
});
