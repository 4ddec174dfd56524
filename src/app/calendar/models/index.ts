export * from './calendar';
export * from './calendar-event';
export * from './show-type';
