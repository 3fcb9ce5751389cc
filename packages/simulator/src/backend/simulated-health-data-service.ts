import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  failureEnvelope,
  type JsonObject,
  noStateRecordFoundCode,
  ResultCodes,
  reply,
  successEnvelope,
} from './envelope';
import type { SimulatedBackend } from './simulated-backend';
import { instantOf, queryOf, SimulatedDataService } from './simulated-data-service';
import { jsonBody } from './simulated-service';
import { scoreNights } from './simulated-sleep-nights';
import type { SimulatedMeasurementKind, SimulatedWellBeingService } from './simulated-well-being-service';

/** A sleep-data upload the simulated service received; the nights themselves are not kept. */
export interface SimulatedSleepUpload {
  readonly timezone: unknown;
  readonly dataType: unknown;
  readonly count: number;
  readonly special: unknown;
}

/** A picture the simulated service received with a weight goal. */
export interface SimulatedGoalPicture {
  readonly field: string;
  readonly fileName: string;
  readonly size: number;
}

const pictureOrigin = 'https://files.simulator.test/goals';

/**
 * The well-being calls beside those of `SimulatedWellBeingService`, working on its readings and goals:
 * the deletion of camera and air-quality readings, camera-measurement error reports, the sleep data of
 * the phone's health store, and the creation, change and deletion of weight goals.
 */
export class SimulatedHealthDataService extends SimulatedDataService {
  /** The nights the service holds, in the service's form (with "label" "yyyy-MM-dd"). */
  nights: JsonObject[] = [];
  /** The payload of the status call; without one the service answers with an empty body. */
  sleepStatus: JsonObject | undefined;
  readonly sleepUploads: SimulatedSleepUpload[] = [];
  readonly measurementErrors: JsonObject[] = [];
  readonly goalPictures: SimulatedGoalPicture[] = [];

  constructor(
    backend: SimulatedBackend,
    readonly wellBeing: SimulatedWellBeingService,
  ) {
    super(backend);
  }

  /**
   * Scores uploaded stages into nights, a night replacing the one of its day, and moves the status's
   * last data time to the newest stage's end, so that the next upload starts from there.
   */
  private takeNights(stages: readonly unknown[], offsetMinutes: number): void {
    const scored = scoreNights(stages, offsetMinutes);
    const labels = new Set(scored.map((night) => night.label));
    this.nights = [...this.nights.filter((night) => !labels.has(night.label)), ...scored];
    const ends = stages.map((stage) => Number((stage as JsonObject).endTime)).filter(Number.isFinite);
    if (ends.length === 0) return;
    this.sleepStatus = {
      ...(this.sleepStatus ?? {}),
      uploaded: true,
      lastDataTimestamp: new Date(Math.max(...ends)).toISOString(),
      // The service processes an upload over a few status reads.
      latestUploadProgress: { status: 1, percentage: 0, startTime: new Date().toISOString() },
    };
  }

  /** Each status read moves a processing upload on by half, to completed (status 2) at 100 %. */
  private advanceUploadProgress(): void {
    const progress = this.sleepStatus?.latestUploadProgress as JsonObject | undefined;
    if (!progress || (progress.status !== 0 && progress.status !== 1)) return;
    const percentage = Math.min(100, Number(progress.percentage) + 50);
    this.sleepStatus = {
      ...this.sleepStatus,
      latestUploadProgress: { ...progress, percentage, status: percentage >= 100 ? 2 : 1 },
    };
  }

  handlers(baseUrl: string): HttpHandler[] {
    const base = `${baseUrl}/wellbeing/api/v1.0`;
    const deleteReading = (path: string, kind: SimulatedMeasurementKind) =>
      http.delete(`${base}${path}`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        const body = await jsonBody(request);
        if (!this.wellBeing.markDeleted(kind, session.uuid, body.productSN, instantOf(body.recordedDate)))
          return reply(
            failureEnvelope({ resultCode: noStateRecordFoundCode, detail: 'No state record found' }),
          );
        return reply(successEnvelope());
      });

