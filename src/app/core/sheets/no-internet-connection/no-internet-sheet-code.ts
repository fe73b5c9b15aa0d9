import { Injectable } from '@angular/core';

export type NoInternetSheetModule = typeof import('./no-internet-connection.module');

/** Fetches the no-internet sheet's code, which is kept out of the first bundle. */
@Injectable({ providedIn: 'root' })
export class NoInternetSheetCode {
  load(): Promise<NoInternetSheetModule> {
    return import('./no-internet-connection.module');
  }
}
