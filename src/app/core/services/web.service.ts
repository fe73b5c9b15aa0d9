import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiReply, ApiRequest } from '../models/api';
import { KeyValueStorage } from '../platform/key-value-storage';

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

/** The one REST client. Each call is deferred: sent once per subscription, headers built then. */
@Injectable({ providedIn: 'root' })
export class WebService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStorage);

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
    return this.send<T>('GET', request.path, request) as unknown as Observable<T>;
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

  /** Sends with an explicit bearer; used only where a call must present a particular token. */
  postWithBearer<T = unknown>(request: ApiRequest, bearer: string | null): Observable<ApiReply<T>> {
    return defer(() =>
      this.http.request<ApiReply<T>>('POST', environment.apiUrl + request.path, {
        headers: this.getHeader({ ...request, isAuth: true }, bearer),
        body: request.data === undefined ? null : request.data,
      }),
    );
  }

  private send<T>(method: string, url: string, request: ApiRequest): Observable<ApiReply<T>> {
    return defer(() =>
      this.http.request<ApiReply<T>>(method, url, {
        headers: this.getHeader(request),
        body: request.data === undefined ? null : request.data,
      }),
    );
  }
}
