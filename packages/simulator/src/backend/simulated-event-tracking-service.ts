import { type HttpHandler, HttpResponse, http } from 'msw';
import { jsonAnswer } from './envelope';

type JsonObject = Record<string, unknown>;

/** How the next uploads are answered. */
export type SimulatedTrackAnswer =
  | { readonly kind: 'accept'; readonly httpStatus?: number; readonly resultCode?: number }
  /** An HTTP failure status, such as 503 or 429. */
  | { readonly kind: 'status'; readonly status: number }
  /** Status 200 without a body. */
  | { readonly kind: 'emptyBody' };

/** One upload the service received. */
export interface SimulatedTrackCall {
  readonly authorization: string | null;
  readonly events: readonly JsonObject[];
}

/**
 * A stand-in for the analytics service: it keeps every uploaded batch and answers the page whitelist.
 * A batch holding an event that `isMalformed` picks is answered 422 with result code 31000; the next
 * answers can be set from outside.
 */
export class SimulatedEventTrackingService {
  readonly uploads: SimulatedTrackCall[] = [];
  pageViews: readonly unknown[] = ['home', 'store', 'devices', 'profile', 'wellBeing'];
  /** Answers for the next uploads, first used first; once empty, every batch is accepted. */
  readonly answers: SimulatedTrackAnswer[] = [];
  isMalformed: (event: JsonObject) => boolean = () => false;
  whitelistStatus = 200;

  /** Every event accepted so far, in upload order. */
  get acceptedEvents(): JsonObject[] {
    return this.uploads.flatMap((call) => call.events);
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/eventtracking/api/v1.0`;
    return [
      http.post(`${base}/track`, async ({ request }) => {
        const authorization = request.headers.get('authorization');
        if (!authorization?.startsWith('Bearer ') || authorization.length <= 'Bearer '.length) {
          return new HttpResponse(null, { status: 401 });
        }
        const body = (await request.json().catch(() => ({}))) as { events?: JsonObject[] };
        const events = Array.isArray(body.events) ? body.events : [];
        const answer = this.answers.shift() ?? { kind: 'accept' };
        if (answer.kind === 'status') return new HttpResponse(null, { status: answer.status });
        if (answer.kind === 'emptyBody') return new HttpResponse(null, { status: 200 });
        if (events.some((event) => this.isMalformed(event))) {
          return jsonAnswer({ httpStatus: 422, resultCode: 31000 });
        }
        this.uploads.push({ authorization, events });
        return jsonAnswer({
          httpStatus: answer.httpStatus ?? 200,
          resultCode: answer.resultCode ?? 1,
        });
      }),
      http.get(`${base}/track/whitelist`, ({ request }) => {
        if (!request.headers.get('authorization')) return new HttpResponse(null, { status: 401 });
        if (this.whitelistStatus !== 200) return new HttpResponse(null, { status: this.whitelistStatus });
        return jsonAnswer({ pageViews: this.pageViews });
      }),
    ];
  }
}
