/*
 * Shows one activity's performance zone: a title, grouped figures with a coloured dot for each
 * row, and a button that opens the explaining article. ActivityCopy holds the record; ngOnInit
 * hands it the inputs and each entry into the view asks it for the stored copy. The zone, title
 * and groups are computed from that record, so a replaced record redraws the page without further
 * calls. The exported helpers are pure functions that take untyped JSON and accept missing parts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ENV } from '../../../core/env';
import { Json } from '../../../core/models/json';
import { BrowserService } from '../../../ui/browser/browser.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ActivityCopy } from '../services/activity-copy.service';
import { zoneArticleUrl } from '../sub-page-rules';

interface ZoneEntry {
  label?: string;
  value?: string | number;
  metric?: string;
}
interface ZoneGroup {
  name: string;
  /**
   * Each inner array is one row. The template draws the value of its first entry as the dot's
   * colour and the later ones as text with their metric, so the order inside a row matters.
   */
  rows: ZoneEntry[][];
}

/** "name: valuemetric"; missing parts are left out. */
export function zoneTitle(zone: Json): string {
  // A zone of name "Pace", value 5 and metric "km" gives "Pace: 5km". The colon and space stay
  // even without a zone, so null gives ": ".
  return `${zone?.['name'] ?? ''}: ${zone?.['value'] ?? ''}${zone?.['metric'] ?? ''}`;
}

/** The groups of figures in the order of `keys`; a group without rows shows its header alone. */
export function zoneGroups(zone: Json): ZoneGroup[] {
  // Only the listed keys are shown: without a keys array the result is empty, even when groups
  // holds figures.
  const keys: unknown[] = Array.isArray(zone?.['keys']) ? zone['keys'] : [];
  const groups = zone?.['groups'] ?? {};
  return keys.map((key) => {
    const rows = groups[String(key)];
    // Rows that are not arrays are dropped here, because the template loops over each row's
    // entries.
    return { name: String(key), rows: Array.isArray(rows) ? rows.filter(Array.isArray) : [] };
  });
}

/** A CSS colour written as a colour, else none: the value comes from the server. */
export function dotColor(value: unknown): string | null {
  const text = String(value ?? '').trim();
  // The whole text has to match, so "#ff0000", "rgb(1, 2, 3)" and "red" pass while "url(x)" gives
  // null. Only the form is checked: an unknown word of 3 to 20 letters passes too. With null the
  // dot gets no background colour.
  return /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i.test(text) ? text : null;
}

/** The performance zone of an activity: its title and its figures, with the article that explains them. */
@Component({
  selector: 'page-activity-performance-zone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
    HeaderScrollDirective,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="copy.backHref()"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title class="zone-title">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-performance-zone">
      @if (copy.activity()) {
        @for (group of groups(); track group.name) {
          <ion-list inset="true" class="zone-group">
            <ion-list-header
              ><ion-label>{{ group.name }}</ion-label></ion-list-header
            >
            @for (row of group.rows; track $index) {
              @for (entry of row; track $index; let first = $first; let last = $last) {
                <ion-item [lines]="last ? 'full' : 'none'" class="zone-entry">
                  <ion-label>{{ entry.label }}</ion-label>
                  @if (first) {
                    <span slot="end" class="zone-dot" [style.background-color]="color(entry.value)"></span>
                  } @else {
                    <ion-note slot="end"
                      >{{ entry.value }}{{ entry.metric ? ' ' + entry.metric : '' }}</ion-note
                    >
                  }
                </ion-item>
              }
            }
          </ion-list>
        }
        <ion-button
          expand="full"
          fill="clear"
          color="primary"
          class="zone-learn-more"
          (click)="openPage(articleUrl)"
        >
          {{ 'GENERAL.LEARN_MORE' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .zone-entry ion-note {
      --color: var(--ion-color-step-700, #4d4d4d);
    }
    .zone-dot {
      display: inline-block;
      width: 12px;
      height: 12px;
      border-radius: 50%;
    }
  `,
})
export class ActivityPerformanceZonePage implements OnInit {
  private readonly browser = inject(BrowserService);
  readonly copy = inject(ActivityCopy);
  private readonly env = inject(ENV);
  /**
   * Worked out once, while the fields are initialised, so env has to stay declared above it.
   */
  readonly articleUrl = zoneArticleUrl(this.env.LINKS?.support?.performanceZones, this.env.WEBSITE_URL);

  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly zone = computed(() => this.copy.activity()?.['performanceZone'] ?? null);
  readonly title = computed(() => zoneTitle(this.zone()));
  readonly groups = computed(() => zoneGroups(this.zone()));

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the copy is started here. When the record
    // carries an identifier of its own, that one wins over the id input.
    this.copy.start(this.activity() ?? null, this.id());
  }

  ionViewWillEnter(): void {
    // Ionic calls this each time the page is entered, while ngOnInit runs once. Nothing waits for
    // the read: a found copy replaces the record through its signal, and a failed read keeps the
    // one shown.
    void this.copy.readStored();
  }

  /**
   * Templates reach only members of the class, so this passes the value on to the module function.
   */
  color(value: unknown): string | null {
    return dotColor(value);
  }

  openPage(url: string): void {
    void this.browser.openUrl(url);
  }
}
