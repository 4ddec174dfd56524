import { inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavigationService } from '../../core/pages/navigation.service';
import { CommunityEvent } from '../models/community-event';

/** The event handed to a sub-page; null when it was opened by its address alone. */
export function injectPageEvent(): CommunityEvent | null {
  const activated = inject(ActivatedRoute, { optional: true });
  const p = activated ? inject(NavigationService).paramsOf(activated) : {};
  const event = p['event'] as CommunityEvent | null | undefined;
  return event && typeof event === 'object' ? event : null;
}
