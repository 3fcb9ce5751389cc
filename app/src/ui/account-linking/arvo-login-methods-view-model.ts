import { Err, Ok, type Result, ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type { ProcessSsoAuthUseCase } from '#/layered/domain/use-cases/process-sso-auth-use-case';
import type { LinkAccountInfo } from '#/model/account-answers';
import { LoginType } from '#/model/account-answers';
import { PreconditionNotMetException } from '#/model/domain-exception';
import { ThirdParty } from '#/model/third-party';
import type { AuthRepository } from '#/repository/auth-repository';
import type { RegionRepository } from '#/repository/region-repository';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import { BackendException } from '#/services/backend/backend-exception';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import { getLogger } from '#/utils/logger';
import { WeChatQrCodeLogin } from '../sso/arvo/wechat-qr-code-login';

export interface LoginMethodsDependencies {
  readonly auth: Pick<AuthRepository, 'fetchLinkAccounts' | 'unlinkLoginMethod'>;
  readonly region: Pick<RegionRepository, 'isRegionCN' | 'mobileCountryCode' | 'observeRegion'>;
  readonly sso: Pick<ProcessSsoAuthUseCase, 'call'>;
  readonly weChat: { readonly repository: () => WeChatAuthRepository; readonly tickets: WeChatTicketApi };
}

const logger = getLogger('ArvoLoginMethodsViewModel');

/** What the page does when the first load fails. */
export interface LoginMethodsPageActions {
  /** The no-internet dialog; true when the user chose to refresh. */
  noInternet(): Promise<boolean>;
  /** The server-error dialog with the error code, done when it closes. */
  serverError(errorCode: string): Promise<void>;
  closePage(): void;
}

/** The region's social providers: Apple and WeChat in China, four elsewhere. */
function regionProviders(isRegionCN: boolean): readonly ThirdParty[] {
  return isRegionCN ? ['apple', 'wechat'] : ['facebook', 'apple', 'google', 'wechat'];
}

/** The providers as the page lists them: all but the last in reverse order, then the last. */
function shownProviders(providers: readonly ThirdParty[]): readonly ThirdParty[] {
  if (providers.length < 2) return providers;
  return [...providers.slice(0, -1).reverse(), ...providers.slice(-1)];
}

const chinaProvidersShown = shownProviders(regionProviders(true));
const otherProvidersShown = shownProviders(regionProviders(false));

/** The number after the last plus sign of the backend's phone text, or the whole text without one. */
function numberOf(phone: string): string {
  return phone.slice(phone.lastIndexOf('+') + 1);
}

/**
 * The login methods of the signed-in ArvoID account: its e-mail address, the mobile login and the
 * social logins, each linked or unlinked on the backend and reloaded after every change.
 */
export class ArvoLoginMethodsViewModel extends ViewModel {
  isInitialLoading = true;
  isLoading = false;
  isRegionCN = false;
  email = '';
  mobileCountryCode = '';
  mobileIdentity = { countryCode: '', number: '' };
  linkedLoginTypes: readonly LoginType[] = [];
  private qrLogin: WeChatQrCodeLogin | null = null;
  private weChatRepository: WeChatAuthRepository | null = null;
  private readonly regionSubscription: Subscription;

  constructor(
    private readonly deps: LoginMethodsDependencies,
    private readonly page: LoginMethodsPageActions,
  ) {
    super();
    void this.readRegion();
    this.regionSubscription = deps.region.observeRegion().subscribe(() => void this.readRegion());
    void this.init();
  }

  get isLinkedWithMobileNumber(): boolean {
    return this.linkedLoginTypes.includes('phone');
  }

  /** "+" and the linked number; empty without a mobile login. */
  get mobileIdentityDisplayString(): string {
    if (!this.isLinkedWithMobileNumber) return '';
    return `+${this.mobileIdentity.countryCode}${this.mobileIdentity.number}`;
  }

  /** The region's providers in the page's order; a new list only when the region changes. */
  get providers(): readonly ThirdParty[] {
    return this.isRegionCN ? chinaProvidersShown : otherProvidersShown;
  }

  hasLinked(provider: ThirdParty): boolean {
    return this.linkedLoginTypes.includes(LoginType.fromValue(ThirdParty.fromThirdParty(provider)));
  }

  /** The QR picture of a running WeChat link, while there is one. */
  get qrImage(): Uint8Array | undefined {
    return this.qrLogin?.qrImage;
  }

  /** Fetches the linked methods; the list stays as it was when that fails. */
  async load(): Promise<Result<void>> {
    this.isLoading = true;
    this.notifyListeners();
    let links: Result<LinkAccountInfo>;
    try {
      links = await this.deps.auth.fetchLinkAccounts();
    } catch (error) {
      links = new Err(error);
    }
    if (links.kind === 'error') {
      this.isLoading = false;
      this.notifyListeners();
      return links;
    }
    this.mobileCountryCode = await this.deps.region.mobileCountryCode();
    this.email = links.value.email;
    this.mobileIdentity = { countryCode: '', number: numberOf(links.value.phoneNumber) };
    this.linkedLoginTypes = links.value.loginTypes.map((value) => LoginType.fromValue(value));
    this.isInitialLoading = false;
    this.isLoading = false;
    this.notifyListeners();
    return new Ok(undefined, 'void');
  }

  /** Links a social login through its single sign-on; WeChat without its app signs in by QR code. */
  async linkAccountWithProvider(
    provider: ThirdParty,
    weChatQrCodeLogin?: () => Promise<Result<string>>,
  ): Promise<Result<void>> {
    if (this.hasLinked(provider)) {
      return new Err(new PreconditionNotMetException('Provider is already linked to current account'));
    }
    return this.deps.sso.call(LoginType.fromValue(ThirdParty.fromThirdParty(provider)), weChatQrCodeLogin, {
      ssoLinking: true,
    });
  }

  async unlinkAccountWithProvider(provider: ThirdParty): Promise<Result<void>> {
    if (!this.hasLinked(provider)) return new Err(new PreconditionNotMetException('Account is not linked'));
    return this.deps.auth.unlinkLoginMethod(LoginType.fromValue(ThirdParty.fromThirdParty(provider)));
  }

  async unlinkMobileNumber(): Promise<Result<void>> {
    if (!this.isLinkedWithMobileNumber) {
      return new Err(new PreconditionNotMetException('Mobile number is not linked'));
    }
    return this.deps.auth.unlinkLoginMethod('phone');
  }

  /** A WeChat authorisation code by QR code. */
  loginViaQrCode(): Promise<Result<string>> {
    // The session's repository, which the sign-on has just registered: its stream carries the QR code.
    const repository = this.deps.weChat.repository();
    this.weChatRepository = repository;
    this.qrLogin = new WeChatQrCodeLogin(repository, this.deps.weChat.tickets, () => this.notifyListeners());
    return this.qrLogin.loginViaQrCode();
  }

  stopQrAuth(): void {
    this.qrLogin?.stopQrAuth();
  }

  /** The first load: a failure shows its dialog, then loads again on a refresh or closes the page. */
  private async init(): Promise<void> {
    const result = await this.load();
    if (this.disposed || result.kind === 'ok') return;
    const { error } = result;
    if (error instanceof BackendException && error.type === 'networkIssue') {
      if ((await this.page.noInternet()) && !this.disposed) {
        await this.init();
        return;
      }
    } else if (error instanceof BackendException && error.type === 'internalError') {
      await this.page.serverError(String(error.errorCode ?? error.httpStatus ?? ''));
    } else {
      logger.error(withContext('Failed to load link accounts', { error: String(error) }));
    }
    // The user may have left while the dialog was up: closing then would close the page below.
    if (!this.disposed) this.page.closePage();
  }

  private async readRegion(): Promise<void> {
    const isRegionCN = await this.deps.region.isRegionCN();
    if (isRegionCN === this.isRegionCN || this.disposed) return;
    this.isRegionCN = isRegionCN;
    this.notifyListeners();
  }

  override dispose(): void {
    this.regionSubscription.unsubscribe();
    this.stopQrAuth();
    // Even when no QR sign-in ran: an in-app sign-on leaves the registration's stream open.
    (this.weChatRepository ?? this.deps.weChat.repository()).dispose();
    super.dispose();
  }
}
