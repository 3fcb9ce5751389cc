/*
 * Turns typed measurement calls into requests to the well-being service and parses the answers
 * back into model objects. All measurement reads go through one shared method that finds its path
 * by the kind's name, while uploads and deletions choose theirs by the same name, so a kind that
 * an operation does not know ends in the incorrect-type error. Each upload request names a single
 * product type, which is why mixed readings are split into groups first. The class adds no state
 * of its own between calls, and times travel as ISO 8601 text in UTC.
 */
import type { BaseMeasurement } from '#/model/base-measurement';
import { tensionCheckTypes } from '#/model/product-line-registry';
import { ProductType } from '#/model/product-type';
import type { SleepData } from '#/model/sleep-data';
import { sleepDataFromServerJson } from '#/model/sleep-nights';
import { UserWeightGoal } from '#/model/user-weight-goal';
import type { ApiServiceOptions, RegionPreference } from '#/services/backend/api-service';
import type { JsonObject } from '#/services/backend/backend-exception';
import { isJsonObject } from '#/services/backend/rest-api-client';
import { safeOperation } from '#/services/backend/safe-operation';
import type { TokenStorage } from '#/services/backend/token-storage';
import { getLogger } from '#/utils/logger';
import { TensionAiAnalysis } from '../models/tension-ai-analysis';
import { hasData, LayeredApiService, listOf } from './layered-api-service';
import { incorrectType, type MeasurementKind } from './measurement-kind';

interface ReadPaths {
  readonly history: string;
  readonly update: string;
  readonly listKey: string;
}

/**
 * Keyed by the kind's name, so a renamed kind must be renamed here too or its reads are refused.
 * The list key has to match the property in the answer letter for letter, capitals as in pM25VOCs
 * included. RppgMeasurement has one path for both uses, so its history and update reads send the
 * same request.
 */
const readPaths: Readonly<Record<string, ReadPaths>> = {
  BloodPressureMeasurement: {
    history: '/wellbeing/bloodpressure',
    update: '/wellbeing/syncbloodpressure',
    listKey: 'bloodPressures',
  },
  WeightMeasurement: { history: '/wellbeing/weight', update: '/wellbeing/syncweight', listKey: 'weights' },
  TensionMeasurement: {
    history: '/wellbeing/tension',
    update: '/wellbeing/synctension',
    listKey: 'tensions',
  },
  AirQualityMeasurement: {
    history: '/wellbeing/pm25voc',
    update: '/wellbeing/syncpm25voc',
    listKey: 'pM25VOCs',
  },
  RppgMeasurement: { history: '/data/rppg', update: '/data/rppg', listKey: 'data' },
};

/**
 * Kinds missing here cannot be deleted singly: AirQualityMeasurement and RppgMeasurement can be
 * read but are refused by deleteMeasurements.
 */
const deletePaths: Readonly<Record<string, string>> = {
  BloodPressureMeasurement: '/wellbeing/bloodpressure',
  WeightMeasurement: '/wellbeing/weight',
  TensionMeasurement: '/wellbeing/tension',
};

/** Tension and camera readings go up per product line; other lines' readings are not sent. */
const tensionUploadTypes: readonly ProductType[] = [...tensionCheckTypes, 'ppg'];
const rppgUploadTypes: readonly ProductType[] = ['norvik2', 'norvik2s'];

export interface MeasurementQuery {
  /** Required for air-quality readings: the purifier's serial number. */
  readonly productSN?: string;
}

/**
 * The three optional values are left out of the request body when they are undefined.
 */
export interface TensionAiAnalysisRequest {
  readonly productType: ProductType;
  readonly heartRate: number;
  readonly respirationRate: number;
  readonly tensionScore: number;
  readonly spo2?: number;
  readonly systolicBP?: number;
  readonly diastolicBP?: number;
}

const logger = getLogger('WellBeingAPI');

/**
 * The well-being service: measurement histories and their changes, their upload and deletion, the
 * purifier's air-quality history, camera-measurement existence, tension analysis, sleep and weight goals.
 */
export class WellBeingAPI extends LayeredApiService {
  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super('WellBeingAPI', preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'wellbeing';
  }

  /** The readings of the type taken between the two instants. */
  getMeasurements<T extends BaseMeasurement>(
    kind: MeasurementKind<T>,
    start: Date,
    end: Date,
    query: MeasurementQuery = {},
  ): Promise<T[]> {
    return this.readMeasurements(kind, 'history', start, end, query);
  }

