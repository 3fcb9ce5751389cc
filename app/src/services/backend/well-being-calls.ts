import { FormatError, type Logger, type Result, withContext } from '@kelvra/core';
import { AirQualityMeasurement } from '#/model/air-quality-measurement';
import type { BaseMeasurement } from '#/model/base-measurement';
import { BloodPressureMeasurement } from '#/model/blood-pressure-measurement';
import { tensionCheckTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { SleepData } from '#/model/sleep-data';
import { sleepDataFromServerJson } from '#/model/sleep-nights';
import { TensionAiAnalysis, type TensionAiAnalysisRequest } from '#/model/tension-ai-analysis';
import { TensionMeasurement } from '#/model/tension-measurement';
import { UserWeightGoal } from '#/model/user-weight-goal';
import { WeightMeasurement } from '#/model/weight-measurement';
import { toDateInputValue } from '#/utils/date-input-value';
import { PlatformInfo } from '../platform/platform-info';
import type { ApiService } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import { appendFile, type LocalFileReader } from './local-file-reader';
import { isJsonObject } from './rest-api-client';
import { OperationResult } from './safe-operation';
import { readList, unwrap } from './unwrap';
import {
  ArgumentError,
  type HealthDataClass,
  type HealthDataRange,
  type HealthDataUpload,
  type MeasurementClass,
  type MeasurementTypeEntry,
  type MeasurementUpload,
  type RppgErrorEncoder,
  rppgErrorEncoder,
} from './well-being-types';

/** The product types whose camera measurements the service stores, in sending order. */
const rppgUploadTypes: readonly ProductType[] = ['norvik2', 'norvik2s'];
/** The product types whose tension checks the service stores, in sending order. */
const tensionUploadTypes: readonly ProductType[] = [...tensionCheckTypes, 'ppg'];

/** What the rarer calls use of the well-being client. */
export interface WellBeingCallsHost {
  readonly api: Pick<ApiService, 'get' | 'post' | 'delete' | 'postMultipart' | 'patchMultipart'>;
  readonly logger: Logger;
  readonly fileReader: LocalFileReader;
  /** Runs the request with an empty answer read as an empty object and a failure caught. */
  guarded(request: () => Promise<Result<JsonObject | undefined>>): Promise<OperationResult<JsonObject>>;
}

const measurementTypes: ReadonlyMap<MeasurementClass, MeasurementTypeEntry> = new Map<
  MeasurementClass,
  MeasurementTypeEntry
>([
  [
    BloodPressureMeasurement,
    {
      name: 'BloodPressureMeasurement',
      path: '/wellbeing/bloodpressure',
      updatePath: '/wellbeing/syncbloodpressure',
      listKey: 'bloodPressures',
      fromServerJson: BloodPressureMeasurement.fromServerJson,
    },
  ],
  [
    WeightMeasurement,
    {
      name: 'WeightMeasurement',
      path: '/wellbeing/weight',
      updatePath: '/wellbeing/syncweight',
      listKey: 'weights',
      fromServerJson: WeightMeasurement.fromServerJson,
    },
  ],
  [
    TensionMeasurement,
    {
      name: 'TensionMeasurement',
      path: '/wellbeing/tension',
      updatePath: '/wellbeing/synctension',
      listKey: 'tensions',
      fromServerJson: TensionMeasurement.fromServerJson,
    },
  ],
  [
    AirQualityMeasurement,
    {
      name: 'AirQualityMeasurement',
      path: '/wellbeing/pm25voc',
      updatePath: '/wellbeing/syncpm25voc',
      listKey: 'pM25VOCs',
      fromServerJson: AirQualityMeasurement.fromServerJson,
    },
  ],
  [
    RppgMeasurement,
    {
      name: 'RppgMeasurement',
      path: '/data/rppg',
      updatePath: '/data/rppg',
      listKey: 'data',
      fromServerJson: RppgMeasurement.fromServerJson,
    },
  ],
]);

/** The records one request sends, and that request. */
type UploadGroup<T> = readonly [readonly T[], () => Promise<void>];

/** The types whose records are deleted on the service one by one. */
const deletableTypes: readonly MeasurementClass[] = [
  BloodPressureMeasurement,
  WeightMeasurement,
  TensionMeasurement,
];

function typeName(type: abstract new (...args: never[]) => unknown): string {
  return (
    measurementTypes.get(type as MeasurementClass)?.name ?? (type === SleepData ? 'SleepData' : type.name)
  );
}

function entryOf(type: MeasurementClass): MeasurementTypeEntry {
  const entry = measurementTypes.get(type);
  if (entry === undefined) throw new ArgumentError(`incorrect type ${typeName(type)}`);
  return entry;
}

/** The envelope of a successful answer: status 200 and result code 1. */
function isSuccessEnvelope(answer: unknown): boolean {
  return isJsonObject(answer) && answer.httpStatus === 200 && answer.resultCode === 1;
}

/**
 * The well-being client's calls that the first pages do not make: the uploads and deletions of
 * measurements, usage and camera errors, the sleep nights and the weight goals' changes. `WellBeingAPI`
 * fetches them with the first such call and hands it on; each answers as the client's own call did.
 */
export class WellBeingCalls {
  constructor(private readonly host: WellBeingCallsHost) {}

  /**
   * Sends new records of one type and tells which the service took. Camera measurements and tension
   * checks go in one request per product type the service stores them for; records of other product
   * types are not sent and count as taken, so that no push offers them again. Air-quality readings
   * reach the service from the purifier itself, so none are sent from here.
   */
  async uploadMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    records: readonly T[],
  ): Promise<MeasurementUpload<T>> {
    if ((type as unknown) === AirQualityMeasurement) return { accepted: [] };
    const { groups, unsent } = this.uploadRequests(type, records);
    const upload = await this.uploadGroups(groups);
    return { ...upload, accepted: [...upload.accepted, ...unsent] };
  }

  /** Sends the records; the requests run together and the first of them to fail fails the call. */
  async saveMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    records: readonly T[],
  ): Promise<void> {
    const { groups } = this.uploadRequests(type, records);
    await Promise.all(groups.filter(([group]) => group.length > 0).map(([, send]) => send()));
  }

  /** The requests that send the records of a type, each with its records, and the records none sends. */
  private uploadRequests<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    records: readonly T[],
  ): { groups: UploadGroup<T>[]; unsent: T[] } {
    const kind: unknown = type;
    if (kind === BloodPressureMeasurement) {
      return { groups: [[records, () => this.saveBloodPressureMeasurements(records)]], unsent: [] };
    }
    if (kind === WeightMeasurement) {
      return { groups: [[records, () => this.saveWeightMeasurements(records)]], unsent: [] };
    }
    if (kind === RppgMeasurement) {
      return this.requestsByProductType(records, rppgUploadTypes, (productType, group) => {
        // The readings are health data and stay out of the log; their product and number are enough.
        this.host.logger.info(withContext('rPPG upload data: ', { productType, count: group.length }));
        return this.saveRppgMeasurements(productType, group);
      });
    }
    if (kind === TensionMeasurement) {
      return this.requestsByProductType(records, tensionUploadTypes, (productType, group) =>
        this.saveTensionMeasurements(productType, group),
      );
    }
    throw new ArgumentError(`incorrect type ${typeName(type)}`);
  }

  async saveTensionMeasurements(
    productType: ProductType,
    records: readonly BaseMeasurement[],
  ): Promise<void> {
    await this.postReadings(productType, records);
  }

  async saveWeightMeasurements(records: readonly BaseMeasurement[]): Promise<void> {
    await this.postReadings('halvik', records);
  }

  async saveBloodPressureMeasurements(records: readonly BaseMeasurement[]): Promise<void> {
    await this.postReadings('pimlo', records);
  }

  async saveRppgMeasurements(productType: ProductType, records: readonly BaseMeasurement[]): Promise<void> {
    const body = {
      typeId: ProductType.fromProductType('wellBeing'),
      productType: ProductType.fromProductType(productType),
      data: records.map((record) => record.toServerJson()),
    };
    await unwrap(this.host.api.post(body, '/data'));
  }

  /**
   * The records of a type recorded from `start` to `end`; air-quality readings need the purifier's
   * serial number and take it as theirs.
   */
  getMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    start: Date,
    end: Date,
    options: { productSN?: string } = {},
  ): Promise<T[]> {
    return this.readMeasurements(type, entryOf(type).path, start, end, options.productSN);
  }

  /** The records of a type that changed on the service from `start` to `end`. */
  getMeasurementUpdate<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    start: Date,
    end: Date,
    options: { productSN?: string } = {},
  ): Promise<T[]> {
    return this.readMeasurements(type, entryOf(type).updatePath, start, end, options.productSN);
  }

  private async readMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    path: string,
    start: Date,
    end: Date,
    productSN: string | undefined,
  ): Promise<T[]> {
    const entry = entryOf(type);
    const queryParameters: Record<string, string> = {
      StartDate: start.toISOString(),
      EndDate: end.toISOString(),
    };
    const isAirQuality = (type as unknown) === AirQualityMeasurement;
    if (isAirQuality) {
      if (productSN === undefined) throw new ArgumentError('AirQualityMeasurement needs a productSN');
      queryParameters.productSN = productSN;
    }
    const answer = await unwrap(this.host.api.get<JsonObject>(path, { queryParameters }));
    if (answer === undefined) return [];
    return readList(answer, entry.listKey, (item) => {
      if (!isAirQuality) return entry.fromServerJson(item) as T;
      const reading = entry.fromServerJson({ productSN, ...(isJsonObject(item) ? item : {}) }) as T;
      reading.productSN = productSN ?? '';
      return reading;
    });
  }

  /** Deletes one record on the service, named by its product's serial number and its instant. */
  async deleteMeasurements(type: MeasurementClass, productSN: string, timeStampEpoch: number): Promise<void> {
    if (!deletableTypes.includes(type)) throw new ArgumentError(`incorrect type ${typeName(type)}`);
    const { path } = entryOf(type);
    const data = { productSN, recordedDate: new Date(timeStampEpoch).toISOString() };
    await unwrap(this.host.api.delete(path, { data }));
  }

  /** The service's AI comment on a tension result; all values are sent as texts, the optional ones when given. */
  async tensionAiAnalysis(request: TensionAiAnalysisRequest): Promise<TensionAiAnalysis> {
    const body: Record<string, string> = {
      productType: ProductType.fromProductType(request.productType),
      tensionScore: String(request.tensionScore),
      heartRate: String(request.heartRate),
      respirationRate: String(request.respirationRate),
    };
    if (request.spo2 !== undefined) body.spo2 = String(request.spo2);
    if (request.systolicBP !== undefined) body.systolicBP = String(request.systolicBP);
    if (request.diastolicBP !== undefined) body.diastolicBP = String(request.diastolicBP);
    const answer = await unwrap(this.host.api.post<JsonObject>(body, '/tension/aianalysis'));
    if (answer === undefined) return TensionAiAnalysis.empty();
    // The text is the analysis itself: an answer without it is no analysis, so nothing is stored for good.
    const content = isJsonObject(answer) ? answer.content : undefined;
    if (typeof content !== 'string')
      throw new FormatError('"content" of the tension analysis is not a text', content);
    return new TensionAiAnalysis(
      content,
      typeof answer.model === 'string' ? answer.model : '',
      typeof answer.style === 'string' ? answer.style : '',
    );
  }

  /** Clears the purifier's air-quality history on the service up to now. */
  async clearAirQualityMeasurement(productSN: string): Promise<void> {
    const data = { productSN, recordedDate: new Date().toISOString() };
    await unwrap(this.host.api.delete('/wellbeing/clearpm25voc', { data }));
  }

  /** Records a massage as usage data; the copy sent is always marked for data analysis. */
  async uploadMassageUsageData(productType: ProductType, usage: JsonObject): Promise<void> {
    const body = {
      productType: ProductType.fromProductType(productType),
      btJsonData: [{ ...usage, IsForDataAnalysis: true }],
    };
    await unwrap(this.host.api.post(body, '/wellbeing'));
  }

  async uploadRppgMeasurementError(
    productType: ProductType,
    recordedDate: string,
    code: number | bigint,
    encode: RppgErrorEncoder = rppgErrorEncoder,
  ): Promise<JsonObject> {
    const body = {
      typeId: ProductType.fromProductType('wellBeing'),
      productType: ProductType.fromProductType(productType),
      recordedDate,
      errorCode: encode(code),
    };
    return (await unwrap(this.host.api.post<JsonObject>(body, '/data/error'))) ?? {};
  }

  /** Whether the service holds any camera vital-signs measurement of the user; false when it cannot be asked. */
  get rppgDataExist(): Promise<boolean> {
    return this.readRppgDataExist();
  }

  private async readRppgDataExist(): Promise<boolean> {
    const outcome = await this.host.guarded(() => this.host.api.get<JsonObject>('/data/rppg/exist'));
    const answer = outcome.data;
    return outcome.isSuccess && isSuccessEnvelope(answer) && (answer as JsonObject).exist === true;
  }

  // Sleep data

  async getSleepDataExist(): Promise<boolean> {
    const outcome = await this.host.guarded(() =>
      this.host.api.get<JsonObject>('/thirdpartydata/sleepdata/exist'),
    );
    const answer = outcome.data;
    return outcome.isSuccess && isSuccessEnvelope(answer) && (answer as JsonObject).exist === true;
  }

  /** The nights from `start` to `end`; any other type fails inside the result, unsent. */
  async getHealthData<T>(type: HealthDataClass<T>, start: Date, end: Date): Promise<OperationResult<T[]>> {
    if (type !== (SleepData as unknown)) {
      return new OperationResult<T[]>('failed', new ArgumentError(`incorrect type ${typeName(type)}`));
    }
    return (await this.getSleepData(start, end)) as OperationResult<T[]>;
  }

  /**
   * The nights of the local days from `start` to `end`; an answer without a list gives none, and a night
   * that cannot be read fails the call.
   */
  async getSleepData(start: Date, end: Date): Promise<OperationResult<SleepData[]>> {
    const queryParameters = {
      StartDate: toDateInputValue(start),
      EndDate: toDateInputValue(end),
    };
    const outcome = await this.host.guarded(() =>
      this.host.api.get<JsonObject>('/thirdpartydata/sleepdata', { queryParameters }),
    );
    const answer = outcome.data;
    const items = isJsonObject(answer) && Array.isArray(answer.data) ? answer.data : [];
    return new OperationResult(
      outcome.type,
      items.map((item) => sleepDataFromServerJson(item)),
    );
  }

  /** Deletes the nights of each run of days; true only when the service confirmed it. */
  async deleteSleepDataList(ranges: readonly HealthDataRange[]): Promise<boolean> {
    const data = { deleteList: ranges.map(([start, end]) => ({ start, end })) };
    const outcome = await this.host.guarded(() =>
      this.host.api.delete<JsonObject>('/thirdpartydata/sleepdata', { data }),
    );
    return outcome.isSuccess && isSuccessEnvelope(outcome.data);
  }

  /** Sends the nights; any other type throws, unsent. */
  async saveHealthData<T>(
    type: HealthDataClass<T>,
    data: readonly unknown[],
    special: boolean,
  ): Promise<HealthDataUpload> {
    if (type !== (SleepData as unknown)) throw new ArgumentError(`incorrect type ${typeName(type)}`);
    return this.saveSleepData(data, special);
  }

  /** Sends the nights as the phone's health store gave them, with the phone's zone and store type. */
  async saveSleepData(data: readonly unknown[], special: boolean): Promise<HealthDataUpload> {
    const body = {
      timezone: -new Date().getTimezoneOffset() || 0,
      dataType: PlatformInfo.run(() => 'TD0004', { huawei: () => 'TD0003' }),
      btJsonData: data,
      special,
    };
    this.host.logger.info(withContext('Uploading sleep data', { count: data.length, special }));
    const outcome = await this.host.guarded(() => this.host.api.post<JsonObject>(body, '/thirdpartydata'));
    if (outcome.isSuccess) return { succeeded: isSuccessEnvelope(outcome.data) };
    const failure = outcome.data;
    return {
      succeeded: false,
      statusCode: failure instanceof BackendException ? failure.httpStatus : undefined,
    };
  }

  /** The latest scored night, none when the answer has none; a failed call throws. */
  async getLatestSleepData(): Promise<SleepData | undefined> {
    const answer = await unwrap(this.host.api.get<JsonObject>('/thirdpartydata/sleepdata/latest'));
    return isJsonObject(answer) && isJsonObject(answer.data)
      ? sleepDataFromServerJson(answer.data)
      : undefined;
  }

  async createWeightGoal(goal: UserWeightGoal): Promise<UserWeightGoal> {
    const form = await this.goalForm(goal);
    const answer = await unwrap(this.host.api.postMultipart<JsonObject>(form, '/weight/goal'));
    if (answer === undefined) throw new BackendException('failed', 'Empty response from createWeightGoal');
    return UserWeightGoal.fromJson(answer);
  }

  /** The answer may carry the addresses of newly uploaded pictures ("startImageUrl", "endImageUrl"). */
  async updateWeightGoal(goal: UserWeightGoal): Promise<JsonObject> {
    const form = await this.goalForm(goal);
    return (await unwrap(this.host.api.patchMultipart<JsonObject>(form, '/weight/goal'))) ?? {};
  }

  async deleteWeightGoal(createdTime: Date): Promise<void> {
    await unwrap(this.host.api.delete('/weight/goal', { data: { createdTime: createdTime.toISOString() } }));
  }

  private async goalForm(goal: UserWeightGoal): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(goal.toMultipartFields())) form.append(name, value);
    if (goal.startImage) await appendFile(form, 'startImage', goal.startImage, this.host.fileReader);
    if (goal.endImage) await appendFile(form, 'endImage', goal.endImage, this.host.fileReader);
    return form;
  }

  private async postReadings(productType: ProductType, records: readonly BaseMeasurement[]): Promise<void> {
    const body = {
      productType: ProductType.fromProductType(productType),
      btJsonData: records.map((record) => record.toServerJson()),
    };
    await unwrap(this.host.api.post(body, '/wellbeing'));
  }

  /** One request per product type of `types`; the records of any other product type go unsent. */
  private requestsByProductType<T extends BaseMeasurement>(
    records: readonly T[],
    types: readonly ProductType[],
    send: (productType: ProductType, group: readonly T[]) => Promise<void>,
  ): { groups: UploadGroup<T>[]; unsent: T[] } {
    return {
      groups: groupByProductType(records, types).map(([productType, group]) => [
        group,
        () => send(productType, group),
      ]),
      unsent: records.filter((record) => !types.includes(record.productType)),
    };
  }

  /**
   * Sends the groups together and waits for all of them: the records of a group that succeeded are
   * accepted even when another group failed, so they are not sent a second time.
   */
  private async uploadGroups<T>(groups: readonly UploadGroup<T>[]): Promise<MeasurementUpload<T>> {
    const sent = groups.filter(([records]) => records.length > 0);
    const outcomes = await Promise.allSettled(sent.map(([, send]) => send()));
    const accepted: T[] = [];
    let failure: BackendException | undefined;
    for (const [index, outcome] of outcomes.entries()) {
      if (outcome.status === 'fulfilled') accepted.push(...sent[index][0]);
      else if (outcome.reason instanceof BackendException) failure ??= outcome.reason;
      else throw outcome.reason;
    }
    return { accepted, failure };
  }
}

/** The records of each listed product type, in the list's order; groups without records are left out. */
function groupByProductType<T extends BaseMeasurement>(
  records: readonly T[],
  types: readonly ProductType[],
): (readonly [ProductType, T[]])[] {
  return types
    .map(
      (productType) => [productType, records.filter((record) => record.productType === productType)] as const,
    )
    .filter(([, group]) => group.length > 0);
}
