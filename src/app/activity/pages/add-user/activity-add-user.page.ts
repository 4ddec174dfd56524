import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { USERS_MARKED, USERS_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ChipComponent, ChipRemoved } from '../../../ui/chip/chip.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { IonSearchbar } from '../../../ui/form-controls/ion-searchbar';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { ShareService } from '../../../discover';
import { PeopleSearchService } from '../services/people-search.service';
import { popStack } from '../services/sub-page-nav';
import {
  filterTypeOf,
  Person,
  pickerHint,
  sharedIds,
  ShareEntry,
  SHARE_TYPE,
  withPerson,
} from '../sub-page-rules';

const MIN_LENGTH = 3;

/** The people picker of an activity: search, choose as chips, hand the choice back to the opener. */
@Component({
  selector: 'page-activity-add-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSearchbar,
    TranslatePipe,
    HeaderScrollDirective,
    AvatarComponent,
    ChipComponent,
    SkeletonListComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"><ion-back-button [text]="''"></ion-back-button></ion-buttons>
        <ion-title>{{ 'SUBPAGES.PICKER.HEADLINE' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="picker-add" [disabled]="selected().length === 0" (click)="create()">{{
            'SUBPAGES.PICKER.ADD' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-add-user">
      @if (hint(); as key) {
        <p class="sub-page-secondary picker-hint">{{ key | translate }}</p>
      }
      <ion-searchbar
        class="picker-search"
        [value]="searchInput()"
        [animated]="false"
        showCancelButton="never"
        [placeholder]="'SUBPAGES.PICKER.SEARCH' | translate"
        (ionInput)="onInput($event)"
        (ionClear)="clear()"
      ></ion-searchbar>
      @if (showNoHits()) {
        <p class="sub-page-secondary picker-no-hits">{{ 'SEARCH.NO_HITS' | translate }}</p>
      }
      @if (isLoading()) {
        <skeleton-list
          theme="avatar-list"
          appearance="circle"
          [placeholders]="[1, 2, 3]"
          [multipleLines]="false"
          [margin]="false"
        ></skeleton-list>
      } @else if (searchResults().length > 0) {
        <ion-list class="picker-results">
          @for (person of searchResults(); track person.identifier) {
            <ion-item button="true" detail="false" class="picker-result" (click)="selectResult(person)">
              <avatar slot="start" [user]="person" size="sm"></avatar>
              <ion-label>
                <h3>{{ person.name }}</h3>
                @if (person.username) {
                  <p class="sub-page-secondary">&#64;{{ person.username }}</p>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
      @if (selected().length > 0) {
        <div class="picker-selected">
          <p class="sub-page-secondary">{{ 'SUBPAGES.PICKER.SELECTED' | translate }}</p>
          @for (person of selected(); track person.identifier) {
            <chip
              [identifier]="person.identifier"
              [img]="person.avatarPublicUrl"
              [title]="person.name"
              [closeable]="true"
              (removed)="onChipRemoved($event)"
            ></chip>
          }
          <ion-button
            class="picker-add-bottom"
            shape="round"
            fill="outline"
            expand="block"
            (click)="create()"
          >
            {{ 'SUBPAGES.PICKER.ADD' | translate }}
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .picker-hint,
    .picker-no-hits {
      margin: 12px 16px 0;
    }
    .picker-selected {
      padding: 12px 16px;
    }
  `,
  styleUrl: '../sub-page.scss',
})
export class ActivityAddUserPage {
  private readonly people = inject(PeopleSearchService);
  private readonly shares = inject(ShareService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly activity = input<Json>();
  readonly type = input<string>('');
  /** Spelled as the openers pass it. */
  readonly exludeUsers = input<ShareEntry[] | null>();

  readonly hint = computed(() => pickerHint(this.type() ?? ''));
  readonly searchInput = signal('');
  readonly isLoading = signal(false);
  readonly hits = signal<number | null>(null);
  readonly searchResults = signal<Person[]>([]);
  readonly selected = signal<Person[]>([]);
  readonly showNoHits = computed(
    () => !this.isLoading() && !this.hits() && this.searchInput().length >= MIN_LENGTH,
  );
  private running?: Subscription;
  /** The text of the search that runs, so a text typed meanwhile is searched once it ends. */
  private searching: string | null = null;

  constructor() {
    this.destroyRef.onDestroy(() => this.running?.unsubscribe());
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchInput.set(value);
    this.search();
  }

  /** One search at a time; the newest text is searched when the running one ends. */
  search(): void {
    const term = this.searchInput();
    if (!term || term.length < MIN_LENGTH || this.isLoading()) return;
    this.isLoading.set(true);
    this.searching = term;
    this.running = this.people
      .search({ term, exclude: sharedIds(this.exludeUsers()), filterType: filterTypeOf(this.type() ?? '') })
      .subscribe({
        next: (answer) => {
          this.hits.set(answer.hits);
          this.searchResults.set(answer.results);
          this.finish();
        },
        error: (error: unknown) => {
          const text = this.alerts.errorText(error);
          Logger.warn('[ActivityAddUserPage] searchUser', (error as { status?: number })?.status);
          void this.alerts.showErrorToast(text);
          this.hits.set(null);
          this.isLoading.set(false);
          this.searching = null;
        },
      });
  }

  private finish(): void {
    this.isLoading.set(false);
    const searched = this.searching;
    this.searching = null;
    if (this.searchInput() !== searched) this.search();
  }

  clear(): void {
    this.running?.unsubscribe();
    this.isLoading.set(false);
    this.searching = null;
    this.hits.set(null);
    this.searchResults.set([]);
    this.searchInput.set('');
  }

  selectResult(person: Person): void {
    this.clear();
    this.selected.update((list) => withPerson(list, person));
  }

  onChipRemoved(event: ChipRemoved): void {
    this.selected.update((list) => {
      const at = list.findIndex((p) => p.identifier === event.identifier);
      return at < 0 ? list : list.filter((_p, i) => i !== at);
    });
  }

  /** Hands the choice to the opener of this activity, then goes back. */
  async create(): Promise<void> {
    const type = this.type() ?? '';
    await this.shares.clearCache(type);
    const payload = {
      selected: this.selected() as Json[],
      activity: this.activity()?.['identifier'] as string | undefined,
    };
    this.events.publish(type === SHARE_TYPE.MARKED ? USERS_MARKED : USERS_SELECTED, payload);
    await popStack(this.host.nativeElement, this.navigation);
  }
}
