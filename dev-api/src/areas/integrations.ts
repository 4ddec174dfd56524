import { ok } from '../http/reply';
import type { IntegrationRecord } from '../state/users';
import type { Area } from './area';

/** Access tokens of outside services never leave the server, so there are none in here. */
export function integrationJson(i: IntegrationRecord): Record<string, unknown> {
  return { identifier: i.identifier, type: i.type, name: i.name, active: true, timeCreated: i.timeCreated };
}

export const integrationsArea: Area = {
  name: 'integrations',
  register({ dedoziz }) {
    dedoziz.get(
      '/api/mobile/v1/integrations',
      (req) => ok({ integrations: req.user.integrations.map(integrationJson) }),
      { auth: true },
    );
  },
};
