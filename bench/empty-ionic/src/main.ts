// The smallest Ionic tabs app the same toolchain builds: the yardstick for the app's start-up.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * This outlet shows the top-level route; the tab pages appear in the one ion-tabs brings along.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

/**
 * An empty path is a prefix of every address, so pathMatch 'full' limits each redirect to when
 * nothing is left to match: "/" goes to tabs/tab1, "/tabs" to its child tab1.
 */
const routes: Routes = [
  {
    path: 'tabs',
    // Fetched on first visit. The three children import one shared module, so opening any tab
    // loads the code of all three.
    loadComponent: () => import('./app/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => import('./app/tab.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('./app/tab.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('./app/tab.page').then((m) => m.Tab3Page) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];

// With eventCoalescing, one event bubbling through several listeners triggers a single change
// detection. A failed start is only logged.
bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular(),
    provideRouter(routes),
  ],
}).catch((err) => console.error(err));
