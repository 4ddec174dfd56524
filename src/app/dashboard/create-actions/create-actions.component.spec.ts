/*
 * Mounts the card in a test bed, clicks its real buttons and compares what its outputs emitted,
 * once outside edit mode and once in it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CreateActionsComponent } from './create-actions.component';

describe('create-actions card', () => {
  const mount = (editMode: boolean) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CreateActionsComponent);
    // Set before the first detectChanges, so the first render already has the wanted mode.
    fixture.componentRef.setInput('editMode', editMode);
    fixture.detectChanges();
    const clicked: unknown[] = [];
    const removed: unknown[] = [];
    // Outputs don't replay earlier events, so subscribing has to come before any click.
    fixture.componentInstance.onButtonClicked.subscribe((a) => clicked.push(a));
    fixture.componentInstance.onRemoveWidget.subscribe((k) => removed.push(k));
    const el = fixture.nativeElement as HTMLElement;
    const press = () => el.querySelectorAll<HTMLButtonElement>('button.action').forEach((b) => b.click());
    return { el, clicked, removed, press };
  };

  it('reports its two buttons outside edit mode and offers no close button there', () => {
    const card = mount(false);
    card.press();
    // The order follows the buttons' order in the DOM.
    expect(card.clicked).toEqual([{ type: 'add' }, { type: 'integrations' }]);
    expect(card.el.querySelector('ion-button.remove')).toBeNull();
  });

  it('in edit mode only its close button reacts, asking to remove the card', () => {
    const card = mount(true);
    card.press();
    (card.el.querySelector('ion-button.remove') as HTMLElement).click();
    // The action buttons were clicked too, but openAction emits nothing in edit mode.
    expect(card.clicked).toEqual([]);
    expect(card.removed).toEqual(['createActions']);
  });
});
