import { inject, Injector, Provider } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { provideLikeSender } from '../core/likes/like-senders';

declare module '../core/likes/like-senders' {
  interface LikeableKinds {
    communityEvent: true;
  }
}

/** Events can be liked; their service loads with the first like, so the start-up never carries it. */
export function provideEventLikes(): Provider {
  return provideLikeSender(() => {
    const injector = inject(Injector);
    return {
      kind: 'communityEvent',
      matches: (o) => 'attendingCount' in o || 'availableToAttend' in o,
      send: (o) =>
        defer(() => import('./services/event.service')).pipe(
          switchMap((m) => injector.get(m.EventService).likeEvent({ identifier: o.identifier })),
        ),
    };
  });
}
