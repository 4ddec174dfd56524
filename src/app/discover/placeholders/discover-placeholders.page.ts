/*
 * Defines two pages that share a template and a base class and differ in selector and one word.
 * The base class writes that word to the log when Angular initialises the page.
 */
import { ChangeDetectionStrategy, Component, Directive, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../core/logger';

/**
 * Listed in both decorators because a component does not inherit `imports` from its base class.
 */
const IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, TranslatePipe];

/** A registered page without content yet: its word, untranslated. */
@Directive()
abstract class DiscoverPlaceholder implements OnInit {
  /**
   * Set by the subclass's field initialiser, so it is still undefined in a base constructor but
   * ready in `ngOnInit`.
   */
  abstract readonly word: string;

  ngOnInit(): void {
    Logger.log(`[Discover${this.word}]`, 'view loaded');
  }
}

@Component({
  selector: 'page-discover-races',
  imports: IMPORTS,
  templateUrl: './discover-placeholder.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverRaces extends DiscoverPlaceholder {
  readonly word = 'Races';
}

@Component({
  selector: 'page-discover-branches',
  imports: IMPORTS,
  templateUrl: './discover-placeholder.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoverBranches extends DiscoverPlaceholder {
  readonly word = 'Branches';
}
