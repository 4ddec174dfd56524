import type { ScriptableContext } from 'chart.js';

/** A vertical gradient from the top of the chart down to `height` pixels, made once the canvas exists. */
export function verticalGradient(top: string, bottom: string, height = 200): never {
  const scriptable = (context: ScriptableContext<'bar'>): CanvasGradient | string => {
    const ctx = context.chart.ctx;
    if (!ctx) return top;
    const gradient = ctx.createLinearGradient(0, 0, 0, height);
    gradient.addColorStop(0, top);
    gradient.addColorStop(1, bottom);
    return gradient;
  };
  // A scriptable colour fits every colour option of every chart kind.
  return scriptable as never;
}
