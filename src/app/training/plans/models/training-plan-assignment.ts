import { DateTime } from 'luxon';
import { IdentityUser } from '../../../core/models/identity-user';
import { Json, JsonObject } from '../../../core/models/json';
import { Team } from '../../../core/models/team';
import { CoachDedoziz, fromApiCoachDedoziz } from './coach-dedoziz';
import { TrainingPlan, fromApiTrainingPlan } from './training-plan';
import { authoredFields } from './workflow';

/** A plan assigned to an athlete, with the template it was made from and its calendar. */
export interface TrainingPlanAssignment {
  identifier?: string;
  __identity?: string;
  trainingPlan: TrainingPlan | null;
  template: TrainingPlan | null;
  /** The calendar that receives the plan's entries, as sent. */
  calendar: Json | null;
  dedoziz: CoachDedoziz | null;
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  createdByCoach: IdentityUser | null;
  createdByOrganization: Team | null;
}

export function fromApiTrainingPlanAssignment(json?: JsonObject | null): TrainingPlanAssignment {
  if (!json) return {} as TrainingPlanAssignment;
  const assignment: TrainingPlanAssignment = {
    trainingPlan: json['trainingPlan'] ? fromApiTrainingPlan(json['trainingPlan']) : null,
    template: json['template'] ? fromApiTrainingPlan(json['template']) : null,
    calendar: json['calendar'] ?? null,
    dedoziz: json['dedoziz'] ? fromApiCoachDedoziz(json['dedoziz']) : null,
    ...authoredFields(json),
  };
  if (json['identifier'] !== undefined) {
    assignment.identifier = json['identifier'];
    assignment.__identity = json['identifier'];
  }
  return assignment;
}
