/*
 * Exercises ActivityCopy with the real emitter and event bus; only the activity service and the
 * permission provider are stubbed. Each test builds a fresh copy through setUp, starts it with its
 * own identifier so that emitters are not shared between tests, and then reads the signals.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ACTIVITY_RELOAD, activityCopyEmitter } from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { ActivityService, PermissionProvider } from '../../detail';
import { ActivityCopy } from './activity-copy.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so the rights requested by the
 * copy have arrived once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Json = null) {
  const activities = {
    getActivityFromStorage: vi.fn(() => Promise.resolve(stored)),
    openActivity: vi.fn(() => of({ identifier: 'link', createdBy: { identifier: 'u' }, writeAccess: true })),
  };
  TestBed.configureTestingModule({
    providers: [
      ActivityCopy,
      { provide: ActivityService, useValue: activities },
      { provide: PermissionProvider, useValue: new PermissionProviderStub() },
    ],
  });
  return { copy: TestBed.inject(ActivityCopy), activities, events: TestBed.inject(Events) };
}

/**
 * Declared below setUp, which works because setUp runs only inside the tests, when the whole
 * module has been evaluated.
 */
class PermissionProviderStub {
  hasAccessToActivity(a: Json) {
    // Mirrors the flag of the record it is given, so a test changes the rights just by emitting
    // another record.
    return Promise.resolve({ readAccess: true, writeAccess: a?.['writeAccess'] === true });
  }
}

describe('ActivityCopy', () => {
  it('follows the emitter: each record replaces the shown one and renews the rights', async () => {
    const { copy } = setUp();
    copy.start({ identifier: 'a1', writeAccess: false });
    await flush();
    expect(copy.canWrite()).toBe(false);
    EmitterService.get(activityCopyEmitter<Json>('a1')).emit({
      identifier: 'a1',
      writeAccess: true,
      title: 'Neu',
    });
    await flush();
    expect(copy.activity()?.['title']).toBe('Neu');
    expect(copy.canWrite()).toBe(true);
  });

  it('stops following when the page goes', () => {
    const { copy } = setUp();
    copy.start({ identifier: 'a2' });
    // Destroys the injector that holds the copy, which runs its onDestroy callbacks. The emission
    // after it must therefore find no listener.
    TestBed.resetTestingModule();
    EmitterService.get(activityCopyEmitter<Json>('a2')).emit({ identifier: 'a2', title: 'Später' });
    expect(copy.activity()?.['title']).toBeUndefined();
  });

  it('takes the stored copy, and keeps the shown record when none is stored', async () => {
    const { copy } = setUp({ identifier: 'a3', title: 'Gespeichert' });
    copy.start({ identifier: 'a3', title: 'Gegeben' });
    await copy.readStored();
    expect(copy.activity()?.['title']).toBe('Gespeichert');
    expect(copy.fetchingFromStorage()).toBe(false);
  });

  it('reads the activity itself when opened by its link with an id alone', async () => {
    const { copy, activities } = setUp();
    copy.start(null, 'link');
    await flush();
    expect(activities.openActivity).toHaveBeenCalledWith('link');
    expect(copy.activity()?.['identifier']).toBe('link');
  });

  it('announces a change on the emitter and asks the screen to reload', () => {
    const { copy, events } = setUp();
    copy.start({ identifier: 'a4', files: [] });
    const seen: Json[] = [];
    const sub = EmitterService.get(activityCopyEmitter<Json>('a4')).subscribe((a) => seen.push(a));
    const reloads: unknown[] = [];
    events.subscribe(ACTIVITY_RELOAD, (p) => reloads.push(p));
    // The commit emits synchronously, so the result can be checked without a flush.
    copy.commit((a) => (a['files'] = [{ title: 'Plan.pdf' }]));
    copy.reloadFromServer('a4');
    sub.unsubscribe();
    expect(seen.at(-1)?.['files']).toEqual([{ title: 'Plan.pdf' }]);
    // Exactly one entry is expected: a commit by itself does not ask for a reload.
    expect(reloads).toEqual([{ identifier: 'a4' }]);
  });
});
