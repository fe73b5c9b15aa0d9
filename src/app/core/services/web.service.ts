import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, defer, map, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, ApiRequest, sessionRefusal } from '../models/api';
import { KeyValueStorage } from '../platform/key-value-storage';
import { CommonlogoutService } from './commonlogout.service';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Joins `name=value` pairs onto a path, each value percent-encoded, booleans as "true"/"false".
 * Absent values are left out. The one way to build a query.
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  if (!pairs.length) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

/** The body a failed call carried, when the server sent one. */
export function failedReply(error: unknown): ApiReply | undefined {
  const body = error instanceof HttpErrorResponse ? error.error : (error as { error?: unknown })?.error;
  // A network failure carries a progress event, not a reply.
  return body && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype
    ? (body as ApiReply)
    : undefined;
}

/** Whether a reply body is an envelope callers can read: a JSON object, not empty, null, a list or a bare value. */
export function isReplyEnvelope(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** What the failure callback gets for a reply without an envelope: like a call that got no reply. */
export function unreadableReply(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Unreadable reply', url, error: null });
}

/** A refusal of the bearer because it has expired, which a renewed token may pass. */
export function isExpiredFailure(error: unknown): boolean {
  return sessionRefusal(failedReply(error)) === 'expire';
}

/** The session's answer to an expired token: renewed, refused (the device signs out) or not reached. */
export type RenewalOutcome = 'renewed' | 'refused' | 'failed';

/** The one REST client. Each call is deferred: sent once per subscription, headers built then. */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorage);
  // The session service sends through this client, so it is looked up when first needed.
  private readonly injector = inject(Injector);

  get<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('GET', environment.apiUrl + request.path, request);
  }

  post<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('POST', environment.apiUrl + request.path, request);
  }

  put<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('PUT', environment.apiUrl + request.path, request);
  }

  delete<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('DELETE', environment.apiUrl + request.path, request);
  }

  patch<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('PATCH', environment.apiUrl + request.path, request);
  }

  /** POST to a complete address, used unchanged. */
  postCustom<T = unknown>(request: ApiRequest): Observable<ApiReply<T>> {
    return this.send<T>('POST', request.path, request);
  }

  /** GET of an app-packaged file; the path is used without the base address. */
  getStateList<T = unknown>(request: ApiRequest): Observable<T> {
    // The packaged file is a list, not an envelope.
    return defer(() => this.http.request<T>('GET', request.path, { headers: this.getHeader(request) }));
  }

  /** The stored access token, else the refresh token, read at every call. */
  bearerToken(): string | null {
    return this.storage.get('accessToken') || this.storage.get('refreshToken') || null;
  }

  getHeader(request: ApiRequest, bearer: string | null = this.bearerToken()): HttpHeaders {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (request.isAuth && bearer) headers = headers.set('Authorization', `Bearer ${bearer}`);
    return headers;
  }

  /** Sends with an explicit bearer; used only where a call must present a particular token. Never replayed. */
  postWithBearer<T = unknown>(request: ApiRequest, bearer: string | null): Observable<ApiReply<T>> {
    const url = environment.apiUrl + request.path;
    return this.once<T>('POST', url, request, () => this.getHeader({ ...request, isAuth: true }, bearer));
  }

  /**
   * An authenticated call that meets an expired token is sent once more after the session has
   * renewed it, and its reply goes to the caller; calls that meet it together wait for one renewal.
   */
  private send<T>(method: string, url: string, request: ApiRequest): Observable<ApiReply<T>> {
    const call = this.once<T>(method, url, request, () => this.getHeader(request));
    if (!request.isAuth) return call;
    return call.pipe(
      catchError((error: unknown) => {
        if (!isExpiredFailure(error)) return throwError(() => error);
        return this.renewal().pipe(
          switchMap((outcome) => {
            if (outcome === 'renewed') return call;
            // Refused: the device is signing out, which the convention knows to leave alone.
            return throwError(() => (outcome === 'refused' ? error : unreadableReply(url)));
          }),
        );
      }),
    );
  }

  /** Sent once per subscription; a 2xx reply without an envelope fails like a call without a reply. */
  private once<T>(method: string, url: string, request: ApiRequest, headers: () => HttpHeaders): Observable<ApiReply<T>> {
    return defer(() =>
      this.http.request<unknown>(method, url, {
        headers: headers(),
        body: request.data === undefined ? null : request.data,
      }),
    ).pipe(
      map((body) => {
        if (!isReplyEnvelope(body)) throw unreadableReply(url);
        return body as ApiReply<T>;
      }),
    );
  }

  private renewal(): Observable<RenewalOutcome> {
    return this.injector.get(CommonlogoutService).renewAccessToken();
  }
}
