import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { PageName } from '../pages/page-names';
import { PushPayload } from '../platform/push-notifications';

/*
 * What the shell needs from features. Each feature implements its port and
 * `app.config.ts` binds the two, so the shell starts without knowing them.
 */

/** The real-time socket (chat). */
export abstract class RealtimeSocket {
  abstract connect(): Promise<void>;
  abstract disconnect(): void;
  /** Open, or trying to (re)connect. */
  abstract readonly connected: boolean;
}

/** Push registration (chat): permission, device registration, every push on the emitter "new-notification". */
export abstract class PushRegistration {
  /** `askedByUser`: the settings switch asked; its page says a refusal itself. */
  abstract init(options?: { askedByUser?: boolean }): Promise<void>;
}

/** The unread counters (chat and notifications). */
export abstract class UnreadCounts {
  abstract countNotifications(): Observable<number>;
  abstract countOpenMessages(): Observable<number | null | undefined>;
}

/** The device-calendar sync run by background fetch (integrations and calendar). */
export abstract class DeviceCalendarSync {
  /** Fetches the integrations; a fetch from the back end refreshes "hasAppleCalendarIntegration". */
  abstract refreshIntegrations(): Observable<unknown>;
  abstract syncCalendar(weeksBack: number, weeksAhead: number): Promise<unknown>;
}

/** The state check of an outside service's sign-in return (integrations). */
export abstract class IntegrationReturnCheck {
  /** True when the state was issued and not used yet; it is used up either way. */
  abstract consume(state: unknown): boolean;
}

/** What a push opens: by default pushed on top of the root navigation. */
export interface PushTarget {
  readonly page: PageName;
  readonly params: Record<string, unknown>;
  /** Shown as a modal over the current page instead. */
  readonly modal?: boolean;
  /** Response-cache groups emptied before the page opens, so it shows what the push announced. */
  readonly clearCacheGroups?: readonly string[];
}

/** A push type a subsystem routes itself: the page and parameters it opens for a push. */
export interface PushRoute {
  readonly type: string;
  /** The page to open; none opens nothing beyond the counter refresh. */
  open(push: PushPayload, id: string | undefined): PushTarget | null;
}

/** Push routes added by subsystems, beside the shell's own table; a subsystem's route wins. */
export const PUSH_ROUTES = new InjectionToken<readonly PushRoute[]>('PUSH_ROUTES');

/** An app link route a subsystem adds: ":name" segments become arguments of the page it opens as root. */
export interface DeepLinkRoute {
  readonly path: string;
  readonly page: PageName;
}

/** Deep-link routes added by subsystems, tried after the shell's own table. */
export const DEEP_LINK_ROUTES_EXTRA = new InjectionToken<readonly DeepLinkRoute[]>('DEEP_LINK_ROUTES_EXTRA');

/** A step a subsystem runs after the user accepted a team invitation (its lists of teams changed). */
export type InvitationAcceptedStep = () => Promise<unknown>;

/** Steps run after an accepted invitation, before the account is reloaded; a failing one is skipped. */
export const INVITATION_ACCEPTED_STEPS = new InjectionToken<readonly InvitationAcceptedStep[]>(
  'INVITATION_ACCEPTED_STEPS',
);

/** Adds a step, made in an injection context so it may inject what it needs. */
export function provideInvitationAcceptedStep(step: () => InvitationAcceptedStep) {
  return { provide: INVITATION_ACCEPTED_STEPS, useFactory: step, multi: true };
}

export function providePushRoute(route: PushRoute) {
  return { provide: PUSH_ROUTES, useValue: route, multi: true };
}

/** One push route for each of several types that open the same way. */
export function providePushRoutes(types: readonly string[], open: PushRoute['open']) {
  return types.map((type) => providePushRoute({ type, open }));
}

export function provideDeepLinkRoute(route: DeepLinkRoute) {
  return { provide: DEEP_LINK_ROUTES_EXTRA, useValue: route, multi: true };
}
