/*
 * Checks the dot's colour and classes through a small host component that binds its inputs in a
 * template. The tests change the host's signals and run change detection again, so they see
 * updates as well as the first drawing.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CircleComponent } from './circle.component';

@Component({
  imports: [CircleComponent],
  template: '<circle [color]="color()" [size]="size()" [withBorder]="border()"></circle>',
})
class HostComponent {
  /**
   * Starts with a real colour, so the fallback test shows that an old colour is replaced and not
   * merely that a default appears.
   */
  readonly color = signal<string | null | undefined>('#F75156');
  readonly size = signal<string | undefined>(undefined);
  readonly border = signal(false);
}

describe('CircleComponent', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const dot = () => fixture.nativeElement.querySelector('circle') as HTMLElement;
    return { fixture, dot };
  }

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('falls back to the default grey for %s after a real colour', (_case, color) => {
    const { fixture, dot } = render();
    // The DOM reports colours as rgb with spaces: F7, 51 and 56 in hexadecimal are 247, 81 and 86.
    expect(dot().style.backgroundColor).toBe('rgb(247, 81, 86)');
    fixture.componentInstance.color.set(color);
    fixture.detectChanges();
    expect(dot().style.backgroundColor).toBe('rgb(137, 147, 164)');
  });

  it('is the plain normal dot without size and border, and the bordered xs dot with them', () => {
    const { fixture, dot } = render();
    expect(dot().className).toBe('circle');
    fixture.componentInstance.size.set('xs');
    fixture.componentInstance.border.set(true);
    fixture.detectChanges();
    expect(dot().classList).toContain('circle--xs');
    expect(dot().classList).toContain('circle--border');
  });
});
