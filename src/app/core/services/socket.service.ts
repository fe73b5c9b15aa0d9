import { Injectable } from '@angular/core';
import { Observable, take } from 'rxjs';
import { io, Socket } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { SocketEvent } from '../models/enums';
import { UserRecord } from '../models/records';
import { KeyValueStorage } from '../platform/key-value-storage';
import { inject } from '@angular/core';

/** The real-time chat channel: one Socket.IO connection for the app. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly storage = inject(KeyValueStorage);
  socket?: Socket;

  /** Opens the channel for the user unless a connected one exists. */
  initSocket(user: UserRecord): void {
    if (this.socket && !this.socket.disconnected) return;
    this.socket?.close();
    this.socket = io(environment.CHAT_HOST_URL || undefined, {
      path: '/chatservices',
      transports: ['websocket'],
      upgrade: false,
      reconnection: true,
      query: { userId: user.id, filters: JSON.stringify({}) },
      // The back-end identifies the user by the token, not by the id in the query.
      auth: (cb) => cb({ token: this.storage.get('accessToken') || this.storage.get('refreshToken') || '' }),
    });
  }

  /** The first payload of the event after subscribing, and no more. */
  onEvent<T = unknown>(event: SocketEvent | string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const socket = this.socket;
      if (!socket) return;
      const handler = (payload: T) => subscriber.next(payload);
      socket.on(event, handler);
      return () => socket.off(event, handler);
    }).pipe(take(1));
  }

  joinGroup(groupId: string, userId: string): void {
    this.socket?.emit(SocketEvent.JOIN_GROUP, { groupId, userId });
  }

  joinMeToGroup(groupId: string, userId: string): void {
    this.socket?.emit(SocketEvent.JOIN_METO_GROUP, { groupId, userId });
  }

  disconnect(): void {
    this.socket?.disconnect();
    this.socket = undefined;
  }
}
