/** A file name without path characters: letters, digits, "-", "_" and "." only. */
export function safeFileName(name: string, fallback = 'route.gpx'): string {
  const cleaned = name
    .replace(/[^A-Za-z0-9ÄÖÜäöüß _.-]/g, '')
    .trim()
    .replace(/\s+/g, '-');
  return cleaned && !/^\.+$/.test(cleaned) ? cleaned : fallback;
}

/** Saves a received file in the browser through a temporary download link. */
export function saveBlob(doc: Document, blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = safeFileName(name);
  link.rel = 'noopener';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
