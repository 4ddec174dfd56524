/*
 * Defines the event, place and attendee records and builds them from the back end's JSON.
 * fromApiCommunityEvent copies the plain fields, converts the nested records and derives the map
 * text, the visibility option and the avatar list. Events and attendees convert each other: an
 * event's attendees pass through fromApiAttendee, which in turn converts an event nested in an
 * answer. The remaining functions only read finished records to find a user's answer, decide on
 * write access or pick a cover picture.
 */
import { Community } from '../../core/models/community';
import { Feed } from '../../core/models/feed';
import { copyGiven, flag, Json, JsonObject } from '../../core/models/json';
import { EventTeaser, fromApiEventTeaser } from '../../core/models/small/community';
import { VisibilityOption } from '../../core/models/visibility-option';
import { fromApiReaction, Reaction } from '../../social/reactions/models/reaction';

/** An event's place; `latLng` is "lat, lng" for the map. */
export interface EventLocation {
  identifier?: string;
  street?: Json;
  streetNumber?: Json;
  postalCode?: Json;
  city?: Json;
  fullAddress?: string;
  latitude?: number;
  longitude?: number;
  /**
   * Set only when the JSON's location has a latitude; it is not updated when the coordinates
   * change later.
   */
  latLng?: string;
  [field: string]: Json;
}

/** One person's answer to an event. */
export interface Attendee {
  identifier?: string;
  user?: Json;
  coach?: Json;
  /**
   * The values the rules know are "attends", "attends_maybe" and "attendance_canceled"; others can
   * occur.
   */
  status?: string;
  permissions?: Json;
  /**
   * Null when the JSON names no event; AttendeeService fills in the event whose attendees were
   * requested.
   */
  event?: CommunityEvent | null;
}

/** A dated happening of a community (a race, a meet-up, a training day) or a stand-alone one. */
export interface CommunityEvent {
  identifier?: string;
  createdBy?: Json;
  imageCount?: number;
  allDay?: boolean;
  bookable?: Json;
  date?: string;
  startDate?: string;
  endDate?: string;
  eventsCount?: number;
  description?: string | null;
  documentCount?: number;
  organisator?: Json;
  raceSportType?: Json;
  location?: EventLocation;
  raceType?: Json;
  routeCount?: number;
  availableToAttend?: boolean;
  maxNumberAttendees?: number;
  maxNumberAttendeesReached?: boolean;
  reaction?: Reaction | null;
  tagCount?: number;
  teaser?: EventTeaser | null;
  timeCreated?: string;
  brandAssets?: Json;
  timeModified?: string;
  timeTable?: string;
  timezone?: string;
  title?: string;
  topEvent?: Json;
  imageAssets?: Json[];
  documentAssets?: Json[];
  totalDistanceMeters?: number;
  type?: string;
  routes?: Json[];
  userAttending?: boolean;
  youTubeVideosCount?: number;
  usableAsTemplate?: Json;
  images?: Json;
  documents?: Json;
  attendeeCount?: number;
  videos?: Json;
  events?: JsonObject[];
  mainEvent?: JsonObject;
  shareUrl?: string;
  tags?: Json[];
  /**
   * Null stands for an event without a community, undefined for a record on which the community
   * was not loaded.
   */
  community?: Community | null;
  createdByCoach?: Json;
  createdByOrganization?: Json;
  createdByUser?: Json;
  swimDistanceMeters?: number;
  runDistanceMeters?: number;
  bikeDistanceMeters?: number;
  brand?: Json;
  attendingMaybeCount?: number;
  attendingCanceledCount?: number;
  attendingCount?: number;
  feed?: Feed | null;
  visibility?: VisibilityOption;
  /**
   * Present whenever the JSON has a visibility other than 0 or empty, even if none of the options
   * matches it.
   */
  availableVisibilities?: VisibilityOption[];
  attendees?: Attendee[];
  attendeesAsAvatarListUsers?: JsonObject[];
  /** Set by the list for events that start today. */
  isToday?: boolean;
}

/**
 * Together with the second list this names the fields taken over under their own name. A new plain
 * field has to be added to one of them, or its value from the JSON never reaches the record;
 * fields that need a conversion or a default are set in fromApiCommunityEvent instead.
 */
const GIVEN_BEFORE_LOCATION = [
  'identifier',
  'createdBy',
  'imageCount',
  'allDay',
  'bookable',
  'date',
  'startDate',
  'endDate',
  'eventsCount',
  'description',
  'documentCount',
  'organisator',
  'raceSportType',
] as const;

const GIVEN_AFTER_REACTION = [
  'raceType',
  'routeCount',
  'maxNumberAttendees',
  'tagCount',
  'timeCreated',
  'brandAssets',
  'timeModified',
  'timeTable',
  'timezone',
  'title',
  'topEvent',
  'imageAssets',
  'documentAssets',
  'totalDistanceMeters',
  'type',
  'routes',
  'userAttending',
  'youTubeVideosCount',
  'usableAsTemplate',
  'images',
  'documents',
  'attendeeCount',
  'videos',
  'events',
  'mainEvent',
  'shareUrl',
  'tags',
  'createdByCoach',
  'createdByOrganization',
  'createdByUser',
  'swimDistanceMeters',
  'runDistanceMeters',
  'bikeDistanceMeters',
  'brand',
  'attendingMaybeCount',
  'attendingCanceledCount',
  'attendingCount',
] as const;