  /** The readings of the type added, changed or deleted between the two instants. */
  getMeasurementUpdate<T extends BaseMeasurement>(
    kind: MeasurementKind<T>,
    start: Date,
    end: Date,
    query: MeasurementQuery = {},
  ): Promise<T[]> {
    return this.readMeasurements(kind, 'update', start, end, query);
  }

  /** Sends new readings; resolves when every request of the upload has succeeded. */
  async saveMeasurements<T extends BaseMeasurement>(
    kind: MeasurementKind<T>,
    records: readonly T[],
  ): Promise<void> {
    // Blood pressure and weight go up in one request under a fixed product type, whatever type the
    // records carry; the other two kinds are grouped by each record's own type. An empty list is
    // still posted for the first two, while for the grouped kinds it makes no request and
    // resolves.
    switch (kind.name) {
      case 'BloodPressureMeasurement':
        await this.postReadings('pimlo', records);
        return;
      case 'WeightMeasurement':
        await this.postReadings('halvik', records);
        return;
      case 'TensionMeasurement':
        // The groups are sent side by side. The first failure rejects the whole call, but requests
        // already started are not withdrawn, so one group may be stored although the caller sees
        // an error.
        await Promise.all(
          groupsOf(records, tensionUploadTypes).map(([type, group]) => this.postReadings(type, group)),
        );
        return;
      case 'RppgMeasurement':
        await Promise.all(
          groupsOf(records, rppgUploadTypes).map(([type, group]) => {
            // Logs the product type and the number of readings, not the readings themselves.
            logger.info('rPPG upload data', { productType: type, count: group.length });
            // These readings carry a type id beside the product type and go to another path under
            // another list name, so postReadings cannot send them.
            return this.answer(
              this.post(
                {
                  typeId: ProductType.fromProductType('wellBeing'),
                  productType: ProductType.fromProductType(type),
                  data: group.map((record) => record.toServerJson()),
                },
                '/data',
              ),
            );
          }),
        );
        return;
      default:
        throw incorrectType(kind);
    }
  }

  /** Deletes one reading on the service, identified by its product and time. */
  async deleteMeasurements<T extends BaseMeasurement>(
    kind: MeasurementKind<T>,
    productSN: string,
    timeStampEpoch: number,
  ): Promise<void> {
    const path = deletePaths[kind.name];
    // The table's type promises an entry for every name, so this check is what stops an unlisted
    // kind before a request is made.
    if (path === undefined) throw incorrectType(kind);
    // The epoch is read in milliseconds: 60000 is one minute after the Unix epoch. A value in
    // seconds would name the wrong instant and so the wrong reading.
    const recordedDate = new Date(timeStampEpoch).toISOString();
    await this.answer(this.delete(path, { data: { productSN, recordedDate } }));
  }

  /** Clears the purifier's air-quality history up to now; the local store is the caller's. */
  async clearAirQualityMeasurement(productSN: string): Promise<void> {
    // "Now" is this device's clock at the moment of the call.
    await this.answer(
      this.delete('/wellbeing/clearpm25voc', {
        data: { productSN, recordedDate: new Date().toISOString() },
      }),
    );
  }

  /** Whether the service holds camera vital-sign data of the user; false on any failure. */
  get rppgDataExist(): Promise<boolean> {
    // A getter cannot be async itself, so it calls an async function at once. Each read of the
    // property sends a new request.
    return (async () => {
      const outcome = await safeOperation(async () => {
        const result = await this.get<unknown>('/data/rppg/exist');
        // Thrown so that safeOperation reports the service's error as an unsuccessful outcome,
        // which becomes false below.
        if (result.kind === 'error') throw result.error;
        // An answer that is not an object becomes an empty one, whose missing fields then fail the
        // final test.
        return isJsonObject(result.value) ? result.value : {};
      });
      if (!outcome.isSuccess) return false;
      const answer = outcome.data as JsonObject;
      // All three must match exactly: exist true with a resultCode of 0 still gives false.
      return answer.httpStatus === 200 && answer.resultCode === 1 && answer.exist === true;
    })();
  }

