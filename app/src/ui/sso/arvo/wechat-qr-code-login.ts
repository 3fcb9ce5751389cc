import { Completer, Err, Ok, type Result } from '@kelvra/core';
import type { WeChatResponse } from '@kelvra/platform';
import type { Subscription } from 'rxjs';
import { SsoAuthException } from '#/model/domain-exception';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import { getLogger } from '#/utils/logger';

const logger = getLogger('WeChatQrCodeLogin');

/** The failures a QR sign-in ends with, as the sheet or dialog that runs it names them. */
export interface QrLoginFailures {
  /** A finished authorisation without a code: refused (a non-zero error code) or with an empty one. */
  readonly finished: (errorCode: number, errorText: string) => string;
  /** The responses ended before the authorisation finished. */
  readonly interrupted: string;
  /** The sheet or dialog was closed first. */
  readonly cancelled: string;
}

const sheetFailures: QrLoginFailures = {
  finished: (errorCode) =>
    errorCode !== 0 ? 'WeChat qr auth failed' : 'WeChat qr auth code is not provided',
  interrupted: 'WeChat qr auth is interrupted',
  cancelled: 'WeChat qr auth view is cancelled',
};

/**
 * The WeChat sign-in by a QR code that the user scans with WeChat on another phone: the SDK ticket from
 * the account service, the QR authorisation, and its responses until WeChat reports the end or the
 * user closes the sheet.
 */
export class WeChatQrCodeLogin {
  private stopped = false;
  private subscription: Subscription | null = null;
  private completer: Completer<Result<string>> | null = null;
  private image: Uint8Array | undefined;

  constructor(
    private readonly repository: Pick<WeChatAuthRepository, 'authByQRCode' | 'observeResponse' | 'dispose'>,
    private readonly tickets: WeChatTicketApi,
    /** Called whenever the QR picture appears or goes. */
    private readonly onChanged: () => void,
    private readonly failures: QrLoginFailures = sheetFailures,
  ) {}

  /** The QR picture while one is shown; none while preparing or after the scan. */
  get qrImage(): Uint8Array | undefined {
    return this.image;
  }

  /** The WeChat authorisation code of a finished QR sign-in. */
  async loginViaQrCode(): Promise<Result<string>> {
    this.stopped = false;
    const completer = new Completer<Result<string>>();
    this.completer = completer;
    let ticket: string | undefined;
    try {
      ticket = await this.tickets.sdkTicket();
    } catch (error) {
      logger.error('unable to get WeChat ticket response', error);
      return new Err(error instanceof Error ? error : new Error(String(error)));
    }
    if (!ticket) {
      logger.error('WeChat ticket is not provided');
      return new Err(new SsoAuthException('WeChat ticket is not provided'));
    }
    const started = await this.repository.authByQRCode(ticket);
    if (started.kind === 'error') {
      logger.error('unable to start WeChat qr auth', started.error);
      return started;
    }
    // Closed while it was being prepared.
    if (this.stopped) return completer.promise;
    this.subscription = this.repository.observeResponse().subscribe({
      next: (response) => this.onResponse(response),
      error: () => this.interrupted(),
      complete: () => this.interrupted(),
    });
    return completer.promise;
  }

  private onResponse(response: WeChatResponse): void {
    if (this.stopped) {
      this.cancelled();
      return;
    }
    switch (response.kind) {
      case 'qrImage':
        this.image = response.image;
        this.onChanged();
        break;
      case 'qrScanned':
        this.image = undefined;
        this.onChanged();
        break;
      case 'qrFinished':
        if (response.errorCode !== 0) {
          logger.error(`WeChat qr auth failed ${response.errorCode} ${response.errorText}`);
          this.finish(
            new Err(new SsoAuthException(this.failures.finished(response.errorCode, response.errorText))),
          );
        } else if (response.authCode) {
          this.finish(new Ok(response.authCode, 'String'));
        } else {
          logger.error('WeChat qr auth code is not provided');
          this.finish(new Err(new SsoAuthException(this.failures.finished(0, response.errorText))));
        }
        break;
      default:
        break;
    }
  }

  private interrupted(): void {
    logger.error('WeChat qr auth is interrupted');
    this.finish(new Err(new SsoAuthException(this.failures.interrupted)));
  }

  private cancelled(): void {
    this.finish(new Err(new SsoAuthException(this.failures.cancelled)));
  }

  private finish(result: Result<string>): void {
    const completer = this.completer;
    if (completer && !completer.isCompleted) completer.complete(result);
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.completer = null;
  }

  /** Stops a running QR sign-in: it ends as cancelled, and the WeChat repository is closed. */
  stopQrAuth(): void {
    this.stopped = true;
    this.repository.dispose();
    this.image = undefined;
    this.cancelled();
  }
}
