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
@Injectable()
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
