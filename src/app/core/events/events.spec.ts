import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import {
  APP_EVENTS_GENERAL,
  APP_EVENT_COMMUNITY_LOADED,
  APP_EVENT_LOCAL_SETTINGS_UPDATED,
  EMITTER_EVENTS,
} from './app-events';
import {
  ACTIVITY_CREATED_EMITTER,
  ACTIVITY_RELOAD,
  commentCreatedEmitter,
  NETWORK_DISMISS_MODAL,
  WALKTHROUGH_SLIDE_CHANGED,
} from './app-event-defs';
import { EmitterService } from './emitter.service';
import { defineEvent } from './event-def';
import { Events } from './events';

describe('Events', () => {
  it('keeps the other listener of a topic when one page unsubscribes its handler', () => {
    const events = new Events();
    const heardByA: unknown[] = [];
    const heardByB: unknown[] = [];
    const pageA = (payload: unknown) => heardByA.push(payload);
    const pageB = (payload: unknown) => heardByB.push(payload);
    events.subscribe('activity:updated', pageA);
    events.subscribe('activity:updated', pageB);

    events.publish('activity:updated', { activity: 1 });
    expect(events.unsubscribe('activity:updated', pageA)).toBe(true);
    events.publish('activity:updated', { activity: 2 });

    expect(heardByA).toEqual([{ activity: 1 }]);
    expect(heardByB).toEqual([{ activity: 1 }, { activity: 2 }]);
    expect(events.unsubscribe('activity:updated', pageA)).toBe(false);
  });

  it('runs handlers at once, in subscription order, with every payload argument', () => {
    const events = new Events();
    const calls: string[] = [];
    events.subscribe('t', (...args: unknown[]) => calls.push(`first ${args.join(',')}`));
    events.subscribe('t', (...args: unknown[]) => calls.push(`second ${args.join(',')}`));
    events.publish('t', 'feedbackShake', true);
    expect(calls).toEqual(['first feedbackShake,true', 'second feedbackShake,true']);
  });

  it('delivers to every handler even when one unsubscribes or throws while the topic is delivered', () => {
    const events = new Events();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      events.unsubscribe('t', once);
    };
    events.subscribe('t', once, () => {
      throw new Error('boom');
    });
    events.subscribe('t', () => calls.push('last'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.publish('t');
    events.publish('t');
    errors.mockRestore();
    expect(calls).toEqual(['once', 'last', 'last']);
  });

  it('never calls a handler of a topic nobody publishes', () => {
    const events = new Events();
    const handler = vi.fn();
    events.subscribe(APP_EVENT_COMMUNITY_LOADED, handler);
    expect(events.publish('community:open')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('delivers a typed definition to its handlers and to string subscribers of its topic, both ways', () => {
    const events = new Events();
    const typed: string[] = [];
    const byName: unknown[] = [];
    const onReload = (payload: { identifier: string }) => typed.push(payload.identifier);
    events.subscribe(ACTIVITY_RELOAD, onReload);
    events.subscribe('activity:reload', (...args: unknown[]) => byName.push(args));

    events.publish(ACTIVITY_RELOAD, { identifier: 'a1' });
    events.publish('activity:reload', { identifier: 'a2' });
    expect(events.unsubscribe(ACTIVITY_RELOAD, onReload)).toBe(true);
    events.publish(ACTIVITY_RELOAD, { identifier: 'a3' });

    expect(typed).toEqual(['a1', 'a2']);
    expect(byName).toEqual([[{ identifier: 'a1' }], [{ identifier: 'a2' }], [{ identifier: 'a3' }]]);
  });

  it('checks payloads against the definition at compile time', () => {
    const events = new Events();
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
    expect(handler).toHaveBeenCalledTimes(2);
    expect(ping.topic).toBe('test:ping');
  });

  it('shares one topic between the two local-settings forms', () => {
    expect(APP_EVENTS_GENERAL.LOCAL_SETTINGS_UPDATED).toBe(APP_EVENT_LOCAL_SETTINGS_UPDATED);
  });
});

describe('EmitterService', () => {
  const subscriptions: Subscription[] = [];
  afterEach(() => subscriptions.splice(0).forEach((s) => s.unsubscribe()));

  it('returns one emitter per name and does not replay earlier values', () => {
    const first = EmitterService.get<number>(EMITTER_EVENTS.ACTIVITY_CREATED);
    expect(EmitterService.get(EMITTER_EVENTS.ACTIVITY_CREATED)).toBe(first);
    expect(EmitterService.get(EMITTER_EVENTS.ACTIVITY_DELETED)).not.toBe(first);

    const early: number[] = [];
    subscriptions.push(first.subscribe((v) => early.push(v)));
    first.emit(1);
    const late: number[] = [];
    subscriptions.push(
      EmitterService.get<number>(EMITTER_EVENTS.ACTIVITY_CREATED).subscribe((v) => late.push(v)),
    );
    first.emit(2);

    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('gives a typed definition the emitter of its name', () => {
    expect(EmitterService.get(ACTIVITY_CREATED_EMITTER)).toBe(
      EmitterService.get(EMITTER_EVENTS.ACTIVITY_CREATED),
    );
    expect(EmitterService.get(commentCreatedEmitter('abc'))).toBe(
      EmitterService.get(`${EMITTER_EVENTS.COMMENT_CREATED}_abc`),
    );
  });

  it('keeps nothing of the component that asked for an emitter first, once it is closed', () => {
    @Component({ selector: 'app-first-asker', template: '' })
    class FirstAskerComponent {
      readonly emitter = EmitterService.get<number>('first-asker-screen');
    }
    const fixture = TestBed.createComponent(FirstAskerComponent);
    const emitter = fixture.componentInstance.emitter;
    fixture.destroy();
    // the emitter lives for the whole run: a hold on the screen's destroy hook would keep the screen too
    expect((emitter as unknown as { destroyRef?: unknown }).destroyRef).toBeUndefined();
    const seen: number[] = [];
    subscriptions.push(EmitterService.get<number>('first-asker-screen').subscribe((v) => seen.push(v)));
    emitter.emit(3);
    expect(seen).toEqual([3]);
  });

  it('hands out emitters under any agreed name, such as an activity identifier', () => {
    const name = `${EMITTER_EVENTS.COMMENT_CREATED}_abc-123`;
    const seen: unknown[] = [];
    subscriptions.push(EmitterService.get(name).subscribe((v) => seen.push(v)));
    EmitterService.get(name).emit({ comment: 'x' });
    expect(seen).toEqual([{ comment: 'x' }]);
  });
});
