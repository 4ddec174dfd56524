/*
 * Drives the list through real clicks and reads the inline styles left on the first entry's
 * details area, then checks separately how each kind of collapse state is read.
 */
import { TestBed } from '@angular/core/testing';
import { isCollapsed } from './collapse.directive';
import { SimpleListComponent, SimpleListItem } from './simple-list.component';

describe('SimpleListComponent', () => {
  it('a tap opens an entry’s details and a second tap closes them', () => {
    const list: SimpleListItem[] = [{ title: 'Runde 1', details: 'Ø 148 bpm' }, { title: 'Runde 2' }];
    const fixture = TestBed.createComponent(SimpleListComponent);
    fixture.componentRef.setInput('list', list);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const details = () => el.querySelector('.simple-list__details') as HTMLElement;
    expect(details().style.height).toBe('0px');
    expect(details().style.opacity).toBe('0');

    (el.querySelector('.simple-list__row') as HTMLButtonElement).click();
    // The click marks the OnPush component for checking, so the entry changed in place is redrawn
    // here.
    fixture.detectChanges();
    expect(list[0].showDetails).toBe(true);
    expect(details().style.height).toBe('');
    expect(details().textContent).toContain('Ø 148 bpm');

    (el.querySelector('.simple-list__row') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(list[0].showDetails).toBe(false);
    // This holds only if closing settles synchronously, as it does without `animate`; a running
    // animation would leave the inline height empty until its end.
    expect(details().style.height).toBe('0px');
    expect(list[1].showDetails).toBeUndefined();
  });

  it.each([
    ['collapsed', true],
    [true, true],
    [undefined, true],
    [null, true],
    ['expanded', false],
    [false, false],
  ] as const)('collapse state %j is collapsed: %s', (state, collapsed) => {
    expect(isCollapsed(state)).toBe(collapsed);
  });
});
