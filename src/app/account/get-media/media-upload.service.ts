import { HttpClient, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, filter, map, switchMap, throwError } from 'rxjs';
import { ApiReply } from '../../core/models/api';
import { CommonlogoutService } from '../../core/services/commonlogout.service';
import { WebService, isExpiredFailure, isReplyEnvelope, unreadableReply } from '../../core/services/web.service';

/** The `data` of the upload reply. */
export interface UploadedMedia {
  /** Address of the stored picture. */
  cdn_url?: string;
}

export type UploadEvent = { kind: 'progress'; percent: number } | { kind: 'done'; reply: ApiReply<UploadedMedia> };

/** Whole percent sent, fractions dropped; undefined while the total is unknown. */
export function uploadPercent(loaded: number, total: number | undefined): number | undefined {
  if (!total) return undefined;
  return Math.min(100, Math.floor((loaded * 100) / total));
}

/** Cuts a path at its last "?", dropping the query; a path without one stays whole. */
export function withoutQuery(path: string): string {
  const at = path.lastIndexOf('?');
  return at < 0 ? path : path.slice(0, at);
}

/** The limit counts decimal megabytes: 10 lets 10,000,000 bytes pass and refuses 10,000,001. */
export function isWithinUploadLimit(bytes: number, limitMb: number): boolean {
  return bytes / 1_000_000 <= limitMb;
}

/** The app's one file upload: a multipart POST of the field "file", with progress. */
@Injectable({ providedIn: 'root' })
export class MediaUploadService {
  private readonly http = inject(HttpClient);
  private readonly webService = inject(WebService);
  private readonly commonlogout = inject(CommonlogoutService);

  /**
   * Sent on subscription; unsubscribing aborts the transfer. A bearer refused as expired is renewed
   * once by the session and the picture sent again.
   */
  upload(url: string, file: Blob, uploadType: string): Observable<UploadEvent> {
    const send = defer(() => this.send(url, file, uploadType));
    return send.pipe(
      catchError((error: unknown) => {
        if (!isExpiredFailure(error)) return throwError(() => error);
        return this.commonlogout.renewAccessToken().pipe(
          switchMap((outcome) => (outcome === 'renewed' ? send : throwError(() => error))),
        );
      }),
    );
  }

  private send(url: string, file: Blob, uploadType: string): Observable<UploadEvent> {
    const form = new FormData();
    form.append('file', file);
    let headers = new HttpHeaders({ dp: uploadType });
    const bearer = this.webService.bearerToken();
    if (bearer) headers = headers.set('Authorization', `Bearer ${bearer}`);
    const request = new HttpRequest('POST', url, form, { headers, reportProgress: true });
    return this.http.request<unknown>(request).pipe(
      map((event): UploadEvent | undefined => {
        if (event.type === HttpEventType.UploadProgress) {
          const percent = uploadPercent(event.loaded, event.total);
          return percent === undefined ? undefined : { kind: 'progress', percent };
        }
        if (event.type === HttpEventType.Response) {
          // An empty or unreadable reply is a failed upload, not a refusal without words.
          if (!isReplyEnvelope(event.body)) throw unreadableReply(url);
          return { kind: 'done', reply: event.body as ApiReply<UploadedMedia> };
        }
        return undefined;
      }),
      filter((event): event is UploadEvent => event !== undefined),
    );
  }
}
