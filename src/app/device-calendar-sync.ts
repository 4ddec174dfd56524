import { EnvironmentInjector, inject, Provider } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { DeviceCalendarSync } from './core/shell/shell-ports';

/**
 * The shell's device-calendar sync, bound to integrations and the calendar. Both load with the
 * first background run, so neither is on the start-up path.
 */
export function provideDeviceCalendarSync(): Provider {
  return {
    provide: DeviceCalendarSync,
    useFactory: (): DeviceCalendarSync => {
      const injector = inject(EnvironmentInjector);
      const parts = () => import('./device-calendar-sync.parts');
      return {
        refreshIntegrations: () =>
          from(parts()).pipe(
            switchMap(({ IntegrationService }) => injector.get(IntegrationService).getIntegrations()),
          ),
        syncCalendar: async (weeksBack, weeksAhead) => {
          const { CalendarProvider, DEVICE_CALENDAR_NAME } = await parts();
          return injector
            .get(CalendarProvider)
            .syncCalendar(DEVICE_CALENDAR_NAME, weeksBack, 'weeks', weeksAhead, 'weeks');
        },
      };
    },
  };
}
