import { RealtimeSocket } from '../../core/shell/shell-ports';
import { LazyRealtimeSocket } from './chat-shell.providers';

class RecordingSocket extends RealtimeSocket {
  readonly calls: string[] = [];
  connected = false;
  async connect(): Promise<void> {
    this.calls.push('connect');
    this.connected = true;
  }
  disconnect(): void {
    this.calls.push('disconnect');
    this.connected = false;
  }
}

describe('the chat socket behind the shell port, loaded on first use', () => {
  function setup() {
    const socket = new RecordingSocket();
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const port = new LazyRealtimeSocket(() => loaded.then(() => socket));
    return { socket, port, release };
  }

  it('connects once its code is there, and a close while it loads cancels that connect', async () => {
    const { socket, port, release } = setup();
    const first = port.connect();
    expect(port.connected).toBe(false);
    port.disconnect();
    release();
    await first;
    await vi.waitFor(() => expect(socket.calls).toEqual(['disconnect']));
    expect(port.connected).toBe(false);

    await port.connect();
    expect(socket.calls).toEqual(['disconnect', 'connect']);
    expect(port.connected).toBe(true);
  });

  it('a close before any connect still closes a socket that chat screens opened themselves', async () => {
    const { socket, port, release } = setup();
    socket.connected = true;
    port.disconnect();
    release();
    await vi.waitFor(() => expect(socket.calls).toEqual(['disconnect']));
    expect(socket.connected).toBe(false);
  });
});
