/*
 * Checks the calendar row, partly through the plain title function and partly by rendering the
 * component and reading its DOM. A shared helper builds the row from whatever entry it is given,
 * with German as the shown language. The rendered cases cover the delete option, the parts that
 * depend on a creator or show type, and titles containing markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { CalendarEvent } from '../models/calendar-event';
import { CalendarEventItemComponent, shortTitle } from './calendar-event-item.component';

describe('CalendarEventItemComponent', () => {
  // Takes unknown because the row accepts built records as well as plain objects. It configures
  // the testing module itself, so a test that renders twice has to reset the module in between.
  function render(entry: unknown) {
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { ACTIONS: { DELETE: 'Löschen' } });
    translate.use('de');
    const fixture = TestBed.createComponent(CalendarEventItemComponent);
    // Signal inputs cannot be assigned from outside. They are set through the component reference,
    // before the first change detection, so the first render already sees the entry.
    fixture.componentRef.setInput('calendarEvent', entry);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['25 characters whole', 'a'.repeat(25), 'a'.repeat(25)],
    ['26 characters cut to 22 and "..."', 'b'.repeat(26), `${'b'.repeat(22)}...`],
  ])('shows a title of %s', (_case, title, shown) => {
    // 25 is the last length shown whole. At 26 the result is 22 + 3 = 25 characters, so a cut
    // title is no longer than the limit.
    expect(shortTitle(title)).toBe(shown);
  });

  it('offers deleting a built record, not an entry marked not editable', () => {
    const option = render(new CalendarEvent({ title: 'Lauf' })).querySelector('.event-item__delete');
    // the option's button is named by its icon, in the shown language
    expect(option?.querySelector('.material-symbols-rounded')?.textContent).toBe('delete');
    expect(option?.querySelector('.material-symbols-rounded')?.getAttribute('aria-label')).toBe('Löschen');
    // TestBed refuses new configuration once a component has been created, so the second render
    // needs a fresh module.
    TestBed.resetTestingModule();
    expect(render({ title: 'Lauf', editable: false }).querySelector('.event-item__delete')).toBeNull();
  });

  it('shows the dot but no avatar without a creator, and the show type without a leading dot', () => {
    // showType is an object here, and its label is what the row prints. The trimmed text must
    // equal the label exactly, so a separator in front of it would fail the test.
    const el = render({ title: 'Lauf', showType: { label: 'Verfügbar' }, editable: false });
    expect(el.querySelector('avatar')).toBeNull();
    expect(el.querySelector('circle')).not.toBeNull();
    expect(el.querySelector('.event-item__meta')?.textContent?.trim()).toBe('Verfügbar');
  });

  it('binds a title with markup as cleaned HTML, never its scripts', () => {
    const el = render({ title: '<img src=x onerror=alert(1)>', editable: false });
    expect(el.querySelector('.event-item__title')?.innerHTML).not.toContain('onerror');
  });
});
