import { Err, Ok, type Result } from '@kelvra/core';
import type { WeChatResponse, WeChatSdk } from '@kelvra/platform';
import { Observable, Subject } from 'rxjs';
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

/** A failure with its message, carrying what caused it. */
function failure(message: string, cause?: unknown): Err {
  return new Err(new Error(message, { cause }));
}

/** Whether the WeChat app is on the phone. */
export class WeChatAuthService {
  constructor(private readonly sdk: WeChatSdk) {}

  async isWeChatInstalled(): Promise<Result<boolean>> {
    try {
      return new Ok(await this.sdk.isWeChatInstalled(), 'bool');
    } catch (error) {
      return failure('The WeChat installation could not be read', error);
    }
  }
}

/** The WeChat sign-in: registration, the in-app and QR-code authorisations and WeChat's responses. */
export class WeChatAuthRepository {
  private responses: Subject<WeChatResponse> | null = null;
  private unsubscribe: (() => void) | null = null;
  /** The state of the running in-app authorisation: its answer must bring it back. */
  private authState: string | undefined;

  constructor(
    private readonly sdk: WeChatSdk,
    private readonly service: WeChatAuthService,
    private readonly settings: () => WeChatAppSettings,
  ) {}

  isWeChatInstalled(): Promise<Result<boolean>> {
    return this.service.isWeChatInstalled();
  }

  /** Opens a new response stream and registers the app, trying three times. */
  async registerApp(): Promise<Result<boolean>> {
    this.closeStream();
    const responses = new Subject<WeChatResponse>();
    this.responses = responses;
    const { appId, universalLink } = this.settings();
    // A refusal is asked again at once; an exception of the SDK ends the registration with it.
    for (let attempt = 1; attempt <= registrationTries; attempt += 1) {
      try {
        if (await this.sdk.registerApp(appId, universalLink)) {
          this.unsubscribe = this.sdk.onResponse((response) => responses.next(response));
          return new Ok(true, 'bool');
        }
      } catch (error) {
        logger.warning('Registering with WeChat failed', { attempt, error: String(error) });
        return new Err(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return new Err(new SsoAuthException('Failed to register WeChat app.'));
  }

  /** Asks the WeChat app for an authorisation, with a new random state for this attempt. */
  async authByInApp(): Promise<Result<boolean>> {
    try {
      const state = crypto.randomUUID().replaceAll('-', '');
      this.authState = state;
      return new Ok(await this.sdk.sendAuth(scope, state), 'bool');
    } catch (error) {
      return failure('The WeChat app could not be asked', error);
    }
  }

  async authByQRCode(ticket: string): Promise<Result<boolean>> {
    try {
      const { appId } = this.settings();
      const nonce = crypto.randomUUID().replaceAll('-', '');
      const timestamp = String(Date.now());
      const signature = await sha1Hex(qrSignatureText(appId, nonce, ticket, timestamp));
      return new Ok(await this.sdk.authByQRCode({ appId, scope, nonce, timestamp, signature }), 'bool');
    } catch (error) {
      return failure('The QR-code authorisation could not start', error);
    }
  }

  observeResponse(): Observable<WeChatResponse> {
    return (
      this.responses?.asObservable() ?? new Observable<WeChatResponse>((subscriber) => subscriber.complete())
    );
  }

  /**
   * The first in-app authorisation response; none when the stream closes first. One that does not bring
   * back this attempt's state (another attempt's, or one the app never asked for) fails the attempt.
   */
  firstWeChatAuthResponse(): Promise<Extract<WeChatResponse, { kind: 'inAppAuth' }> | null> {
    const expected = this.authState;
    return new Promise((resolve) => {
      const subscription = this.observeResponse().subscribe({
        next: (response) => {
          if (response.kind !== 'inAppAuth') return;
          subscription.unsubscribe();
          this.authState = undefined;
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

  /** Stops a running QR authorisation, drops the subscription and closes the stream. */
  dispose(): void {
    this.sdk.stopAuthByQRCode().catch((error: unknown) => {
      logger.warning('The QR-code authorisation could not be stopped', { error: String(error) });
    });
    this.closeStream();
  }

  private closeStream(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.responses?.complete();
    this.responses = null;
  }
}
