import { type HttpHandler, HttpResponse, http } from 'msw';
import { failureEnvelope, type JsonObject, ResultCodes, reply, successEnvelope } from './envelope';
import { instantOf, queryOf, SimulatedDataService } from './simulated-data-service';
import { jsonBody } from './simulated-service';

/** The measurement lists of the simulated well-being service. */
export type SimulatedMeasurementKind = 'bloodPressure' | 'weight' | 'tension' | 'airQuality' | 'rppg';

interface StoredReading {
  readonly json: JsonObject;
  /** When the reading was added or changed on the service, in milliseconds. */
  readonly changedAt: number;
  /** The account the reading belongs to; one without is every account's. */
  readonly owner?: string;
}

/** Where a reading is kept: when it changed (its own time unless given) and whose it is. */
export interface SimulatedReadingPlace {
  readonly changedAt?: Date;
  readonly owner?: string;
}

const lists: Readonly<Record<SimulatedMeasurementKind, { history: string; update: string; key: string }>> = {
  bloodPressure: {
    history: '/wellbeing/bloodpressure',
    update: '/wellbeing/syncbloodpressure',
    key: 'bloodPressures',
  },
  weight: { history: '/wellbeing/weight', update: '/wellbeing/syncweight', key: 'weights' },
  tension: { history: '/wellbeing/tension', update: '/wellbeing/synctension', key: 'tensions' },
  airQuality: { history: '/wellbeing/pm25voc', update: '/wellbeing/syncpm25voc', key: 'pM25VOCs' },
  rppg: { history: '/data/rppg', update: '/data/rppg', key: 'data' },
};

/** The scale's and the blood-pressure monitor's product type wire names. */
const weightProductType = '131';
const bloodPressureProductType = '132';

/**
 * The simulated well-being service: readings by kind (read by their time or by when they changed),
 * their upload and deletion, camera-data existence, tension analysis, the latest night and weight goals.
 */
export class SimulatedWellBeingService extends SimulatedDataService {
  readonly readings: Record<SimulatedMeasurementKind, StoredReading[]> = {
    bloodPressure: [],
    weight: [],
    tension: [],
    airQuality: [],
    rppg: [],
  };
  /** The massage usage records the chairs posted, with their product type's wire name. */
  readonly massageUsages: { readonly productType: unknown; readonly usage: JsonObject }[] = [];
  weightGoals: JsonObject[] = [];
  latestSleep: JsonObject | undefined;
  rppgExists = false;
  tensionAnalysis: JsonObject = { content: 'Your tension is low today.', model: 'sim-1', style: 'calm' };
  /**
   * How the tension analyses fail from now on, if they do: the service's own "analysis error", another
   * result code, or a connection dropped before any answer.
   */
  tensionAnalysisFailure:
    | { readonly kind: 'analysisError' }
    | { readonly kind: 'resultCode'; readonly resultCode: number }
    | { readonly kind: 'dropped' }
    | undefined = undefined;
  /** How long the tension analysis takes to answer, as a language model would. */
  tensionAnalysisDelayMs = 0;

  /**
   * Adds a reading as the service would hold it (with "recordedDate"), changed at its own time unless
   * told otherwise, and every account's unless it names its owner.
   */
  addReading(kind: SimulatedMeasurementKind, json: JsonObject, place: SimulatedReadingPlace = {}): void {
    const changedAt = place.changedAt?.getTime() ?? instantOf(json.recordedDate);
    this.readings[kind].push(
      place.owner === undefined ? { json, changedAt } : { json, changedAt, owner: place.owner },
    );
  }

  /** The readings of a kind that the account sees: its own and every account's. */
  readingsOf(kind: SimulatedMeasurementKind, uuid: string): StoredReading[] {
    return this.readings[kind].filter((reading) => reading.owner === undefined || reading.owner === uuid);
  }

  /** Marks the account's reading of the product at that time deleted; false when it has none such. */
  markDeleted(kind: SimulatedMeasurementKind, uuid: string, productSN: unknown, recordedAt: number): boolean {
    const readings = this.readings[kind];
    const index = readings.findIndex(
      (reading) =>
        (reading.owner === undefined || reading.owner === uuid) &&
        reading.json.productSN === productSN &&
        instantOf(reading.json.recordedDate) === recordedAt,
    );
    if (index < 0) return false;
    const reading = readings[index];
    readings[index] = { ...reading, json: { ...reading.json, isDelete: true }, changedAt: Date.now() };
    return true;
  }

