import { Err, Ok, type Result, ViewModel } from '@kelvra/core';
import type { WeChatAuthRepository } from '../../layered/data/repositories/wechat-auth-repository';
import type { WeChatWebApi } from '../../layered/data/services/wechat-web-api';
import { SsoAuthException } from '../../layered/domain/domain-exception';
import { BackendException } from '../../services/backend/backend-exception';
import type { IdentityAPI } from '../../services/backend/identity-api';
import { SessionRestart } from '../../services/backend/session-restart';
import { getLogger } from '../../utils/logger';
import type { AccountPageDependencies } from './account-dependencies';

const logger = getLogger('WechatLoginViewModel');

/** Whether a failure is the platform network layer's: a failed fetch, or an error caused by one. */
export function isSocketError(error: unknown): boolean {
  if (error instanceof TypeError) return true;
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
  readonly webApi: WeChatWebApi;
  readonly identity: Pick<IdentityAPI, 'authorizeThirdPartyCode'>;
  readonly users: Pick<AccountPageDependencies['users'], 'updateUserRegion'>;
}

/**
 * The WeChat sign-in of the older login page: registers with WeChat, gets an authorisation code from the
 * WeChat app or through a QR code, exchanges it for the app's tokens and restarts the session.
 */
export class WechatLoginViewModel extends ViewModel {
  private qrImageValue: Uint8Array | undefined;

  constructor(
    private readonly deps: WechatLoginDependencies,
    private readonly actions: WechatLoginActions,
  ) {
    super();
    void this.auth();
  }

  /** The QR picture while one is to be shown. */
  get qrImage(): Uint8Array | undefined {
    return this.qrImageValue;
  }

  override dispose(): void {
    this.deps.repository.dispose();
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
      if (!stored) return this.showErrorPopup(new SsoAuthException('No tokens for the WeChat code'), false);
      try {
        await users.updateUserRegion();
      } catch (error) {
        logger.warning('The region could not be sent after the WeChat login', { error: String(error) });
      }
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

  private async qrLogin(): Promise<Result<string>> {
    const { repository, webApi } = this.deps;
    let subscription: { unsubscribe(): void } | undefined;
    try {
      const token = await webApi.accessToken();
      if (!token) return new Err(new SsoAuthException('No WeChat access token'));
      const ticket = await webApi.sdkTicket(token);
      if (!ticket) return new Err(new SsoAuthException('No WeChat SDK ticket'));
      const started = await repository.authByQRCode(ticket);
      if (started.kind === 'error') return started;
      return await new Promise<Result<string>>((resolve) => {
        subscription = repository.observeResponse().subscribe({
          next: (response) => {
            if (this.disposed) {
              resolve(new Err(new SsoAuthException('view disposed')));
              return;
            }
            if (response.kind === 'qrImage') {
              this.qrImageValue = response.image;
              this.notifyListeners();
            } else if (response.kind === 'qrScanned') {
              this.qrImageValue = undefined;
              this.notifyListeners();
            } else if (response.kind === 'qrFinished') {
              resolve(
                response.errorCode === 0 && response.authCode !== ''
                  ? new Ok(response.authCode, 'String')
                  : new Err(
                      new SsoAuthException(
                        `QR scan failed ${response.authCode} ${response.errorCode} ${response.errorText}`,
                      ),
                    ),
              );
            }
          },
          complete: () => resolve(new Err(new SsoAuthException('QR interrupt'))),
        });
      });
    } catch (error) {
      return new Err(error);
    } finally {
      subscription?.unsubscribe();
    }
  }

  private showErrorPopup(error: unknown, isNetwork: boolean): void {
    logger.warning('The WeChat login failed', { error: String(error), isNetwork });
    if (this.disposed) return;
    if (isNetwork) this.actions.onOffline();
    else this.actions.onLoginFailed();
  }
}
