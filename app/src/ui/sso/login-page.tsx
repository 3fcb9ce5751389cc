import { ViewModel } from '@kelvra/core';
import { NotBuiltPage } from '../../route/not-built-page';
import { getLogger } from '../../utils/logger';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { AccountTokens, type GuestFeatureCheck } from './account-dependencies';
import { LegacyLoginPage } from './legacy-login-page';

const logger = getLogger('LoginViewModel');

/** The guest feature that turns the ArvoID login on. */
export const arvoIdLoginFeature = 'Login_NEWArvoID';

/** Which login the entry shows; unknown until the guest features answer. */
export type LoginKind = 'unknown' | 'arvoID' | 'legacy';

/** Decides between the ArvoID login and the older password login. */
export class LoginViewModel extends ViewModel {
  private kindValue: LoginKind = 'unknown';

  constructor(features: GuestFeatureCheck) {
    super();
    features.isGuestFeatureAvailable(arvoIdLoginFeature).then(
      (available) => this.settle(available === true ? 'arvoID' : 'legacy'),
      (error: unknown) => {
        logger.warning('The login feature could not be read', { error: String(error) });
        this.settle('legacy');
      },
    );
  }

  get kind(): LoginKind {
    return this.kindValue;
  }

  private settle(kind: LoginKind): void {
    if (this.disposed) return;
    this.kindValue = kind;
    this.notifyListeners();
  }
}

/** The login entry: the ArvoID login while its guest feature is on, the older password login otherwise. */
export function LoginPage() {
  const { guestFeatures } = useDependency(AccountTokens.pages);
  const model = useOwnedViewModel(() => new LoginViewModel(guestFeatures));
  return model ? <LoginKindPage model={model} /> : null;
}

function LoginKindPage({ model }: { readonly model: LoginViewModel }) {
  const kind = useSelector(model, (m) => m.kind);
  switch (kind) {
    case 'arvoID':
      return <NotBuiltPage name="ArvoLoginPage" />;
    case 'legacy':
      return <LegacyLoginPage />;
    default:
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <Spinner side={36} stroke={4} color="#f37021" testId="loginKindSpinner" />
        </div>
      );
  }
}
