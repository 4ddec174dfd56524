/*
 * Lets a signed-in user register a device with its push token and list the devices they own. Both
 * routes work on one array in the store slice, and their answers pass through deviceJson. The
 * caller decides ownership: a registration writes the signed-in user as owner, and the list
 * filters on that same field.
 */
import { badRequest, forbidden } from '../http/errors';
import { ok } from '../http/reply';
import { isObject, objectBody, optionalString, requiredString } from '../http/validate';
import { seedDevices, type DeviceRecord } from '../seed/devices';
import type { Area } from './area';

/** What the identity API shows of a device; the push token stays on the server. */
function deviceJson(d: DeviceRecord): Record<string, unknown> {
  return {
    identifier: d.uuid,
    uuid: d.uuid,
    model: d.model,
    version: d.version,
    manufacturer: d.manufacturer,
    additional: { usedService: d.usedService },
    hasPushToken: d.pushToken !== null,
    timeCreated: d.timeCreated,
    timeModified: d.timeModified,
  };
}

export const devicesArea: Area = {
  name: 'devices',
  register({ identity, store }) {
    const devices = store.define<DeviceRecord[]>('devices', seedDevices);

    // Registers the push token of this device for the signed-in user.
    identity.put(
      '/api/v1/devices/:uuid',
      (req) => {
        // A missing parameter becomes an empty string, which the pattern refuses because it wants
        // at least one character.
        const uuid = req.params['uuid'] ?? '';
        if (!/^[A-Za-z0-9-]{1,100}$/.test(uuid)) throw badRequest('Invalid device id');
        const body = objectBody(req.body);
        const pushToken = requiredString(body, 'token', 4096);
        const bodyUuid = optionalString(body, 'uuid', 100);
        if (bodyUuid !== undefined && bodyUuid !== uuid) throw badRequest('uuid does not match the path');
        // The body may name an owner only to confirm it. Leaving it out passes; any other value,
        // null included, must equal the caller's globalIdentifier.
        const owner = isObject(body['user']) ? body['user']['__identity'] : undefined;
        if (owner !== undefined && owner !== req.user.globalIdentifier)
          throw forbidden('Device belongs to another user');
        const additional = isObject(body['additional']) ? body['additional'] : {};
        const usedService =
          typeof additional['usedService'] === 'string'
            ? additional['usedService'].slice(0, 50)
            : 'FarovelMobile';

        const now = new Date().toISOString();
        const list = devices.get();
        // A device that changed hands belongs to whoever registers it now.
        const existing = list.find((d) => d.uuid === uuid);
        // A known device is the very object held in the list, so the assignments below change it
        // in place and its model, version, manufacturer and timeCreated survive a new
        // registration.
        const device: DeviceRecord = existing ?? {
          uuid,
          owner: req.user.globalIdentifier,
          pushToken: null,
          model: null,
          version: null,
          manufacturer: null,
          usedService,
          timeCreated: now,
          timeModified: now,
        };
        device.owner = req.user.globalIdentifier;
        device.pushToken = pushToken;
        device.usedService = usedService;
        device.timeModified = now;
        // Pushing only new records keeps one record for each uuid, which the lookup by find relies
        // on.
        if (!existing) list.push(device);
        return ok({ device: deviceJson(device) });
      },
      { auth: true },
    );

    // The devices of the signed-in user.
    identity.get(
      '/api/v1/users/:globalIdentifier/devices',
      (req) => {
        if (req.params['globalIdentifier'] !== req.user.globalIdentifier) throw forbidden('Not your devices');
        return ok({
          devices: devices
            .get()
            .filter((d) => d.owner === req.user.globalIdentifier)
            .map(deviceJson),
        });
      },
      { auth: true },
    );
  },
};
