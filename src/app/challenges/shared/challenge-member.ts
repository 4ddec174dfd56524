import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { NavigationService } from '../../core/pages/navigation.service';
import { loadState } from '../../ui/load-state';
import { Challenge, challengeOfId } from '../models/challenge';
import { givenOrOfId, handBack, routeParam } from './page-params';

/** Where a member page finds its member among the parameters, and how it reads one. */
export interface ChallengeMemberSource<T> {
  /** The parameter that holds the record, and the one that holds its id. */
  record: string;
  id: string;
  ofId: (id: string) => T;
  read: (challenge: Challenge, member: T) => Observable<T>;
  /** The failure shown when the page was opened without a challenge or a member. */
  missing: string;
  /** What the page's challenge takes over from the member read. */
  complete?: (challenge: Challenge, member: T) => Challenge;
}

/**
 * The page of one member of a challenge (a player, a winner): the challenge and the member the opener
 * handed over (or their ids), the member read afresh on open and on retry, and the challenge handed back
 * to the opener's callback whenever the page is left. A failed read closes the page and then says why;
 * a page opened on its own, with nothing to go back to, keeps its failure view. Made in a field of the page.
 */
export function challengeMember<T>(source: ChallengeMemberSource<T>) {
  const destroyRef = inject(DestroyRef);
  const navigation = inject(NavigationService);
  const alerts = inject(AlertService);
  const params = {
    id: routeParam<unknown>('id'),
    challenge: routeParam<Challenge | null | undefined>('challenge'),
    memberId: routeParam<unknown>(source.id),
    member: routeParam<T | null | undefined>(source.record),
    callback: routeParam<unknown>('callback'),
  };
  const challenge = signal<Challenge | null>(null);
  const member = signal<T | null>(null);
  const load = loadState();

  const reload = (): void => {
    const c = challenge();
    const m = member();
    if (!c || !m) {
      load.fail(new Error(source.missing));
      return;
    }
    load.start();
    source
      .read(c, m)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (loaded) => {
          if (source.complete) challenge.set(source.complete(c, loaded));
          member.set(loaded);
          load.succeed();
        },
        error: (error: unknown) => {
          load.fail(error);
          void navigation
            .pop()
            .catch(() => false)
            .then(() => alerts.showErrorToastByException(error));
        },
      });
  };

  return {
    challenge,
    member,
    load,
    reload,
    /** Takes what the page was opened with and reads the member. */
    open(): void {
      challenge.set(givenOrOfId(params.challenge(), params.id(), challengeOfId));
      member.set(givenOrOfId(params.member(), params.memberId(), source.ofId));
      reload();
    },
    leave(): void {
      handBack(params.callback(), challenge());
    },
  };
}
