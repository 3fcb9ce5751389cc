import {
  type HealthPermissionRequest,
  type HealthStore,
  healthDataAccessCodes,
  type SleepStageRecord,
  type SleepStagesQuery,
} from './health-store';

export interface SimulatedHealthStoreOptions {
  readonly installed?: boolean;
  /** Data types whose read access is already granted. */
  readonly granted?: readonly string[];
  /** Whether the user grants what the app asks for when the permission screen opens. */
  readonly grantsOnRequest?: boolean;
  /**
   * Huawei Health keeps reporting a revoked access as granted; set this to behave the same way.
   */
  readonly keepsGrantAfterRevoke?: boolean;
  readonly records?: readonly SleepStageRecord[];
}

/** Which call the next failure hits. */
export type HealthStoreCall =
  'hasPermissions' | 'requestAuthorization' | 'fetchSleepStagesData' | 'getSdkStatus' | 'revokePermissions';

const readCode = healthDataAccessCodes.read;

/** A health store kept in memory, for tests and the demo platform. */
export class SimulatedHealthStore implements HealthStore {
  installed: boolean;
  grantsOnRequest: boolean;
  keepsGrantAfterRevoke: boolean;
  records: SleepStageRecord[];
  readonly granted: Set<string>;
  /** Every call in order, with its arguments. */
  readonly calls: { readonly call: HealthStoreCall; readonly argument?: unknown }[] = [];
  private readonly failures = new Map<HealthStoreCall, Error>();

  constructor(options: SimulatedHealthStoreOptions = {}) {
    this.installed = options.installed ?? true;
    this.grantsOnRequest = options.grantsOnRequest ?? true;
    this.keepsGrantAfterRevoke = options.keepsGrantAfterRevoke ?? false;
    this.records = [...(options.records ?? [])];
    this.granted = new Set(options.granted ?? []);
  }

  /** Makes the next call of that kind fail with the error. */
  failNext(call: HealthStoreCall, error: Error = new Error(`${call} failed`)): void {
    this.failures.set(call, error);
  }

  async hasPermissions(request: HealthPermissionRequest): Promise<boolean> {
    this.enter('hasPermissions', request);
    return this.isGranted(request);
  }

  async requestAuthorization(request: HealthPermissionRequest): Promise<boolean> {
    this.enter('requestAuthorization', request);
    if (this.grantsOnRequest) {
      request.types.forEach((type, i) => {
        if (request.permissions[i] === readCode) this.granted.add(type);
      });
    }
    return this.isGranted(request);
  }

  async fetchSleepStagesData(query: SleepStagesQuery): Promise<readonly SleepStageRecord[] | null> {
    this.enter('fetchSleepStagesData', query);
    const types = new Set(query.dataTypeKeys);
    const found = this.records
      .filter((r) => types.has(r.type) && r.startTime >= query.startTime && r.startTime < query.endTime)
      .sort((a, b) => (query.isAscending ? a.startTime - b.startTime : b.startTime - a.startTime));
    return found.slice(0, Math.max(0, query.limit));
  }

  async getSdkStatus(): Promise<boolean> {
    this.enter('getSdkStatus');
    return this.installed;
  }

  async revokePermissions(): Promise<void> {
    this.enter('revokePermissions');
    if (!this.keepsGrantAfterRevoke) this.granted.clear();
  }

  private isGranted(request: HealthPermissionRequest): boolean {
    if (!this.installed || request.types.length === 0) return false;
    return request.types.every((type, i) => request.permissions[i] === readCode && this.granted.has(type));
  }

  private enter(call: HealthStoreCall, argument?: unknown): void {
    this.calls.push(argument === undefined ? { call } : { call, argument });
    const failure = this.failures.get(call);
    if (failure) {
      this.failures.delete(call);
      throw failure;
    }
  }
}
