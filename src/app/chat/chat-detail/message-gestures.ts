import { NgZone } from '@angular/core';

const LONG_PRESS_MS = 500;
/** Two taps within this time are a double tap. */
const DOUBLE_TAP_MS = 350;
/** A message's own element; text markup inside a bubble cannot pass for one. */
const MESSAGE = 'app-chat-message-row > .message';
const ACTION =
  'button.message__image, button.message__document, button.message__reaction, button.message__retry';

export type MessageAction = 'image' | 'document' | 'reaction' | 'retry';

export interface MessageGestureHandlers {
  /** Each gets the key of the message's row (its `data-row`). */
  pressed(key: string): void;
  doubleTapped(key: string): void;
  /** A button inside a message, reported before the tap it also is (unless a reaction or retry). */
  action(key: string, action: MessageAction, el: HTMLElement): void;
}

interface TapState {
  lastTap: number;
  /** The click that ends a long press is no tap. */
  pressHandled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

function actionOf(button: Element): MessageAction {
  const list = button.classList;
  if (list.contains('message__image')) return 'image';
  if (list.contains('message__document')) return 'document';
  return list.contains('message__reaction') ? 'reaction' : 'retry';
}

/**
 * Taps, double taps, long presses and the buttons of every message of a list, from one set of listeners
 * on an element around it: rows then add no listeners of their own, which keeps drawing them cheap.
 * Counted here, not by a pointer-capturing recognizer, so the buttons inside keep their taps. The
 * listeners run outside Angular; only what they report enters it.
 */
export class MessageGestures {
  /** Per message element, so a row's taps and presses stay its own as they did on the row. */
  private readonly states = new WeakMap<Element, TapState>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners: [string, (e: Event) => void][] = [
    ['click', (e) => this.click(e)],
    ['keydown', (e) => this.keydown(e as KeyboardEvent)],
    ['pointerdown', (e) => this.withMessage(e, (el) => this.pressStart(el))],
    ['pointerup', (e) => this.withMessage(e, (el) => this.pressEnd(el))],
    ['pointercancel', (e) => this.withMessage(e, (el) => this.pressEnd(el))],
    ['pointerout', (e) => this.pointerOut(e as PointerEvent)],
    ['contextmenu', (e) => this.contextMenu(e)],
  ];

  constructor(
    private readonly host: HTMLElement,
    private readonly zone: NgZone,
    private readonly handlers: MessageGestureHandlers,
  ) {
    zone.runOutsideAngular(() => {
      for (const [type, fn] of this.listeners) host.addEventListener(type, fn);
    });
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.host.removeEventListener(type, fn);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private messageOf(target: EventTarget | null): HTMLElement | null {
    const el = target instanceof Element ? target.closest<HTMLElement>(MESSAGE) : null;
    return el && this.host.contains(el) ? el : null;
  }

  private keyOf(el: Element): string | undefined {
    return el.closest<HTMLElement>('[data-row]')?.dataset['row'];
  }

  private state(el: Element): TapState {
    let state = this.states.get(el);
    if (!state) this.states.set(el, (state = { lastTap: 0, pressHandled: false, timer: null }));
    return state;
  }

  private withMessage(event: Event, fn: (el: HTMLElement) => void): void {
    const el = this.messageOf(event.target);
    if (el) fn(el);
  }

  private report(el: Element, fn: (key: string) => void): void {
    const key = this.keyOf(el);
    if (key !== undefined) this.zone.run(() => fn(key));
  }

  private click(event: Event): void {
    const el = this.messageOf(event.target);
    if (!el) return;
    const button = (event.target as Element).closest(ACTION);
    if (button && el.contains(button)) {
      const action = actionOf(button);
      this.report(el, (key) => this.handlers.action(key, action, button as HTMLElement));
      // a reaction or a retry is no tap on the message
      if (action === 'reaction' || action === 'retry') {
        event.stopPropagation();
        return;
      }
    }
    this.tap(el);
  }

  private tap(el: HTMLElement): void {
    const state = this.state(el);
    const now = Date.now();
    if (state.pressHandled) {
      state.pressHandled = false;
      return;
    }
    if (now - state.lastTap < DOUBLE_TAP_MS) {
      state.lastTap = 0;
      this.report(el, (key) => this.handlers.doubleTapped(key));
    } else state.lastTap = now;
  }

  private keydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const el = this.messageOf(event.target);
    if (el) this.report(el, (key) => this.handlers.pressed(key));
  }

  private pressStart(el: HTMLElement): void {
    this.pressEnd(el);
    const state = this.state(el);
    state.pressHandled = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      state.timer = null;
      // a row gone meanwhile has no menu to open
      if (!el.isConnected) return;
      state.pressHandled = true;
      this.report(el, (key) => this.handlers.pressed(key));
    }, LONG_PRESS_MS);
    state.timer = timer;
    this.timers.add(timer);
  }

  private pressEnd(el: HTMLElement): void {
    const state = this.states.get(el);
    if (!state?.timer) return;
    clearTimeout(state.timer);
    this.timers.delete(state.timer);
    state.timer = null;
  }

  /** Leaving the message (not moving onto a part of it) ends a press. */
  private pointerOut(event: PointerEvent): void {
    const el = this.messageOf(event.target);
    const to = event.relatedTarget;
    if (el && !(to instanceof Node && el.contains(to))) this.pressEnd(el);
  }

  private contextMenu(event: Event): void {
    const el = this.messageOf(event.target);
    if (!el) return;
    event.preventDefault();
    this.pressEnd(el);
    this.report(el, (key) => this.handlers.pressed(key));
  }
}
