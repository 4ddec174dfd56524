import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Community } from '../models/community';

/**
 * A slot between two subsystems: reads one community with the signed-in user's membership, for a page
 * of the feeds that was opened with the community's identifier alone (the post page at its address), and
 * the profiles the user may post as there.
 * The communities subsystem provides it; without it such a page knows no roles.
 */
export interface CommunityReader {
  getCommunity(community: { identifier?: string | null }, force?: boolean): Observable<Community | null>;
  /** The posting profiles the user may write as in the community, through the community's cache. */
  getPossiblePostingProfiles(
    community: { identifier?: string | null },
    user: { identifier?: string | null } | null,
  ): Observable<readonly object[]>;
}

export const COMMUNITY_READER = new InjectionToken<CommunityReader>('COMMUNITY_READER');
