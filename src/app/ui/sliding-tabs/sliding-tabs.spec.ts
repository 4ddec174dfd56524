/*
 * Taps tabs or calls the component directly and records what arrives through the shared service.
 * The component and the test get the same `TabService` from the test injector, so a choice made in
 * one is heard in the other.
 */
import { TestBed } from '@angular/core/testing';
import { SlidingTab, TabService } from './tab.service';
import { SlidingTabsComponent } from './sliding-tabs.component';

function setup(tabs: SlidingTab[]) {
  const fixture = TestBed.createComponent(SlidingTabsComponent);
  fixture.componentRef.setInput('tabs', tabs);
  fixture.detectChanges();
  const service = TestBed.inject(TabService);
  const heard: (SlidingTab | undefined)[] = [];
  // Subscribing before the test acts matters, because choices made earlier are not replayed.
  service.getChanges().subscribe((tab) => heard.push(tab));
  return {
    fixture,
    tabs: fixture.componentInstance,
    service,
    heard,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('SlidingTabsComponent and TabService', () => {
  it('shows the names in order and announces the tapped tab record', () => {
    const a = { name: 'A', id: 1 };
    const b = { name: 'B', id: 2 };
    const t = setup([a, b]);
    expect(t.tabs.tabsToShow).toEqual(['A', 'B']);
    const buttons = t.el.querySelectorAll('button');
    expect([...buttons].map((x) => x.textContent?.trim())).toEqual(['A', 'B']);

    buttons[1].click();
    t.fixture.detectChanges();
    expect(t.tabs.selectedTab).toBe('B');
    expect(t.heard).toEqual([b]);
    expect(t.el.querySelector('.selected')?.textContent?.trim()).toBe('B');
    expect(buttons[1].getAttribute('aria-selected')).toBe('true');
  });

  it('emits the first of two tabs of the same name, and nothing matching as absent', () => {
    const first = { name: 'A', id: 1 };
    const t = setup([first, { name: 'A', id: 2 }]);
    t.tabs.clickTab('A');
    // No record is named "Z", so the filter returns an empty array and its first element,
    // undefined, is announced.
    t.tabs.clickTab('Z');
    expect(t.heard).toEqual([first, undefined]);
    // `transform` keeps both records of the same name; only `clickTab` narrows them to the first.
    expect(t.tabs.transform(t.tabs.tabs, 'A').map((x) => x['id'])).toEqual([1, 2]);
  });

  it('a second tab list adds its names; a late subscriber hears only later choices', () => {
    const t = setup([{ name: 'A' }]);
    // `setInput` runs the setter at once, so the names can be checked without another change
    // detection.
    t.fixture.componentRef.setInput('tabs', [{ name: 'B' }]);
    expect(t.tabs.tabsToShow).toEqual(['A', 'B']);

    t.service.setTab({ name: 'early' });
    const late: (SlidingTab | undefined)[] = [];
    t.service.getChanges().subscribe((tab) => late.push(tab));
    // The early choice was made before this subscription and must not reach it.
    expect(late).toEqual([]);
    t.service.setTab({ name: 'later' });
    expect(late).toEqual([{ name: 'later' }]);
  });
});
