import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';

/** Whether the staff pages open: 'checking' until the token was read, then the admin flag alone decides. */
export type StaffAccess = 'checking' | 'granted' | 'denied';

/** The token's admin flag is the one staff rule; anything but true refuses. */
export function staffAccessOf(adminFlag: unknown): StaffAccess {
  return adminFlag === true ? 'granted' : 'denied';
}

/** The notice a staff page shows to anyone else, and while the token is read; German in both languages. */
@Component({
  selector: 'app-staff-denied',
  imports: [IonIcon],
  template: `
    <div class="staff-denied" role="alert">
      <div class="staff-denied__lock"><ion-icon name="lock-closed" aria-hidden="true"></ion-icon></div>
      <h2 class="staff-denied__text">Zugriff verweigert</h2>
    </div>
  `,
  styles: `
    .staff-denied {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 96px 24px;
      text-align: center;
    }
    .staff-denied__lock {
      width: 54px;
      height: 54px;
      border-radius: 8px;
      background: #f75156;
      color: #ffffff;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 28px;
    }
    .staff-denied__text {
      margin: 0;
      font-size: 22px;
      color: var(--ion-text-color, #1c1c1e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffDeniedComponent {
  constructor() {
    addIcons({ 'lock-closed': lockClosed });
  }
}
