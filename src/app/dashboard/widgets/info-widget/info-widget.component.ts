/*
 * Shows notices as cards and turns a tap into a page target for the host, an opened web address or
 * a dismissal. A dismissal has two stages: the info joins `leaving` at once, and a timer later
 * marks it as seen, takes it out of `leaving` and tells the host. The widget never changes
 * `userInfos` itself, so removing a dismissed card from the list is up to the host.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_COVERS } from '../../../core/constants/community';
import { BrowserService } from '../../../ui/browser/browser.service';
import { BackgroundImageDirective } from '../../../ui/directives/input.directives';
import { InfoPageTarget, pageTargetOf, UserInfo, UserInfoService } from '../services/user-info.service';

/** Length of the slide-out before a hidden info leaves the list. */
export const DISMISS_MS = 500;

/** The back end's notices as picture cards with an action and a hide button. */
@Component({
  selector: 'info-widget',
  imports: [IonButton, TranslatePipe, BackgroundImageDirective],
  templateUrl: './info-widget.component.html',
  styleUrl: './info-widget.component.scss',
  providers: [UserInfoService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoWidgetComponent {
  private readonly userInfoService = inject(UserInfoService);
  private readonly browser = inject(BrowserService);

  readonly userInfos = input<UserInfo[] | null | undefined>([]);
  readonly noMarginTop = input(true);
  readonly hideCancelBtn = input(false);
  readonly imageUrl = input<string>(DEFAULT_COVERS.DEDOZIZ_WEB);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onButtonClicked = output<InfoPageTarget>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDismiss = output<UserInfo>();

  /** Infos whose card is sliding out. */
  protected readonly leaving = signal<ReadonlySet<UserInfo>>(new Set());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Emitting an output of a destroyed component throws, so timers still pending have to go with
    // it.
    inject(DestroyRef).onDestroy(() => this.timers.forEach((t) => clearTimeout(t)));
  }

  buttonClicked(info: UserInfo): void {
    if (info.actionMeta) {
      if (info.actionType === 'openPage') this.onButtonClicked.emit(pageTargetOf(info.actionMeta));
      else if (info.actionType === 'externalUrl' || info.actionType === 'externalLink')
        void this.browser.openUrl(info.actionMeta);
    }
    // Runs for an info without a target or with an unknown action type too; false records a click
    // and not a dismissal.
    this.userInfoService.setUserInfoAsSeen(info, false);
  }

  dismiss(info: UserInfo): void {
    // A second tap during the slide-out would start another timer, and the info would be reported
    // twice.
    if (this.leaving().has(info)) return;
    // Builds a new set because a signal compares by reference: adding to the old one would not
    // redraw the card.
    this.leaving.update((set) => new Set([...set, info]));
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Marked before `onDismiss` fires, so a host that checks for seen infos in its listener
      // already finds this one among them.
      this.userInfoService.setUserInfoAsSeen(info, true);
      this.leaving.update((set) => new Set([...set].filter((i) => i !== info)));
      this.onDismiss.emit(info);
    }, DISMISS_MS);
    this.timers.add(timer);
  }
}
