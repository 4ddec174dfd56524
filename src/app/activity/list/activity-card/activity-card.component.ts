import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { FeedItemWriterComponent } from '../../../social/feed';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { IconConfig } from '../../../ui/icon/svg-cache';
import { hasItems, ListItem } from '../list-rows';
import { PostTextHtml } from './post-text-html';

interface Metric {
  label: string;
  value: string;
  training: boolean;
}

/** What a card shows of its item, worked out in one go. */
interface CardView {
  icon: IconConfig | null;
  text: string;
  textHtml: SafeHtml | '';
  image: string | null;
  metrics: Metric[];
}

const NO_METRICS: Metric[] = [];

function metricsOf(item: ListItem): Metric[] {
  if (!hasItems(item)) return NO_METRICS;
  return (item['items'] as ListItem[]).map((entry) => ({
    label: String(entry['label'] ?? ''),
    value: entry['value'] === '00:00' ? '-' : String(entry['value'] ?? ''),
    training: Number(entry['sportType']) === 10,
  }));
}

/**
 * One activity or activity post of a list: the feed's author line (with its visibility, verified badge and
 * the way to the writer's profile), title, headline metrics and the map or photo.
 */
@Component({
  selector: 'app-activity-card',
  imports: [FeedItemWriterComponent, KvtSvgDirective],
  templateUrl: './activity-card.component.html',
  styleUrl: './activity-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityCardComponent {
  private readonly texts = inject(PostTextHtml);
  readonly item = input.required<ListItem>();
  /** Feed posts show their text below the title. */
  readonly withText = input(false);

  /**
   * One reactive value per card, not one per part: a long list builds a card per row it scrolls
   * past, and each computed value is an object of its own to make and collect.
   */
  readonly view = computed<CardView>(() => {
    const item = this.item();
    const raw = item['text'];
    const text = this.withText() && typeof raw === 'string' ? raw.trim() : '';
    const url = item['image'];
    return {
      icon: (item['sportTypeIcon'] as IconConfig | undefined) ?? null,
      text,
      // the text's markup, as the comments' text pipes make it, kept per text
      textHtml: this.texts.html(text),
      image: typeof url === 'string' && /^https?:\/\//.test(url) ? url : null,
      metrics: metricsOf(item),
    };
  });
}
