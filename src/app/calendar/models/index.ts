export * from './calendar';
export * from './calendar-event';
