/*
 * Takes one catalogue entry and its status from the parent and offers an output carrying an entry;
 * it injects no service and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CatalogueEntry } from '../catalogue';
import type { CardStatus } from '../settings-integrations/hub-rules';

/** One offered service: logo, name, description, its state and, for Strava, its import settings. */
@Component({
  selector: 'app-integration-card',
  imports: [TranslatePipe],
  templateUrl: './integration-card.component.html',
  styleUrl: './integration-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntegrationCardComponent {
  readonly entry = input.required<CatalogueEntry>();
  readonly status = input.required<CardStatus>();
  /**
   * Null is the default, so a parent with nothing to sum up can leave the binding out.
   */
  readonly summary = input<{ key: string; params?: Record<string, string> }[] | null>(null);
  readonly tapped = output<CatalogueEntry>();
}
