/*
 * Checks the headline component and the file type icon that lives beside it. The headline tests
 * load a few German texts and read the rendered heading, subtitle and padding class. The icon
 * tests call getSource directly for the mapping from type to address, and render the component
 * where the image element or its error event matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ContentTitleComponent } from './content-title.component';
import { FILE_TYPE_ICON_BASE_URL, FileTypeIconComponent } from './file-type-icon.component';

describe('ContentTitleComponent', () => {
  function render(inputs: Record<string, unknown>) {
    // One test renders twice, and a module already in use can't be configured again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // HRV gets a translation on purpose: the table below expects the heading to stay "HRV", which
    // shows that the component skips the lookup for it. A title without an entry comes back
    // unchanged, so finished texts pass through.
    translate.setTranslation('de', {
      TEAM: { HEADLINE: 'Teams' },
      HRV: 'Herzfrequenzvariabilität',
      Q: { D: 'Beschreibung' },
    });
    translate.use('de');
    const fixture = TestBed.createComponent(ContentTitleComponent);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['TEAM.HEADLINE', 'Teams'],
    ['HRV', 'HRV'],
    ['Mein Lauf am Morgen', 'Mein Lauf am Morgen'],
  ])('title %j shows %j', (title, shown) => {
    expect(render({ title }).querySelector('h1')!.textContent!.trim()).toBe(shown);
  });

  it('shows the translated subtitle only when given, and drops the padding on request', () => {
    let el = render({ title: 'x', subTitle: 'Q.D' });
    expect(el.querySelector('p')!.textContent!.trim()).toBe('Beschreibung');
    expect(el.querySelector('.content-title')!.classList.contains('with-padding')).toBe(true);

    el = render({ title: 'x', withPadding: false });
    expect(el.querySelector('p')).toBeNull();
    expect(el.querySelector('.content-title')!.classList.contains('with-padding')).toBe(false);
  });
});

describe('FileTypeIconComponent', () => {
  // Built without rendering, since getSource needs only its argument. The class sets up its inputs
  // with input(), which has to run in an injection context, hence the wrapper.
  const icon = TestBed.runInInjectionContext(() => new FileTypeIconComponent());

  // Upper and lower case make no difference, and long and short names of one kind share an icon. A
  // type without an entry is used in lower case as it is, so image/PNG asks for image/png.svg.
  it.each([
    ['APPLICATION/PDF', 'pdf'],
    ['pdf', 'pdf'],
    ['application/msexcel', 'xls'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'doc'],
    ['msword', 'doc'],
    ['vnd.apple.keynote', 'key'],
    ['application/vnd.apple.pages', 'pages'],
    ['application/mspowerpoint', 'ppt'],
    [
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
    ['image/PNG', 'image/png'],
  ])('%j gives the %j icon', (type, kind) => {
    expect(icon.getSource(type)).toBe(`${FILE_TYPE_ICON_BASE_URL}${kind}.svg`);
  });

  it('gives no source for no type, and draws the image with width and alternative text', () => {
    // An empty type gives null rather than an address made of the bare ending ".svg".
    expect(icon.getSource('')).toBeNull();
    const fixture = TestBed.createComponent(FileTypeIconComponent);
    fixture.componentRef.setInput('type', 'application/pdf');
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('width')).toBe('20');
    expect(img.getAttribute('alt')).toBe('application/pdf');
  });

  it('shows the generic document for a kind whose picture is missing, and a new kind its own again', () => {
    const fixture = TestBed.createComponent(FileTypeIconComponent);
    fixture.componentRef.setInput('type', 'txt');
    fixture.detectChanges();
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    // The error event is sent by hand, so the test does not depend on a picture really being
    // loaded. The component then remembers the failed address, not just that something failed:
    // after the switch to pdf the new address differs from the remembered one, and the kind's own
    // icon is tried again.
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe('./assets/icons/file-types/documents-01.svg');
    fixture.componentRef.setInput('type', 'pdf');
    fixture.detectChanges();
    expect(img().getAttribute('src')).toBe(`${FILE_TYPE_ICON_BASE_URL}pdf.svg`);
  });
});
