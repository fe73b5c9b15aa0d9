import { Injectable, inject } from '@angular/core';

/** Reads a picked or cropped picture by its path. */
@Injectable({ providedIn: 'root', useFactory: () => inject(FetchPickedFiles) })
export abstract class PickedFiles {
  /** Rejects when the file is gone or cannot be read. */
  abstract read(path: string): Promise<Blob>;

  /** The file's size in bytes. */
  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }
}

/** Picture paths are web paths (blob: in the browser, the web view's file address on a device), so fetch reads both. */
@Injectable({ providedIn: 'root' })
export class FetchPickedFiles extends PickedFiles {
  async read(path: string): Promise<Blob> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read ${path}`);
    return response.blob();
  }
}
