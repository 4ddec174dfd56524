import { Injectable } from '@angular/core';
import { Json } from '../../../core/models/json';

export interface ActivityAccess {
  readAccess: boolean;
  writeAccess: boolean;
}

/**
 * The rights the activity carries. A right the record does not carry counts as
 * not granted: the screen offers no edit it cannot prove is allowed.
 */
@Injectable({ providedIn: 'root' })
export class PermissionProvider {
  hasAccessToActivity(activity: Json): Promise<ActivityAccess> {
    return Promise.resolve({
      readAccess: activity?.['readAccess'] === true || activity?.['writeAccess'] === true,
      writeAccess: activity?.['writeAccess'] === true,
    });
  }
}