    return [
      deleteReading('/data/rppg', 'rppg'),
      deleteReading('/wellbeing/pm25voc', 'airQuality'),
      http.post(`${base}/data/error`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        this.measurementErrors.push(await jsonBody(request));
        return reply(successEnvelope());
      }),

      http.get(`${base}/thirdpartydata/sleepdata/exist`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        return reply(successEnvelope({ exist: this.nights.length > 0 }));
      }),
      http.get(`${base}/thirdpartydata/sleepdata/status`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        this.advanceUploadProgress();
        return this.sleepStatus
          ? reply(successEnvelope(this.sleepStatus))
          : new HttpResponse(null, { status: 200 });
      }),
      http.get(`${base}/thirdpartydata/sleepdata`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const query = queryOf(request);
        const start = query.get('StartDate') ?? '';
        const end = query.get('EndDate') ?? '';
        const data = this.nights.filter((night) => {
          const label = String(night.label ?? '');
          return label >= start && label <= end;
        });
        return reply(successEnvelope({ data }));
      }),
      http.delete(`${base}/thirdpartydata/sleepdata`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const ranges = Array.isArray(body.deleteList) ? (body.deleteList as JsonObject[]) : [];
        this.nights = this.nights.filter((night) => {
          const label = String(night.label ?? '');
          return !ranges.some((range) => label >= String(range.start) && label <= String(range.end));
        });
        return reply(successEnvelope());
      }),
      http.post(`${base}/thirdpartydata`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const stages = Array.isArray(body.btJsonData) ? body.btJsonData : [];
        this.sleepUploads.push({
          timezone: body.timezone,
          dataType: body.dataType,
          count: stages.length,
          special: body.special,
        });
        this.takeNights(stages, Number(body.timezone) || 0);
        return reply(successEnvelope());
      }),

      http.post(`${base}/weight/goal`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const form = await request.formData();
        const goal: JsonObject = {
          ...this.goalFields(form),
          createdTime: new Date().toISOString(),
          ...this.pictures(form),
        };
        this.wellBeing.weightGoals.push(goal);
        return reply(successEnvelope(goal));
      }),
      http.patch(`${base}/weight/goal`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const form = await request.formData();
        const goal = this.wellBeing.weightGoals.find(
          (candidate) => instantOf(candidate.createdTime) === instantOf(form.get('createdTime')),
        );
        if (!goal)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such goal' }));
        const pictures = this.pictures(form);
        Object.assign(goal, this.goalFields(form), pictures);
        return reply(successEnvelope(pictures));
      }),
      http.delete(`${base}/weight/goal`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const goals = this.wellBeing.weightGoals;
        const index = goals.findIndex((goal) => instantOf(goal.createdTime) === instantOf(body.createdTime));
        if (index < 0)
          return reply(
            failureEnvelope({ resultCode: noStateRecordFoundCode, detail: 'No state record found' }),
          );
        goals.splice(index, 1);
        return reply(successEnvelope());
      }),
    ];
  }

  /** The goal's fields from the form, under the keys of the goal's JSON form. */
  private goalFields(form: FormData): JsonObject {
    const fields: JsonObject = {
      startDate: form.get('StartDate'),
      endDate: form.get('EndDate'),
      current: Number(form.get('current')),
      target: Number(form.get('target')),
    };
    for (const key of ['achievedDate', 'failedDate'] as const) {
      const value = form.get(key);
      if (typeof value === 'string') fields[key] = value;
    }
    const end = form.get('end');
    if (typeof end === 'string') fields.end = Number(end);
    return fields;
  }

  /** The addresses of the pictures in the form, as the service answers them. */
  private pictures(form: FormData): JsonObject {
    const addresses: JsonObject = {};
    for (const field of ['startImage', 'endImage'] as const) {
      const file = form.get(field);
      if (!(file instanceof File)) continue;
      this.goalPictures.push({ field, fileName: file.name, size: file.size });
      addresses[`${field}Url`] = `${pictureOrigin}/${encodeURIComponent(file.name)}`;
    }
    return addresses;
  }
}
