// What the device-calendar sync runs on; its own chunk, loaded by the first background run.
export { DEVICE_CALENDAR_NAME } from './calendar/constants';
export { CalendarProvider } from './calendar/services/calendar.provider';
export { IntegrationService } from './integrations/hub/integration.service';
