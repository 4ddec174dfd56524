import { inject, Injector, Provider } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { provideLikeSender } from '../../core/likes/like-senders';

declare module '../../core/likes/like-senders' {
  interface LikeableKinds {
    program: true;
  }
}

/** Programs can be liked; their service loads with the first like, so the start-up never carries it. */
export function provideProgramLikes(): Provider {
  return provideLikeSender(() => {
    const injector = inject(Injector);
    return {
      kind: 'program',
      matches: (o) => 'isV2' in o || 'programItems' in o || 'steps' in o,
      // only the identifier goes to the sender, as a program record of its own
      send: (o, user) =>
        defer(() => import('./services/program.service')).pipe(
          switchMap((m) =>
            injector.get(m.ProgramService).likeProgram({ identifier: o.identifier ?? undefined }, user),
          ),
        ),
    };
  });
}
