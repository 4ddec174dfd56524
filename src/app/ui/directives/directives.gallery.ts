/*
 * Puts the directives to work in six demonstrations that a person can try and a test can query.
 * Each scrolling demo has its own ion-page inside a clipped 280 px frame, and its ion-content
 * turns scrollEvents on, because Ionic sends no scroll events otherwise. The scroll-hide header is
 * handed its content through a template reference, while the hide-nav header and content carry
 * only attributes. Settings flow from the readonly fields into the directives; gestures come back
 * through template assignments or the two swipe callbacks into mutable fields, which the template
 * prints. Tests find the parts by data-demo and data-testid.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '../form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClickOutsideDirective, DoubleTapDirective, SwipeListenerDirective } from './gesture.directives';
import { HeaderScrollDirective } from './header-scroll.directive';
import { HideNavModule } from './hide-nav.directives';
import {
  AutoresizeDirective,
  BackgroundImageDirective,
  FocuserDirective,
  KeyboardFixDirective,
} from './input.directives';
import { KnobChartDirective } from './knob-chart.directive';
import { KnobOptions } from './knob-options';
import { ParallaxHeaderDirective } from './parallax-header.directive';
import { ScrollHideConfig, ScrollHideDirective } from './scroll-hide.directives';
import { ZoomPanDirective } from './zoom-pan.directive';

/** Sample picture of the kit gallery. */
export const GALLERY_PICTURE = './assets/images/kit/sample-cover.svg';

