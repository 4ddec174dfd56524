export * from './analytics.service';
export * from './crashlytics.provider';
export * from './intercom.provider';
export * from './rate.provider';
