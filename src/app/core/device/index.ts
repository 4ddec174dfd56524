export * from './badge.service';
export * from './device-models';
export * from './device.service';
