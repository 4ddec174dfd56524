import { Community } from '../../../core/models/community';
import { NavParams } from '../../../core/pages/page-entries';

/**
 * The community a page is opened with: the handed record when it is the one of the address (a stale
 * record of another community is not shown under this address), else a record of the address's id alone;
 * `handed` says which.
 */
export function communityOfParams(p: NavParams): { community: Community | null; handed: boolean } {
  const given = p['community'] as Community | null | undefined;
  const id = typeof p['id'] === 'string' ? p['id'] : given?.identifier;
  if (given && typeof given === 'object' && (!id || given.identifier === id))
    return { community: given, handed: true };
  return { community: id ? new Community({ identifier: id }) : null, handed: false };
}
