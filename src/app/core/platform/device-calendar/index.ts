export * from './device-calendar';