/** The kit gallery's section of the header, scroll, gesture and input directives. */
@Component({
  selector: 'app-directives-gallery-section',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonButton,
    TranslatePipe,
    HeaderScrollDirective,
    ScrollHideDirective,
    HideNavModule,
    ParallaxHeaderDirective,
    BackgroundImageDirective,
    KnobChartDirective,
    ZoomPanDirective,
    DoubleTapDirective,
    SwipeListenerDirective,
    ClickOutsideDirective,
    AutoresizeDirective,
    KeyboardFixDirective,
    FocuserDirective,
  ],
  template: `
    <h2>{{ 'GALLERY.DIRECTIVES.TITLE' | translate }}</h2>
    <section class="demo" data-demo="scroll-hide">
      <h3>{{ 'GALLERY.DIRECTIVES.SCROLL_HIDE' | translate }}</h3>
      <div class="frame">
        <div class="ion-page">
          <ion-header
            header-scroll
            data-testid="scroll-hide-header"
            [scrollHide]="scrollHideConfig"
            [scrollContent]="scrollHideContent"
          >
            <ion-toolbar>
              <ion-title>{{ 'GALLERY.DIRECTIVES.LIST_TITLE' | translate }}</ion-title>
            </ion-toolbar>
          </ion-header>
          <ion-content #scrollHideContent data-testid="scroll-hide-content" [scrollEvents]="true">
            <ion-list>
              @for (row of rows; track row) {
                <ion-item>
                  <ion-label>{{ 'GALLERY.DIRECTIVES.ROW' | translate: { n: row } }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-content>
        </div>
      </div>
    </section>

    <section class="demo" data-demo="hide-nav">
      <h3>{{ 'GALLERY.DIRECTIVES.HIDE_NAV' | translate }}</h3>
      <div class="frame">
        <div class="ion-page">
          <ion-header hide-nav-header data-testid="hide-nav-header">
            <ion-toolbar>
              <ion-title>{{ 'GALLERY.DIRECTIVES.LIST_TITLE' | translate }}</ion-title>
            </ion-toolbar>
          </ion-header>
          <ion-content
            hide-nav-content
            data-testid="hide-nav-content"
            [fullscreen]="true"
            [scrollEvents]="true"
          >
            <ion-list>
              @for (row of rows; track row) {
                <ion-item>
                  <ion-label>{{ 'GALLERY.DIRECTIVES.ROW' | translate: { n: row } }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </ion-content>
        </div>
      </div>
    </section>

    <section class="demo" data-demo="parallax">
      <h3>{{ 'GALLERY.DIRECTIVES.PARALLAX' | translate }}</h3>
      <div class="frame">
        <div class="ion-page">
          <ion-content parallax-header data-testid="parallax-content" [scrollEvents]="true">
            <div class="header-image" backgroundImage [imageUrl]="picture"></div>
            <div class="main-content">
              @for (row of rows; track row) {
                <p>{{ 'GALLERY.DIRECTIVES.PARAGRAPH' | translate: { n: row } }}</p>
              }
            </div>
          </ion-content>
        </div>
      </div>
    </section>

    <section class="demo" data-demo="dial">
      <h3>{{ 'GALLERY.DIRECTIVES.DIAL' | translate }}</h3>
      <div class="dials">
        <div class="dial" data-testid="dial-full" [knobChart]="fullDial"></div>
        <div class="dial" data-testid="dial-gauge" [knobChart]="gaugeDial"></div>
      </div>
    </section>

    <section class="demo" data-demo="zoom-pan">
      <h3>{{ 'GALLERY.DIRECTIVES.ZOOM_PAN' | translate }}</h3>
      <div class="zoom-box">
        <img
          zoom-pan
          data-testid="zoom-pan-target"
          [alt]="'GALLERY.DIRECTIVES.PICTURE' | translate"
          [src]="picture"
        />
      </div>
    </section>

    <section class="demo" data-demo="gestures">
      <h3>{{ 'GALLERY.DIRECTIVES.GESTURES' | translate }}</h3>
      <div
        class="target"
        data-testid="doubletap-target"
        doubletap
        (ondoubletap)="doubleTaps = doubleTaps + 1"
      >
        {{ 'GALLERY.DIRECTIVES.DOUBLE_TAP' | translate }}:
        <span data-testid="doubletap-count">{{ doubleTaps }}</span>
      </div>
      <div
        class="target"
        data-testid="swipe-target"
        swipe-listener
        [swipeUp]="onSwipeUp"
        [swipeDown]="onSwipeDown"
      >
        {{ 'GALLERY.DIRECTIVES.SWIPE' | translate }}:
        <span data-testid="swipe-last">{{ lastSwipe | translate }}</span>
      </div>
      <div
        class="target"
        data-testid="click-outside-target"
        (clickOutside)="touchesOutside = touchesOutside + 1"
      >
        {{ 'GALLERY.DIRECTIVES.TOUCH_OUTSIDE' | translate }}:
        <span data-testid="click-outside-count">{{ touchesOutside }}</span>
      </div>
      <ion-textarea
        autoresize="120"
        keyboardFix
        rows="2"
        [label]="'GALLERY.DIRECTIVES.NOTE' | translate"
        labelPlacement="stacked"
        data-testid="autoresize"
      ></ion-textarea>
      <ion-button size="small" fill="outline" (click)="showFocuser = !showFocuser">{{
        'GALLERY.DIRECTIVES.FOCUS_FIELD' | translate
      }}</ion-button>
      @if (showFocuser) {
        <div focuser class="focuser">
          <input
            type="text"
            data-testid="focuser-input"
            [attr.aria-label]="'GALLERY.DIRECTIVES.FOCUS_FIELD' | translate"
          />
        </div>
      }
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    h3 {
      font-size: 16px;
      margin: 0 0 8px;
    }
    .demo {
      margin: 16px 0;
    }
    .frame {
      position: relative;
      height: 280px;
      overflow: hidden;
      border: 1px solid var(--ion-color-medium, #8993a4);
      border-radius: 8px;
    }
    .header-image {
      height: 160px;
    }
    .main-content {
      top: 160px;
      left: 0;
      right: 0;
      padding: 0 16px;
      background: var(--ion-background-color, #fff);
    }
    .dials {
      display: flex;
      gap: 24px;
    }
    .dial {
      width: 120px;
    }
    .zoom-box {
      width: 300px;
      height: 200px;
      overflow: hidden;
      background: linear-gradient(135deg, #cd6155, #8993a4);
    }
    .zoom-box img {
      display: block;
      width: 300px;
      height: 200px;
      object-fit: cover;
    }
    .target {
      margin: 8px 0;
      padding: 16px;
      border: 1px dashed var(--ion-color-medium, #8993a4);
      border-radius: 8px;
      user-select: none;
    }
  `,
})
export class DirectivesGallerySectionComponent {
  /**
   * Numbers 1 to 40: the index starts at 0, hence the + 1. Both lists and the parallax paragraphs
   * loop over them, and they need enough rows to overflow the 280 px frame, or there would be
   * nothing to scroll. The loops track by the number itself, so the values must stay unique.
   */
  readonly rows = Array.from({ length: 40 }, (_, i) => i + 1);
  /**
   * Makes the module constant reachable from the template, which can read only members of the
   * component. The parallax header and the zoom-pan image both bind it, so a new picture has to
   * suit a 160 px high banner as well as the 300 by 200 px box.
   */
  readonly picture = GALLERY_PICTURE;
  /**
   * In the arithmetic of scrollHideStep, a maximum of 44 lets the offset grow with the scroll and
   * stop there: position 30 gives 30, position 50 gives 44, and going back to 40 gives 34. A
   * maximum below SCROLL_HIDE_HIDDEN_FROM, which is 40, would mean that isScrollHidden could not
   * become true.
   */
  readonly scrollHideConfig: ScrollHideConfig = { cssProperty: 'margin-top', maxValue: 44 };
  /**
   * Sets both angles to get a closed ring that starts at 12 o'clock. On a scale of 0 to 100,
   * dialSweep turns the value 60 into 60 / 100 * 360 = 216 degrees. An arc of the whole 360
   * degrees is the case that arcPath has to draw as two halves.
   */
  readonly fullDial: KnobOptions = {
    value: 60,
    color: '#76d16d',
    angleOffset: 0,
    angleArc: 360,
    displayInput: true,
    thickness: 0.15,
  };
  /**
   * Leaves out angleOffset and angleArc, so the shape of this dial comes from the directive and
   * not from here. On a gauge that starts at 210 degrees and spans 300, with a scale of 0 to 100,
   * the value 75 fills 225 degrees and ends at 435, which is 75 degrees past 12 o'clock.
   */
  readonly gaugeDial: KnobOptions = { value: 75, color: '#CD6155', displayInput: true, thickness: 0.15 };

