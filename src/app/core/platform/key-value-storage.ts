import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys whose values are secrets: kept in the platform's secure store on a device. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['accessToken', 'refreshToken']);

/**
 * The device's key-value storage of strings. Reads are synchronous from a mirror loaded once
 * before the app starts; writes go to the mirror at once and to the device behind it.
 */
export abstract class KeyValueStorage {
  protected readonly values = new Map<string, string>();

  /** Fills the mirror from the device; the app awaits it before its first screen. */
  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: string | null): Promise<void>;
  protected abstract wipe(): Promise<void>;

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    void this.persist(key, value).catch(() => undefined);
  }

  remove(key: string): void {
    this.values.delete(key);
    void this.persist(key, null).catch(() => undefined);
  }

  /** Removes every key of the app. */
  clear(): void {
    this.values.clear();
    void this.wipe().catch(() => undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

/** Ordinary values in Preferences; tokens in the secure store on Android and iOS. */
@Injectable()
export class DeviceKeyValueStorage extends KeyValueStorage {
  private readonly native = Capacitor.isNativePlatform();

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.values.set(key, value);
    }
    if (this.native) {
      for (const key of SECRET_KEYS) {
        const value = await SecureStorage.getItem(key).catch(() => null);
        if (value !== null) this.values.set(key, value);
      }
    }
  }

  protected async persist(key: string, value: string | null): Promise<void> {
    if (this.native && SECRET_KEYS.has(key)) {
      await (value === null ? SecureStorage.removeItem(key) : SecureStorage.setItem(key, value));
      return;
    }
    await (value === null ? Preferences.remove({ key }) : Preferences.set({ key, value }));
  }

  protected async wipe(): Promise<void> {
    await Preferences.clear();
    if (this.native) await SecureStorage.clear();
  }
}

/** In-memory storage for tests. */
@Injectable()
export class MemoryKeyValueStorage extends KeyValueStorage {
  async load(): Promise<void> {}
  protected async persist(): Promise<void> {}
  protected async wipe(): Promise<void> {}
}
