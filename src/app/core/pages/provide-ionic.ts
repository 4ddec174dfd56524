import { DOCUMENT } from '@angular/common';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  EnvironmentProviders,
  inject,
  Injectable,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import type { AppIonicConfig } from './ionic-config';

/**
 * Ionic's set-up as `provideIonicAngular` does it, without binding the modal and popover controllers at
 * start: binding them puts the overlay code on the start-up path. `ModalLoader` loads the modal one.
 */
export function provideAppIonic(config: AppIonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build has no hydration to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** Ionic's modal controller, loaded with the first modal. */
@Injectable({ providedIn: 'root' })
export class ModalLoader {
  private readonly env = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /**
   * A controller bound by the root (as specs do) wins. Otherwise one lives in an injector of its own,
   * which the modal's page inherits, so a page in a modal can inject it to dismiss itself.
   */
  get(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.env.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.env).get(ModalController),
    );
    return this.controller;
  }
}
