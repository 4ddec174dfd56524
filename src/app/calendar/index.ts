export * from './constants';
export * from './models';
export * from './services/calendar-event-api.service';
export * from './services/calendar.provider';
export * from './services/calendar.service';
export * from './storage-keys';
export * from './calendar-event-item/calendar-event-item.component';
