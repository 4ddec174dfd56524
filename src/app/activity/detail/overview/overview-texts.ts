import { Json } from '../../../core/models/json';

/** Marked partners of the header: the creator, then the second and the first partner. */
export function headerMarkedUsers(activity: Json): Json[] {
  const marked = Array.isArray(activity?.['markedUsers']) ? activity['markedUsers'] : [];
  if (marked.length === 0) return [];
  return [...marked.slice(0, 2), { sharedWithUser: activity['createdBy'] }].reverse();
}

/**
 * The creator card's avatars: the marked list as it stands (it holds the creator already), else the
 * creator alone, the coach for a coach's activity.
 */
export function headerPeople(activity: Json, markedUsers: readonly Json[]): Json[] {
  if (markedUsers.length) return markedUsers.map((m) => m?.['sharedWithUser'] ?? m);
  const creator = activity?.['isCreatedByCoach'] ? activity['createdByCoach'] : activity?.['createdBy'];
  return creator ? [creator] : [];
}

const firstWord = (name: unknown) => String(name ?? '').split(' ')[0] ?? '';

/**
 * The creator line: with partners "Lena & Max Hartmann", "Lena & Max & Jonas", or "Lena Vogt & 3 Weitere";
 * `others`: that last word in the chosen language.
 */
export function createdByTitle(activity: Json, others = 'Weitere'): string {
  const creator = String(activity?.['createdBy']?.['name'] ?? '');
  const marked = Array.isArray(activity?.['markedUsers']) ? activity['markedUsers'] : [];
  const n = marked.length;
  if (n === 0) return creator;
  if (n === 1) return `${firstWord(creator)} & ${marked[0]?.['sharedWithUser']?.['name'] ?? ''}`;
  if (n === 2) {
    const [a, b] = marked.map((m: Json) => m?.['sharedWithUser']?.['firstname'] ?? '');
    return `${firstWord(creator)} & ${a} & ${b}`;
  }
  return `${creator} & ${n} ${others}`;
}

/** Only web addresses become pictures. */
export function safeImageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:' ? url.trim() : null;
  } catch {
    return null;
  }
}

/** The static map of the activity, else of its route. */
export function staticMapOf(activity: Json): string | null {
  return (
    safeImageUrl(activity?.['map']?.['static']) ?? safeImageUrl(activity?.['route']?.['map']?.['static'])
  );
}

/** Label of the performance bar: with the zone's name from a value above 30. */
export function performanceLabel(zone: Json): string {
  if (!zone) return '';
  const value = zone['value'] ?? '';
  const metric = zone['metric'] ?? '';
  return Number(value) > 30 ? `${zone['name'] ?? ''}: ${value} ${metric}` : `${value} ${metric}`;
}

/** The slider's pictures: with photos the static map first (the activity's, else its route's), then the photos. */
export function buildImages(activity: Json): Json[] {
  const images: Json[] = Array.isArray(activity?.['images']) ? activity['images'] : [];
  if (images.length === 0) return [];
  const map = activity?.['map']?.['static'] ?? activity?.['route']?.['map']?.['static'];
  return map ? [{ publicUrl: map }, ...images] : [...images];
}
