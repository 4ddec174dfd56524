/*
 * Supplies the five slides and the page classes for the 1.5.0 notes, while slide changes, theme
 * switching and events come from the inherited base class.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ReleaseSlide, releaseSlides, ReleaseSlidesBase } from './release-slides';
import { SlideBoxComponent, SlideDirective } from './slide-box.component';
import { WALKTHROUGH_FLAGS } from '../storage-keys';

/**
 * Row order picks the texts: the third row reads SLIDE_3. The last row also gets a tablet picture,
 * here walktrough_lets_go_nobg.svg.
 */
export const RELEASE_150_SLIDES: readonly ReleaseSlide[] = releaseSlides('1_5_0', [
  { image: 'walktrough_new', pageClass: 'new' },
  { image: 'walktrough_search', pageClass: 'search' },
  { image: 'walktrough_go_dark_v3', pageClass: null, dark: true },
  { image: 'walktrough_check_v4', pageClass: 'check' },
  { image: 'walktrough_lets_go', pageClass: 'lets-go' },
]);

/** What is new in release 1.5.0. */
@Component({
  selector: 'walktrough-features150',
  imports: [SlideBoxComponent, SlideDirective, IonButton, TranslatePipe],
  templateUrl: './release-slides.html',
  styleUrl: './release-slides.scss',
})
export class WalktroughFeatures150Component extends ReleaseSlidesBase {
  readonly storageKey = WALKTHROUGH_FLAGS.RELEASE_150;
  readonly slides = RELEASE_150_SLIDES;
  readonly largeContinue = false;
  /**
   * Each page class used in the rows must be listed, or it would stay on the page after its slide
   * is left.
   */
  protected readonly pageClasses = ['lets-go', 'search', 'new', 'check'];
}