  /**
   * Raised by one in the template for each ondoubletap event. It must stay writable, since the
   * template expression assigns to it directly.
   */
  doubleTaps = 0;
  /**
   * Counts clickOutside events of its target in the same way. Nothing sets it back, so the count
   * lasts as long as the component does.
   */
  touchesOutside = 0;
  /**
   * Holds a translation key, not finished text: the template sends it through the translate pipe,
   * so the wording follows a change of language. Before the first swipe it is the key for "none",
   * which keeps the pipe supplied with a real key from the first rendering on.
   */
  lastSwipe = 'GALLERY.DIRECTIVES.SWIPE_NONE';
  showFocuser = false;

  /**
   * Bound as an input value, [swipeUp], and not as an event listener, so the function itself is
   * handed over. The arrow function keeps `this` on the component whoever calls it; an ordinary
   * method passed this way would lose it.
   */
  readonly onSwipeUp = () => (this.lastSwipe = 'GALLERY.DIRECTIVES.SWIPE_UP');
  /**
   * An arrow function for the same reason. Each callback overwrites the key, so a swipe down after
   * a swipe up leaves only the down text on show.
   */
  readonly onSwipeDown = () => (this.lastSwipe = 'GALLERY.DIRECTIVES.SWIPE_DOWN');
}
