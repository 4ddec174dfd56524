/*
 * Drives the wrapped controls through a small host form and checks both directions: from model to
 * element and from element events back to the model. The `setup` helper renders the host, waits
 * for the first values to be written and returns helpers that act as the user. Values, touched and
 * disabled state are checked at once, whereas the Ionic classes are polled for, because they are
 * written in a later animation frame.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import type { TextFieldTypes } from '@ionic/core/components';
import { IonCheckbox } from './ion-checkbox';
import { IonInput } from './ion-input';
import { IonRadioGroup } from './ion-radio-group';

/**
 * `ion-item` and `ion-radio` have no wrapper among the imports, so the schema is what lets the
 * template use them. `ngModel` and `formControl` both appear, since each reaches the accessor by
 * its own directive.
 */
@Component({
  imports: [FormsModule, ReactiveFormsModule, IonInput, IonCheckbox, IonRadioGroup],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-item>
      <ion-input
        id="model"
        name="name"
        [type]="type"
        [(ngModel)]="name"
        (ionInput)="inputEvents = inputEvents + 1"
      />
    </ion-item>
    <ion-input id="reactive" [formControl]="control" />
    <ion-checkbox name="agreed" [(ngModel)]="agreed" />
    <ion-radio-group [formControl]="choice"><ion-radio value="a" /></ion-radio-group>
  `,
})
class FormHostComponent {
  type: TextFieldTypes = 'text';
  name: string | number | null = 'Anna';
  inputEvents = 0;
  agreed = true;
  /**
   * Empty but required, so the control is invalid from the start; the class test relies on that.
   */
  control = new FormControl('', Validators.required);
  choice = new FormControl('a');
}

type FieldElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * `type` has to be set before the first `detectChanges`, which creates the bindings. `ngModel`
 * writes its value in a promise callback, so without `whenStable` the element would not yet hold
 * 'Anna'.
 */
async function setup(type: TextFieldTypes = 'text') {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.componentInstance.type = type;
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.componentInstance;
  const query = (selector: string) => fixture.nativeElement.querySelector(selector) as FieldElement;
  /** What the element does when the user changes it: new value, then its event. */
  const userSets = (el: FieldElement, event: string, change: Partial<FieldElement>) => {
    // The new state must be on the element before the event goes out, because the handlers read it
    // from the event's target and not from the event's detail.
    Object.assign(el, change);
    // `bubbles` lets a blur on `ion-radio` reach the listener on its group.
    el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, host, query, userSets };
}

describe('form controls on the app value accessor', () => {
  it('writes the model into the element and reads what the user types back, once per event', async () => {
    const { fixture, host, query, userSets } = await setup();
    const input = query('#model');
    expect(input.value).toBe('Anna');

    userSets(input, 'ionInput', { value: 'Bert' });
    expect(host.name).toBe('Bert');
    expect(host.inputEvents).toBe(1);

    // The opposite direction: a changed model needs a change detection and then the promise of
    // `ngModel` before the element shows it.
    host.name = 'Carla';
    fixture.detectChanges();
    await fixture.whenStable();
    expect(input.value).toBe('Carla');
  });

  it.each([
    ['number field, decimal', 'number', '42.5', 42.5],
    ['number field, emptied', 'number', '', null],
    ['text field keeps the text', 'text', '42', '42'],
  ] as const)('hands the form the typed value: %s', async (_label, type, typed, expected) => {
    const { host, query, userSets } = await setup(type);
    userSets(query('#model'), 'ionInput', { value: typed });
    expect(host.name).toBe(expected);
  });

  it('checks a checkbox from the model and reads its checked state on ionChange', async () => {
    const { host, query, userSets } = await setup();
    const checkbox = query('ion-checkbox');
    expect(checkbox.checked).toBe(true);
    userSets(checkbox, 'ionChange', { checked: false });
    expect(host.agreed).toBe(false);
  });

  it('mirrors touched, invalid and has-value as Ionic classes on the field and its item', async () => {
    const { fixture, host, query, userSets } = await setup();
    const input = query('#model');
    const reactive = query('#reactive');
    await vi.waitFor(() => expect(reactive.classList).toContain('ion-invalid'));
    expect(reactive.classList).toContain('ion-untouched');

    // A blur changes no value, hence the empty change. The item gets 'item-has-value' because the
    // field still holds 'Anna'.
    userSets(input, 'ionBlur', {});
    await vi.waitFor(() => expect(input.classList).toContain('ion-touched'));
    const item = fixture.nativeElement.querySelector('ion-item') as HTMLElement;
    expect([...item.classList]).toEqual(expect.arrayContaining(['ion-touched', 'item-has-value']));

    // Marking a control touched emits no status change; the wrapper still updates the classes.
    host.control.markAsTouched();
    // Puts Angular's own `ng-touched` on the element before the scheduled frame runs; the wrapper
    // only copies the `ng-` classes it finds then.
    fixture.detectChanges();
    await vi.waitFor(() => expect(reactive.classList).toContain('ion-touched'));
    expect(reactive.classList).not.toContain('ion-untouched');
  });

  it('marks a radio group touched when one of its radios loses focus', async () => {
    const { host, query, userSets } = await setup();
    expect(host.choice.touched).toBe(false);
    // The event is sent from the radio, not the group, so this covers the branch that looks for
    // the closest `ion-radio-group`.
    userSets(query('ion-radio'), 'ionBlur', {});
    expect(host.choice.touched).toBe(true);
  });

  it('follows the form control disabled state', async () => {
    const { host, query } = await setup();
    const reactive = query('#reactive');
    // `disable()` calls the accessor's `setDisabledState` synchronously, so no change detection is
    // needed before the check.
    host.control.disable();
    expect(reactive.disabled).toBe(true);
    host.control.enable();
    expect(reactive.disabled).toBe(false);
  });
});
