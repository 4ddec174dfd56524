import { Chart, DomPlatform } from 'chart.js';

type Listener = Parameters<DomPlatform['addEventListener']>[2];
type WithProxies = Chart & { $proxies?: Record<string, { disconnect(): void } | undefined> };

let installed = false;

/**
 * The library learns that a chart's canvas left the page from a mutation observer on the whole
 * document, kept as long as the chart lives: every row a long list adds or removes elsewhere then
 * makes records for it to search. A resize observer on the canvas says the same (it reports a
 * size of nothing once the canvas is out of the document) and sees no other element. The
 * library's own removal disconnects it as it did the mutation observer.
 */
export function installDetachWatch(): void {
  if (installed || typeof ResizeObserver === 'undefined') return;
  installed = true;
  const proto = DomPlatform.prototype;
  const add = proto.addEventListener;
  proto.addEventListener = function (this: DomPlatform, chart: Chart, type: string, listener: Listener) {
    if (type !== 'detach' || !chart.canvas) {
      add.call(this, chart, type, listener);
      return;
    }
    this.removeEventListener(chart, type, listener);
    const canvas = chart.canvas;
    const observer = new ResizeObserver(() => {
      if (!canvas.isConnected) (listener as () => void)();
    });
    observer.observe(canvas);
    const proxies = ((chart as WithProxies).$proxies ??= {});
    proxies[type] = observer;
  };
}
