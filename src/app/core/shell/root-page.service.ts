import { inject, Injectable, signal } from '@angular/core';
import { NavigationService, PageName } from '../pages';
import { SessionFlush } from '../session/session-token';
import { RealtimeSocket } from './shell-ports';

/** The root page of the root navigation, and the root's sign-out to the welcome page. */
@Injectable({ providedIn: 'root' })
export class RootPageService {
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionFlush);
  private readonly socket = inject(RealtimeSocket);
  private readonly page = signal<PageName | null>(null);

  /** None until start-up chooses one. */
  readonly rootPage = this.page.asReadonly();

  async setRootPage(name: PageName, params: Record<string, unknown> = {}): Promise<void> {
    this.page.set(name);
    await this.navigation.setRoot(name, params, { animated: false });
  }

  /** The welcome page as root, then the full flush of the token and the user's local keys. */
  async logout(): Promise<void> {
    this.socket.disconnect();
    await this.setRootPage('WelcomePage');
    await this.session.flushCaches(true);
  }

  /** The full flush without leaving the page: a notice about the sign-out can still be read on it. */
  async endSession(): Promise<void> {
    this.socket.disconnect();
    await this.session.flushCaches(true);
  }
}
