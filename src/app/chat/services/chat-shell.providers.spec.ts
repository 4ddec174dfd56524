/*
 * Tests the lazy socket port with a loader whose promise the test releases by hand, which makes it
 * possible to act while the code is still loading. The recording socket notes the calls that reach
 * it, in order.
 */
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
  function setup(made?: RealtimeSocket) {
    const socket = new RecordingSocket();
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const load = vi.fn(() => loaded.then(() => socket));
    // The second function plays the part of a socket made without this port; by default it gives
    // undefined.
    const port = new LazyRealtimeSocket(load, () => made);
    return { socket, port, release, load };
  }

  it('connects once its code is there, and a close while it loads cancels that connect', async () => {
    const { socket, port, release } = setup();
    const first = port.connect();
    expect(port.connected).toBe(false);
    // The connect holds number 1 and this close raises the counter to 2, so after loading the
    // numbers differ and `connect` returns without touching the socket.
    port.disconnect();
    release();
    await first;
    expect(socket.calls).toEqual([]);
    expect(port.connected).toBe(false);

    // A later connect takes number 3, finds it unchanged and goes through: the cancel applied to
    // the earlier call only.
    await port.connect();
    expect(socket.calls).toEqual(['connect']);
    expect(port.connected).toBe(true);
    port.disconnect();
    expect(socket.calls).toEqual(['connect', 'disconnect']);
  });

  it('a close before any connect closes a socket that chat screens opened themselves', () => {
    const screens = new RecordingSocket();
    screens.connected = true;
    const { port, load } = setup(screens);
    port.disconnect();
    expect(screens.calls).toEqual(['disconnect']);
    expect(screens.connected).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('a close when no socket was ever made loads no chat code', () => {
    const { port, load } = setup();
    port.disconnect();
    expect(load).not.toHaveBeenCalled();
    expect(port.connected).toBe(false);
  });
});
