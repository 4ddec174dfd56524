// Text contrast measured from computed colours: each visible text against the background it is
// drawn on (own and ancestor backgrounds composed, across shadow roots), by the WCAG formula.
import { Page } from 'playwright-core';

export interface LowContrast {
  text: string;
  where: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

/**
 * Every text under `rootSelector` whose contrast is below 4.5:1 (3:1 for large text), chart text on canvases
 * included (the local build's charts name their text colours in `data-text-colors`), measured once no finite
 * animation or transition runs.
 */
export async function findLowContrast(page: Page, rootSelector: string): Promise<LowContrast[]> {
  // the test loader names inner functions through a helper the page does not have
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(async (selector) => {
    // A fade or a theme's colour transition caught midway gives colours the screen never rests in: wait,
    // in the page itself, until no finite animation runs, so none can start between the wait and the measure.
    const moving = () =>
      document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const deadline = performance.now() + 10_000;
    while (moving()) {
      if (performance.now() > deadline)
        throw new Error('an animation kept running: the colours never rested');
      await new Promise((r) => requestAnimationFrame(r));
    }
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const m = /rgba?\(([^)]+)\)/.exec(value);
      if (!m) return null;
      const p = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = (c: Rgba) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    /** Backgrounds a shadow host draws inside its shadow root behind slotted content. */
    const shadowBackground = (host: Element): string | null => {
      const inner = host.shadowRoot?.querySelector(
        '.item-native, .toolbar-background, .list-header-native, .button-native, .tab-bar-background',
      );
      return inner ? getComputedStyle(inner).backgroundColor : null;
    };
    const describe = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && parts.length < 4; e = parentOf(e)) {
        parts.unshift(e.localName + (e.classList[0] ? `.${e.classList[0]}` : ''));
      }
      return parts.join(' > ');
    };

    /** Any CSS colour as the browser's rgb() text. */
    const toRgb = (colour: string) => {
      const probe = document.createElement('span');
      probe.style.color = colour;
      document.body.appendChild(probe);
      const rgb = getComputedStyle(probe).color;
      probe.remove();
      return rgb;
    };
    const failures: LowContrast[] = [];
    /** Measures one text colour against what lies behind `el`; pictures cannot be measured. */
    const measure = (el: Element, textColour: string, size: number, bold: boolean, text: string) => {
      let color = parse(textColour);
      if (!color) return;
      // ancestors' opacity fades the text towards what lies below
      let opacity = 1;
      let background: Rgba = [0, 0, 0, 0];
      const layers: Rgba[] = [];
      let picture = false;
      for (let e: Element | null = el; e; e = parentOf(e)) {
        const s = getComputedStyle(e);
        opacity *= Number(s.opacity);
        if (s.backgroundImage !== 'none' && !s.backgroundImage.startsWith('linear-gradient')) picture = true;
        if (e.localName === 'img' || e.localName === 'video') picture = true;
        // innermost first: a shadow root's background lies above its host's own
        const inner = e.shadowRoot ? shadowBackground(e) : null;
        const innerColor = inner ? parse(inner) : null;
        if (innerColor && innerColor[3] > 0) layers.push(innerColor);
        const own = parse(s.backgroundColor);
        if (own && own[3] > 0) layers.push(own);
        if (layers.length && layers[layers.length - 1][3] >= 1) break;
      }
      if (picture || opacity === 0) return;
      for (const layer of layers.reverse()) background = over(layer, background);
      background = over(background, [255, 255, 255, 1]);
      color = over([color[0], color[1], color[2], color[3] * opacity], background);
      const [l1, l2] = [luminance(color), luminance(background)].sort((a, b) => b - a);
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio < needed) {
        failures.push({
          text: text.trim().slice(0, 40),
          where: describe(el),
          color: textColour,
          background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
          ratio: Math.round(ratio * 100) / 100,
          needed,
        });
      }
    };

    const root = document.querySelector(selector);
    if (!root) return [{ text: '', where: selector, color: '', background: '', ratio: 0, needed: 0 }];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !(node.textContent ?? '').trim()) continue;
      seen.add(el);
      if (el.closest('.material-symbols-rounded, [aria-hidden="true"], svg')) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || style.visibility !== 'visible') continue;
      measure(
        el,
        style.color,
        parseFloat(style.fontSize),
        Number(style.fontWeight) >= 700,
        node.textContent ?? '',
      );
    }
    // Chart text is drawn on a canvas: the local build's charts name their text colours on it.
    for (const canvas of Array.from(root.querySelectorAll<HTMLCanvasElement>('canvas[data-text-colors]'))) {
      const rect = canvas.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(canvas).visibility !== 'visible')
        continue;
      let colours: string[] = [];
      try {
        colours = JSON.parse(canvas.dataset['textColors'] ?? '[]');
      } catch {
        colours = [];
      }
      // tick labels are small text
      for (const colour of colours) measure(canvas, toRgb(colour), 12, false, `chart text ${colour}`);
    }
    return failures;
  }, rootSelector);
}
