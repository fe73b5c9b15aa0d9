/*
 * Relays notices of changed user data, blocked users, friend changes and similar-data changes
 * between pages. A sender calls one of the methods, which passes its payload unchanged to the
 * matching subject, and the pages subscribed to that subject receive it.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

export type FriendChangeTag = 'friendFav' | 'connectionFav' | 'thumbprintFav' | 'unFriendPage';

export interface FriendChange {
  id: string;
  commingFrom: FriendChangeTag;
  [field: string]: unknown;
}

export interface BlockedUser {
  id: string;
  [field: string]: unknown;
}

export interface SimilarDataChange<T = unknown> {
  similarData: T;
  categoryPage?: boolean;
  similarPage?: boolean;
  thumbPrintFlag?: string;
}

/**
 * The event bus between open pages. Delivery is synchronous, in subscription order, with no
 * replay: a page that subscribes later never sees an earlier event.
 */
@Injectable({ providedIn: 'root' })
export class CommenEventService {
  /**
   * Nothing here completes these subjects, and the service lives as long as the app, so a page
   * must end its own subscription or its handler keeps running after the page is gone.
   */
  readonly userDataChangeFunction = new Subject<boolean>();
  readonly userBlockChnageFunction = new Subject<BlockedUser>();
  readonly friendChnageFunction = new Subject<FriendChange>();
  readonly similarDataChnageFunction = new Subject<SimilarDataChange>();

  userDataEventcall(payload: boolean): void {
    this.userDataChangeFunction.next(payload);
  }

  blockUserEventcall(payload: BlockedUser): void {
    this.userBlockChnageFunction.next(payload);
  }

  friendUserEventcall(payload: FriendChange): void {
    this.friendChnageFunction.next(payload);
  }

  similarUserEventCall(payload: SimilarDataChange): void {
    this.similarDataChnageFunction.next(payload);
  }
}
