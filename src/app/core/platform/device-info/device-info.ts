/** What the device tells about itself. `model` is the raw model identifier, such as "iPhone13,1". */
export interface DeviceFacts {
  uuid: string;
  model: string;
  version: string;
  manufacturer: string;
  serial: string;
  /** "ios", "android" or "web" */
  platform: string;
  appVersion: string;
  /** The installed app's name and build number, where the device tells them. */
  appName?: string;
  appBuild?: string;
}

export function emptyDeviceFacts(appVersion = ''): DeviceFacts {
  return { uuid: '', model: '', version: '', manufacturer: '', serial: '', platform: '', appVersion };
}

/** The device-information service of the platform. */
export abstract class DeviceInfo {
  /** The facts known now; on a device the fields stay empty until load() has resolved. */
  abstract current(): DeviceFacts;
  /** Reads the facts (once) and resolves with them. */
  abstract load(): Promise<DeviceFacts>;
}
