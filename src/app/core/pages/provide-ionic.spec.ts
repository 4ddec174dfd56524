/*
 * Checks where the modal loader gets its controller: from the root injector when one is bound
 * there, otherwise from a child injector created on the first request. The second test also builds
 * a page in that child injector, because a page shown in a modal has to reach the same controller.
 */
import { Component, createComponent, EnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalLoader, provideAppIonic } from './provide-ionic';

@Component({ template: '' })
class DismissingPage {
  readonly modals = inject(ModalController);
}

describe('ModalLoader', () => {
  it('hands out the controller the root binds', async () => {
    const bound = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: bound }] });
    await expect(TestBed.inject(ModalLoader).get()).resolves.toBe(bound);
  });

  it('without a root binding, loads one controller that the pages of its modals can inject', async () => {
    TestBed.configureTestingModule({ providers: [provideAppIonic({ mode: 'ios' })] });
    const loader = TestBed.inject(ModalLoader);
    const controller = await loader.get();
    expect(controller).toBeInstanceOf(ModalController);
    await expect(loader.get()).resolves.toBe(controller);
    expect(TestBed.inject(ModalController, null)).toBeNull();
    // The modal's page is built in the controller's injector, as the Angular delegate does.
    const environmentInjector = (controller as unknown as { environmentInjector: EnvironmentInjector })
      .environmentInjector;
    // The page's `inject` call resolves against the injector passed here. The root one would not
    // do, as the null lookup above shows.
    const page = createComponent(DismissingPage, { environmentInjector });
    expect(page.instance.modals).toBe(controller);
    page.destroy();
  });
});
