/*
 * Checks what a closed chip announces and which parts of it are drawn for which inputs. The chip
 * helper creates the component, sets the inputs by name and runs change detection once, so a test
 * gets a finished chip. The first test then clicks the real close button, and the table counts
 * elements in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CHIP_REMOVED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { ChipComponent } from './chip.component';

describe('the chip of a chosen person', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  function chip(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ChipComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }

  it('announces the person it shows when closed, to its holder and as "chip:removed"', () => {
    const heard: unknown[] = [];
    // Taken from the same injector that serves the component, so the test listens on the very
    // instance the chip publishes to. Both subscriptions must exist before the click.
    TestBed.inject(Events).subscribe(CHIP_REMOVED, (e) => heard.push(e));
    const fixture = chip({ identifier: 'u1', title: 'Max Hartmann', closeable: true });
    const told: unknown[] = [];
    fixture.componentInstance.removed.subscribe((e) => told.push(e));
    (fixture.nativeElement.querySelector('.chip__close') as HTMLButtonElement).click();
    expect(told).toEqual([{ title: 'Max Hartmann', identifier: 'u1' }]);
    expect(heard).toEqual(told);
  });

  // The three numbers are the expected counts of pictures, letter avatars and close buttons. For
  // example [0, 1, 1] is a chip without a picture that shows letters and can be closed.
  it.each([
    ['a picture, no letters', { img: 'https://example.org/a.jpg', title: 'Max Hartmann' }, [1, 0, 0]],
    ['no picture: the letters of the title', { title: 'Max Hartmann', closeable: true }, [0, 1, 1]],
    ['neither: the texts alone', { subTitle: 'Verein', closeable: true }, [0, 0, 1]],
    ['closeable and disabled: no close control', { title: 'A', closeable: true, disabled: true }, [0, 1, 0]],
  ])('%s', (_case, inputs, [pictures, letters, closes]) => {
    const el: HTMLElement = chip(inputs).nativeElement;
    expect(el.querySelectorAll('img').length).toBe(pictures);
    expect(el.querySelectorAll('letter-avatar').length).toBe(letters);
    expect(el.querySelectorAll('.chip__close').length).toBe(closes);
  });
});
