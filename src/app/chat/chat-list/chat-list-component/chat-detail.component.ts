import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Chat } from '../../models/chat';

/** One conversation as a list entry, by its name; no screen places it. */
@Component({
  selector: 'chat-detail',
  template: `{{ chat()?.settings?.name ?? '' }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailComponent {
  readonly chat = input<Chat | null>(null);
}
