/*
 * Supplies the five slides, the page classes and the button setting for the 2.0.0 notes, while the
 * behaviour comes from the inherited base class.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ReleaseSlide, releaseSlides, ReleaseSlidesBase } from './release-slides';
import { SlideBoxComponent, SlideDirective } from './slide-box.component';
import { WALKTHROUGH_FLAGS } from '../storage-keys';

/**
 * Inserting or moving a row shifts the SLIDE_n text keys of the rows after it, and the tablet
 * picture goes to whichever row is last.
 */
export const RELEASE_200_SLIDES: readonly ReleaseSlide[] = releaseSlides('2_0_0', [
  { image: 'walktrough_new', pageClass: 'new' },
  { image: 'walktrough_search', pageClass: 'search' },
  { image: 'no_teams', pageClass: 'social' },
  { image: 'walkthrough_feed', pageClass: 'check' },
  { image: 'walktrough_lets_go', pageClass: 'lets-go' },
]);

/** What is new in release 2.0.0. */
@Component({
  selector: 'walktrough-features200',
  imports: [SlideBoxComponent, SlideDirective, IonButton, TranslatePipe],
  templateUrl: './release-slides.html',
  styleUrl: './release-slides.scss',
})
export class WalktroughFeatures200Component extends ReleaseSlidesBase {
  readonly storageKey = WALKTHROUGH_FLAGS.RELEASE_200;
  readonly slides = RELEASE_200_SLIDES;
  /** The Continue button is large on a tablet. */
  readonly largeContinue = true;
  /**
   * Includes 'social' for the third slide; without it that class would remain when the user moves
   * on to another slide.
   */
  protected readonly pageClasses = ['lets-go', 'search', 'new', 'check', 'social'];
}
