/*
 * Wraps the phase component in a page with a header and a back button. On each entry it copies the
 * program and the phase from the navigation parameters into two signals, which feed the title and
 * the component's inputs. It loads nothing itself, so missing parameters give an empty title and
 * an empty list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Program } from '../models/program';
import { ProgramPhaseComponent } from './program-phase.component';
import { TranslatePipe } from '@ngx-translate/core';

/** The items of a first-version program; the opened phase names the page. */
@Component({
  selector: 'page-program-phase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ProgramPhaseComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ phase()?.name }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="program-phase-page">
      <program-phase [program]="program()" [phase]="phase()"></program-phase>
    </ion-content>
  `,
  styles: `
    .program-phase-page {
      --background: var(--ion-color-step-50, #f4f5f7);
    }
  `,
})
export class ProgramPhaselPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  protected readonly program = signal<Program | null>(null);
  protected readonly phase = signal<{ identifier?: string; name?: string } | null>(null);

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, whereas a constructor
   * would run once per instance.
   */
  ionViewWillEnter(): void {
    // The route is injected as optional; without one the parameters are an empty object and both
    // signals become null.
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // Falling back to null also clears a program left from an earlier entry, so old items do not
    // stay under a new title.
    this.program.set((params['program'] as Program | undefined) ?? null);
    this.phase.set((params['phase'] as { name?: string } | undefined) ?? null);
  }
}
