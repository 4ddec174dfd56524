import type { CacheService } from '../../../core/cache/cache.service';
import type { KeyValueStore } from '../../../core/platform/key-value-store';
import { TEAMS_CACHE_GROUP, TEAMS_GROUP_ENTRY_KEY } from './storage-keys';

/** Drops the cached team lists and the store entry named like their group. */
export async function clearTeamLists(cache: CacheService, store: KeyValueStore): Promise<void> {
  await store.remove(TEAMS_GROUP_ENTRY_KEY).catch(() => undefined);
  await cache.clearGroup(TEAMS_CACHE_GROUP);
}