/** A number in its shortest decimal form. */
const decimal = (value: Json): string => String(Number(value));

/** The record from the back end's JSON; from nothing it has no field at all. */
export function fromApiCommunityEvent(json?: JsonObject | null): CommunityEvent {
  const event: CommunityEvent = {};
  if (!json) return event;
  copyGiven(event, json, GIVEN_BEFORE_LOCATION);
  // The copy keeps latLng, which is added further down, out of the caller's JSON.
  event.location = json['location'] ? { ...(json['location'] as JsonObject) } : {};
  event.availableToAttend = flag(json['availableToAttend']);
  event.maxNumberAttendeesReached = flag(json['maxNumberAttendeesReached']);
  event.reaction = json['reaction'] ? fromApiReaction(json['reaction'] as JsonObject) : null;
  event.teaser = json['teaser'] ? fromApiEventTeaser(json['teaser'] as JsonObject) : null;
  copyGiven(event, json, GIVEN_AFTER_REACTION);
  event.community = json['community'] ? new Community(json['community'] as JsonObject) : null;
  event.feed = json['feed'] ? new Feed(json['feed'] as JsonObject) : null;
  const visibility = json['visibility'] as Json;
  // 0 and the empty text mean no visibility. They are sorted out before the comparison by number,
  // in which an empty text would count as 0.
  if (visibility !== undefined && visibility !== null && visibility !== 0 && visibility !== '') {
    const options = VisibilityOption.availableVisibilitiesCommunityEvent();
    // a numeric text counts as its number
    const match = options.find((option) => Number(option.value) === Number(visibility));
    if (match) event.visibility = match;
    // Set outside the match, so a value of 3 leaves visibility unset but still offers the options.
    event.availableVisibilities = options;
  }
  // Passing the event makes the call write attendees and attendeesAsAvatarListUsers onto it.
  // Without an array both stay undefined, which differs from an empty list.
  if (Array.isArray(json['attendees'])) convertAttendeesToAvatarListUsers(json['attendees'], event);
  if (json['location']) {
    const location = event.location;
    // Compares with undefined and null instead of testing for truth, so a latitude of 0 on the
    // equator still gets its text. The numbers 47.8893 and 12.5 become "47.8893, 12.5".
    if (location.latitude !== undefined && location.latitude !== null) {
      location.latLng = `${decimal(location.latitude)}, ${decimal(location.longitude)}`;
    }
  }
  return event;
}

export function fromApiAttendee(json?: JsonObject | null): Attendee {
  const attendee: Attendee = {};
  if (!json) return attendee;
  copyGiven(attendee, json, ['identifier', 'user', 'coach', 'status', 'permissions']);
  // The nested event may bring attendees of its own, so this can recurse; it ends where the JSON
  // ends.
  attendee.event = json['event'] ? fromApiCommunityEvent(json['event'] as JsonObject) : null;
  return attendee;
}

/** The people of the attendees, a user before a coach, for the avatar list. */
export function convertAttendeesToAvatarListUsers(attendees: JsonObject[]): JsonObject[];
/**
 * With an event the result is that same object, changed in place, and not the list of people.
 */
export function convertAttendeesToAvatarListUsers(
  attendees: JsonObject[],
  event: CommunityEvent,
): CommunityEvent;
export function convertAttendeesToAvatarListUsers(
  attendees: JsonObject[],
  event?: CommunityEvent,
): JsonObject[] | CommunityEvent {
  const records = attendees.map((a) => fromApiAttendee(a));
  const people: JsonObject[] = [];
  // An answer can add two people, one or none, so positions in this list do not correspond to
  // positions in the attendees. Someone who occurs twice is listed twice.
  for (const a of records) {
    if (a.user) people.push(a.user as JsonObject);
    if (a.coach) people.push(a.coach as JsonObject);
  }
  if (!event) return people;
  event.attendees = records;
  event.attendeesAsAvatarListUsers = people;
  return event;
}

/** The first attendee that is the given user; a coach alone never matches. */
export function getAttendeeByUser(
  user: { identifier?: string | null } | null | undefined,
  attendees: readonly Attendee[] | null | undefined,
): Attendee | undefined {
  if (!user || !attendees?.length) return undefined;
  // Testing the user first passes over answers given by a coach alone, even if the coach has the
  // wanted id.
  return attendees.find((a) => a.user && a.user.identifier === user.identifier);
}

/** Only the creator may change or delete an event. */
export function userHasWriteAccess(
  event: CommunityEvent | null | undefined,
  user: { identifier?: string | null } | null | undefined,
): boolean {
  const owner = event?.createdBy?.identifier;
  // Both ids must exist before they are compared, because two missing ones would be equal and
  // grant access to an event without a creator.
  return !!owner && !!user?.identifier && owner === user.identifier;
}

/** An event's cover picture of a size, or null. */
export function teaserCover(event: CommunityEvent | null | undefined, size: 'md' | 'lg'): string | null {
  const assets = event?.teaser?.coverAssets as JsonObject | undefined;
  const url = assets?.[size]?.url as unknown;
  // An empty address counts as no picture, so a caller has to handle only null.
  return typeof url === 'string' && url ? url : null;
}
