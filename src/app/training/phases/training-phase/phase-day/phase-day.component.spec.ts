import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../../../core/platform/testing';
import { TrainingDay } from '../../../plans';
import { PhaseDayComponent } from './phase-day.component';

describe('PhaseDayComponent', () => {
  function render(day: TrainingDay) {
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
    const fixture = TestBed.createComponent(PhaseDayComponent);
    fixture.componentRef.setInput('day', day);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it("lists a day's appointments as calendar entry rows, whose delete reaches the page only for editable ones", () => {
    const own = { identifier: 'e1', title: 'Physiotherapie', time: '17:30', editable: true };
    const coach = { identifier: 'e2', title: 'Teamsitzung', time: '19:00', editable: false };
    const { fixture, el } = render({ identifier: 'd1', date: '2027-01-01', events: [own, coach] });
    const removed: unknown[] = [];
    fixture.componentInstance.removeEvent.subscribe((entry) => removed.push(entry));

    const rows = el.querySelectorAll('.events calendar-event-item');
    expect(rows).toHaveLength(2);
    expect(rows[0]?.querySelector('.event-item__meta')?.textContent?.trim()).toBe('17:30');
    expect(rows[1]?.querySelector('.event-item__delete')).toBeNull();
    (rows[0]?.querySelector('.event-item__delete') as HTMLElement).click();
    expect(removed).toEqual([own]);
  });
});
