/*
 * Turns a route into its row picture through a computed value that the template branches on. An
 * empty result renders no element, and the host then hides itself so that its margin leaves no gap
 * in the row.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { Route } from '../models/route';
import { thumbnailOf } from '../route-list/route-list-rules';

/** A route's row picture: its map image, a placeholder without a map, nothing for a map without one. */
@Component({
  selector: 'app-route-thumbnail',
  imports: [AvatarComponent],
  template: `@if (thumbnail(); as t) {
    @if (t === 'placeholder') {
      <avatar size="md" [isRounded]="true" [showShadow]="true" [asPlaceholder]="true"></avatar>
    } @else {
      <avatar
        size="md"
        [avatar]="t.image"
        [isRounded]="true"
        [showShadow]="true"
        [asBackgroundImage]="true"
      ></avatar>
    }
  }`,
  styles: ':host { display: block; margin-right: 12px; } :host(:empty) { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RouteThumbnailComponent {
  readonly route = input.required<Route>();
  /**
   * Worked out again when the route input changes. The template expects a falsy value, the string
   * 'placeholder' or an object with an image.
   */
  protected readonly thumbnail = computed(() => thumbnailOf(this.route()));
}