  /** The caller's account id, or the answer that refuses the call. */
  protected caller(request: Request): string | HttpResponse<JsonObject> {
    const session = this.admit(request);
    return session instanceof HttpResponse ? session : session.uuid;
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/wellbeing/api/v1.0`;
    const readHandlers = (Object.keys(lists) as SimulatedMeasurementKind[]).flatMap((kind) => {
      const { history, update, key } = lists[kind];
      const read =
        (byChange: boolean) =>
        ({ request }: { request: Request }) => {
          const uuid = this.caller(request);
          if (uuid instanceof HttpResponse) return uuid;
          const query = queryOf(request);
          const start = instantOf(query.get('StartDate'));
          const end = instantOf(query.get('EndDate'));
          const serial = query.get('productSN');
          const items = this.readingsOf(kind, uuid)
            .filter((reading) => {
              const at = byChange ? reading.changedAt : instantOf(reading.json.recordedDate);
              return at >= start && at <= end && (serial === null || reading.json.productSN === serial);
            })
            .map((reading) => reading.json);
          return reply(successEnvelope({ [key]: items }));
        };
      const handlers = [http.get(`${base}${history}`, read(history === update))];
      if (history !== update) handlers.push(http.get(`${base}${update}`, read(true)));
      return handlers;
    });

    return [
      ...readHandlers,
      http.post(`${base}/wellbeing`, async ({ request }) => {
        const owner = this.caller(request);
        if (owner instanceof HttpResponse) return owner;
        const body = await jsonBody(request);
        const items = Array.isArray(body.btJsonData) ? (body.btJsonData as JsonObject[]) : [];
        // A chair's massage usage shares the readings' address; its records are marked for analysis.
        const usages = items.filter((item) => item.IsForDataAnalysis === true);
        for (const usage of usages) this.massageUsages.push({ productType: body.productType, usage });
        const kind: SimulatedMeasurementKind =
          body.productType === bloodPressureProductType
            ? 'bloodPressure'
            : body.productType === weightProductType
              ? 'weight'
              : 'tension';
        for (const item of items)
          if (!usages.includes(item)) this.addReading(kind, item, { changedAt: new Date(), owner });
        return reply(successEnvelope());
      }),
      http.post(`${base}/data`, async ({ request }) => {
        const owner = this.caller(request);
        if (owner instanceof HttpResponse) return owner;
        const body = await jsonBody(request);
        for (const item of Array.isArray(body.data) ? (body.data as JsonObject[]) : [])
          this.addReading('rppg', item, { changedAt: new Date(), owner });
        return reply(successEnvelope());
      }),
      ...(['bloodPressure', 'weight', 'tension'] as const).map((kind) =>
        http.delete(`${base}${lists[kind].history}`, async ({ request }) => {
          const uuid = this.caller(request);
          if (uuid instanceof HttpResponse) return uuid;
          const body = await jsonBody(request);
          if (!this.markDeleted(kind, uuid, body.productSN, instantOf(body.recordedDate)))
            return reply(failureEnvelope({ resultCode: 111000, detail: 'No state record found' }));
          return reply(successEnvelope());
        }),
      ),
      http.delete(`${base}/wellbeing/clearpm25voc`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const until = instantOf(body.recordedDate);
        this.readings.airQuality = this.readings.airQuality.filter(
          (reading) =>
            reading.json.productSN !== body.productSN || instantOf(reading.json.recordedDate) > until,
        );
        return reply(successEnvelope());
      }),
      http.get(`${base}/data/rppg/exist`, ({ request }) => {
        const uuid = this.caller(request);
        if (uuid instanceof HttpResponse) return uuid;
        return reply(successEnvelope({ exist: this.rppgExists || this.readingsOf('rppg', uuid).length > 0 }));
      }),
      http.post(`${base}/tension/aianalysis`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        if (typeof body.tensionScore !== 'string') {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'tensionScore is required' }),
          );
        }
        if (this.tensionAnalysisDelayMs > 0) {
          await new Promise((resolve) => setTimeout(resolve, this.tensionAnalysisDelayMs));
        }
        const failure = this.tensionAnalysisFailure;
        if (failure?.kind === 'dropped') return HttpResponse.error();
        if (failure?.kind === 'analysisError') {
          return reply(failureEnvelope({ resultCode: ResultCodes.failed, detail: 'AI analysis error' }));
        }
        if (failure?.kind === 'resultCode') {
          return reply(failureEnvelope({ resultCode: failure.resultCode, detail: 'Service unavailable' }));
        }
        return reply(successEnvelope(this.tensionAnalysis));
      }),
      http.get(`${base}/thirdpartydata/sleepdata/latest`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope(this.latestSleep ? { data: this.latestSleep } : {}));
      }),
      http.get(`${base}/weight/goal`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope({ weighGoals: [...this.weightGoals] }));
      }),
    ];
  }
}
