// Adapted from @ionic/angular's angular-component-lib utils (MIT licence, Ionic).
import type { NgZone } from '@angular/core';
import { fromEvent } from 'rxjs';

/** What a wrapper carries for the proxies: the wrapped element and the zone. */
interface ProxyHost {
  el: HTMLElement;
  z: NgZone;
}

type ElementMembers = Record<string, unknown>;

interface ProxyOptions {
  defineCustomElementFn?: () => void;
  inputs?: readonly string[];
  methods?: readonly string[];
}

/** A wrapper class; its prototype receives the proxies. */
type Ctor = new (...args: never[]) => object;

/** Each input reads and writes the element's property, written outside Angular. */
const proxyInputs = (Cmp: Ctor, inputs: readonly string[]): void => {
  const prototype = Cmp.prototype as object;
  inputs.forEach((item) => {
    Object.defineProperty(prototype, item, {
      get(this: ProxyHost) {
        return (this.el as unknown as ElementMembers)[item];
      },
      set(this: ProxyHost, val: unknown) {
        this.z.runOutsideAngular(() => ((this.el as unknown as ElementMembers)[item] = val));
      },
      // Redefining the same input later must not throw.
      configurable: true,
    });
  });
};

/** Each method calls the element's method of the same name, outside Angular. */
const proxyMethods = (Cmp: Ctor, methods: readonly string[]): void => {
  const prototype = Cmp.prototype as Record<string, unknown>;
  methods.forEach((methodName) => {
    prototype[methodName] = function (this: ProxyHost, ...args: unknown[]) {
      return this.z.runOutsideAngular(() =>
        ((this.el as unknown as ElementMembers)[methodName] as (...a: unknown[]) => unknown).apply(
          this.el,
          args,
        ),
      );
    };
  });
};

/** Each output is the element's DOM event of the same name. */
export const proxyOutputs = (instance: object, el: HTMLElement, events: readonly string[]): void => {
  events.forEach(
    (eventName) => ((instance as Record<string, unknown>)[eventName] = fromEvent(el, eventName)),
  );
};

/** Defines the custom element and proxies the wrapper's inputs and methods onto it. */
export function ProxyCmp(opts: ProxyOptions) {
  return <T extends Ctor>(cls: T): T => {
    const { defineCustomElementFn, inputs, methods } = opts;
    if (defineCustomElementFn !== undefined) {
      defineCustomElementFn();
    }
    if (inputs) {
      proxyInputs(cls, inputs);
    }
    if (methods) {
      proxyMethods(cls, methods);
    }
    return cls;
  };
}
