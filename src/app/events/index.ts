// What other features may use of the community events.
export * from './models/community-event';
export { EventService } from './services/event.service';
export type { CommunityEventPage, Identified } from './services/event.service';
export { AttendeeService } from './services/attendee.service';
export type { AttendeePage } from './services/attendee.service';
