import { Err, Ok, type Result, ViewModel, withContext } from '@kelvra/core';
import { SsoAuthException } from '#/model/domain-exception';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import type { IdentityAPI } from '#/services/backend/identity-api';
import { SessionRestart } from '#/services/backend/session-restart';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import { getLogger } from '#/utils/logger';
import type { AccountPageDependencies } from './account-dependencies';
import { type QrLoginFailures, WeChatQrCodeLogin } from './arvo/wechat-qr-code-login';

const logger = getLogger('WechatLoginViewModel');

/**
 * How this dialog's QR sign-in ends when it brings no code. A refusal names WeChat's error code and text
 * but not the authorisation code the response may carry, which stays out of the logs as the tokens do.
 */
const dialogQrFailures: QrLoginFailures = {
  finished: (errorCode, errorText) => `QR scan failed ${errorCode} ${errorText}`.trimEnd(),
  interrupted: 'QR interrupt',
  cancelled: 'view disposed',
};

/** Whether a failure is the platform network layer's: a failed fetch, or an error caused by one. */
function isSocketError(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  // The QR ticket comes through the account service, whose lost connections arrive as a network issue
  // without an HTTP status; an answer with a status other than 200 is a refusal, not a lost connection.
  if (error instanceof BackendException)
    return error.type === 'networkIssue' && error.httpStatus === undefined;
  return error instanceof Error && error.cause !== undefined && isSocketError(error.cause);
}

export interface WechatLoginActions {
  /** Closes the dialog and shows "Failed to Login". */
  readonly onLoginFailed: () => void;
  /** Closes the dialog and shows the no-connection dialog. */
  readonly onOffline: () => void;
}

export interface WechatLoginDependencies {
  readonly repository: WeChatAuthRepository;
  readonly tickets: WeChatTicketApi;
  readonly identity: Pick<IdentityAPI, 'authorizeThirdPartyCode'>;
  readonly users: Pick<AccountPageDependencies['users'], 'updateUserRegion'>;
}

/**
 * The WeChat sign-in of the older login page: registers with WeChat, gets an authorisation code from the
 * WeChat app or through a QR code, exchanges it for the app's tokens and restarts the session.
 */
export class WechatLoginViewModel extends ViewModel {
  private qr: WeChatQrCodeLogin | undefined;

  constructor(
    private readonly deps: WechatLoginDependencies,
    private readonly actions: WechatLoginActions,
  ) {
    super();
    void this.auth();
  }

  /** The QR picture while one is to be shown. */
  get qrImage(): Uint8Array | undefined {
    return this.qr?.qrImage;
  }

  /** Closing the dialog ends a running QR sign-in as cancelled and closes the WeChat repository. */
  override dispose(): void {
    if (this.qr) this.qr.stopQrAuth();
    else this.deps.repository.dispose();
    super.dispose();
  }

  private async auth(): Promise<void> {
    const { repository, identity, users } = this.deps;
    const registered = await repository.registerApp();
    if (registered.kind === 'error')
      return this.showErrorPopup(registered.error, isSocketError(registered.error));
    const installed = await repository.isWeChatInstalled();
    if (installed.kind === 'error')
      return this.showErrorPopup(installed.error, isSocketError(installed.error));
    const code = installed.value ? await this.inAppLogin() : await this.qrLogin();
    if (code.kind === 'error') return this.showErrorPopup(code.error, isSocketError(code.error));
    try {
      const stored = await identity.authorizeThirdPartyCode(code.value, 'wechat');
      // A reply that stored no tokens is told, not restarted into a fresh login page without a word.
      if (!stored) return this.showErrorPopup(new SsoAuthException('No tokens for the WeChat code'), false);
      await users.updateUserRegion();
      await SessionRestart.restart();
    } catch (error) {
      this.showErrorPopup(error, error instanceof BackendException && error.type === 'networkIssue');
    }
  }

  private async inAppLogin(): Promise<Result<string>> {
    try {
      const asked = await this.deps.repository.authByInApp();
      if (asked.kind === 'error') return asked;
      const response = await this.deps.repository.firstWeChatAuthResponse();
      if (response && response.errorCode === 0 && response.code !== '')
        return new Ok(response.code, 'String');
      return new Err(new SsoAuthException('In app Auth Error'));
    } catch (error) {
      return new Err(error);
    }
  }

  private qrLogin(): Promise<Result<string>> {
    this.qr = new WeChatQrCodeLogin(
      this.deps.repository,
      this.deps.tickets,
      () => {
        if (!this.disposed) this.notifyListeners();
      },
      dialogQrFailures,
    );
    return this.qr.loginViaQrCode();
  }

  private showErrorPopup(error: unknown, isNetwork: boolean): void {
    logger.warning(withContext('The WeChat login failed', { error: String(error), isNetwork }));
    if (this.disposed) return;
    if (isNetwork) this.actions.onOffline();
    else this.actions.onLoginFailed();
  }
}
