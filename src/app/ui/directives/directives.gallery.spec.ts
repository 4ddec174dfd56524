/*
 * Renders the gallery section once in a test bed, with fake devices in place of real ones, and
 * checks from its DOM that the demonstrations, dials, zoomable picture and header image are there.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { DirectivesGallerySectionComponent } from './directives.gallery';

describe('DirectivesGallerySectionComponent', () => {
  it('shows one demonstration per directive family', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideTranslateService(), provideAllFakeDevices()],
    });
    const fixture = TestBed.createComponent(DirectivesGallerySectionComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const demos = [...el.querySelectorAll('[data-demo]')].map((d) => d.getAttribute('data-demo'));
    // toEqual compares order as well as content, so adding, removing or moving a demo section in
    // the template means changing this list.
    expect(demos).toEqual(['scroll-hide', 'hide-nav', 'parallax', 'dial', 'zoom-pan', 'gestures']);
    expect(el.querySelectorAll('.knob-dial svg')).toHaveLength(2);
    expect(el.querySelector('[data-testid="zoom-pan-target"]')?.getAttribute('zoomed')).toBe('false');
    // Only the file name is matched, because the style text wraps the path in url(...).
    expect((el.querySelector('.header-image') as HTMLElement).style.backgroundImage).toContain(
      'sample-cover.svg',
    );
    fixture.destroy();
  });
});
