import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { defaultIfEmpty } from 'rxjs/operators';
import { errorTextKey } from '../../../core/alert/error-text';
import { AlertService } from '../../../core/alert/alert.service';
import { injectLikeSenders, LikeKind, LikeTarget } from '../../../core/likes/like-senders';
import { Json, JsonObject } from '../../../core/models/json';
import { EmojiGiver, fromApiReaction, Reaction, toggleLike, withTempEmoji } from '../models/reaction';

export type { LikeKind, LikeTarget } from '../../../core/likes/like-senders';

/** The means of a page to set style classes (Angular's Renderer2 fits). */
export interface ClassSetter {
  addClass(element: unknown, name: string): void;
  removeClass(element: unknown, name: string): void;
}

export const LIKE_FAILED_MESSAGE = 'Leider gab es einen Fehler';
const HEARTBEAT_CLASS = 'heartbeat-animation';
/** The kinds whose failed like is said through the shared failure texts. */
const FROM_EXCEPTION: readonly string[] = ['feedItem', 'communityEvent'];

/** Likes and unlikes objects, optimistic first, restoring the old state when the back end refuses. */
@Injectable({ providedIn: 'root' })
export class ReactionService {
  private readonly alerts = inject(AlertService);
  /** One per likeable kind, registered by the subsystem that owns it (`provideLikeSender`). */
  private readonly senders = injectLikeSenders();

  /** Puts the user's emoji on the object at once (or takes it back); the back end's answer replaces it. */
  static showTempEmojiReaction<T extends { reaction?: Json }>(user: EmojiGiver, object: T, emoji: string): T {
    object.reaction = withTempEmoji(object.reaction ? fromApiReaction(object.reaction) : null, user, emoji);
    return object;
  }

  /** Toggles the shown like and returns the object. */
  changeLikeStatus<T extends LikeTarget>(object: T): T {
    object.reaction = toggleLike(object.reaction ? fromApiReaction(object.reaction) : null);
    return object;
  }

  async likeObject(
    object: LikeTarget,
    user: { identifier?: string | null },
    _iconName?: string | null,
    iconElement?: unknown,
    classes?: ClassSetter | null,
    kind?: LikeKind,
  ): Promise<Reaction> {
    // a like that cannot be sent is never shown as given
    if (!user?.identifier) throw new Error('no user to like as');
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
      object.reaction = before;
      // a post's or an event's like says the failure as the shared mapping has it
      if (sender && FROM_EXCEPTION.includes(sender.kind)) {
        this.alerts.showErrorToastByException(error);
        throw error;
      }
      // the back end's words only for a refusal that explains itself; otherwise the like's own text
      const body = (error as { error?: { message?: unknown } } | null)?.error;
      const telling = errorTextKey(error) === null && typeof body?.message === 'string' && body.message;
      const message = telling ? (body.message as string) : LIKE_FAILED_MESSAGE;
      void this.alerts.showErrorToast(message);
      throw error;
    }
  }

  /** The like of a training plan as its own service sends it: the raw reaction of the answer. */
  likeTrainingPlan(object: LikeTarget, user: LikeUser): Observable<Json | null> | undefined {
    return this.send('trainingPlan', object, user);
  }

  likeProgram(object: LikeTarget, user: LikeUser): Observable<Json | null> | undefined {
    return this.send('program', object, user);
  }

  likeFeedItem(object: LikeTarget, user: LikeUser): Observable<Json | null> | undefined {
    return this.send('feedItem', object, user);
  }

  likeEvent(object: LikeTarget): Observable<Json | null> | undefined {
    return this.send('communityEvent', object, {});
  }

  /** Nothing is sent for a kind no subsystem registered. */
  private send(kind: string, object: LikeTarget, user: LikeUser): Observable<Json | null> | undefined {
    return this.senders.find((s) => s.kind === kind)?.send(object, user);
  }
}

type LikeUser = { identifier?: string | null };
