export * from './local-settings';
export * from './settings.service';
