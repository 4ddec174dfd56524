/*
 * Page around the reaction list that takes everything it shows from navigation parameters. They
 * are read once in ngOnInit into signals and two plain fields, from which the title and the list
 * are drawn. Taps come back from the list as events, and openReaction turns them into a push of
 * the profile page. On leaving, the opener's callback is run with the user kept since the start.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import type { AvatarListUser } from '../avatar-list/avatar-list.component';
import type { Reaction } from '../models/reaction';
import { ReactionListAction, ReactionListComponent } from '../reaction-list/reaction-list.component';

/** Who reacted to an object, as its opener hands them over; a tap opens a person's profile. */
@Component({
  selector: 'page-reactions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    ReactionListComponent,
  ],
  template: `
    <ion-header class="ion-no-border secondary" header-scroll>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title [class.header-scroll-title]="!showStatus()">{{
          'REACTIONS.HEADLINE' | translate
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="light-background">
      @if (users.current() && !showStatus()) {
        <h1 class="reactions-title">{{ title() }}</h1>
        <reaction-list
          [isLoading]="false"
          [reactions]="reactions()"
          (callback)="openReaction($event)"
        ></reaction-list>
      }
    </ion-content>
  `,
  styles: `
    .reactions-title {
      margin: 8px 16px;
      font-size: 28px;
      font-weight: 700;
    }
  `,
})
export class ReactionsPage implements OnInit {
  protected readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can also be created without a route; ngOnInit then works with empty
   * parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly reaction = signal<Partial<Reaction> | null>(null);
  readonly reactions = signal<AvatarListUser[]>([]);
  /**
   * When true, the content area stays empty: neither the title nor the list is drawn.
   */
  readonly showStatus = signal(false);
  private callback: ((user: unknown) => unknown) | null = null;
  private user: unknown = null;

  /**
   * Puts the like count before the headline, as in "3 REACTIONS.HEADLINE" with the key
   * untranslated. A count of 0 or a missing summary gives the headline alone.
   */
  readonly title = computed(() => {
    const headline = this.translate.instant('REACTIONS.HEADLINE') as string;
    const count = this.reaction()?.likeCount;
    return count ? `${count} ${headline}` : headline;
  });

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    this.reaction.set((params['reaction'] as Partial<Reaction> | undefined) ?? null);
    // Anything but an array becomes an empty list, which shows the hint for no content. The
    // entries themselves are not checked, as the cast has no effect at run time.
    this.reactions.set(Array.isArray(params['reactions']) ? (params['reactions'] as AvatarListUser[]) : []);
    this.showStatus.set(params['showStatus'] === true);
    // Called later without a further check, so a value that is not a function is dropped here.
    this.callback =
      typeof params['callback'] === 'function' ? (params['callback'] as (u: unknown) => unknown) : null;
    // The opener's user wins; the current user is taken as it is at this moment and not followed
    // afterwards.
    this.user = params['user'] ?? this.users.current();
  }

  /**
   * Ionic calls this whenever the page is left, also when a profile is pushed on top of it, so the
   * opener's callback may run more than once.
   */
  ionViewWillLeave(): void {
    this.callback?.(this.user);
  }

  openReaction(event: { action: ReactionListAction; user: AvatarListUser }): void {
    // The list reports button taps through the same output; they have no meaning on this page.
    if (event.action !== 'open_profile') return;
    const entry = event.user;
    const me = this.users.current()?.identifier;
    // Repeats the list's own check, so the rule also holds for an event that reaches this method
    // some other way.
    if (me && entry.identifier === me) {
      void this.alerts.showErrorToast(this.translate.instant('REACTIONS.OWN_PROFILE') as string);
      return;
    }
    // Without an identifier there is no id to hand to the profile page.
    if (!entry.identifier) return;
    const type = entry['type'];
    // The kind decides under which parameter the person travels, user or coach. Other kinds, such
    // as an organization, have a role line in the list but open nothing.
    if (type === 'user')
      void this.navigation.push('ProfilePage', { user: entry, id: entry.identifier, hideMenu: true });
    else if (type === 'coach')
      void this.navigation.push('ProfilePage', { coach: entry, id: entry.identifier, hideMenu: true });
  }
}
