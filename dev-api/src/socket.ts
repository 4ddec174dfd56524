import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenService } from './auth/tokens';
import { isLocalOrigin } from './http/cors';
import type { Directory } from './state/users';

export const userRoom = (identifier: string) => `user:${identifier}`;

function tokenOf(socket: Socket): string | null {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const fromAuth = auth?.['token'];
  if (typeof fromAuth === 'string' && fromAuth) return fromAuth.replace(/^Bearer\s+/i, '');
  const fromQuery = socket.handshake.query['token'];
  if (typeof fromQuery === 'string' && fromQuery) return fromQuery;
  return null;
}

/** The push socket: each connection proves itself with the user's own app token and only hears that user's events. */
export class SocketHub {
  readonly io: Server;

  constructor(httpServer: HttpServer, tokens: TokenService, users: Directory) {
    this.io = new Server(httpServer, {
      cors: {
        origin: (origin, done) => done(null, origin === undefined || isLocalOrigin(origin)),
      },
    });
    this.io.on('connection', (socket) => {
      const token = tokenOf(socket);
      const check = token ? tokens.verifyApp(token) : null;
      const user =
        check?.ok && typeof check.payload.sub === 'string'
          ? users.byIdentifier(check.payload.sub)
          : undefined;
      if (!user) {
        socket.emit('unauthorized', {
          type: 'UnauthorizedError',
          code: 'invalid_token',
          message: check && !check.ok && check.reason === 'expired' ? 'Expired token' : 'Invalid token',
        });
        // Namespace only: the client then closes the connection itself, so nothing lingers on the server.
        socket.disconnect();
        return;
      }
      socket.data['userId'] = user.identifier;
      void socket.join(userRoom(user.identifier));
    });
  }

  /** Sends to every socket of one user; answers how many got it. */
  async emitToUser(identifier: string, event: string, payload: unknown): Promise<number> {
    const sockets = await this.io.in(userRoom(identifier)).fetchSockets();
    this.io.to(userRoom(identifier)).emit(event, payload);
    return sockets.length;
  }

  disconnectUser(identifier: string): void {
    this.io.in(userRoom(identifier)).disconnectSockets();
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.io.close(() => resolve());
    });
  }
}
