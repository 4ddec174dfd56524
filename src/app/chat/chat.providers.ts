import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideChatShell } from './services/chat-shell.providers';

/** What chat adds to the shell: the socket, push registration, the unread counters and the socket's sign-out. */
export function provideChat(): EnvironmentProviders {
  return makeEnvironmentProviders(provideChatShell());
}
