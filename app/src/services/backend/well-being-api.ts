import type { Result } from '@kelvra/core';
import type { BaseMeasurement } from '#/model/base-measurement';
import type { ProductType } from '#/model/product-type';
import type { SleepData } from '#/model/sleep-data';
import type { SleepStatus } from '#/model/sleep-status';
import type { TensionAiAnalysis, TensionAiAnalysisRequest } from '#/model/tension-ai-analysis';
import type { UserWeightGoal } from '#/model/user-weight-goal';
import { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { madeOnce } from '#/utils/made-once';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import type { JsonObject } from './backend-exception';
import { fetchLocalFileReader, type LocalFileReader } from './local-file-reader';
import { chunkFetchFailure } from './on-demand-client';
import { OperationResult, safeOperation } from './safe-operation';
import type { TokenStorage } from './token-storage';
import { unwrap } from './unwrap';
import type { WellBeingCalls } from './well-being-calls';
import type { WellBeingSessionCalls } from './well-being-session-calls';
import {
  ArgumentError,
  type HealthDataClass,
  type HealthDataRange,
  type HealthDataUpload,
  type MeasurementClass,
  type MeasurementUpload,
  type RppgErrorEncoder,
  rppgErrorEncoder,
} from './well-being-types';

// The service's own lines; the shared request path logs under the base's name.
const logger = getLogger('WellBeingAPI');

export {
  ArgumentError,
  type HealthDataClass,
  type HealthDataRange,
  type HealthDataUpload,
  type MeasurementClass,
  type MeasurementUpload,
  type RppgErrorEncoder,
};

export type WellBeingCallsModule = typeof import('./well-being-calls');
export type WellBeingSessionCallsModule = typeof import('./well-being-session-calls');

/**
 * The well-being client's calls with the records they read and write: the measurements' reads, uploads and
 * deletions, the sleep nights and the weight goals' changes. No first page makes one: the first of them
 * fetches them (`loadWellBeingCalls` ahead of that).
 */
const wellBeingCallsChunk = new LazyModule<WellBeingCallsModule>(
  'WellBeingCalls',
  () => import('./well-being-calls'),
);

/**
 * The calls a signed-in session's data load makes (the sleep uploads' report, the weight goals): the load
 * fetches them beside its repositories (`loadWellBeingSessionCalls`), and either call fetches them where
 * that has not.
 */
const wellBeingSessionCallsChunk = new LazyModule<WellBeingSessionCallsModule>(
  'WellBeingSessionCalls',
  () => import('./well-being-session-calls'),
);

/** Fetches a chunk of calls; a chunk that cannot be fetched fails as a lost connection does. */
async function loadCalls<M>(chunk: LazyModule<M>): Promise<M> {
  try {
    return await chunk.load();
  } catch (error) {
    throw chunkFetchFailure(error);
  }
}

/**
 * Calls made once from their chunk, with the first of them; a chunk that cannot be fetched fails that
 * call as a request without a connection does, and the next call asks again.
 */
function madeFromChunk<M, T>(chunk: LazyModule<M>, make: (module: M) => T): () => Promise<T> {
  return madeOnce(async () => make(await loadCalls(chunk)));
}

/** Fetches the calls' code; a chunk that cannot be fetched fails as a lost connection does. */
export async function loadWellBeingCalls(): Promise<void> {
  await loadCalls(wellBeingCallsChunk);
}

/** Fetches the code of the calls the data load makes; a chunk that cannot be fetched fails as a lost connection does. */
export async function loadWellBeingSessionCalls(): Promise<void> {
  await loadCalls(wellBeingSessionCallsChunk);
}

export interface WellBeingApiOptions extends ApiServiceOptions {
  /** Reads the goal pictures; the web view's loader by default. */
  readonly fileReader?: LocalFileReader;
  /** Where the rarer calls come from; their own chunk by default. */
  readonly calls?: LazyModule<Pick<WellBeingCallsModule, 'WellBeingCalls'>>;
  /** Where the data load's calls come from; their own chunk by default. */
  readonly sessionCalls?: LazyModule<Pick<WellBeingSessionCallsModule, 'WellBeingSessionCalls'>>;
}

/** The well-being service: measurements, goals and sleep data. */
export class WellBeingAPI extends ApiService {
  private readonly fileReader: LocalFileReader;
  /** The rarer calls, from their chunk fetched with the first of them. */
  private readonly calls: () => Promise<WellBeingCalls>;
  /** The data load's calls, from their chunk. */
  private readonly sessionCalls: () => Promise<WellBeingSessionCalls>;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options: WellBeingApiOptions = {}) {
    super(preferences, tokenStorage, options);
    this.fileReader = options.fileReader ?? fetchLocalFileReader;
    this.calls = madeFromChunk(
      options.calls ?? wellBeingCallsChunk,
      ({ WellBeingCalls }) =>
        new WellBeingCalls({
          api: this,
          logger: logger,
          fileReader: this.fileReader,
          guarded: (request) => this.guarded(request),
        }),
    );
    this.sessionCalls = madeFromChunk(
      options.sessionCalls ?? wellBeingSessionCallsChunk,
      ({ WellBeingSessionCalls }) =>
        new WellBeingSessionCalls({ api: this, guarded: (request) => this.guarded(request) }),
    );
  }

  get endpointBase(): string {
    return 'wellbeing';
  }

  // Measurements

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
    return (await this.calls()).uploadMeasurements(type, records);
  }

  /** Sends the records; the first request to fail fails the call. */
  async saveMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    records: readonly T[],
  ): Promise<void> {
    return (await this.calls()).saveMeasurements(type, records);
  }

  async saveTensionMeasurements(
    productType: ProductType,
    records: readonly BaseMeasurement[],
  ): Promise<void> {
    return (await this.calls()).saveTensionMeasurements(productType, records);
  }

  async saveWeightMeasurements(records: readonly BaseMeasurement[]): Promise<void> {
    return (await this.calls()).saveWeightMeasurements(records);
  }

  async saveBloodPressureMeasurements(records: readonly BaseMeasurement[]): Promise<void> {
    return (await this.calls()).saveBloodPressureMeasurements(records);
  }

  async saveRppgMeasurements(productType: ProductType, records: readonly BaseMeasurement[]): Promise<void> {
    return (await this.calls()).saveRppgMeasurements(productType, records);
  }

  /** Deletes one record on the service, named by its product's serial number and its instant. */
  async deleteMeasurements(type: MeasurementClass, productSN: string, timeStampEpoch: number): Promise<void> {
    return (await this.calls()).deleteMeasurements(type, productSN, timeStampEpoch);
  }

  /**
   * The records of a type recorded from `start` to `end`; air-quality readings need the purifier's
   * serial number and take it as theirs.
   */
  async getMeasurements<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    start: Date,
    end: Date,
    options: { productSN?: string } = {},
  ): Promise<T[]> {
    return (await this.calls()).getMeasurements(type, start, end, options);
  }

  /** The records of a type that changed on the service from `start` to `end`. */
  async getMeasurementUpdate<T extends BaseMeasurement>(
    type: MeasurementClass<T>,
    start: Date,
    end: Date,
    options: { productSN?: string } = {},
  ): Promise<T[]> {
    return (await this.calls()).getMeasurementUpdate(type, start, end, options);
  }

  /** The service's AI comment on a tension result. */
  async tensionAiAnalysis(request: TensionAiAnalysisRequest): Promise<TensionAiAnalysis> {
    return (await this.calls()).tensionAiAnalysis(request);
  }

  /** Clears the purifier's air-quality history on the service; the local store is the caller's. */
  async clearAirQualityMeasurement(productSN: string): Promise<void> {
    return (await this.calls()).clearAirQualityMeasurement(productSN);
  }

  /** Records a massage as usage data; the copy sent is always marked for data analysis. */
  async uploadMassageUsageData(productType: ProductType, usage: JsonObject): Promise<void> {
    return (await this.calls()).uploadMassageUsageData(productType, usage);
  }

  async uploadRppgMeasurementError(
    productType: ProductType,
    recordedDate: string,
    code: number | bigint,
    encode: RppgErrorEncoder = rppgErrorEncoder,
  ): Promise<JsonObject> {
    return (await this.calls()).uploadRppgMeasurementError(productType, recordedDate, code, encode);
  }

  /** Whether the service holds any camera vital-signs measurement of the user; false when it cannot be asked. */
  get rppgDataExist(): Promise<boolean> {
    return this.callOr(this.calls, false, (calls) => calls.rppgDataExist);
  }

  // Sleep data

  async getSleepDataExist(): Promise<boolean> {
    return this.callOr(this.calls, false, (calls) => calls.getSleepDataExist());
  }

  /** The nights from `start` to `end`; any other type fails inside the result, unsent. */
  async getHealthData<T>(type: HealthDataClass<T>, start: Date, end: Date): Promise<OperationResult<T[]>> {
    return this.callOr(this.calls, new OperationResult<T[]>('failed', []), (calls) =>
      calls.getHealthData(type, start, end),
    );
  }

  /** The nights of the local days from `start` to `end`; an answer without a list gives none. */
  async getSleepData(start: Date, end: Date): Promise<OperationResult<SleepData[]>> {
    return this.callOr(this.calls, new OperationResult<SleepData[]>('failed', []), (calls) =>
      calls.getSleepData(start, end),
    );
  }

  /** Deletes the nights of each run of days; true only when the service confirmed it. */
  async deleteSleepDataList(ranges: readonly HealthDataRange[]): Promise<boolean> {
    return this.callOr(this.calls, false, (calls) => calls.deleteSleepDataList(ranges));
  }

  /** Sends the nights; any other type throws, unsent. */
  async saveHealthData<T>(
    type: HealthDataClass<T>,
    data: readonly unknown[],
    special: boolean,
  ): Promise<HealthDataUpload> {
    return this.callOr(this.calls, { succeeded: false }, (calls) =>
      calls.saveHealthData(type, data, special),
    );
  }

  /** Sends the nights as the phone's health store gave them, with the phone's zone and store type. */
  async saveSleepData(data: readonly unknown[], special: boolean): Promise<HealthDataUpload> {
    return this.callOr(this.calls, { succeeded: false }, (calls) => calls.saveSleepData(data, special));
  }

  /** The latest scored night, none when the answer has none; a failed call throws. */
  async getLatestSleepData(): Promise<SleepData | undefined> {
    return (await this.calls()).getLatestSleepData();
  }

  /** The service's report on the uploads; none when the call failed or the answer is empty. */
  async getSleepStatus(): Promise<SleepStatus | undefined> {
    return this.callOr(this.sessionCalls, undefined, (calls) => calls.getSleepStatus());
  }

  // Weight goals

  /** The goals of the period, as the service lists them. */
  async getWeightsGoals(start: Date, end: Date): Promise<UserWeightGoal[]> {
    return (await this.sessionCalls()).getWeightsGoals(start, end);
  }

  async createWeightGoal(goal: UserWeightGoal): Promise<UserWeightGoal> {
    return (await this.calls()).createWeightGoal(goal);
  }

  /** The answer may carry the addresses of newly uploaded pictures ("startImageUrl", "endImageUrl"). */
  async updateWeightGoal(goal: UserWeightGoal): Promise<JsonObject> {
    return (await this.calls()).updateWeightGoal(goal);
  }

  async deleteWeightGoal(createdTime: Date): Promise<void> {
    return (await this.calls()).deleteWeightGoal(createdTime);
  }

  /** Runs the request with an empty answer read as an empty object and a failure caught. */
  private guarded(
    request: () => Promise<Result<JsonObject | undefined>>,
  ): Promise<OperationResult<JsonObject>> {
    return safeOperation(async () => (await unwrap(request())) ?? {});
  }

  /** A call that answers its failure rather than throwing: a chunk that cannot be fetched answers `failed`. */
  private async callOr<C, T>(made: () => Promise<C>, failed: T, call: (calls: C) => Promise<T>): Promise<T> {
    let calls: C;
    try {
      calls = await made();
    } catch (error) {
      logger.error('A well-being call could not be made', error);
      return failed;
    }
    return call(calls);
  }
}
