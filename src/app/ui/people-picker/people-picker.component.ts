/*
 * Text typed into the search field goes to PeopleSearchService, and the answer fills the result
 * list. A tapped result moves into the `selected` model, shown as chips, and the field is reset
 * for the next name. One request runs at a time: `isLoading` blocks a second one, and `searching`
 * remembers its text so that `finish()` can tell whether the field has moved on. `clear()` cancels
 * the running request and resets the search state but leaves the chosen people alone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { AvatarComponent } from '../avatar/avatar.component';
import { ChipComponent, ChipRemoved } from '../chip/chip.component';
import { IonSearchbar } from '../form-controls/ion-searchbar';
import { SkeletonListComponent } from '../skeleton/skeleton-list.component';
import { PeopleSearchService } from './people-search.service';
import { PersonHit, withPerson } from './people-rules';

/**
 * Counted on the text as typed, spaces included, so "an " with its trailing space already starts a
 * search.
 */
export const MIN_SEARCH_LENGTH = 3;

/**
 * Searches people by name and collects the chosen ones as chips; the page around it decides what the
 * choice is for (`submitted`) and binds `selected` for its own header button.
 */
@Component({
  selector: 'app-people-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonSearchbar,
    TranslatePipe,
    AvatarComponent,
    ChipComponent,
    SkeletonListComponent,
  ],
  template: `
    <ion-searchbar
      class="picker-search"
      [value]="searchInput()"
      [animated]="false"
      showCancelButton="never"
      [placeholder]="placeholder() | translate"
      (ionInput)="onInput($event)"
      (ionClear)="clear()"
    ></ion-searchbar>
    @if (showNoHits()) {
      <p class="picker-secondary picker-no-hits">{{ 'SEARCH.NO_HITS' | translate }}</p>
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
                <p class="picker-secondary">&#64;{{ person.username }}</p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
    @if (selected().length > 0) {
      <div class="picker-selected">
        <p class="picker-secondary">{{ selectedLabel() | translate }}</p>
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
          (click)="submitted.emit()"
        >
          {{ submitLabel() | translate }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .picker-secondary {
      color: var(--ion-color-step-650, #595959);
      font-size: 13px;
    }
    .picker-no-hits {
      margin: 12px 16px 0;
    }
    .picker-selected {
      padding: 12px 16px;
    }
  `,
})
export class PeoplePickerComponent {
  private readonly people = inject(PeopleSearchService);
  private readonly alerts = inject(AlertService);

  /** Text keys of the search field, the chosen people's heading and the bottom button. */
  readonly placeholder = input.required<string>();
  readonly selectedLabel = input.required<string>();
  readonly submitLabel = input.required<string>();
  /** People left out of the results, and the search's filter. */
  readonly exclude = input<readonly string[]>([]);
  /**
   * An empty string means no filter; the key is then left out of the query.
   */
  readonly filterType = input<string>('');
  /** How a failed search is said: a toast, or an alert titled "Fehler" (the share pickers). */
  readonly failureAs = input<'toast' | 'alert'>('toast');
  /** Text deleted by hand leaves the last results (the activity picker); else it clears the search. */
  readonly keepResultsOnEmpty = input(false);
  /**
   * Changed by replacing the array, not by pushing into it, because the signal compares by
   * reference.
   */
  readonly selected = model<PersonHit[]>([]);
  readonly submitted = output<void>();

  readonly searchInput = signal('');
  readonly isLoading = signal(false);
  readonly hits = signal<number | null>(null);
  readonly searchResults = signal<PersonHit[]>([]);
  /**
   * The loading check keeps the hint away while an answer is pending: `onInput` sets the text and
   * starts the search in the same call, so the third letter brings up the skeleton and not the
   * hint.
   */
  readonly showNoHits = computed(
    () => !this.isLoading() && !this.hits() && this.searchInput().length >= MIN_SEARCH_LENGTH,
  );
  /**
   * Held so that `clear()` and the destroy hook can stop a request whose answer is no longer
   * wanted.
   */
  private running?: Subscription;
  /** The text of the search that runs, so a text typed meanwhile is searched once it ends. */
  private searching: string | null = null;

  constructor() {
    // Without this, a late failure could still raise a toast or alert after the picker has gone.
    inject(DestroyRef).onDestroy(() => this.running?.unsubscribe());
  }

  onInput(event: Event): void {
    // A missing detail or a null value counts as empty text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchInput.set(value);
    // Text of one or two letters does not clear anything: `search()` returns early, so shortening
    // "anna" to "an" leaves the earlier results on screen.
    if (value) this.search();
    else if (!this.keepResultsOnEmpty()) this.clear();
  }

  /** One search at a time; the newest text is searched when the running one ends. */
  search(): void {
    const term = this.searchInput();
    // Text typed while a request runs is not lost by this return, since `finish()` compares the
    // field with `searching` afterwards.
    if (!term || term.length < MIN_SEARCH_LENGTH || this.isLoading()) return;
    this.isLoading.set(true);
    this.searching = term;
    const filterType = this.filterType();
    // The excluded identifiers are copied because the input is readonly and the query takes a
    // mutable array.
    this.running = this.people
      .search({ term, exclude: [...this.exclude()], ...(filterType ? { filterType } : {}) })
      .subscribe({
        // The answer is stored before `finish()` runs, because `finish()` may start the next
        // search at once. The results of an outdated text are therefore set too, but stay behind
        // the skeleton until the follow-up search ends.
        next: (answer) => {
          this.hits.set(answer.hits);
          this.searchResults.set(answer.results);
          this.finish();
        },
        error: (error: unknown) => {
          Logger.warn('[PeoplePicker] search', (error as { status?: number })?.status);
          const text = this.alerts.errorText(error);
          if (this.failureAs() === 'alert') this.alerts.showError(text);
          else void this.alerts.showErrorToast(text);
          // the earlier results stay; the next input searches again
          this.hits.set(null);
          // `finish()` is not called here, so a text typed during the failed request waits for the
          // next input instead of sending another request straight away.
          this.isLoading.set(false);
          this.searching = null;
        },
      });
  }

  private finish(): void {
    // Has to come before the `search()` call below, which returns at once while `isLoading` is
    // true.
    this.isLoading.set(false);
    const searched = this.searching;
    this.searching = null;
    // With "ann" sent and "anna" in the field by now, "anna" is searched next. If the field was
    // cut to "an" or emptied, `search()` returns and the stored results stay.
    if (this.searchInput() !== searched) this.search();
  }

  clear(): void {
    // Comes first so that no late answer can refill the results after the reset; on a finished
    // subscription it does nothing.
    this.running?.unsubscribe();
    this.isLoading.set(false);
    this.searching = null;
    this.hits.set(null);
    this.searchResults.set([]);
    this.searchInput.set('');
  }

  selectResult(person: PersonHit): void {
    // Empties the field and the list, so the next person can be typed straight away.
    this.clear();
    this.selected.update((list) => withPerson(list, person));
  }

  onChipRemoved(event: ChipRemoved): void {
    // Takes out the first match only, by position. An unknown identifier returns the same array,
    // so the signal does not report a change.
    this.selected.update((list) => {
      const at = list.findIndex((p) => p.identifier === event.identifier);
      return at < 0 ? list : list.filter((_p, i) => i !== at);
    });
  }
}
