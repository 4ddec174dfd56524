/*
 * Checks the pure size arithmetic for resizing and encoding with tables of sizes, without a canvas
 * or a picture.
 */
import { encodeFrame, MAX_CANVAS_PIXELS, resizeFrame } from './image-editor';

describe('resize frame', () => {
  // The smaller scale wins: 1600 x 900 into 800 x 300 compares 0.5 with 0.333 and gives 533 x 300.
  it.each([
    ['a landscape picture fits the width', [4000, 3000, 800, 800], { width: 800, height: 600 }],
    ['a portrait picture fits the height', [3000, 4000, 800, 800], { width: 600, height: 800 }],
    ['the tighter side decides', [1600, 900, 800, 300], { width: 533, height: 300 }],
    ['a small picture is never enlarged', [640, 480, 800, 800], { width: 640, height: 480 }],
    ['a side given as 0 is free', [2000, 1000, 0, 500], { width: 1000, height: 500 }],
  ] as const)('%s', (_label, [w, h, mw, mh], size) => expect(resizeFrame(w, h, mw, mh)).toEqual(size));
});

describe('encode frame', () => {
  it.each([
    ['a phone photo is encoded as it is', [4032, 3024], { width: 4032, height: 3024 }],
    ['a huge square comes down to the canvas limit', [20000, 20000], { width: 4096, height: 4096 }],
    ['a panorama keeps its ratio', [32000, 4000], { width: 11585, height: 1448 }],
  ] as const)('%s', (_label, [w, h], size) => {
    const frame = encodeFrame(w, h);
    expect(frame).toEqual(size);
    // Rounding down keeps the product under the limit: 11585 x 1448 is 16,775,080 of 16,777,216
    // pixels.
    expect(frame.width * frame.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
  });
});
