/*
 * Renders the preview with a sample run and checks the page on both sides of the set-up timer: no
 * metrics block at first, then the sport picture, values and captions. It waits on real time, and
 * no design picture is set.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import type { OverlayActivity } from '../models/image-overlay';
import { ActivityImageOverlayPreviewComponent } from './overlay-preview.component';

/**
 * The elevation is a number while the other values are text, so the '84' expected below also
 * covers the conversion to a string.
 */
const RUN = {
  identifier: 'a1',
  title: 'Lauf an der Isar',
  sportType: 1,
  summary: {
    distance: { label: 'Distanz', value: '10,44', metric: 'km' },
    movingTime: { label: 'Bewegungszeit', value: '00:50:36', metric: 'Min' },
    additional: { label: 'ø Pace', value: '04:51', metric: 'min/km' },
  },
  details: [{ header: 'Höhenmeter', data: [{ type: 'elevationGain', value: 84, metric: 'm' }] }],
} as unknown as OverlayActivity;

describe('the overlay preview', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAllFakeDevices(), provideTranslateService()] });
  });

  it('shows each value as the back end writes it, adding no unit, once set up', async () => {
    const fixture = TestBed.createComponent(ActivityImageOverlayPreviewComponent);
    fixture.componentRef.setInput('activity', RUN);
    for (const flag of ['showDistance', 'showDuration', 'showSpeed', 'showElevation'])
      fixture.componentRef.setInput(flag, true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.overlay-preview__metrics')).toBeNull();
    // Twenty milliseconds outlast the component's ten, so showMetrics is true by the next
    // detectChanges.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.overlay-preview__sport').getAttribute('src')).toContain(
      'sportTypes/run.png',
    );
    const values = [...fixture.nativeElement.querySelectorAll('.overlay-preview__value')].map((e: Element) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(values).toEqual(['10,44', '00:50:36', '04:51', '84']);
    const captions = [...fixture.nativeElement.querySelectorAll('.overlay-preview__caption')].map(
      (e: Element) => e.textContent!.trim(),
    );
    // No translations are loaded, so the time and elevation captions come out as their keys; those
    // of distance and pace are the record's own labels.
    expect(captions).toEqual(['Distanz', 'METRICS.TIME', 'ø Pace', 'METRICS.ELEVATION']);
  });
});
