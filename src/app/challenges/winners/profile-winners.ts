import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ChallengeWinnersSlot } from '../../core/slots/challenge-winners';
import { ChallengeWinnerService } from '../services/challenge-winner.service';
import { ChallengeWinnersComponent } from './challenge-winners.component';

/** The wins a profile shows: the user's first 20, oldest first, in the slider of challenges. */
export function profileWinners(injector: Injector): ChallengeWinnersSlot {
  const service = injector.get(ChallengeWinnerService);
  return {
    component: ChallengeWinnersComponent,
    winnersOf: async (user) =>
      (await firstValueFrom(service.getChallengeWinnersByUser(user))).challengeWinners ?? [],
  };
}
