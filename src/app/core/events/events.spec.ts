import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { EMITTER_EVENTS } from './app-events';
import * as defs from './app-event-defs';
import {
  ACTIVITY_CREATED_EMITTER,
  ACTIVITY_DELETED_EMITTER,
  ACTIVITY_RELOAD,
  ACTIVITY_UPDATED,
  activityCopyEmitter,
  COMMUNITY_LOADED,
  COMMUNITY_OPEN,
  commentCreatedEmitter,
  NETWORK_DISMISS_MODAL,
  WALKTHROUGH_SLIDE_CHANGED,
} from './app-event-defs';
import { EmitterService } from './emitter.service';
import { defineEvent, EventDef } from './event-def';
import { Events } from './events';

describe('Events', () => {
  it('keeps the other listener of a topic when one page unsubscribes its handler', () => {
    const events = new Events();
    const heardByA: unknown[] = [];
    const heardByB: unknown[] = [];
    // Kept in constants because `unsubscribe` finds a handler by identity; an equal arrow function
    // written inline would not match.
    const pageA = (payload: unknown) => heardByA.push(payload);
    const pageB = (payload: unknown) => heardByB.push(payload);
    events.subscribe(ACTIVITY_UPDATED, pageA);
    events.subscribe(ACTIVITY_UPDATED, pageB);

    events.publish(ACTIVITY_UPDATED, { activity: 1 });
    expect(events.unsubscribe(ACTIVITY_UPDATED, pageA)).toBe(true);
    events.publish(ACTIVITY_UPDATED, { activity: 2 });

    expect(heardByA).toEqual([{ activity: 1 }]);
    expect(heardByB).toEqual([{ activity: 1 }, { activity: 2 }]);
    // pageB keeps the topic's list alive, so this second removal gets as far as the search, finds
    // no pageA and answers false.
    expect(events.unsubscribe(ACTIVITY_UPDATED, pageA)).toBe(false);
  });

  it('runs handlers at once, in subscription order, and every handler even when one unsubscribes or throws', () => {
    const events = new Events();
    const t = defineEvent<string>('test:t');
    const calls: string[] = [];
    // Leaves the topic while it is being delivered. `publish` walks a copy of the list; on the
    // live list, removing index 0 would shift the throwing handler into its place and the walk
    // would skip it.
    const once = (v: string) => {
      calls.push(`once ${v}`);
      events.unsubscribe(t, once);
    };
    events.subscribe(t, once);
    // Throws on both publications. The bus catches per handler, so the one behind it still runs.
    events.subscribe(t, () => {
      throw new Error('boom');
    });
    events.subscribe(t, (v) => calls.push(`last ${v}`));
    // The bus logs the caught error, which ends up in `console.error`. The spy keeps the expected
    // errors out of the test output and is restored before the assertion, so a failing expectation
    // cannot leave the console muted.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.publish(t, 'a');
    events.publish(t, 'b');
    errors.mockRestore();
    // "a" reaches `once` and the last handler; by "b" `once` has left, so just "last b" follows.
    expect(calls).toEqual(['once a', 'last a', 'last b']);
  });

  it('never calls a handler of a topic nobody publishes', () => {
    const events = new Events();
    const handler = vi.fn();
    events.subscribe(COMMUNITY_LOADED, handler);
    // A topic without listeners gives null, not an empty array, so a caller can tell it from
    // listeners that returned nothing.
    expect(events.publish(COMMUNITY_OPEN)).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers one definition to every handler of its topic until each unsubscribes', () => {
    const events = new Events();
    const typed: string[] = [];
    const other: unknown[] = [];
    const onReload = (payload: { identifier: string }) => typed.push(payload.identifier);
    events.subscribe(ACTIVITY_RELOAD, onReload);
    events.subscribe(ACTIVITY_RELOAD, (payload) => other.push(payload));

    events.publish(ACTIVITY_RELOAD, { identifier: 'a1' });
    events.publish(ACTIVITY_RELOAD, { identifier: 'a2' });
    expect(events.unsubscribe(ACTIVITY_RELOAD, onReload)).toBe(true);
    events.publish(ACTIVITY_RELOAD, { identifier: 'a3' });

    expect(typed).toEqual(['a1', 'a2']);
    expect(other).toEqual([{ identifier: 'a1' }, { identifier: 'a2' }, { identifier: 'a3' }]);
  });

  it('checks payloads against the definition at compile time', () => {
    const events = new Events();
    // Nobody subscribes to this event, so the wrongly shaped publication below has no effect at
    // run time and serves the compiler check alone.
    const ping = defineEvent<{ n: number }>('test:ping');
    const handler = vi.fn();
    events.subscribe(NETWORK_DISMISS_MODAL, handler);
    events.publish(NETWORK_DISMISS_MODAL);
    // @ts-expect-error an event without payload takes none
    events.publish(NETWORK_DISMISS_MODAL, { force: true });
    // @ts-expect-error the payload must have the definition's shape
    events.publish(ping, { count: 1 });
    // @ts-expect-error a handler must accept the definition's payload
    events.subscribe(WALKTHROUGH_SLIDE_CHANGED, (payload: { isEnd: string }) => payload);
    // @ts-expect-error a topic text is no definition
    expect(() => events.publish('test:ping', { n: 1 })).toThrow(TypeError);
    // Two calls, because types are gone at run time: the plain publication and the one with the
    // surplus payload both reach the handler.
    expect(handler).toHaveBeenCalledTimes(2);
    expect(ping.topic).toBe('test:ping');
  });

  it('refuses a topic text or a missing definition that code without types hands in', () => {
    const events = new Events();
    // Typed `unknown` and cast to `never` below, which fits any parameter. That silences the
    // compiler and leaves the run-time check as the one barrier: a string has no `topic`, so it is
    // refused.
    const untyped: { identifier?: unknown } = { identifier: 'a1' };
    expect(() => events.publish(untyped.identifier as never)).toThrow(TypeError);
    expect(() => events.subscribe(undefined as never, () => undefined)).toThrow(TypeError);
    expect(() => EmitterService.get(untyped.identifier as never)).toThrow(TypeError);
  });

  it('gives every definition its own topic, so no event has two names', () => {
    // The module also exports functions that build a definition per identifier, such as
    // `activityCopyEmitter`; the `typeof` test leaves them out.
    const topics = Object.values(defs)
      .filter((d): d is EventDef<unknown> => typeof d === 'object' && d !== null && 'topic' in d)
      .map((d) => d.topic);
    // Guards the next check, which would pass on an empty list if the filter stopped matching.
    expect(topics.length).toBeGreaterThan(50);
    // Keeps a topic whose first position is an earlier one: for x, y, x the last x has index 2 but
    // is first found at 0.
    expect(topics.filter((t, i) => topics.indexOf(t) !== i)).toEqual([]);
    // Matches the name in any letter case with a hyphen, underscore, colon or no separator, so a
    // second spelling would show up here.
    expect(topics.filter((t) => /^activity[-_:]?updated$/i.test(t))).toEqual(['activity:updated']);
  });
});

