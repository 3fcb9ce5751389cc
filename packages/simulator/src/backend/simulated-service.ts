import type { HttpResponse } from 'msw';
import { type FailureEnvelope, failureEnvelope, type JsonObject, reply } from './envelope';
import type { SimulatedBackend } from './simulated-backend';

/** A refusal that a test or the demo asks a simulated service to answer with. */
interface Refusal {
  readonly method: string;
  readonly path: string;
  readonly failure: FailureEnvelope;
  remaining: number;
}

/**
 * Shared steps of the simulated account services: the bearer token check and call log of the simulated
 * backend they stand beside, and refusals steered from outside.
 */
export abstract class SimulatedService {
  private readonly refusals: Refusal[] = [];

  constructor(protected readonly backend: SimulatedBackend) {}

  /** The next `times` calls of the method to the path (the full path) are answered with the failure. */
  refuse(method: string, path: string, failure: FailureEnvelope, times = 1): void {
    this.refusals.push({ method: method.toUpperCase(), path, failure, remaining: times });
  }

  /** Logs the call, then gives the caller's user id, or the answer that refuses the call. */
  protected admit(request: Request): { readonly uuid: string } | HttpResponse<JsonObject> {
    const path = new URL(request.url).pathname;
    this.backend.calls.push({
      method: request.method,
      path,
      authorization: request.headers.get('authorization'),
    });
    const session = this.backend.authorize(request);
    if ('uuid' in session) {
      const refusal = this.refusals.find(
        (candidate) =>
          candidate.method === request.method && candidate.path === path && candidate.remaining > 0,
      );
      if (refusal) {
        refusal.remaining -= 1;
        return reply(failureEnvelope(refusal.failure));
      }
    }
    return session;
  }
}

export async function jsonBody(request: Request): Promise<JsonObject> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
