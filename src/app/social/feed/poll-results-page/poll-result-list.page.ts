import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { LoadStateComponent } from '../../../ui/load-state/load-state.component';
import { loadState } from '../../../ui/load-state/load-state';
import { Poll, PollAnswer, pollHeading } from '../models/poll';
import { PollService } from '../services/poll.service';

/** Who chose which answer of a poll, one answer at a time. */
@Component({
  selector: 'page-poll-result-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    AvatarComponent,
    LoadStateComponent,
  ],
  providers: [PollService],
  templateUrl: './poll-result-list.page.html',
  styleUrl: './poll-result-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PollResultListPage implements OnInit {
  private readonly polls = inject(PollService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly poll = input<Json>();
  readonly id = input<string | null>();

  readonly load = loadState();
  readonly shown = signal<Poll | null>(null);
  readonly segment = signal<string | null>(null);
  readonly heading = computed(() => pollHeading(this.shown()));
  readonly answers = computed(() => this.shown()?.result?.summary ?? []);
  readonly answer = computed<PollAnswer | null>(
    () => this.answers().find((a) => a.label === this.segment()) ?? this.answers()[0] ?? null,
  );
  readonly people = computed(() =>
    (this.answer()?.responses ?? []).map((r: Json) => r?.recipient).filter(Boolean),
  );
  private identifier: string | null = null;

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = (this.poll() ?? params['poll']) as Poll | undefined;
    if (given) {
      this.shown.set(given);
      this.segment.set(given.result?.summary?.[0]?.label ?? null);
    }
    // opened by its address alone, the page loads the poll by the address's id
    this.identifier = given?.identifier ?? this.id() ?? (params['id'] as string | undefined) ?? null;
    void this.loadPoll();
  }

  async loadPoll(): Promise<void> {
    const id = this.identifier;
    if (!id) {
      this.load.fail(new Error('no poll'));
      return;
    }
    const loaded = await this.load.run(() => firstValueFrom(this.polls.getPoll(id, true)), {
      silent: !!this.shown(),
    });
    if (loaded) {
      this.shown.set(loaded);
      if (!loaded.result?.summary?.some((a) => a.label === this.segment()))
        this.segment.set(loaded.result?.summary?.[0]?.label ?? null);
    }
  }

  select(answer: PollAnswer): void {
    this.segment.set(answer.label ?? null);
  }

  percent(answer: PollAnswer): number {
    return Number(answer.percent ?? 0) || 0;
  }
}
