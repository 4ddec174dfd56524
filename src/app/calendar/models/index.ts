export * from './calendar-event';
