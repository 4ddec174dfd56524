import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StartupService } from './core/shell/startup.service';

/**
 * The root navigation. The shell services under core/shell do the work; this only composes.
 * Default change detection: the pages below rely on it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `
    @if (startup.showSplash()) {
      <div class="splash"><div class="splash-loader"></div></div>
    }
    <ion-app [class]="startup.selectedTheme()">
      <ion-router-outlet id="main-content" [swipeGesture]="false"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  protected readonly startup = inject(StartupService);

  constructor() {
    this.startup.start();
  }
}
