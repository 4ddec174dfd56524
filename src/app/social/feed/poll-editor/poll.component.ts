import { ChangeDetectionStrategy, Component, effect, input, output, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { newPoll, newPollOption, Poll, POLL_TEXT_LIMITS, PollOption } from '../models/poll';

/** The form of a new poll: title, question and at least two answers; it edits the given poll in place. */
@Component({
  selector: 'poll',
  imports: [TranslatePipe],
  templateUrl: './poll.component.html',
  styleUrl: './poll.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollComponent {
  readonly mode = input('create');
  readonly showCreateBtn = input(true);
  readonly poll = input<Poll | null | undefined>(null);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSubmit = output<Poll>();

  readonly edited = signal<Poll | null>(null);
  readonly limits = POLL_TEXT_LIMITS;
  /** Bumped after each change of the options, so the rows are drawn again. */
  readonly version = signal(0);

  constructor() {
    effect(() => {
      const given = this.poll();
      untracked(() => this.edited.set(given ?? newPoll()));
    });
  }

  setField(field: 'title' | 'question', value: string): void {
    const poll = this.edited();
    if (poll) poll[field] = value;
  }

  addOption(): void {
    this.edited()?.options.push(newPollOption());
    this.version.update((v) => v + 1);
  }

  removeOption(option: PollOption): void {
    const poll = this.edited();
    if (!poll || poll.options.length <= 2) return;
    poll.options = poll.options.filter((o) => o !== option);
    this.version.update((v) => v + 1);
  }

  labelChanged(event: Event, option: PollOption, _index?: number): void {
    option.label = (event.target as HTMLInputElement).value;
  }

  /** The camera of an answer: no screen offers it yet (every editor is in "create" mode), so it does nothing. */
  getPicture(): void {
    return;
  }

  removeImage(option: PollOption): void {
    option.image = null;
    this.version.update((v) => v + 1);
  }

  submit(): void {
    const poll = this.edited();
    if (poll) this.onSubmit.emit(poll);
  }
}
