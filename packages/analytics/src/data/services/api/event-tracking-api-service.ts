import { Err, Ok, type Result } from '@kelvra/core';
import { AnalyticsPageWhitelist } from '../../../domain/models/core-event/analytics-event';
import { ApiService } from './base/api-service';

/** The service's answer to an upload. */
export interface UploadAnswer {
  readonly httpStatus: number;
  readonly resultCode: number;
}

const noToken = 'No token to call Event Tracking API';
const nullResponse = 'Event Tracking API failed with null response.';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The analytics service: uploads a batch of events and reads the page whitelist. */
export class EventTrackingApiService extends ApiService {
  async uploadEvent(
    events: { readonly events: readonly unknown[] },
    identityToken: string,
  ): Promise<Result<UploadAnswer>> {
    if (identityToken === '') return new Err(new Error(noToken));
    const result = await this.post(
      '/track',
      JSON.stringify(events),
      this.combineHeaders(this.commonPostHeaders(), identityToken),
    );
    if (result.kind === 'error') return result;
    const body =
      typeof result.value === 'string' && result.value !== '' ? safeParse(result.value) : result.value;
    if (body === undefined || body === null || body === '') return new Err(new Error(nullResponse));
    const httpStatus = isObject(body) ? body.httpStatus : undefined;
    const resultCode = isObject(body) ? body.resultCode : undefined;
    // An answer the rules cannot judge counts as a failed upload: thrown on, it would end the batch's
    // processing half-way, its flags never cleared, and no batch would be uploaded for the rest of the run.
    if (!Number.isInteger(httpStatus) || !Number.isInteger(resultCode)) {
      return new Err(new Error('Event Tracking API answered without an integer httpStatus and resultCode.'));
    }
    return new Ok({ httpStatus: httpStatus as number, resultCode: resultCode as number });
  }

  async fetchWhiteList(identityToken: string): Promise<Result<AnalyticsPageWhitelist>> {
    if (identityToken === '') return new Err(new Error(noToken));
    const result = await this.get(
      '/track/whitelist',
      this.combineHeaders(this.commonPostHeaders(), identityToken),
    );
    if (result.kind === 'error') return result;
    if (result.value === undefined || result.value === null || result.value === '')
      return new Err(new Error(nullResponse));
    if (!isObject(result.value)) return new Err(new Error(nullResponse));
    return parseWhitelist(result.value);
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The page names of the answer, trimmed, empty ones dropped, joined with ",". */
export function parseWhitelist(body: Readonly<Record<string, unknown>>): Result<AnalyticsPageWhitelist> {
  const pageViews = body.pageViews;
  if (!Array.isArray(pageViews))
    return new Err(new Error('Event Tracking API returned invalid pageViews type.'));
  const names = pageViews
    .map((value) => (value === null || value === undefined ? '' : String(value).trim()))
    .filter((name) => name !== '');
  return new Ok(new AnalyticsPageWhitelist(names.join(','), 0));
}
