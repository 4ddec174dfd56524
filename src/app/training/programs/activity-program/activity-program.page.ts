import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Json } from '../../../core/models/json';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { ActivityService } from '../../../activity/detail';
import { ActivityCopy } from '../../../activity/pages';
import { Program } from '../models';
import { ProgramDetailComponent } from '../program-detail/program-detail.component';
import { ProgramService } from '../services/program.service';

/** The program planned for an activity, read afresh; the device may turn to show every item's details. */
@Component({
  selector: 'page-activity-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    NoContentComponent,
    LoadStateComponent,
    ProgramDetailComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button [attr.aria-label]="'ACTIONS.BACK' | translate" [text]="''"></ion-back-button
        ></ion-buttons>
        <ion-title>{{ program()?.name || ('ACTIVITY.PROGRAMM' | translate) }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light" class="activity-program">
      <app-load-state [state]="load" [empty]="!program()" (retry)="loadProgram()">
        <no-content
          empty
          type="program"
          [text]="'SUBPAGES.PROGRAM.NO_PROGRAM' | translate"
          [fullHeight]="true"
        ></no-content>
        <program-detail [program]="program()"></program-detail>
      </app-load-state>
    </ion-content>
  `,
})
export class ActivityProgramPage implements OnInit {
  private readonly programs = inject(ProgramService);
  private readonly activities = inject(ActivityService);
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();
  readonly load = loadState();
  readonly program = signal<Program | null>(null);

  private loadedFor: string | null = null;

  constructor() {
    // The program is read once its activity is known (at once, or when a link-opened page has read it).
    effect(() => {
      const id = this.copy.activity()?.['program']?.['identifier'];
      if (typeof id === 'string' && id !== this.loadedFor) untracked(() => this.loadProgram());
    });
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
    this.program.set((this.copy.activity()?.['program'] as Program | undefined) ?? null);
    if (!this.copy.activity()?.['program']) this.loadProgram();
  }

  /** Reads the program again and keeps it in the activity; without one the empty state shows. */
  loadProgram(): void {
    const id = this.copy.activity()?.['program']?.['identifier'];
    if (typeof id !== 'string' || !id) {
      this.load.succeed();
      return;
    }
    this.loadedFor = id;
    void this.load.run(async () => {
      const loaded = await firstValueFrom(this.programs.getProgram(id));
      this.program.set(loaded ?? null);
      this.activities.updateActivityInStorage(this.copy.commit((a) => (a['program'] = loaded)));
    });
  }
}
