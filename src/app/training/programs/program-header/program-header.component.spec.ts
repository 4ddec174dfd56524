/*
 * Checks the program header in a rendered fixture, with fake devices and a fake link opener. One
 * test follows the attachments from hidden to shown; the other runs once for German and once for
 * English and pins the figures and fixed words that don't depend on the app language.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { fromApiProgram } from '../models/program';
import { ProgramHeaderComponent } from './program-header.component';

describe('ProgramHeaderComponent', () => {
  it('offers its attachments behind the open button and shows them once it is tapped', () => {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: LinkOpener, useValue: new FakeLinkOpener() },
      ],
    });
    const fixture = TestBed.createComponent(ProgramHeaderComponent);
    fixture.componentRef.setInput(
      'program',
      fromApiProgram({
        name: 'Stabi-Zirkel',
        documentAssets: [{ title: 'Ablauf', publicUrl: 'https://files.test/a.pdf', type: 'pdf' }],
      }),
    );
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The attachments have to be absent at this point, or the check after the tap would prove
    // nothing.
    expect(el.querySelector('app-program-attachments')).toBeNull();
    (el.querySelector('.program-header__open-attachments') as HTMLElement).click();
    // The tap only sets a signal; this second pass brings the new state into the DOM.
    fixture.detectChanges();
    expect(el.querySelector('app-program-attachments')).not.toBeNull();
  });

  it.each(['de', 'en'])(
    'writes its figures as "de-DE" does and its fixed words in German, also in %s',
    (lang) => {
      TestBed.configureTestingModule({
        providers: [
          provideAllFakeDevices(),
          provideTranslateService({ lang }),
          { provide: LinkOpener, useValue: new FakeLinkOpener() },
        ],
      });
      const fixture = TestBed.createComponent(ProgramHeaderComponent);
      fixture.componentRef.setInput(
        'program',
        fromApiProgram({
          name: 'Langer Lauf',
          distance: 1012.5,
          duration: '01:30',
          videoAssets: [{ title: 'Technik', publicUrl: 'https://files.test/v.mp4', type: 'video/mp4' }],
        }),
      );
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const values = [...el.querySelectorAll('.program-header__value')].map((v) => v.textContent?.trim());
      // 1012.5 is a number, so it gets a dot for thousands and a comma for decimals, while '01:30'
      // is a text and passes unchanged. UNITS.KM shows as the bare key because no translations are
      // loaded.
      expect(values).toEqual(['01:30', '1.012,5 UNITS.KM']);
      expect(el.querySelector('.program-header__open-attachments')?.textContent?.trim()).toBe(
        'Anhänge öffnen',
      );
    },
  );
});
