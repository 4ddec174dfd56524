/**
 * Supplies the byte arrays the upload checks are tested with: one whole PNG, files to be refused,
 * and the opening bytes of document families. Hex digits are read in pairs, so "8950" becomes 137
 * and 80, and readable signatures are encoded as UTF-8. The arrays are shared and `as const` does
 * not freeze their bytes, so a test must copy one before changing it.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => parseInt(b, 16)));
/**
 * ASCII characters take one byte each, which keeps signatures at their offsets.
 */
const text = (value: string) => new TextEncoder().encode(value);

/** A whole one-pixel PNG. */
export const PNG_BYTES = hex(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf00000301010018dd8db40000000049454e44ae426082',
);

/** Files a careless or hostile user picks, by what they are. */
export const BAD_FILES = {
  'an empty file': new Uint8Array(0),
  'a cut-off PNG': PNG_BYTES.slice(0, 60),
  'random bytes': Uint8Array.from({ length: 64 }, (_, i) => (i * 97 + 13) % 256),
  'a program named .jpg': Uint8Array.from([...text('MZ'), 0x90, 0x00, ...new Uint8Array(60)]),
  'an SVG': text('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect/></svg>'),
  'a PDF': text('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
  'an HTML page': text('<!doctype html><html><body><script>alert(1)</script></body></html>'),
} as const;

/** The first bytes of documents of each family. */
export const DOCUMENT_BYTES = {
  pdf: BAD_FILES['a PDF'],
  zip: Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0x00, ...new Uint8Array(40)]),
  ole: Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, ...new Uint8Array(40)]),
  jpeg: Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x10,
    ...text('JFIF'),
    ...new Uint8Array(40),
    0xff,
    0xd9,
  ]),
} as const;
