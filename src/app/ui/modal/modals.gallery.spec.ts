/*
 * Renders the kit gallery's modal section with a fake navigation service and checks that its
 * pieces are there. It then clicks through two flows: picking an emoji, where the fake answers in
 * place of a real modal, and choosing a tab.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { FakeNavigationService } from '../../core/pages/testing';
import { provideFakePlatform } from '../../core/platform/testing';
import { ModalsGallerySectionComponent } from './modals.gallery';

describe('ModalsGallerySectionComponent', () => {
  it('shows every piece and the emoji the picker closed with', async () => {
    const heart = {
      short_name: 'heart',
      native: '❤️',
      name: 'red heart',
      hexcode: '2764',
      colons: ':heart:',
    };
    const navigation = new FakeNavigationService();
    // Must be set before the click, as it is what the fake's openModal hands back; its shape is
    // the one the page closes with after a pick.
    navigation.modalResult = { data: { emoji: heart } };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        provideFakePlatform(),
        { provide: NavigationService, useValue: navigation },
      ],
    });
    const fixture = TestBed.createComponent(ModalsGallerySectionComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The section's own template draws 34 of them, four written out and 30 from the icon list, so
    // the bound leaves room for shortening the list.
    expect(el.querySelectorAll('svg-title').length).toBeGreaterThan(20);
    expect(el.querySelectorAll('lazy-image, lazy-bg-image').length).toBe(3);
    expect(el.querySelector('sliding-tabs')).not.toBeNull();
    expect(el.querySelector('simple-list')).not.toBeNull();

    (el.querySelector('.gallery-modals__emoji') as HTMLElement).click();
    // The picked emoji is stored only after the awaited openModal, so the promise has to settle
    // before rendering again.
    await fixture.whenStable();
    fixture.detectChanges();
    // Comparing the whole list also proves that one click opens one modal. The locale is left
    // open, as it depends on the translation service.
    expect(navigation.callsOf('openModal')).toEqual([
      {
        action: 'openModal',
        name: 'ModalPage',
        params: expect.objectContaining({ isEmojiPicker: true }),
        options: { cssClass: 'inset-modal' },
      },
    ]);
    expect(el.querySelector('.gallery-modals__picked')?.textContent).toContain(':heart:');

    // The second tab; its name reaches the paragraph through the tab service the section shares
    // with the tabs.
    (el.querySelectorAll('sliding-tabs button')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(el.querySelector('.gallery-modals__selected')?.textContent).toContain('Monat');
  });
});
