import { ViewModel } from '@kelvra/core';
import { SsoAuthException } from '#/model/domain-exception';
import type { ThirdParty } from '#/model/third-party';
import { BackendService } from '#/services/backend/backend-service';
import type { IdentityAPI } from '#/services/backend/identity-api';

/** The password and provider sign-in of the older login page, over the app-wide identity client. */
export class LegacyLoginViewModel extends ViewModel {
  private readonly identity: IdentityAPI;

  /** Without a client, the app-wide backend's; failing when the backend has not been created. */
  constructor(identity?: IdentityAPI) {
    super();
    this.identity = identity ?? BackendService.instance.identity;
  }

  /** True when the login's tokens were stored; a refusal is thrown as the backend's exception. */
  performAccountLogin(userName: string, phoneCode: string, password: string): Promise<boolean> {
    return this.identity.accountLogin(userName, phoneCode, password);
  }

  async performThirdPartyLogin(party: ThirdParty): Promise<void> {
    if (!(await this.identity.thirdPartyLogin(party))) {
      throw new SsoAuthException('Third-party login failed');
    }
  }
}
