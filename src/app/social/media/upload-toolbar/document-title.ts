/** A name that has a stem and a file ending ("Plan.pdf"), as opposed to an id of the system's file store ("msf:31"). */
const NAMED = /[^.\s][^/]*\.[A-Za-z0-9]{1,10}$/;

/** `text` with its %-escapes read; a stray "%" leaves it as it was. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The title of a picked document: the file name after the path's last "/" (escapes read, so a
 * content address's "primary%3ADownload%2FPlan.pdf" gives "Plan.pdf"). Only on Android, and only when
 * the picker hands back no real file name, a name is made: a random id without its first hyphen, a
 * point and the file type.
 */
export function documentTitle(
  path: string,
  fileType: string,
  android: boolean,
  newId: () => string = () => crypto.randomUUID(),
): string {
  const last = decoded(path.slice(path.lastIndexOf('/') + 1));
  const name = last.slice(last.lastIndexOf('/') + 1);
  if (!android || NAMED.test(name)) return name;
  return `${newId().replace('-', '')}.${fileType}`;
}
