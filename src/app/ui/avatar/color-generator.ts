import { Injectable } from '@angular/core';

/** Background colours of letter avatars; a name always gets the same one. */
export const COLORS: readonly string[] = [
  '#e57373',
  '#f06292',
  '#ba68c8',
  '#9575cd',
  '#7986cb',
  '#64b5f6',
  '#4fc3f7',
  '#4dd0e1',
  '#4db6ac',
  '#81c784',
  '#aed581',
  '#ff8a65',
  '#d4e157',
  '#673ab7',
  '#ffb74d',
  '#a1887f',
  '#90a4ae',
];

/** A stable colour per text, from a 32-bit hash of its UTF-16 code units. */
@Injectable({ providedIn: 'root' })
export class ColorGenerator {
  static readonly COLORS = COLORS;

  getColor(text: string | null | undefined): string {
    return COLORS[Math.abs(this.generateHashCode(text)) % COLORS.length];
  }

  generateHashCode(text: string | null | undefined): number {
    let hash = 0;
    if (!text) return hash;
    for (let i = 0; i < text.length; i++) {
      hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }
}

const DARK_TEXT = '#1f1f1f';
const LIGHT_TEXT = '#ffffff';

function channels(color: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The text colour by background, worked out once per colour: every letter avatar asks. */
const readable = new Map<string, string>();

/**
 * White or near-black, whichever reads better on the background: white initials on the palette's
 * light colours would stay below a readable contrast. Colours it cannot read keep white letters.
 */
export function readableTextOn(background: string | null | undefined): string {
  if (!background) return LIGHT_TEXT;
  let text = readable.get(background);
  if (text === undefined) {
    text = textOn(background);
    // a few palette colours in practice; any colour may be bound, so the table stays small
    if (readable.size >= 64) readable.clear();
    readable.set(background, text);
  }
  return text;
}

function textOn(background: string): string {
  const rgb = channels(background);
  if (!rgb) return LIGHT_TEXT;
  const l = luminance(rgb);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (luminance(channels(DARK_TEXT)!) + 0.05);
  return onWhite >= onDark ? LIGHT_TEXT : DARK_TEXT;
}
