/*
 * Renders the bar through a host component, as a page would, and checks the text it writes for a
 * share, a whole number and a finished upload.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inDateLocale } from '../../core/utils/testing';
import { ProgressBarComponent } from './progress-bar.component';

@Component({
  imports: [ProgressBarComponent],
  template: '<progress-bar [progress]="progress()"></progress-bar>',
})
class HostComponent {
  readonly progress = signal<number>(0);
}

describe('ProgressBarComponent', () => {
  it.each([
    ['a share in German', 'de', 5.4, '5,4%'],
    ['a share in English', 'en', 5.4, '5.4%'],
    ['a whole share', 'de', 40, '40%'],
    ['a finished upload', 'de', 100, 'Upload abgeschlossen'],
  ])('writes %s', (_label, locale, progress, text) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.progress.set(progress);
    // The text is computed during rendering, so change detection has to run while the locale is
    // set. The query then finds the copy over the track, the first of two.
    inDateLocale(locale, () => fixture.detectChanges());
    expect((fixture.nativeElement as HTMLElement).querySelector('b')?.textContent?.trim()).toBe(text);
  });
});