describe('EmitterService', () => {
  const subscriptions: Subscription[] = [];
  // `splice(0)` empties the shared array and returns what it held, so the next test starts with an
  // empty one.
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

  it('returns one emitter per name and does not replay earlier values', () => {
    const first = EmitterService.get(ACTIVITY_CREATED_EMITTER);
    expect(EmitterService.get(ACTIVITY_CREATED_EMITTER)).toBe(first);
    expect(EmitterService.get(ACTIVITY_DELETED_EMITTER)).not.toBe(first);

    const early: string[] = [];
    subscriptions.push(first.subscribe((v) => early.push(v)));
    first.emit('a1');
    const late: string[] = [];
    // Subscribes between the two values; an emitter that replayed would put "a1" into `late` as
    // well.
    subscriptions.push(EmitterService.get(ACTIVITY_CREATED_EMITTER).subscribe((v) => late.push(v)));
    first.emit('a2');

    expect(early).toEqual(['a1', 'a2']);
    expect(late).toEqual(['a2']);
  });

  it('gives a typed definition the emitter of its name', () => {
    expect(EmitterService.get(ACTIVITY_CREATED_EMITTER)).toBe(EmitterService.get(ACTIVITY_CREATED_EMITTER));
    // Two calls of the factory, yet one emitter: the topic text decides, not the definition
    // object.
    expect(EmitterService.get(commentCreatedEmitter('abc'))).toBe(
      EmitterService.get(commentCreatedEmitter('abc')),
    );
    expect(commentCreatedEmitter('abc').topic).toBe(`${EMITTER_EVENTS.COMMENT_CREATED}_abc`);
  });

  it('names every emitter of the registry once, the unused "activity-updated" among them', () => {
    const names = Object.values(EMITTER_EVENTS);
    expect(new Set(names).size).toBe(names.length);
    expect(EMITTER_EVENTS.ACTIVITY_UPDATED).toBe('activity-updated');
  });

  // A topic of its own, so that the component below really is the first to ask for this emitter.
  const FIRST_ASKER = defineEvent<number>('first-asker-screen');

  it('keeps nothing of the component that asked for an emitter first, once it is closed', () => {
    @Component({ selector: 'app-first-asker', template: '' })
    class FirstAskerComponent {
      /**
       * A field initializer runs in the component's injection context, where an emitter created at
       * that moment could pick up the component's destroy hook.
       */
      readonly emitter = EmitterService.get(FIRST_ASKER);
    }
    const fixture = TestBed.createComponent(FirstAskerComponent);
    const emitter = fixture.componentInstance.emitter;
    fixture.destroy();
    // the emitter lives for the whole run: a hold on the screen's destroy hook would keep the screen too
    expect((emitter as unknown as { destroyRef?: unknown }).destroyRef).toBeUndefined();
    // A fresh lookup after the component is gone must still reach the emitter the component held.
    const seen: number[] = [];
    subscriptions.push(EmitterService.get(FIRST_ASKER).subscribe((v) => seen.push(v)));
    emitter.emit(3);
    expect(seen).toEqual([3]);
  });

  it('hands out one emitter per activity identifier', () => {
    const seen: unknown[] = [];
    subscriptions.push(EmitterService.get(activityCopyEmitter('abc-123')).subscribe((v) => seen.push(v)));
    EmitterService.get(activityCopyEmitter('abc-123')).emit({ identifier: 'abc-123' });
    EmitterService.get(activityCopyEmitter('other')).emit({ identifier: 'other' });
    expect(seen).toEqual([{ identifier: 'abc-123' }]);
  });
});
