/*
 * Drives `MessageGestures` with real DOM events on a one-message host and compares the handler
 * calls, recorded in order as strings such as `pressed m1`. Each test builds its own host, so no
 * tap or press state passes between them. Only the long press test fakes the clock; the taps
 * elsewhere run in real time.
 */
import { NgZone } from '@angular/core';
import { MessageGestureHandlers, MessageGestures } from './message-gestures';

function setUp() {
  const host = document.createElement('div');
  host.innerHTML = `<div data-row="m1"><app-chat-message-row><div class="message">
    <span class="message__text">Hallo</span>
    <button class="message__image"></button>
    <button class="message__reaction" data-emoji=":heart:"></button>
  </div></app-chat-message-row></div>`;
  // The host has to be in the document: the long press timer reports nothing for an element that
  // is not connected.
  document.body.appendChild(host);
  const calls: string[] = [];
  const handlers: MessageGestureHandlers = {
    pressed: (key) => calls.push(`pressed ${key}`),
    doubleTapped: (key) => calls.push(`double ${key}`),
    action: (key, action) => calls.push(`${action} ${key}`),
  };
  // Both zone methods run their callback at once, so a report is in `calls` as soon as `fire`
  // returns.
  const zone = { run: (fn: () => void) => fn(), runOutsideAngular: (fn: () => void) => fn() };
  const gestures = new MessageGestures(host, zone as unknown as NgZone, handlers);
  const el = (selector: string) => host.querySelector(selector) as HTMLElement;
  const fire = (selector: string, type: string) =>
    el(selector).dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
  return { host, calls, gestures, el, fire };
}

describe('MessageGestures', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('counts two quick taps as a double tap; a reaction is no tap, a picture is one', () => {
    const { calls, fire, gestures } = setUp();
    // This click stores the first tap. The reaction returns before tap counting, and the picture
    // reports its action and then counts as the second tap, hence `image` before `double`.
    fire('.message__text', 'click');
    fire('.message__reaction', 'click');
    fire('.message__image', 'click');
    expect(calls).toEqual(['reaction m1', 'image m1', 'double m1']);
    gestures.destroy();
    fire('.message__text', 'click');
    expect(calls.length).toBe(3);
  });

  it('opens the menu after a long press, whose ending click is no tap; leaving the message cancels it', () => {
    vi.useFakeTimers();
    const { calls, fire, el } = setUp();
    fire('.message__text', 'pointerdown');
    // Reaches the 500 ms limit exactly. The first click after it uses up the press mark, the
    // second merely starts a new tap count, so no double tap follows.
    vi.advanceTimersByTime(500);
    fire('.message__text', 'click');
    fire('.message__text', 'click');
    expect(calls).toEqual(['pressed m1']);

    fire('.message__text', 'pointerdown');
    // moving onto a part of the message keeps the press
    el('.message__text').dispatchEvent(
      new MouseEvent('pointerout', { bubbles: true, relatedTarget: el('.message__image') }),
    );
    // With no related target the pointer has left the message, so the timer is cleared and 600 ms
    // bring no second `pressed`.
    el('.message__image').dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: null }));
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['pressed m1']);
  });

  it('opens the menu by Enter (no modifier) and by the context menu, which it keeps from the browser', () => {
    const { calls, el } = setUp();
    const message = el('.message');
    message.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true }));
    message.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const menu = new Event('contextmenu', { bubbles: true, cancelable: true });
    message.dispatchEvent(menu);
    expect(calls).toEqual(['pressed m1', 'pressed m1']);
    expect(menu.defaultPrevented).toBe(true);
  });
});
