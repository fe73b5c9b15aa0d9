/*
 * Checks how a chat connection behaves while its socket library is still being fetched, once it
 * has arrived, and when the fetch fails or the connection is closed first. A held fetch lets each
 * test choose the moment of arrival or failure, and a recording socket keeps the calls that reach
 * it in order. Tests act on the connection, settle the fetch, flush promises and then compare the
 * recorded calls.
 */
import { flushPromises } from '../../../testing/core-testing';
import { ChatConnection, SocketLibrary } from './chat-connection';

type Handler = (...args: unknown[]) => void;

/** Records what reaches the library's socket, in order. */
class RecordingSocket {
  readonly calls: unknown[][] = [];
  /**
   * A plain field, so a test can set it to play a socket that has connected; calling connect only
   * records the call.
   */
  connected = false;
  active = true;
  io = { opts: {} };
  on(event: string, handler: Handler): void {
    this.calls.push(['on', event, handler]);
  }
  off(event: string, handler: Handler): void {
    this.calls.push(['off', event, handler]);
  }
  emit(...args: unknown[]): void {
    this.calls.push(['emit', ...args]);
  }
  connect(): void {
    this.calls.push(['connect']);
  }
  disconnect(): void {
    this.calls.push(['disconnect']);
    this.connected = false;
    this.active = false;
  }
}

/** A library fetch that the test lets arrive (or fail) when it chooses. */
function heldLibrary() {
  const sockets: RecordingSocket[] = [];
  const opened: unknown[][] = [];
  // Both are assigned only when load runs, and again on each later load, so they settle the latest
  // fetch. Calling one before the first load would throw.
  let arrive!: () => void;
  let fail!: () => void;
  let fetches = 0;
  const library: SocketLibrary = {
    io: ((...args: unknown[]) => {
      opened.push(args);
      const socket = new RecordingSocket();
      sockets.push(socket);
      return socket;
    }) as never,
  };
  const load = () => {
    fetches++;
    return new Promise<SocketLibrary>((resolve, reject) => {
      arrive = () => resolve(library);
      fail = () => reject(new Error('offline'));
    });
  };
  // The wrappers look the functions up when called. Returning arrive and fail directly would hand
  // out undefined, since no load has run yet.
  return { load, sockets, opened, arrive: () => arrive(), fail: () => fail(), fetches: () => fetches };
}

describe('ChatConnection', () => {
  const options = { path: '/chatservices' };

  it('stands for the connection while the library loads, then hands it everything in order', async () => {
    const lib = heldLibrary();
    const connection = new ChatConnection('http://chat', options, lib.load);
    const heard: Handler = () => undefined;
    connection.on('joinMeToGroup', heard);
    connection.emit('joinGroup', { groupId: 'g1', userId: 'u1' });
    // The removal is queued as well and must not cancel the earlier registration: the socket is
    // expected to receive on, emit and off, in that order.
    connection.off('joinMeToGroup', heard);
    expect(connection.connected).toBe(false);
    expect(connection.disconnected).toBe(true);
    expect(connection.active).toBe(true);
    expect(connection.io).toBeUndefined();

    lib.arrive();
    await flushPromises();
    expect(lib.opened).toEqual([['http://chat', options]]);
    const [socket] = lib.sockets;
    expect(socket.calls).toEqual([
      ['on', 'joinMeToGroup', heard],
      ['emit', 'joinGroup', { groupId: 'g1', userId: 'u1' }],
      ['off', 'joinMeToGroup', heard],
    ]);
    expect(connection.io).toBe(socket.io);

    socket.connected = true;
    // With the socket there, a call must reach it at once, so no flush comes before the check.
    connection.emit('typing', 'g1', { status: true, userId: 'u1' });
    expect(connection.connected).toBe(true);
    expect(socket.calls.at(-1)).toEqual(['emit', 'typing', 'g1', { status: true, userId: 'u1' }]);
  });

  it('closed before the library arrives, it never opens and sends nothing', async () => {
    const lib = heldLibrary();
    const connection = new ChatConnection(undefined, options, lib.load);
    connection.emit('message', 'g1', {});
    connection.disconnect();
    expect(connection.active).toBe(false);
    // Connecting again before the library arrives must not undo the close: no socket may be opened
    // afterwards.
    connection.connect();
    lib.arrive();
    await flushPromises();
    expect(lib.opened).toEqual([]);
    expect(connection.disconnected).toBe(true);
  });

  it('after a failed fetch it is inactive, and connect fetches the library again', async () => {
    const lib = heldLibrary();
    const connection = new ChatConnection(undefined, options, lib.load);
    // Registered before the fetch fails, this handler must survive the failure and reach the
    // socket that the second fetch brings.
    connection.on('connect', () => undefined);
    lib.fail();
    await flushPromises();
    expect(connection.active).toBe(false);

    connection.connect();
    // Checked without a flush, so connect has to start the new fetch before it returns.
    expect(lib.fetches()).toBe(2);
    lib.arrive();
    await flushPromises();
    expect(lib.sockets).toHaveLength(1);
    // The handler is an inline function with no name to compare, so only kind and event are kept.
    // The exact list also shows that no connect call was passed on to the socket.
    expect(lib.sockets[0].calls.map(([kind, event]) => [kind, event])).toEqual([['on', 'connect']]);
  });
});
