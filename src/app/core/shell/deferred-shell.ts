/*
 * The shell services the first screen does not need, in one chunk that start-up loads once the
 * first page is on screen (or when one of them is first asked for).
 */
export { BackgroundTasksService } from './background-tasks.service';
export { DeepLinkRoutingService } from './deep-link-routing.service';
export { InvitationCheckService } from './invitation-check.service';
export { SystemEventsService } from './system-events.service';
