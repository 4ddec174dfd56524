import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { DEVICE_CALENDAR_NAME } from './calendar/constants';
import { CalendarProvider } from './calendar/services/calendar.provider';
import { DeviceCalendarSync } from './core/shell/shell-ports';
import { provideDeviceCalendarSync } from './device-calendar-sync';
import { IntegrationService } from './integrations/hub/integration.service';

describe('provideDeviceCalendarSync', () => {
  it('reaches the integrations and the device calendar once they have loaded', async () => {
    const integrations = { getIntegrations: vi.fn(() => of([{ type: 'apple_calendar' }])) };
    const calendar = { syncCalendar: vi.fn().mockResolvedValue('synced') };
    TestBed.configureTestingModule({
      providers: [
        provideDeviceCalendarSync(),
        { provide: IntegrationService, useValue: integrations },
        { provide: CalendarProvider, useValue: calendar },
      ],
    });
    const sync = TestBed.inject(DeviceCalendarSync);

    expect(await firstValueFrom(sync.refreshIntegrations())).toEqual([{ type: 'apple_calendar' }]);
    await expect(sync.syncCalendar(4, 8)).resolves.toBe('synced');
    expect(calendar.syncCalendar).toHaveBeenCalledWith(DEVICE_CALENDAR_NAME, 4, 'weeks', 8, 'weeks');
  });
});
