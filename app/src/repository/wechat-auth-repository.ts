import { Err, Ok, type Result, timeUuid, withContext } from '@kelvra/core';
import type { WeChatResponse, WeChatSdk } from '@kelvra/platform';
import { type Observable, Subject } from 'rxjs';
import { SsoAuthException } from '#/model/domain-exception';
import { getLogger } from '#/utils/logger';

const logger = getLogger('WeChatAuthRepository');
const scope = 'snsapi_userinfo';
const registrationTries = 3;

export interface WeChatAppSettings {
  readonly appId: string;
  readonly universalLink: string;
}

/** Lower-case hexadecimal SHA-1 of a text. */
async function sha1Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The QR-code authorisation's signature over the app id, nonce, SDK ticket and time. */
function qrSignatureText(appId: string, nonce: string, ticket: string, timestamp: string): string {
  return `appid=${appId}&noncestr=${nonce}&sdk_ticket=${ticket}&timestamp=${timestamp}`;
}

/** What the SDK raised, as the caller's `Err`. */
function failure(raised: unknown): Err {
  return new Err(raised instanceof Error ? raised : new Error(String(raised)));
}

/** A time-based (version 1) UUID without its hyphens: 32 lower-case hexadecimal digits. */
export function timeBasedUuidHex(now: number = Date.now()): string {
  return timeUuid(now).replaceAll('-', '');
}

/**
 * The WeChat SDK's calls as results: registration with the response subscriber it feeds, the installed
 * check, and the in-app and QR-code authorisations.
 */
export class WeChatAuthService {
  /** The service's own response subscriber; one at a time. */
  private unsubscribe: (() => void) | null = null;
  /** The state of the running in-app authorisation: its answer must bring it back. */
  private authState: string | undefined;

  constructor(
    private readonly sdk: WeChatSdk,
    private readonly settings: () => WeChatAppSettings,
  ) {}

  /**
   * Registers the app and feeds every SDK response to `stream`. A refusal is asked again at once, up to
   * `retries` tries; an exception of the SDK ends the registration with it.
   */
  async registerApp(stream: Subject<WeChatResponse>, retries = registrationTries): Promise<Result<boolean>> {
    if (retries <= 0) return new Err(new SsoAuthException('Failed to register WeChat app.'));
    const { appId, universalLink } = this.settings();
    let registered: boolean;
    try {
      registered = await this.sdk.registerApp(appId, universalLink);
    } catch (error) {
      logger.warning(withContext('Registering with WeChat failed', { retries, error: String(error) }));
      return failure(error);
    }
    if (!registered) return this.registerApp(stream, retries - 1);
    this.unsubscribe?.();
    this.unsubscribe = this.sdk.onResponse((response) => stream.next(response));
    return new Ok(true, 'bool');
  }

  async isWeChatInstalled(): Promise<Result<boolean>> {
    try {
      return new Ok(await this.sdk.isWeChatInstalled(), 'bool');
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * Asks the WeChat app for an authorisation, with a new random state for this attempt. True once the
   * request is handed over: the code comes, or does not, as a response on the stream.
   */
  async authByInApp(): Promise<Result<boolean>> {
    try {
      const state = crypto.randomUUID().replaceAll('-', '');
      this.authState = state;
      await this.sdk.sendAuth(scope, state);
      return new Ok(true, 'bool');
    } catch (error) {
      return failure(error);
    }
  }

  /** The state the running in-app authorisation was asked with, given once. */
  takeAuthState(): string | undefined {
    const state = this.authState;
    this.authState = undefined;
    return state;
  }

  /** True once handed over; the QR image, the scan and the code come as responses on the stream. */
  async authByQRCode(ticket: string): Promise<Result<boolean>> {
    try {
      const { appId } = this.settings();
      const nonce = timeBasedUuidHex();
      const timestamp = String(Date.now());
      const signature = await sha1Hex(qrSignatureText(appId, nonce, ticket, timestamp));
      await this.sdk.authByQRCode({ appId, scope, nonce, timestamp, signature });
      return new Ok(true, 'bool');
    } catch (error) {
      return failure(error);
    }
  }

  /** Stops a running QR-code authorisation without waiting, and drops the subscriber. */
  dispose(): void {
    this.sdk.stopAuthByQRCode().catch((error: unknown) => {
      logger.warning(withContext('The QR-code authorisation could not be stopped', { error: String(error) }));
    });
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** The WeChat sign-in's response stream, new with each registration, and the service's calls. */
export class WeChatAuthRepository {
  private responses: Subject<WeChatResponse> | null = null;

  constructor(private readonly service: WeChatAuthService) {}

  isWeChatInstalled(): Promise<Result<boolean>> {
    return this.service.isWeChatInstalled();
  }

  /** Closes the last response stream, opens a new one and registers the app on it. */
  registerApp(): Promise<Result<boolean>> {
    this.dispose();
    const responses = new Subject<WeChatResponse>();
    this.responses = responses;
    return this.service.registerApp(responses);
  }

  authByInApp(): Promise<Result<boolean>> {
    return this.service.authByInApp();
  }

  authByQRCode(ticket: string): Promise<Result<boolean>> {
    return this.service.authByQRCode(ticket);
  }

  /** The current registration's responses; only after `registerApp`, and not after `dispose`. */
  observeResponse(): Observable<WeChatResponse> {
    if (!this.responses) throw new Error('WeChat responses observed before registerApp');
    return this.responses.asObservable();
  }

  /**
   * The first in-app authorisation response; none when the stream closes first. One that does not bring
   * back this attempt's state (another attempt's, or one the app never asked for) fails the attempt:
   * any app can hand ours a WeChat answer, and its code exchanged would sign the user in to the
   * account of whoever made it.
   */
  firstWeChatAuthResponse(): Promise<Extract<WeChatResponse, { kind: 'inAppAuth' }> | null> {
    const expected = this.service.takeAuthState();
    return new Promise((resolve) => {
      // Before `registerApp` this throws, which rejects the answer.
      const subscription = this.observeResponse().subscribe({
        next: (response) => {
          if (response.kind !== 'inAppAuth') return;
          subscription.unsubscribe();
          if (expected === undefined || response.state !== expected) {
            logger.warning("A WeChat authorisation came back without this attempt's state");
            resolve({ kind: 'inAppAuth', errorCode: -1, code: '' });
            return;
          }
          resolve(response);
        },
        complete: () => resolve(null),
      });
    });
  }

  /** Disposes the service and closes the response stream. */
  dispose(): void {
    this.service.dispose();
    this.responses?.complete();
    this.responses = null;
  }
}
