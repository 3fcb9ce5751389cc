/*
 * Keeps the list of sign-on providers in step with the region and runs a sign-on through the use
 * case. For WeChat it also supplies a QR login, whose picture reaches the sheet through qrImage
 * and the listeners. The buttons call ssoAuthorize first and nextStep only after it succeeded. The
 * model holds a region subscription, the latest QR login and its repository, which dispose winds
 * down.
 */
import { type Result, ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import type {
  ArvoIDSetupStep,
  NextArvoIDSetupStepUseCase,
} from '#/layered/domain/use-cases/arvo-id-setup-steps';
import type { ProcessSsoAuthUseCase } from '#/layered/domain/use-cases/process-sso-auth-use-case';
import { LoginType } from '#/model/account-answers';
import { ThirdParty } from '#/model/third-party';
import type { RegionRepository } from '#/repository/region-repository';
import type { WeChatAuthRepository } from '#/repository/wechat-auth-repository';
import type { WeChatTicketApi } from '#/services/backend/wechat-ticket-api';
import { loginProviders } from '../login-providers';
import { WeChatQrCodeLogin } from './wechat-qr-code-login';

/** The sign-on buttons of the login and sign-up pages: the region's providers and their sign-on. */
export class ArvoSsoViewModel extends ViewModel {
  /**
   * Must match the region providerList was built for, since onRegionChanged skips the rebuild when
   * this value is unchanged.
   */
  private regionCN = false;
  private providerList: readonly ThirdParty[] = loginProviders(false);
  private readonly regionSubscription: Subscription;
  private qrLogin: WeChatQrCodeLogin | null = null;
  private weChatRepository: WeChatAuthRepository | null = null;

  constructor(
    private readonly region: Pick<RegionRepository, 'isRegionCN' | 'observeRegion'>,
    private readonly sso: Pick<ProcessSsoAuthUseCase, 'call'>,
    private readonly setup: Pick<NextArvoIDSetupStepUseCase, 'call'>,
    readonly signUp: boolean,
    private readonly weChat: {
      readonly repository: () => WeChatAuthRepository;
      readonly tickets: WeChatTicketApi;
    },
  ) {
    super();
    // The first read does not wait for an emission; later emissions serve only as a signal to read
    // the region again.
    void this.onRegionChanged();
    this.regionSubscription = region.observeRegion().subscribe(() => void this.onRegionChanged());
  }

  async onRegionChanged(): Promise<void> {
    const cn = await this.region.isRegionCN();
    if (cn === this.regionCN) return;
    this.regionCN = cn;
    this.providerList = loginProviders(cn);
    this.notifyListeners();
  }

  get providers(): readonly ThirdParty[] {
    return this.providerList;
  }

  get spaceFlex(): number {
    // China's two providers give 4 - 2 = 2, the full four give 0.
    return 4 - this.providers.length;
  }

  /** The QR picture of a running WeChat QR sign-in. */
  get qrImage(): Uint8Array | undefined {
    return this.qrLogin?.qrImage;
  }

  ssoAuthorize(
    party: ThirdParty,
    showQrCodeLogin: (run: () => Promise<Result<string>>) => Promise<Result<string>>,
  ): Promise<Result<void>> {
    const loginType = LoginType.fromValue(ThirdParty.fromThirdParty(party));
    // Only WeChat gets a QR runner. It is passed as a function, so no sheet opens until the use
    // case calls it, and the login then runs while the sheet is open.
    const qr = party === 'wechat' ? () => showQrCodeLogin(() => this.loginViaQrCode()) : undefined;
    return this.sso.call(loginType, qr, { signUp: this.signUp });
  }

  /** A WeChat sign-in by QR code. */
  loginViaQrCode(): Promise<Result<string>> {
    // The session's repository, which the sign-on has just registered: its stream carries the QR code.
    const repository = this.weChat.repository();
    this.weChatRepository = repository;
    // Stored before it starts, so stopQrAuth can reach it while it runs; its callback notifies the
    // listeners, which makes the sheet read qrImage again.
    this.qrLogin = new WeChatQrCodeLogin(repository, this.weChat.tickets, () => this.notifyListeners());
    return this.qrLogin.loginViaQrCode();
  }

  stopQrAuth(): void {
    this.qrLogin?.stopQrAuth();
  }

  nextStep(): Promise<Result<ArvoIDSetupStep | null>> {
    return this.setup.call();
  }

  override dispose(): void {
    this.regionSubscription.unsubscribe();
    // The QR login is stopped first, while its repository has not yet been disposed of.
    this.stopQrAuth();
    // Even when no QR sign-in ran: an in-app sign-on leaves the registration's stream open.
    (this.weChatRepository ?? this.weChat.repository()).dispose();
    super.dispose();
  }
}
