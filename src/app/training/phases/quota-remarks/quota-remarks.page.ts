import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { KeyboardFixDirective } from '../../../ui/directives/input.directives';
import { NoContentComponent } from '../../../ui/empty-state';
import { MAX_REMARKS_LENGTH, Quota } from '../models/quota';

/** Writes the remarks of one weekday into the handed quota; the quota page saves them when this closes. */
@Component({
  selector: 'page-quota-remarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonTextarea,
    TranslatePipe,
    NoContentComponent,
    HeaderScrollDirective,
    KeyboardFixDirective,
  ],
  templateUrl: './quota-remarks.page.html',
  styleUrl: './quota-remarks.page.scss',
})
export class QuotaRemarksPage {
  private readonly navigation = inject(NavigationService);
  private readonly app = inject(AppService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() quota?: Quota | null;
  @Input() id?: string | null;

  /** The shown remarks; every change goes into the quota at once. */
  readonly remarks = signal<string | null>(null);
  /** The footer's new remarks; a text of blanks is text too. */
  readonly text = signal('');
  /** As many characters as the back end keeps. */
  readonly maxLength = MAX_REMARKS_LENGTH;

  ionViewWillEnter(): void {
    this.remarks.set(this.quota?.remarks ?? null);
    void this.app.updateAndroidStatusAndNavigationBarForPage('QuotaRemarksPage');
  }

  hasRemarks(): boolean {
    return !!this.remarks();
  }

  /** Every keystroke goes into the quota; an emptied field leaves empty remarks. */
  edit(value: string | null | undefined): void {
    const text = value ?? '';
    this.remarks.set(text);
    if (this.quota) this.quota.remarks = text;
  }

  removeRemarks(): void {
    this.remarks.set(null);
    if (this.quota) this.quota.remarks = null;
  }

  addRemarks(): void {
    const text = this.text();
    if (!text) return;
    if (this.quota) this.quota.remarks = text;
    this.remarks.set(text);
    this.text.set('');
    void this.dismiss();
  }

  updateRemarks(): Promise<void> {
    return this.dismiss();
  }

  async dismiss(): Promise<void> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) await modal.dismiss();
    else await this.navigation.pop();
  }
}
