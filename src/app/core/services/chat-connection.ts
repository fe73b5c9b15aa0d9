import { InjectionToken } from '@angular/core';
import type { Manager, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

export type SocketLibrary = Pick<typeof import('socket.io-client'), 'io'>;

let library: Promise<SocketLibrary> | undefined;

/** The client library, fetched on the first opening and kept; a failed fetch is tried again. */
export function loadSocketLibrary(): Promise<SocketLibrary> {
  library ??= import('socket.io-client').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/**
 * What the library's fetch waits for. The app waits for its first screen, so that a signed-in
 * start does not share the link with it; elsewhere nothing.
 */
export const CHAT_LIBRARY_WAIT = new InjectionToken<() => Promise<void>>('CHAT_LIBRARY_WAIT', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

type Listener = (...args: never[]) => void;

/**
 * One Socket.IO connection whose client library loads when it is first opened, so the library is
 * not part of start-up. It stands for the connection from the moment it is opened: listeners
 * added and events sent before the library arrives go to the connection once it exists, in order
 * (the library itself holds events sent before it is connected).
 */
export class ChatConnection {
  private socket?: Socket;
  private queued: ((socket: Socket) => void)[] = [];
  private closed = false;
  private failed = false;

  constructor(
    private readonly url: string | undefined,
    private readonly options: Partial<ManagerOptions & SocketOptions>,
    private readonly load: () => Promise<SocketLibrary>,
  ) {
    this.open();
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  get disconnected(): boolean {
    return !this.connected;
  }

  /** Trying to connect or connected: true while the library is on its way. */
  get active(): boolean {
    return this.socket ? this.socket.active : !this.closed && !this.failed;
  }

  /** The library's connection manager, once the library is in. */
  get io(): Manager | undefined {
    return this.socket?.io;
  }

  on(event: string, listener: Listener): this {
    this.run((socket) => socket.on(event, listener as never));
    return this;
  }

  off(event: string, listener: Listener): this {
    this.run((socket) => socket.off(event, listener as never));
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.run((socket) => socket.emit(event, ...args));
    return this;
  }

  /** Connects again; after a failed fetch of the library, fetches it again first. */
  connect(): this {
    if (this.closed) return this;
    if (this.failed) this.open();
    else this.run((socket) => socket.connect());
    return this;
  }

  /** Closes for good: nothing queued goes out and the library does not reconnect it. */
  disconnect(): this {
    this.closed = true;
    this.queued = [];
    this.socket?.disconnect();
    return this;
  }

  close(): this {
    return this.disconnect();
  }

  private open(): void {
    this.failed = false;
    this.load().then(
      ({ io }) => {
        if (this.closed) return;
        const socket = io(this.url, this.options);
        this.socket = socket;
        this.queued.splice(0).forEach((run) => run(socket));
      },
      () => {
        // Offline at the first opening: the next opening or `connect` fetches it again.
        this.failed = true;
      },
    );
  }

  private run(action: (socket: Socket) => void): void {
    if (this.socket) action(this.socket);
    else if (!this.closed) this.queued.push(action);
  }
}
