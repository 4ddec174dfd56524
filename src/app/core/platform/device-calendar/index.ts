export * from './device-calendar';
export * from './device-calendar.web';
