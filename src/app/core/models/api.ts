/** What a caller hands to the REST client. */
export interface ApiRequest {
  /** Relative to the base address, no leading "/"; may carry a query built with `withQuery`. */
  path: string;
  /** The JSON body; absent on GET and on calls without a body. */
  data?: unknown;
  /** True adds the bearer header. */
  isAuth: boolean;
}

/** The body of every back-end reply. */
export interface ApiReply<T = unknown> {
  status?: unknown;
  codes?: string | number;
  message?: string;
  data?: T;
  metadata?: unknown;
}

/** A paged list inside `data`. */
export interface PagedList<T> {
  list: T[];
  total: number;
}

/** Success test of nearly every service. */
export function isOk(reply: ApiReply | null | undefined): boolean {
  return reply?.status === 'OK';
}

/** Success test of the version service, the chat services and the picture upload. */
export function isTruthyStatus(reply: ApiReply | null | undefined): boolean {
  return !!reply?.status;
}

/** A 401 refusal of the session: "Invalid" ends it, "expire" asks for a renewal; anything else is none. */
export function sessionRefusal(reply: ApiReply | null | undefined): 'Invalid' | 'expire' | undefined {
  if (reply?.codes !== '401' && reply?.codes !== 401) return undefined;
  return reply.message === 'Invalid' || reply.message === 'expire' ? reply.message : undefined;
}
