import { Injectable, NgZone, inject } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Observable, Subject, filter, map, share } from 'rxjs';

/** The device's network: its current type and its connect and disconnect events. */
export abstract class NetworkWatch {
  abstract readonly connected$: Observable<void>;
  abstract readonly disconnected$: Observable<void>;
  /** "wifi", "cellular", "none", "unknown", or a finer type where the device tells one. */
  abstract connectionType(): Promise<string>;
}

@Injectable()
export class CapacitorNetworkWatch extends NetworkWatch {
  private readonly zone = inject(NgZone);

  // One device listener, shared while anybody listens.
  private readonly changes$ = new Observable<ConnectionStatus>((subscriber) => {
    const handle = Network.addListener('networkStatusChange', (status) => this.zone.run(() => subscriber.next(status)));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }).pipe(share());

  readonly connected$ = this.changes$.pipe(
    filter((status) => status.connected),
    map(() => undefined),
  );

  readonly disconnected$ = this.changes$.pipe(
    filter((status) => !status.connected),
    map(() => undefined),
  );

  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}

/** A network for tests: the test says when it connects or drops and what type it is. */
@Injectable()
export class FakeNetworkWatch extends NetworkWatch {
  type = 'wifi';
  typeAsked = 0;
  private readonly connects = new Subject<void>();
  private readonly drops = new Subject<void>();
  readonly connected$ = this.connects.asObservable();
  readonly disconnected$ = this.drops.asObservable();

  async connectionType(): Promise<string> {
    this.typeAsked++;
    return this.type;
  }

  connect(): void {
    this.connects.next();
  }

  drop(): void {
    this.drops.next();
  }
}
