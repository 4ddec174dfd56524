/** An id as a path segment; one that could leave its place in the path is refused before a request. */
export function idSegment(identifier: unknown): string {
  const id = String(identifier ?? '');
  if (!id || id.length > 64 || /^\.+$/.test(id) || /[/\\]/.test(id)) throw new Error(`invalid id: ${id}`);
  return encodeURIComponent(id);
}
