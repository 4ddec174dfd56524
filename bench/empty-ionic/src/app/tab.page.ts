/*
 * Three pages without state or logic, each a titled header above a padded content area, differing
 * only in selector and text.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Shared by all three components: a template can use only the Ionic elements whose classes its
 * component imports, so a new tag in one page needs its class added here.
 */
const imports = [IonHeader, IonToolbar, IonTitle, IonContent];

@Component({
  selector: 'app-tab1',
  imports,
  template: `<ion-header
      ><ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h2>Tab 1</h2></ion-content>`,
})
export class Tab1Page {}
@Component({
  selector: 'app-tab2',
  imports,
  template: `<ion-header
      ><ion-toolbar><ion-title>Tab 2</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h2>Tab 2</h2></ion-content>`,
})
export class Tab2Page {}
@Component({
  selector: 'app-tab3',
  imports,
  template: `<ion-header
      ><ion-toolbar><ion-title>Tab 3</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h2>Tab 3</h2></ion-content>`,
})
export class Tab3Page {}