  /** The service's AI comment on a tension result. */
  async tensionAiAnalysis(request: TensionAiAnalysisRequest): Promise<TensionAiAnalysis> {
    // Every number goes as text, so a tensionScore of 42 is sent as "42".
    const body: Record<string, string> = {
      productType: ProductType.fromProductType(request.productType),
      tensionScore: String(request.tensionScore),
      heartRate: String(request.heartRate),
      respirationRate: String(request.respirationRate),
    };
    // Compared with undefined rather than tested for truth, so a 0 is sent as "0" while an absent
    // reading adds no key.
    if (request.spo2 !== undefined) body.spo2 = String(request.spo2);
    if (request.systolicBP !== undefined) body.systolicBP = String(request.systolicBP);
    if (request.diastolicBP !== undefined) body.diastolicBP = String(request.diastolicBP);
    const answer = await this.answer(this.post(body, '/tension/aianalysis'));
    if (answer === undefined) return TensionAiAnalysis.empty();
    const content = answer.content;
    // The comment text is the one required field; a model or style of the wrong type is replaced
    // instead of raising an error.
    if (typeof content !== 'string') throw new TypeError('"content" of the tension analysis is not a text');
    return new TensionAiAnalysis(
      content,
      typeof answer.model === 'string' ? answer.model : '',
      typeof answer.style === 'string' ? answer.style : '',
    );
  }

  /** The newest night the service holds, or none. */
  async getLatestSleepData(): Promise<SleepData | undefined> {
    const answer = await this.answer(this.get('/thirdpartydata/sleepdata/latest'));
    // No answer, no data field and a data field that is not an object all count as no night.
    if (answer === undefined || !('data' in answer) || !isJsonObject(answer.data)) return undefined;
    return sleepDataFromServerJson(answer.data);
  }

  /** The weight goals set between the two instants. */
  async getWeightsGoals(start: Date, end: Date): Promise<UserWeightGoal[]> {
    const answer = await this.answer(
      this.get('/weight/goal', {
        queryParameters: { StartDate: start.toISOString(), EndDate: end.toISOString() },
      }),
    );
    if (answer === undefined) return [];
    return listOf(answer, 'weighGoals').map((item) => UserWeightGoal.fromJson(item));
  }

  /**
   * Serves both public reads, which differ only in the path. Being async, it reports a wrong kind,
   * a missing serial number or an invalid date as a rejected promise, not as a throw at the call.
   */
  private async readMeasurements<T extends BaseMeasurement>(
    kind: MeasurementKind<T>,
    which: 'history' | 'update',
    start: Date,
    end: Date,
    query: MeasurementQuery,
  ): Promise<T[]> {
    const paths = readPaths[kind.name];
    if (paths === undefined) throw incorrectType(kind);
    const isAirQuality = kind.name === 'AirQualityMeasurement';
    // An empty serial number counts as missing. For other kinds a serial number in the query is
    // ignored: it is neither sent nor written to the records.
    if (isAirQuality && !query.productSN) {
      throw new TypeError('The serial number of the purifier is required for air-quality readings');
    }
    const queryParameters: Record<string, string> = {
      StartDate: start.toISOString(),
      EndDate: end.toISOString(),
    };
    if (isAirQuality && query.productSN) queryParameters.productSN = query.productSN;
    const result = await this.get<unknown>(which === 'history' ? paths.history : paths.update, {
      queryParameters,
    });
    if (result.kind === 'error') throw result.error;
    // An answer without data is an empty history, not an error.
    if (!hasData(result.value)) return [];
    return listOf(result.value, paths.listKey).map((item) => {
      const record = kind.fromServerJson(item);
      // Overwrites whatever the parsed reading carries, so each one names the purifier that was
      // asked for.
      if (isAirQuality && query.productSN) record.productSN = query.productSN;
      return record;
    });
  }

  /**
   * Puts all records into one request under the single type given, so the caller must pass records
   * that belong together.
   */
  private async postReadings(type: ProductType, records: readonly BaseMeasurement[]): Promise<void> {
    await this.answer(
      this.post(
        {
          productType: ProductType.fromProductType(type),
          btJsonData: records.map((record) => record.toServerJson()),
        },
        '/wellbeing',
      ),
    );
  }
}

/** The records of each of the types, in the types' order; types without records are left out. */
function groupsOf<T extends BaseMeasurement>(
  records: readonly T[],
  types: readonly ProductType[],
): [ProductType, T[]][] {
  // Records of types norvik2, norvik2s, norvik2 give two groups: the first and third record, then
  // the second. Input order is kept within a group, a record of an unlisted type is dropped, and a
  // type listed twice would give its group twice.
  return types
    .map((type): [ProductType, T[]] => [type, records.filter((record) => record.productType === type)])
    .filter(([, group]) => group.length > 0);
}
