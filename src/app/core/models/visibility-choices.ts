/*
 * Factories for plain option records, one per access level, with nothing shared between calls
 * because each call returns a new object. Callers can therefore spread a record and override its
 * label or add a key without changing what the next caller gets.
 */
import { ACCESS_TYPE } from '../constants';
import { JsonObject } from './json';
import { VISIBILITY_TEXTS as T } from './visibility-texts';

/** The visibility choices both option records are built from: value, label, description and icon. */
export const VISIBILITY_CHOICES = {
  // The default text also applies to an explicit undefined, so privateOption() can pass on its own
  // missing argument and still get "Nur für mich sichtbar".
  private: (description: string = T.ONLY_ME): JsonObject => ({
    value: ACCESS_TYPE.PRIVATE_ACCESS,
    label: 'Privat',
    description,
    icon: 'lock',
  }),
  // No default here: the audience text differs by list, for example the whole community for a feed
  // and the discover area for a route.
  public: (description: string): JsonObject => ({
    value: ACCESS_TYPE.PUBLIC_ACCESS,
    label: 'Öffentlich',
    description,
    icon: 'public',
  }),
  team: (): JsonObject => ({
    value: ACCESS_TYPE.RESTRICTED_TEAM,
    label: 'Team',
    description: T.TEAM,
    icon: 'lock_outline',
  }),
  teamAndDedozizs: (): JsonObject => ({
    value: ACCESS_TYPE.RESTRICTED_TEAM_AND_DEDOZIZS,
    label: 'Team und Dedozizn',
    description: T.TEAM_AND_DEDOZIZS,
    icon: 'lock_open',
  }),
  shares: (description: string): JsonObject => ({
    value: ACCESS_TYPE.RESTRICTED_SHARES,
    label: 'Freigaben',
    description,
    icon: 'lock_open',
  }),
} as const;
