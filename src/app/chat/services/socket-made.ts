import { Injectable } from '@angular/core';
import type { RealtimeSocket } from '../../core/shell/shell-ports';

/**
 * The chat socket once it is made. A close can then tell that no socket exists without loading the
 * chat code: a signed-out start closes the socket, and that load held up the welcome page.
 */
@Injectable({ providedIn: 'root' })
export class SocketMade {
  socket?: RealtimeSocket;
}
