/** The one reply shape of every API answer. */
export interface Envelope<T> {
  status: string;
  codes: string;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = "Success"): Envelope<T> {
  return { status: "OK", codes: "200", message, data };
}

/** A refusal the app should show; business refusals travel with HTTP 200. */
export function refusal<T = null>(status: string, codes: string, message: string, data?: T): Envelope<T | null> {
  return { status, codes, message, data: data ?? null };
}

/** Thrown from handlers for requests the app should never send; answered with this HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(message);
  }

  toEnvelope(): Envelope<null> {
    return refusal(this.status, String(this.httpStatus), this.message);
  }
}
