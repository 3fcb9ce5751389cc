import { HttpResponse } from 'msw';
import type { JsonObject } from './envelope';
import { SimulatedService } from './simulated-service';

/** A simulated service whose data belongs to the one signed-in demo user. */
export abstract class SimulatedDataService extends SimulatedService {
  /** Logs the call; the answer that refuses it (token or steered refusal), or none. */
  protected refusal(request: Request): HttpResponse<JsonObject> | undefined {
    const session = this.admit(request);
    return session instanceof HttpResponse ? session : undefined;
  }

  /** Logs a call that needs no login. */
  protected record(request: Request): void {
    this.backend.calls.push({
      method: request.method,
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
    });
  }
}

export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** Milliseconds of an ISO 8601 text; NaN for anything else. */
export function instantOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}
