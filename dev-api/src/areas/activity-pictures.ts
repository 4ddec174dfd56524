import { STATUS, type SeedActivity } from '../seed/activities';
import { nameHash } from '../seed/pictures';
import type { Store } from '../state/store';
import { UPLOADS_SLICE, type UploadsData } from './uploads';

/** Drawn pictures their owners deleted; the media area keeps the set. */
export const REMOVED_PICTURES_SLICE = 'removed-pictures';

/**
 * The photos of an activity, one list for every answer that names them (the activity's record, its
 * photo page, the photo groups): the uploads of its athlete and coach, newest first, then the pictures
 * the stand-in draws for a done activity (one to four) that were not deleted.
 */
export function activityPictures(store: Store, publicBaseUrl: () => string) {
  const uploads = store.lookup<UploadsData>(UPLOADS_SLICE);
  const removed = store.lookup<Set<string>>(REMOVED_PICTURES_SLICE);
  const pictureUrl = (activityId: string, n: number) =>
    `${publicBaseUrl()}/media-pictures/${activityId}-${n}.svg`;
  const drawnCount = (a: SeedActivity) =>
    a.status === STATUS.CHECKED ? 1 + (nameHash(a.identifier) % 4) : 0;
  const imagesOf = (a: SeedActivity) => [
    ...[...uploads.get().values()]
      // only the athlete's and the coach's own uploads: anyone may name any activity in an upload
      .filter((u) => u.kind === 'activityimage' && u.fields['objectIdentifier'] === a.identifier)
      .filter((u) => u.owner === a.owner || (!!a.coach && u.owner === a.coach))
      .sort((x, y) => y.timeCreated.localeCompare(x.timeCreated))
      .map((u) => ({
        identifier: u.id,
        __identity: u.id,
        publicUrl: `${publicBaseUrl()}/uploads/${u.id}/${encodeURIComponent(u.name)}`,
        title: u.name,
      })),
    ...Array.from({ length: drawnCount(a) }, (_, i) => ({
      identifier: `${a.identifier}-${i + 1}`,
      __identity: `${a.identifier}-${i + 1}`,
      publicUrl: pictureUrl(a.identifier, i + 1),
      sizes: { md: { url: pictureUrl(a.identifier, i + 1) } },
    })).filter((p) => !removed.get().has(p.identifier)),
  ];
  return { drawnCount, imagesOf };
}
