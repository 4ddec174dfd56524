/*
 * Renders a menu that is described wholly by its navigation parameters. ngOnInit turns them into
 * the title and lists signals, the template draws one inset list for each group, and a tap hands
 * the entry to openPage, which pushes the next page. Nothing is loaded or saved here, so what the
 * caller passes is all the page can show.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/pages/navigation.service';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { PageSelectEntry, PageSelectGroup, toPageSelectGroups } from '../models/page-select';
import { outlinedIcon } from '../settings-rules';

/** A sub-menu of caller-given groups; a row opens its page, which may be a further sub-menu. */
@Component({
  selector: 'page-page-select',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
    HeaderScrollDirective,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>{{ title()! | translate }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @for (group of lists(); track $index) {
        <ion-list [inset]="true" [class.list-without-header]="!group.header">
          @if (group.header) {
            <ion-list-header>
              <ion-label>{{ group.header | translate }}</ion-label>
            </ion-list-header>
          }
          @for (entry of group.pages; track $index) {
            <ion-item button [detail]="true" (click)="openPage(entry)">
              @if (entry.icon) {
                <span
                  slot="start"
                  class="material-symbols-rounded page-select__icon"
                  [class.outline]="outlined(entry.icon)"
                  aria-hidden="true"
                  >{{ entry.icon }}</span
                >
              }
              <ion-label>{{ entry.title | translate }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .page-select__icon {
      color: var(--ion-color-primary);
      margin-inline-end: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageSelectPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * With optional set, inject gives null instead of throwing when no route is provided; ngOnInit
   * then works with an empty parameter object.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  /**
   * A translation key rather than ready text. Null, like an empty string, leaves the title element
   * out of the toolbar.
   */
  readonly title = signal<string | null>(null);
  readonly lists = signal<PageSelectGroup[]>([]);
  /** "…_border" and "…_outline" names are the outlined forms of their icons. */
  readonly outlined = outlinedIcon;

  /**
   * The parameters are read once, at creation, and both signals are set only here; OnPush redraws
   * because the template reads the signals.
   */
  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // Parameters are untyped, so anything but a string, for example a number, becomes null before
    // it can reach the translate pipe.
    this.title.set(typeof p['title'] === 'string' ? p['title'] : null);
    // The raw value goes in unchecked, and is undefined when the caller gave no pages; shaping it
    // into groups is left to toPageSelectGroups.
    this.lists.set(toPageSelectGroups(p['pages']));
  }

  openPage(entry: PageSelectEntry): void {
    // The fallback to params applies only when args is null or undefined: an entry with an empty
    // object as args is opened with that empty object, even if it also has params.
    void this.navigation.push(entry.name, entry.args ?? entry.params);
  }
}
