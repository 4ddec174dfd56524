/*
 * Shows the create-actions card and reports what the user does through outputs; it changes no
 * settings and opens no page itself. Edit mode comes in from the parent and decides whether the
 * action buttons have any effect.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DashboardAction } from '../models/widgets';

/** Two buttons: create an activity by hand, or import from a connected service. */
@Component({
  selector: 'create-actions',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: './create-actions.component.html',
  styleUrl: './create-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateActionsComponent {
  readonly currentUser = input<unknown>(undefined);
  readonly type = input('discover');
  readonly editMode = input(false);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onButtonClicked = output<DashboardAction>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRemoveWidget = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderPressed = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderTapped = output<void>();

  constructor() {
    // Registers the icon so that ion-icon can find it by the name "close".
    addIcons({ close });
  }

  openAction(action: DashboardAction): void {
    if (!this.editMode()) this.onButtonClicked.emit(action);
  }

  removeWidget(): void {
    // The same key as in CARD_SWITCH, where it leads to showCreateActionsWidget; a different
    // spelling would make toggleCard do nothing.
    this.onRemoveWidget.emit('createActions');
  }

  cardPressed(event: unknown): void {
    this.onCardHeaderPressed.emit(event);
  }

  resetEditMode(): void {
    // An input can't be written from here, so the parent has to end edit mode when this fires.
    this.onCardHeaderTapped.emit();
  }
}
