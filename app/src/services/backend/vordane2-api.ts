import { TempCert } from '#/model/temp-cert';
import { Vordane2 } from '#/model/vordane2';
import { ApiService, type ApiServiceOptions, type RegionPreference } from './api-service';
import { BackendException, type JsonObject } from './backend-exception';
import type { TokenStorage } from './token-storage';
import { hasMembers, unwrap } from './unwrap';

/** A state read that got no answer in time; the purifier's poll gives up on it. */
export class DeviceStateTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`getDeviceState: no answer within ${timeoutMs} ms`);
    this.name = 'TimeoutException';
  }
}

/** A JSON value: what one purifier attribute is set to. */
export type AttributeValue = string | number | boolean | null | readonly unknown[] | JsonObject;

/** The air purifier's cloud service. */
export class Vordane2API extends ApiService {
  /** How long a state read may take before it is abandoned. */
  static readonly stateTimeoutMs = 5000;
  /** A change of an attribute goes at most this many times when the service has no state record yet. */
  static readonly updateAttempts = 3;
  static readonly updateRetryStepMs = 200;

  constructor(preferences: RegionPreference, tokenStorage: TokenStorage, options?: ApiServiceOptions) {
    super(preferences, tokenStorage, options);
  }

  get endpointBase(): string {
    return 'vordanesmart2';
  }

  /** The purifier's latest reported state; fails with `DeviceStateTimeoutError` after five seconds. */
  async getDeviceState(productSN: string): Promise<Vordane2> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new DeviceStateTimeoutError(Vordane2API.stateTimeoutMs)),
        Vordane2API.stateTimeoutMs,
      );
    });
    try {
      const answer = await Promise.race([
        unwrap(this.get<JsonObject>('/state', { queryParameters: { productSN } })),
        timeout,
      ]);
      if (answer === undefined) throw new BackendException('failed', 'getDeviceState: empty response');
      return Vordane2.fromJson(answer.deviceState);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Changes one attribute, named by its key in the state's JSON form. The service may not yet hold a
   * state record for a purifier that just came online, so that refusal is tried again, 200 ms and then
   * 400 ms later.
   */
  async updateDeviceState(
    productSN: string,
    attributes: Readonly<Record<string, AttributeValue>>,
  ): Promise<boolean> {
    const entries = Object.entries(attributes);
    if (entries.length !== 1) {
      throw new BackendException(
        'failed',
        `updateDeviceState expects exactly one attribute update, got ${entries.length}`,
      );
    }
    const [[attributeName, attributeValue]] = entries;
    const body = { productSN, attributeName, attributeValue };
    for (let attempt = 1; ; attempt++) {
      try {
        return hasMembers(await unwrap(this.patch<JsonObject>(body, '/state')));
      } catch (error) {
        const retry =
          error instanceof BackendException &&
          error.type === 'noStateRecordFound' &&
          attempt < Vordane2API.updateAttempts;
        if (!retry) throw error;
        await new Promise((resolve) => setTimeout(resolve, attempt * Vordane2API.updateRetryStepMs));
      }
    }
  }

  /** The temporary certificate that the Wi-Fi provisioning hands to the purifier. */
  async getTempCert(): Promise<TempCert> {
    const answer = await unwrap(this.get<JsonObject>('/certificate/temporary'));
    if (answer === undefined) throw new BackendException('failed', 'getTempCert: empty response');
    return TempCert.fromJson(answer);
  }
}
