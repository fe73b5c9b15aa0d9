import { newId, store } from "../store.js";

/**
 * Who waved at whom, and the notifications it makes. One wave record per pair of users: the
 * latest wave between them, whoever sent it.
 */

/** 1 pending, 2 accepted (friends), 3 ignored. */
export type WaveStatus = 1 | 2 | 3;

export interface WaveRecord {
  senderId: string;
  receiverId: string;
  waveStatus: WaveStatus;
  /** epoch ms */
  createdAt: number;
  /** epoch ms of the last change */
  modifiedAt: number;
}

/** The notification types that push payloads share: "1" a wave, "2" a wave back, "3" a thumbprint, ... */
export type NotificationType = "1" | "2" | "3" | "4" | "5" | "6" | "7" | "8";

export interface NotificationRecord {
  _id: string;
  /** The recipient. */
  userId: string;
  type: NotificationType;
  /** What it is about: the other user for "1" and "2", the thumbprint for "3". */
  refFilters: { id: string };
  /** The person shown in the row, when there is one. */
  fromUserId?: string;
  /** The words the row shows after the person's first and last name. */
  title: string;
  read: boolean;
  /** ISO 8601 UTC */
  createdAt: string;
}

export function pairKey(a: string, b: string): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

export function waveBetween(a: string, b: string): WaveRecord | undefined {
  return store.waves.get(pairKey(a, b));
}

export function areFriends(a: string, b: string): boolean {
  return waveBetween(a, b)?.waveStatus === 2;
}

export function setWave(record: WaveRecord): void {
  store.waves.set(pairKey(record.senderId, record.receiverId), record);
}

/** Drops the pair's wave: a withdrawn wave, an unfriend or a block. */
export function clearWave(a: string, b: string): void {
  store.waves.delete(pairKey(a, b));
}

/** The user's friends' ids. */
export function friendIds(userId: string): string[] {
  const ids: string[] = [];
  for (const wave of store.waves.values()) {
    if (wave.waveStatus !== 2) continue;
    if (wave.senderId === userId) ids.push(wave.receiverId);
    else if (wave.receiverId === userId) ids.push(wave.senderId);
  }
  return ids;
}

export function notify(entry: Omit<NotificationRecord, "_id" | "read" | "createdAt"> & { createdAt?: string }): NotificationRecord {
  const record: NotificationRecord = { _id: newId(), read: false, createdAt: new Date().toISOString(), ...entry };
  store.notifications.push(record);
  return record;
}
