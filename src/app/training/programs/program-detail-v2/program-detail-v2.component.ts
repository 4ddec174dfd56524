import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../../core/user/user.service';
import { PROGRAM_STEP_TYPE } from '../constants';
import { ProgramHeaderComponent } from '../program-header/program-header.component';
import { ProgramStepComponent } from '../program-step/program-step.component';
import { Program } from '../models/program';
import { ProgramStep } from '../models/program-step';
import { repeatText } from '../models/step-text';

/** A node of the shown tree: a step row, or a repeat block with its count line and children. */
export type StepNode =
  { kind: 'step'; step: ProgramStep } | { kind: 'repeat'; step: ProgramStep; children: StepNode[] };

/** The shown tree; repeat blocks inside repeat blocks are kept, unknown types are left out. */
export function stepTree(steps: readonly ProgramStep[] | null | undefined): StepNode[] {
  return (steps ?? []).flatMap((step): StepNode[] => {
    if (step?.type === PROGRAM_STEP_TYPE.PROGRAM_STEP) return [{ kind: 'step', step }];
    if (step?.type === PROGRAM_STEP_TYPE.PROGRAM_REPEAT_STEP)
      return [{ kind: 'repeat', step, children: stepTree(step.steps) }];
    return [];
  });
}

/** A second-version program: its header (unless shown for an activity) and its step tree. */
@Component({
  selector: 'program-detail-v2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, ProgramHeaderComponent, ProgramStepComponent],
  templateUrl: './program-detail-v2.component.html',
  styleUrl: './program-detail-v2.component.scss',
})
export class ProgramDetailV2Component implements OnInit {
  private readonly userService = inject(UserService);

  readonly program = input<Program | null | undefined>();
  readonly activity = input<{ title?: string | null } | null | undefined>();
  readonly segment = input('program');
  /** Passed by hosts; the creator check below decides. */
  readonly editable = input(true);
  readonly currentUser = input<{ identifier?: string | null } | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the host binds this name
  readonly onStepClicked = output<ProgramStep>();

  protected readonly user = signal<{ identifier?: string | null } | null>(null);
  /** Only the creator may change the program. */
  protected readonly canEdit = signal(false);
  protected readonly tree = computed(() => stepTree(this.program()?.steps));

  ngOnInit(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    const user = this.currentUser() ?? (await firstValueFrom(this.userService.current$));
    this.user.set(user ?? null);
    const creator = this.program()?.createdBy?.['identifier'];
    this.canEdit.set(!!user?.identifier && !!creator && user.identifier === creator);
  }

  protected repeatLine(step: ProgramStep): string {
    return repeatText(step);
  }

  stepClicked(step: ProgramStep): void {
    this.onStepClicked.emit(step);
  }
}
