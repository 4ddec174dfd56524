/*
 * Checks how the orientation watch reacts to turns on a phone, on a tablet and in a browser. The
 * fake chrome plays the turns and records lock and unlock calls, while a callback collects what
 * the watch reports.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppChrome } from '../../core/platform/app-chrome';
import { PlatformService } from '../../core/platform/platform.service';
import { FakeAppChrome, FakePlatformService, provideAllFakeDevices } from '../../core/platform/testing';
import { LANDSCAPE_CLASS, OrientationWatch } from './orientation-watch';

describe('OrientationWatch', () => {
  function setUp(native: boolean, phone = true) {
    // A detached root element, so the landscape class never lands on the test runner's own page.
    const root = document.createElement('html');
    const doc = { documentElement: root } as unknown as Document;
    TestBed.configureTestingModule({
      providers: [provideAllFakeDevices(), OrientationWatch, { provide: DOCUMENT, useValue: doc }],
    });
    const platform = TestBed.inject(PlatformService) as FakePlatformService;
    // Has to precede start(), which asks for the platform once and returns at once in a browser.
    platform.mode = { ...platform.mode, native };
    const chrome = TestBed.inject(AppChrome) as FakeAppChrome;
    void chrome.restOrientation(phone);
    // Drops what restOrientation recorded, so the list begins with the calls of start().
    chrome.calls.length = 0;
    const turns: boolean[] = [];
    const watch = TestBed.inject(OrientationWatch);
    watch.start((open) => turns.push(open));
    return { watch, chrome, root, turns, turn: (type: string) => chrome.turn(type) };
  }

  it('on a device opens the details in primary landscape only, and locks portrait when it stops', () => {
    const { watch, chrome, root, turns, turn } = setUp(true);
    turn('landscape-primary');
    expect(root.classList.contains(LANDSCAPE_CLASS)).toBe(true);
    turn('landscape-secondary');
    expect(root.classList.contains(LANDSCAPE_CLASS)).toBe(false);
    turn('landscape');
    watch.stop();
    turn('landscape-primary');
    // Primary gives true, secondary false, plain landscape true; the fourth turn comes after
    // stop() and is not reported.
    expect(turns).toEqual([true, false, true]);
    expect(root.classList.contains(LANDSCAPE_CLASS)).toBe(false);
    // The unlock belongs to start(), the lock to stop().
    expect(chrome.calls).toEqual(['unlock', 'lock:portrait-primary']);
  });

  it('on a tablet leaves the screen free to turn when it stops', () => {
    const { watch, chrome, turn } = setUp(true, false);
    turn('landscape-primary');
    watch.stop();
    // The first unlock comes from start(), the second from stop(), which returns a tablet to its
    // free resting state.
    expect(chrome.calls).toEqual(['unlock', 'unlock']);
  });

  it('in a browser does nothing', () => {
    const { watch, chrome, turns, turn } = setUp(false);
    turn('landscape-primary');
    watch.stop();
    expect(turns).toEqual([]);
    // No watch was ever set, so stop() returns early too and touches no lock.
    expect(chrome.calls).toEqual([]);
  });
});
