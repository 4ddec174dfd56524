/** The channels of "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for any other text. */
function channels(color: string): [number, number, number] | null {
  const text = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short) return [1, 2, 3].map((i) => parseInt(short[i]! + short[i]!, 16)) as [number, number, number];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  if (long) return [1, 2, 3].map((i) => parseInt(long[i]!, 16)) as [number, number, number];
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(text);
  return rgb ? ([1, 2, 3].map((i) => Math.min(255, Number(rgb[i]))) as [number, number, number]) : null;
}

/**
 * A metric or sport colour as text on a card: darkened on the light card, lightened
 * on the dark one, so the figures stay legible (at least 4.5:1 for the app's light colours).
 * Colours it cannot read are returned unchanged.
 */
export function textColor(color: string | null | undefined, dark: boolean): string | undefined {
  if (!color) return undefined;
  const c = channels(color);
  if (!c) return color;
  const mixed = dark ? c.map((v) => Math.round(v + (255 - v) * 0.35)) : c.map((v) => Math.round(v * 0.5));
  return `rgb(${mixed.join(', ')})`;
}
