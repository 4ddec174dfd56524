// A small RGBA canvas and PNG encoder: the stand-in renders share pictures
// as real PNG files without any image library.
import { deflateSync } from 'node:zlib';

export type Rgba = readonly [number, number, number, number];

/** "#rrggbb" as an opaque colour. */
export function hex(colour: string, alpha = 255): Rgba {
  // "#4990E2" becomes 0x4990E2 and splits into 73, 144 and 226. Six digits are needed: a short
  // "#abc" would be read as 0x000abc.
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * The drawing methods all write through blend, which does the mixing and the final clipping; png
 * then reads the finished bytes. Pixels lie row by row from the top, four bytes each.
 */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new array is all zeros, so the canvas starts as transparent black.
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends one pixel over what is there. */
  blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    // Callers may pass points outside the canvas, but x and y must be whole numbers: a fractional
    // index into a typed array stores nothing.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const t = a / 255;
    const d = this.data;
    d[i] = Math.round(r * t + d[i]! * (1 - t));
    d[i + 1] = Math.round(g * t + d[i + 1]! * (1 - t));
    d[i + 2] = Math.round(b * t + d[i + 2]! * (1 - t));
    // A touched pixel becomes opaque whatever the alpha of the colour, so a half-transparent
    // colour on an untouched pixel is darkened by the black beneath it.
    d[i + 3] = 255;
  }

  /**
   * Edges are rounded outwards, so a partly covered pixel is painted in full: x0 = 1.5 with w = 2
   * fills columns 1, 2 and 3.
   */
  rect(x0: number, y0: number, w: number, h: number, colour: Rgba): void {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x0 + w));
    const ye = Math.min(this.height, Math.ceil(y0 + h));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.blend(x, y, colour);
  }

  /**
   * A pixel belongs to the disc when its whole-number position lies within r of the centre, rim
   * included; r = 1 around a whole-number centre paints five pixels.
   */
  circle(cx: number, cy: number, r: number, colour: Rgba): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.blend(x, y, colour);
  }

  /** Fills a closed polygon (even-odd rule) by scan lines. */
  polygon(points: readonly (readonly [number, number])[], colour: Rgba): void {
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      // Sampling at the middle of the pixel row keeps corners with whole-number coordinates off
      // the scan line.
      const scan = y + 0.5;
      const cuts: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i]!;
        const [x2, y2] = points[(i + 1) % points.length]!;
        // One end counts as inclusive and the other as exclusive, so a corner shared by two edges
        // is not cut twice. Horizontal edges fail both tests, which also keeps y2 - y1 from being
        // zero in the division.
        if ((y1 <= scan && y2 > scan) || (y2 <= scan && y1 > scan))
          cuts.push(x1 + ((scan - y1) / (y2 - y1)) * (x2 - x1));
      }
      // The comparer is needed because the default sort compares numbers as text. Sorted cuts then
      // pair up as entry and exit, and the gaps between pairs stay unpainted.
      cuts.sort((a, b) => a - b);
      for (let k = 0; k + 1 < cuts.length; k += 2) {
        const xs = Math.max(0, Math.round(cuts[k]!));
        const xe = Math.min(this.width, Math.round(cuts[k + 1]!));
        for (let x = xs; x < xe; x++) this.blend(x, y, colour);
      }
    }
  }

  /** A vertical shade from transparent at `from` to `colour` at the bottom edge. */
  shade(from: number, colour: Rgba): void {
    const start = Math.max(0, Math.floor(from));
    for (let y = start; y < this.height; y++) {
      // The last row stays one step short of the full colour: with height 100 and start 60, row 99
      // gets 39/40 of the alpha.
      const t = (y - start) / Math.max(1, this.height - start);
      const c: Rgba = [colour[0], colour[1], colour[2], Math.round(colour[3] * t)];
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  /** Draws text in the block font, `scale` pixels per dot; returns the width drawn. */
  text(x: number, y: number, value: string, scale: number, colour: Rgba): number {
    let cx = x;
    for (const ch of value) {
      // The character itself is tried before its upper case because "ß" has its own glyph, while
      // its upper case "SS" has none. Characters without a glyph are drawn as "?".
      const glyph = GLYPHS[ch] ?? GLYPHS[ch.toUpperCase()] ?? GLYPHS['?']!;
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 5; col++)
          if ((glyph[row]! >> (4 - col)) & 1)
            this.rect(cx + col * scale, y + row * scale, scale, scale, colour);
      // Five dots of glyph plus one of spacing. The gap after the last character is included in
      // the returned width, in agreement with textWidth.
      cx += 6 * scale;
    }
    return cx - x;
  }

  /** The PNG file of the canvas (8-bit RGBA, no filter). */
  png(): Buffer {
    // PNG puts a filter byte before each row of pixels, hence the extra byte; 0 means the row is
    // stored unfiltered.
    const rowLength = this.width * 4 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * rowLength] = 0;
      raw.set(this.data.subarray(y * this.width * 4, (y + 1) * this.width * 4), y * rowLength + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8;
    header[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Width in pixels of a text in the block font. */
export const textWidth = (value: string, scale: number) => [...value].length * 6 * scale;

/**
 * Remainders for each byte value, worked out once at load so that crc32 needs one lookup per byte.
 * The final shift by 0 turns the signed result of the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255]! ^ (c >>> 8);
  // The result must be unsigned, since writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the body alone, whereas the checksum covers the type and the body but
 * not the length.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Reads width and height from a PNG's header; null when it is no PNG. */
export function pngSize(file: Buffer): { width: number; height: number } | null {
  // 24 bytes reach just past the height: 8 of signature, 4 of length, 4 of type, then 4 each for
  // width and height.
  if (file.length < 24 || file.readUInt32BE(0) !== 0x89504e47 || file.toString('ascii', 12, 16) !== 'IHDR')
    return null;
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

// A 5×7 block font: each row is five bits, the high bit on the left.
const GLYPHS: Record<string, readonly number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [28, 18, 17, 17, 17, 18, 28],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  Ä: [10, 0, 14, 17, 31, 17, 17],
  Ö: [10, 0, 14, 17, 17, 17, 14],
  Ü: [10, 0, 17, 17, 17, 17, 14],
  ß: [12, 18, 18, 22, 17, 17, 22],
  Ø: [13, 18, 21, 21, 21, 9, 22],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  ':': [0, 12, 12, 0, 12, 12, 0],
  ',': [0, 0, 0, 0, 12, 4, 8],
  '.': [0, 0, 0, 0, 0, 12, 12],
  '/': [1, 1, 2, 4, 8, 16, 16],
  '-': [0, 0, 0, 31, 0, 0, 0],
  '?': [14, 17, 1, 2, 4, 0, 4],
};
