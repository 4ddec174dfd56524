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
    expect(el.querySelector('app-program-attachments')).toBeNull();
    (el.querySelector('.program-header__open-attachments') as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('app-program-attachments')).not.toBeNull();
  });
});
