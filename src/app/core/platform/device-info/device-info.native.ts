/*
 * Collects device facts from the Capacitor device and app plugins. Construction starts the read at
 * once, current() returns a copy of whatever is known so far, and load() lets callers wait for the
 * result. Both plugins come through injectable loaders.
 */
import type { AppPlugin } from '@capacitor/app';
import type { DevicePlugin } from '@capacitor/device';
import { Logger } from '../../logger';
import { lazyPlugin, PluginLoader } from '../plugin-loader';
import { DeviceFacts, DeviceInfo, emptyDeviceFacts } from './device-info';

export interface DeviceInfoPlugins {
  device: PluginLoader<Pick<DevicePlugin, 'getId' | 'getInfo'>>;
  app: PluginLoader<Pick<AppPlugin, 'getInfo'>>;
}

const PLUGINS: DeviceInfoPlugins = {
  device: lazyPlugin(() => import('@capacitor/device'), 'Device'),
  app: lazyPlugin(() => import('@capacitor/app'), 'App'),
};

/** The device plugin's facts; empty fields until load() has resolved. */
export class NativeDeviceInfo extends DeviceInfo {
  private facts: DeviceFacts;
  private loading?: Promise<DeviceFacts>;

  constructor(
    private readonly appVersion: string,
    private readonly plugins: DeviceInfoPlugins = PLUGINS,
  ) {
    super();
    this.facts = emptyDeviceFacts(appVersion);
    void this.load();
  }

  current(): DeviceFacts {
    return { ...this.facts };
  }

  load(): Promise<DeviceFacts> {
    // Concurrent callers share one read, and a successful one is kept for good.
    this.loading ??= this.fromPlugin().then(
      (facts) => (this.facts = facts),
      (error: unknown) => {
        Logger.warn('[DeviceInfo] device facts unavailable', error);
        // Clearing the promise lets the next load() try again; this one resolves with the facts
        // held so far instead of rejecting.
        this.loading = undefined;
        return this.facts;
      },
    );
    return this.loading.then(() => this.current());
  }

  private async fromPlugin(): Promise<DeviceFacts> {
    const [{ plugin: device }, { plugin: appPlugin }] = await Promise.all([
      this.plugins.device(),
      this.plugins.app(),
    ]);
    // Only the app lookup may fail alone, leaving the constructor's appVersion in use; a device
    // failure rejects the whole read.
    const [id, info, app] = await Promise.all([
      device.getId(),
      device.getInfo(),
      appPlugin.getInfo().catch(() => null),
    ]);
    return {
      uuid: id.identifier,
      model: info.model,
      version: info.osVersion,
      manufacturer: info.manufacturer,
      // the plugin exposes no serial number
      serial: '',
      platform: info.platform,
      appVersion: app?.version || this.appVersion,
      appName: app?.name ?? '',
      appBuild: app?.build ?? '',
    };
  }
}
