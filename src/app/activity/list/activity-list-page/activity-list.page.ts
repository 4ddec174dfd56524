/*
 * Shows the activities of one user and holds the sort and group settings as signals. On init the
 * page takes activities and user from the navigation parameters; without a user it looks at the
 * current one and, if there is none yet, has the app load it while waiting for it to appear. Two
 * action sheets change the order field and direction, both through one private method that builds
 * the sheet, waits until it is closed and tells whether a choice was made.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, take } from 'rxjs';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { ActivityListComponent } from '../activity-list/activity-list.component';
import { LIST_DEFAULT_ORDER_BY, LIST_DEFAULT_ORDER_DIR, LIST_DEFAULT_STATUS } from '../constants';
import { ListItem } from '../list-rows';

type Choice = { text: string; value: string };

/** The done activities of one user (the signed-in one by default), newest creation first. */
@Component({
  selector: 'page-activity-list',
  imports: [
    HeaderScrollDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    ActivityListComponent,
    TranslatePipe,
  ],
  templateUrl: './activity-list.page.html',
  styleUrl: './activity-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityListPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, since the page can also be created without a route; the parameters are then empty
   * and the page falls back to the signed-in user.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly orderBy = signal(LIST_DEFAULT_ORDER_BY);
  readonly orderDir = signal(LIST_DEFAULT_ORDER_DIR);
  /**
   * Kept apart from orderBy: the order changes as soon as a choice is tapped, the grouping only
   * after the sheet has closed.
   */
  readonly groupBy = signal(LIST_DEFAULT_ORDER_BY);
  readonly status = LIST_DEFAULT_STATUS;
  readonly activities = signal<ListItem[] | null | undefined>([]);
  readonly user = signal<{ identifier?: string | null } | null | undefined>(undefined);

  ngOnInit(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // Replaces the initial empty array with null when no list was handed over, so that "none
    // given" and "given but empty" stay apart.
    this.activities.set((p['activities'] as ListItem[] | undefined) ?? null);
    const user = p['user'] as { identifier?: string } | undefined;
    this.user.set(user ?? undefined);
    if (!user) void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      // Takes the first value only, which may be empty when no user is known yet. A stream that
      // fails or ends without a value lands in the catch, and the method then goes on to wait and
      // load just as it does for an empty value.
      const user = await firstValueFrom(this.users.current$);
      // the list waits for a user; no stored one leaves it unknown until the app has loaded it
      if (user) {
        this.user.set(user);
        return;
      }
    } catch (error) {
      Logger.error('[ActivityListPage::loadData]', error);
    }
    // A start with only a token has its user once the app has loaded it; opened by its address,
    // no other screen loads it, so the page asks for it itself.
    this.users.current$
      .pipe(
        filter((user) => !!user),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => this.user.set(user));
    // Started after the subscription above, so a user that current$ emits in the course of this
    // call is not missed.
    this.users
      .loadCurrentUser({ withFeed: false, withTrainingAreas: false })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (user) => {
          // The page's own signal is not set here but by the subscription on current$. The check
          // keeps a user that has reached the page meanwhile from being stored over.
          if (user && !this.user()) void this.users.setCurrentUserInStorage(user);
        },
        // A failure is only logged; the subscription on current$ stays open until the page is
        // destroyed, so a user who turns up later still reaches the list.
        error: (error: unknown) => Logger.error('[ActivityListPage::loadData]', error),
      });
  }

  /**
   * Changes the direction only and leaves the grouping alone. Cancelling keeps the current
   * direction; the fallback to DESC applies just when it is empty.
   */
  presentOrderDirActionSheet(): Promise<void> {
    return this.present(
      'ACTIONS.ORDER_DIR',
      [
        { text: 'SORT_BY.ASC', value: 'ASC' },
        { text: 'SORT_BY.DESC', value: 'DESC' },
      ],
      this.orderDir(),
      (value) => this.orderDir.set(value),
      () => this.orderDir() || this.orderDir.set('DESC'),
    ).then(() => undefined);
  }

  async presentActionSheet(): Promise<void> {
    const chosen = await this.present(
      'ACTIONS.ORDER_BY',
      [
        { text: 'ORDER_BY.TITLE', value: 'title' },
        { text: 'ORDER_BY.START_DATE', value: 'startDate' },
        { text: 'ORDER_BY.SPORT_TYPE', value: 'sportType' },
        { text: 'ORDER_BY.CREATION', value: 'timeCreated' },
        { text: 'ORDER_BY.LAST_EDITED', value: 'timeModified' },
      ],
      this.orderBy(),
      (value) => this.orderBy.set(value),
      () => this.orderBy() || this.orderBy.set(LIST_DEFAULT_ORDER_BY),
    );
    // After a cancel the grouping stays as it was. After choosing 'title', orderBy was already set
    // by the button's handler, and the grouping now follows it.
    if (chosen) this.groupBy.set(this.orderBy());
  }

  /** True when a choice (not the cancel button) closed the sheet. */
  private async present(
    title: string,
    choices: Choice[],
    current: string,
    choose: (value: string) => void,
    cancel: () => unknown,
  ): Promise<boolean> {
    const t = (key: string) => this.translate.instant(key) as string;
    // Set by the choice handlers alone, so a sheet closed in another way reports false.
    let chosen = false;
    // The value in use gets the role 'destructive', which sets its button apart from the others:
    // with the direction at DESC that is the second button.
    const buttons: ActionSheetButton[] = choices.map((c) => ({
      text: t(c.text),
      role: c.value === current ? 'destructive' : '',
      // Returns nothing on purpose: Ionic keeps a sheet open when a handler returns false.
      handler: () => {
        chosen = true;
        choose(c.value);
      },
    }));
    // void drops the fallback's result, because Ionic looks at what a handler returns.
    buttons.push({ text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => void cancel() });
    const sheet = await this.sheets.create({
      header: t(title),
      cssClass: ThemeProvider.getThemeFromLocalStorage() ?? '',
      buttons,
    });
    await sheet.present();
    // The handlers run between presenting and closing, so an answer given before the dismissal
    // would report false even when a choice follows.
    await sheet.onDidDismiss();
    return chosen;
  }
}
