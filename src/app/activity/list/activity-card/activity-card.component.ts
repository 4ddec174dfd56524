import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AvatarComponent, AvatarPerson } from '../../../ui/avatar/avatar.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { IconConfig } from '../../../ui/icon/svg-cache';
import { hasItems, ListItem, ROW_HEIGHT, stampText } from '../list-rows';
import { PostTextHtml } from './post-text-html';

interface Metric {
  label: string;
  value: string;
  training: boolean;
}

/** One activity or activity post of a list: author, title, headline metrics and the map or photo. */
@Component({
  selector: 'app-activity-card',
  imports: [AvatarComponent, KvtSvgDirective],
  templateUrl: './activity-card.component.html',
  styleUrl: './activity-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityCardComponent {
  private readonly texts = inject(PostTextHtml);
  readonly item = input.required<ListItem>();
  /** Feed posts show their text below the title. */
  readonly withText = input(false);

  readonly rowHeight = ROW_HEIGHT;
  readonly author = computed(() => (this.item()['createdBy'] as (AvatarPerson & ListItem) | null) ?? null);
  /** Read without the date library: its parser costs more than the rest of a card. */
  readonly when = computed(() => stampText(this.author()?.['timeCreated'] ?? this.item()['timeCreated']));
  readonly icon = computed(() => (this.item()['sportTypeIcon'] as IconConfig | undefined) ?? null);
  readonly text = computed(() => {
    const text = this.item()['text'];
    return this.withText() && typeof text === 'string' ? text.trim() : '';
  });
  /** The text's markup, as the comments' text pipes make it, kept per text. */
  readonly textHtml = computed(() => this.texts.html(this.text()));
  readonly image = computed(() => {
    const url = this.item()['image'];
    return typeof url === 'string' && /^https?:\/\//.test(url) ? url : null;
  });
  readonly metrics = computed<Metric[]>(() =>
    hasItems(this.item())
      ? (this.item()['items'] as ListItem[]).map((entry) => ({
          label: String(entry['label'] ?? ''),
          value: entry['value'] === '00:00' ? '-' : String(entry['value'] ?? ''),
          training: Number(entry['sportType']) === 10,
        }))
      : [],
  );
}
