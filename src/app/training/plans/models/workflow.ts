/*
 * Turns the JSON of approval workflows and their statuses into records. A workflow is built first;
 * its name, identity and system flag are then merged into the JSON of each status before that is
 * converted. Both kinds start from the same author and time fields, which plan assignments use as
 * well.
 */
import { DateTime } from 'luxon';
import { IdentityUser, fromApiIdentityUser } from '../../../core/models/identity-user';
import { Json, JsonObject, copyGiven, listOf } from '../../../core/models/json';
import { Team, fromApiTeam } from '../../../core/models/team';
import { dateOrNull } from './dates';

/** One step of an approval workflow. */
export interface WorkflowStatus {
  identifier?: string;
  __identity?: string;
  name?: string;
  description?: string;
  step?: number;
  color?: string;
  workflows?: Json[];
  isSystem?: boolean;
  isFinal?: boolean;
  /**
   * A status read as part of a workflow gets a short reference here; one converted alone keeps
   * what the JSON sent.
   */
  primaryWorkflow?: Json;
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  createdByCoach: IdentityUser | null;
  createdByOrganization: Team | null;
}

/** An approval workflow: an ordered set of statuses. */
export interface Workflow {
  identifier?: string;
  __identity?: string;
  name?: string;
  description?: string;
  isDraft?: boolean;
  isDefault?: boolean;
  isSystem?: boolean;
  statusesCounts?: Json;
  usageCount?: number;
  statuses: WorkflowStatus[];
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  createdByCoach: IdentityUser | null;
  createdByOrganization: Team | null;
}

interface Authored {
  timeCreated: DateTime | null;
  timeModified: DateTime | null;
  createdByCoach: IdentityUser | null;
  createdByOrganization: Team | null;
}

/**
 * The four keys are present in each result, with null for an author that was not sent, so callers
 * can spread them into a record.
 */
export function authoredFields(json: JsonObject): Authored {
  return {
    timeCreated: dateOrNull(json['timeCreated']),
    timeModified: dateOrNull(json['timeModified']),
    createdByCoach: json['createdByCoach'] ? fromApiIdentityUser(json['createdByCoach']) : null,
    createdByOrganization: json['createdByOrganization'] ? fromApiTeam(json['createdByOrganization']) : null,
  };
}

export function fromApiWorkflowStatus(json?: JsonObject | null): WorkflowStatus {
  if (!json) return {} as WorkflowStatus;
  // Starts from the author and time fields; the cast holds because the remaining fields of a
  // status are optional.
  const status = authoredFields(json) as WorkflowStatus;
  copyGiven(status, json, [
    'identifier',
    'name',
    'description',
    'step',
    'color',
    'workflows',
    'isSystem',
    'primaryWorkflow',
  ]);
  if (json['identifier'] !== undefined) status.__identity = json['identifier'];
  // The JSON calls this field final, so it cannot be copied by name above.
  if (json['final'] !== undefined) status.isFinal = json['final'];
  return status;
}

export function fromApiWorkflow(json?: JsonObject | null): Workflow {
  if (!json) return {} as Workflow;
  const workflow = { ...authoredFields(json), statuses: [] } as Workflow;
  copyGiven(workflow, json, ['identifier', 'name', 'description', 'statusesCounts', 'usageCount']);
  if (json['identifier'] !== undefined) workflow.__identity = json['identifier'];
  if (json['draft'] !== undefined) workflow.isDraft = json['draft'];
  if (json['default'] !== undefined) workflow.isDefault = json['default'];
  if (json['system'] !== undefined) workflow.isSystem = json['system'];
  // Built after the identity is set, since it reads it. It takes three fields instead of the
  // workflow itself, which would make the workflow and its statuses contain each other.
  const reference = { identifier: workflow.identifier, __identity: workflow.__identity, name: workflow.name };
  // every status carries its workflow's system flag, whatever the status itself sent
  workflow.statuses = listOf(json['statuses']).map((s: JsonObject) =>
    fromApiWorkflowStatus({ ...s, primaryWorkflow: reference, isSystem: workflow.isSystem }),
  );
  return workflow;
}
