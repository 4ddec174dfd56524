import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Json } from '../../../../core/models/json';
import { staticMapOf } from '../overview-texts';

/** The activity's static map, else its route's; a tap opens the route. The photo slider is not built yet. */
@Component({
  selector: 'app-activity-overview-map-preview',
  imports: [TranslatePipe],
  template: `
    @if (map(); as map) {
      <button
        type="button"
        class="map-preview"
        (click)="open.emit()"
        [attr.aria-label]="'ACTIVITY.MAP' | translate"
      >
        <img [src]="map" alt="" width="600" height="300" />
      </button>
    }
  `,
  styleUrl: './activity-overview-map-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityOverviewMapPreviewComponent {
  readonly activity = input.required<Json>();
  readonly open = output<void>();

  readonly map = computed(() => staticMapOf(this.activity()));
}
