/** A conversation id as a path segment; an id that could change the path is refused before any request. */
export function chatSegment(id: unknown): string {
  const text = typeof id === 'string' ? id : '';
  if (!text || text.length > 100 || text.includes('/') || /^\.+$/.test(text)) throw new Error('Invalid id');
  return encodeURIComponent(text);
}

/** A counter from an answer: 0 when missing or not a positive number. */
export function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
