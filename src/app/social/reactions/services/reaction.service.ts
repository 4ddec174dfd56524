import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { defaultIfEmpty } from 'rxjs/operators';
import { errorTextKey } from '../../../core/alert/error-text';
import { AlertService } from '../../../core/alert/alert.service';
import { Json, JsonObject } from '../../../core/models/json';
import { TrainingPlanService } from '../../../training/plans';
import { ProgramService } from '../../../training/programs';
import { fromApiReaction, Reaction, toggleLike } from '../models/reaction';

/** What a like can be sent for; each kind has its own sender below. */
export type LikeKind = 'trainingPlan' | 'program';

/** The means of a page to set style classes (Angular's Renderer2 fits). */
export interface ClassSetter {
  addClass(element: unknown, name: string): void;
  removeClass(element: unknown, name: string): void;
}

export interface LikeTarget {
  identifier?: string | null;
  reaction?: Reaction | Json | null;
  [field: string]: Json;
}

interface LikeSender {
  kind: LikeKind;
  /** Whether an object of unnamed kind is of this kind. */
  matches(object: LikeTarget): boolean;
  send(object: LikeTarget, user: { identifier?: string | null }): Observable<Json | null>;
}

export const LIKE_FAILED_MESSAGE = 'Leider gab es einen Fehler';
const HEARTBEAT_CLASS = 'heartbeat-animation';

/** Likes and unlikes objects, optimistic first, restoring the old state when the back end refuses. */
@Injectable({ providedIn: 'root' })
export class ReactionService {
  private readonly alerts = inject(AlertService);
  private readonly plans = inject(TrainingPlanService);
  private readonly programs = inject(ProgramService);

  /** One entry per kind; a new kind of object adds its sender here. */
  private readonly senders: readonly LikeSender[] = [
    {
      kind: 'trainingPlan',
      matches: (o) => 'sourceIdentifier' in o || 'availableCadences' in o,
      send: (o, user) => this.plans.likeTrainingPlan(o, user),
    },
    {
      kind: 'program',
      matches: (o) => 'isV2' in o || 'programItems' in o || 'steps' in o,
      // only the identifier goes to the sender, as a program record of its own
      send: (o, user) => this.programs.likeProgram({ identifier: o.identifier ?? undefined }, user),
    },
  ];

  async likeObject(
    object: LikeTarget,
    user: { identifier?: string | null },
    _iconName?: string | null,
    iconElement?: unknown,
    classes?: ClassSetter | null,
    kind?: LikeKind,
  ): Promise<Reaction> {
    const before = object.reaction ?? null;
    const toggled = toggleLike(before ? fromApiReaction(before) : null);
    object.reaction = toggled;
    if (iconElement && classes) {
      classes.addClass(iconElement, HEARTBEAT_CLASS);
      setTimeout(() => classes.removeClass(iconElement, HEARTBEAT_CLASS), 1000);
    }
    const sender = this.senders.find((s) => (kind ? s.kind === kind : s.matches(object)));
    try {
      if (!sender) throw new Error('no sender for this kind of object');
      const answer = await firstValueFrom(sender.send(object, user).pipe(defaultIfEmpty(null)));
      const reaction = answer ? fromApiReaction(answer as JsonObject) : toggled;
      object.reaction = reaction;
      return reaction;
    } catch (error) {
      // the back end's words only for a refusal that explains itself; otherwise the like's own text
      const body = (error as { error?: { message?: unknown } } | null)?.error;
      const telling = errorTextKey(error) === null && typeof body?.message === 'string' && body.message;
      const message = telling ? (body.message as string) : LIKE_FAILED_MESSAGE;
      void this.alerts.showErrorToast(message);
      object.reaction = before;
      throw error;
    }
  }
}
