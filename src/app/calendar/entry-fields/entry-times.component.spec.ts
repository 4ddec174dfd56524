/*
 * Renders the all-day, start and end rows inside a small host and checks their order, texts,
 * required and locked states, and the picker they report. The host's signals feed the inputs and
 * its array collects the output, so a test sets signals through render() and reads the DOM or the
 * array. The expected times hold while luxon's default zone is Berlin, which is set before each
 * test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonItem } from '@ionic/angular/ion-item';
import { provideTranslateService } from '@ngx-translate/core';
import { Settings } from 'luxon';
import { EntryPicker, EntryTimesComponent } from './entry-times.component';

/**
 * The content rows are written with row-after first, the reverse of where they must land, so their
 * order in the list cannot come from the order here.
 */
@Component({
  imports: [EntryTimesComponent, IonItem],
  template: `
    <app-entry-times
      [required]="required()"
      [disabled]="disabled()"
      [allDay]="allDay()"
      start="2026-10-24T17:30:00+02:00"
      end="2026-10-24T18:30:00+02:00"
      endFormat="HH:mm"
      (pick)="picked.push($event)"
    >
      <ion-item class="row-after"></ion-item>
      <ion-item class="row-title"></ion-item>
    </app-entry-times>
  `,
})
class HostComponent {
  readonly required = signal(false);
  readonly disabled = signal(false);
  readonly allDay = signal(false);
  readonly picked: EntryPicker[] = [];
}

describe('EntryTimesComponent', () => {
  // Read while the suite is being set up, before beforeEach changes it, so afterEach can put the
  // former zone back.
  const zone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = 'Europe/Berlin';
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  });
  afterEach(() => (Settings.defaultZone = zone));

  function render(set: Partial<Record<'required' | 'disabled' | 'allDay', boolean>> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    // The three inputs are all boolean signals, so casting the key to one of their names gives
    // set() a single type. The values are in place before the first detectChanges().
    for (const [key, value] of Object.entries(set)) fixture.componentInstance[key as 'required'].set(value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      text: (row: string) => el.querySelector(`${row} .picker-text`)?.textContent?.trim(),
    };
  }

  it('puts the given rows into its one list: the title first, the others after the end', () => {
    const { el } = render();
    const rows = [...el.querySelectorAll('ion-list > ion-item')].map((i) => i.className.split(' ')[0]);
    expect(rows).toEqual(['row-title', 'row-all-day', 'row-start', 'row-end', 'row-after']);
  });

  // The host's HH:mm applies to the timed end alone; an all-day entry writes the full date in both
  // rows.
  it.each([
    ['timed', false, 'Sa, 24.10.2026 17:30', '18:30'],
    ['all day', true, 'Sa, 24. Oktober 2026', 'Sa, 24. Oktober 2026'],
  ])('writes start and end of a %s entry', (_case, allDay, start, end) => {
    const { text } = render({ allDay });
    expect([text('.row-start'), text('.row-end')]).toEqual([start, end]);
  });

  it('marks required rows, locks them when disabled, and reports which picker to open', () => {
    const plain = render();
    expect(plain.el.querySelectorAll('.required').length).toBe(0);
    // The end is clicked first, so the expected order shows that each row reports its own picker.
    (plain.el.querySelector('.row-end') as HTMLElement).click();
    (plain.el.querySelector('.row-start') as HTMLElement).click();
    expect(plain.fixture.componentInstance.picked).toEqual(['end', 'start']);

    const marked = render({ required: true, disabled: true });
    expect(marked.el.querySelectorAll('.required').length).toBe(3);
    const locked = ['.row-start', '.row-end', '.row-all-day ion-toggle'].map(
      (s) => (marked.el.querySelector(s) as HTMLIonItemElement).disabled,
    );
    expect(locked).toEqual([true, true, true]);
  });
});
