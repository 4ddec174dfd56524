/** Whether the pattern (a regular expression or its text) matches somewhere in the value; false for a broken pattern. */
export function matchesPattern(value: unknown, pattern: RegExp | string): boolean {
  try {
    const regex =
      typeof pattern === 'string'
        ? new RegExp(pattern)
        : new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    return regex.test(value === null || value === undefined ? '' : String(value));
  } catch {
    return false;
  }
}

/** "0" in front of 0 to 9; other numbers as they are; '' for a value that is not a number. */
export function padTwoDigits(n: unknown): string {
  const value = Number(n);
  if (n === null || n === undefined || n === '' || Number.isNaN(value)) return '';
  return value >= 0 && value < 10 ? `0${value}` : String(value);
}

/** A backslash before every backslash and quote, NUL as "\0"; safe inside a quoted attribute or CSS string. */
export function escapeQuotes(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .replace(/[\\"']/g, '\\$&')
    .split('\0')
    .join('\\0');
}

const LINK_PATTERN =
  /(((ftp|https?):\/\/)[-\w@:%_+.~#?,&/=]+)|((mailto:)?[_.\w-]+@([\w][\w-]+\.)+[a-zA-Z]{2,3})/g;

/** Web and FTP links and e-mail addresses (with or without "mailto:") in the order they appear. */
export function extractLinks(text: unknown): string[] {
  return typeof text === 'string' ? (text.match(LINK_PATTERN) ?? []) : [];
}

interface ImageLike {
  publicUrl?: string | null;
  url?: string | null;
  source?: Partial<Record<'original' | 'lg' | 'md', { url?: string | null } | null>> | null;
}

/** The first present URL of an image record, from its own fields to its smaller sizes. */
export function getImageUrl(image: unknown): string | undefined {
  if (!image || typeof image !== 'object') return undefined;
  const img = image as ImageLike;
  const source = img.source ?? {};
  return img.publicUrl || img.url || source.original?.url || source.lg?.url || source.md?.url || undefined;
}

/**
 * A number from the digits of a UUID's first four groups (for local reminders); 0 when missing or
 * when nothing readable remains. Large values lose their last digits.
 */
export function numericIdFromUuid(uuid: unknown): number {
  if (!uuid) return 0;
  const digits = String(uuid)
    .split('-')
    .slice(0, 4)
    .map((group) => group.replace(/[^\d.]/g, ''))
    .join('');
  const n = Number(digits);
  return Number.isFinite(n) ? n : 0;
}

const SMALL_IPHONES = [
  'iPhone4,1',
  'iPhone5,1',
  'iPhone5,2',
  'iPhone5,3',
  'iPhone5,4',
  'iPhone8,4',
  'iPhone13,1',
];

/** Whether a device model id is one of the small iPhones (loosely: any iPhone 4 or 5 model). */
export function isSmallIPhone(model: unknown, loose = false): boolean {
  if (typeof model !== 'string') return false;
  return loose ? model.includes('iPhone4') || model.includes('iPhone5') : SMALL_IPHONES.includes(model);
}

let madeSegmenter: Intl.Segmenter | null | undefined;

/**
 * The platform's character splitter, made on first use: making one costs some 35 ms on a slow phone,
 * which every start paid while this module was read, before its first screen.
 */
function splitter(): Intl.Segmenter | null {
  if (madeSegmenter === undefined)
    madeSegmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return madeSegmenter;
}

/** The text's user-perceived characters: an emoji or a letter with combining marks is one. */
export function graphemes(text: string): string[] {
  const segmenter = splitter();
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * The number of user-perceived characters, counted no further than `most` (a longer text gives `most`):
 * a check against a limit needs no list of every character of a long text, which each drawn post built.
 */
export function graphemeCount(text: string, most: number): number {
  const segmenter = splitter();
  const characters = (segmenter ? segmenter.segment(text) : text)[Symbol.iterator]();
  let n = 0;
  while (n < most && !characters.next().done) n++;
  return n;
}
