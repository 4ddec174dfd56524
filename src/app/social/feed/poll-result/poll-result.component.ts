import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../../core/pages/navigation.service';
import { EmojiPipe } from '../../../ui/pipes/emoji.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { Poll, PollAnswer, pollHeading, voteOn } from '../models/poll';
import { PollService } from '../services/poll.service';

/** A post's poll: the share of every answer; a tap votes, moves or withdraws the vote. */
@Component({
  selector: 'poll-result',
  imports: [TranslatePipe, TruncatePipe, EmojiPipe],
  providers: [PollService],
  templateUrl: './poll-result.component.html',
  styleUrl: './poll-result.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollResultComponent {
  private readonly polls = inject(PollService);
  private readonly navigation = inject(NavigationService);

  readonly poll = input.required<Poll>();
  readonly shown = signal<Poll | null>(null);
  readonly isLoading = signal(false);

  readonly heading = computed(() => pollHeading(this.shown()));
  /** The primary section's title, shown above the answers when the poll also has a title of its own. */
  readonly subheading = computed(() => {
    const poll = this.shown();
    const title = poll?.primarySection?.primaryContent?.title;
    return poll?.title && title ? title : null;
  });
  readonly answers = computed(() => this.shown()?.result?.summary ?? []);

  constructor() {
    effect(() => this.shown.set(this.poll()));
  }

  async selectAnswer(answer: PollAnswer): Promise<void> {
    const shown = this.shown();
    if (this.isLoading() || !shown) return;
    // a copy: the shown record can be the post's own, which the vote below changes in place
    const before = { ...shown };
    const after = voteOn(before, answer.identifier);
    this.apply(after);
    if (!after.identifier) return;
    this.isLoading.set(true);
    try {
      await firstValueFrom(this.polls.updatePoll(after, after.result?.summary ?? []));
    } catch {
      // a refused vote is undone, answers, choice and count, without a message
      this.apply(before);
    } finally {
      this.isLoading.set(false);
    }
  }

  openDetails(): void {
    const poll = this.shown();
    if (poll) void this.navigation.push('PollResultListPage', { poll, id: poll.identifier });
  }

  /** Shows the state and keeps it on the post's own poll record, so the post keeps the vote. */
  private apply(state: Poll): void {
    Object.assign(this.poll(), { countResponses: state.countResponses, result: state.result });
    this.shown.set({ ...state });
  }

  percent(answer: PollAnswer): number {
    return Number(answer.percent ?? 0) || 0;
  }
}
