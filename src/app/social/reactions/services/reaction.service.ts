import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { defaultIfEmpty } from 'rxjs/operators';
import { AlertService } from '../../../core/alert/alert.service';
import { Json, JsonObject } from '../../../core/models/json';
import { TrainingPlanService } from '../../../training/plans';
import { fromApiReaction, Reaction, toggleLike } from '../models/reaction';

/** What a like can be sent for; each kind has its own sender below. */
export type LikeKind = 'trainingPlan';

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

  /** One entry per kind; a new kind of object adds its sender here. */
  private readonly senders: readonly LikeSender[] = [
    {
      kind: 'trainingPlan',
      matches: (o) => 'sourceIdentifier' in o || 'availableCadences' in o,
      send: (o, user) => this.plans.likeTrainingPlan(o, user),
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
      // the back end's own words; a transport error's text is technical English
      const body = (error as { error?: { message?: unknown } } | null)?.error;
      const message = typeof body?.message === 'string' && body.message ? body.message : LIKE_FAILED_MESSAGE;
      void this.alerts.showErrorToast(message);
      object.reaction = before;
      throw error;
    }
  }
}
