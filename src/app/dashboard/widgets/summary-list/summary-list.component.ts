import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WidgetPayload } from '../../models/widgets';

interface Row {
  id: string | null;
  title: string;
  sub: string;
  color: string;
  metrics: { label: string; value: string }[];
}

/** The recent or upcoming activities card: one row per activity; a tap opens it. */
@Component({
  selector: 'app-summary-list',
  imports: [IonSpinner],
  templateUrl: './summary-list.component.html',
  styleUrl: './summary-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryListComponent {
  private readonly navigation = inject(NavigationService);

  readonly slides = input<WidgetPayload | null | undefined>(undefined);
  readonly isLoading = input(false);
  readonly kind = input<'recent' | 'upcoming'>('recent');

  readonly rows = computed<Row[]>(() =>
    (this.slides()?.items ?? []).map((item) => {
      const summary = (item['summary'] as JsonObject | undefined) ?? {};
      const metrics = ((item['items'] as JsonObject[] | undefined) ?? []).map((m) => ({
        label: String(m['label'] ?? ''),
        value: m['value'] === '00:00' ? '-' : String(m['value'] ?? ''),
      }));
      return {
        id: summary['type'] === 'activity' && summary['identifier'] ? String(summary['identifier']) : null,
        title: String(item['title'] ?? summary['title'] ?? ''),
        sub: String(item['subSubTitle'] ?? ''),
        color: String(item['color'] ?? '#888'),
        metrics,
      };
    }),
  );

  private opening = false;

  async open(row: Row): Promise<void> {
    if (!row.id || this.opening) return;
    this.opening = true;
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      {
        activityId: row.id,
        id: row.id,
        activity: { identifier: row.id, __identity: row.id, title: row.title },
      },
      { cssClass: 'full-screen-modal' },
    );
    if (!modal) {
      this.opening = false;
      return;
    }
    void modal.onDidDismiss().then(() => (this.opening = false));
    await modal.present();
  }
}
