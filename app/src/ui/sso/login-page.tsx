import { ViewModel, withContext } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { LayeredTokens } from '#/layered/providers';
import type { GuestFeatureRepository } from '#/repository/feature-gating-repositories';
import { LazyScreen } from '#/route/lazy-page';
import { BackendException } from '#/services/backend/backend-exception';
import type { LazyModule } from '#/utils/lazy-module';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useLiftLaunchScreen } from '../shell/launch-screen';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { arvoLoginChunk } from './arvo/arvo-login-chunk';
import { legacyLoginChunk } from './legacy-login-chunk';

const logger = getLogger('LoginViewModel');

/** The guest feature that turns the ArvoID login on. */
export const arvoIdLoginFeature = 'Login_NEWArvoID';

/** Which login the entry shows; unknown until the guest features answer. */
export type LoginKind = 'unknown' | 'arvoID' | 'legacy';

/** What the login entry reads of the guest features. */
export type LoginFeatures = Pick<
  GuestFeatureRepository,
  'observeFeature' | 'fetchFeatureAvailability' | 'isFeatureAvailableInCache'
>;

/**
 * Decides between the ArvoID login and the older password login by the guest feature, and follows its
 * later changes. An unreadable answer falls back to the cache, and an unreadable cache to the older login.
 */
export class LoginViewModel extends ViewModel {
  private kindValue: LoginKind = 'unknown';
  private readonly subscription: Subscription;

  constructor(
    private readonly features: LoginFeatures,
    /** Shows the server-error dialog with the error code. */
    private readonly onServerError: (code: string) => void,
    /**
     * Told the login the cache expects while the answer is still out, so that its page can be fetched
     * meanwhile; the answer still decides.
     */
    private readonly onExpectedKind: (kind: LoginKind) => void = () => {},
  ) {
    super();
    this.subscription = features.observeFeature().subscribe((feature) => {
      if (feature.name === arvoIdLoginFeature) this.settle(feature.enabled);
    });
    void this.expect();
    void this.fetch();
  }

  private async expect(): Promise<void> {
    const cached = await this.features.isFeatureAvailableInCache(arvoIdLoginFeature);
    if (cached.kind === 'ok' && cached.value && this.kindValue === 'unknown') this.onExpectedKind('arvoID');
  }

  get kind(): LoginKind {
    return this.kindValue;
  }

  private async fetch(): Promise<void> {
    const result = await this.features.fetchFeatureAvailability(arvoIdLoginFeature);
    if (result.kind === 'ok') {
      this.settle(result.value);
      return;
    }
    const error = result.error;
    if (error instanceof BackendException && error.type === 'internalError') {
      this.onServerError(String(error.errorCode ?? error.httpStatus ?? ''));
    } else {
      logger.warning(withContext('Failed to fetch ArvoID Login availability', { error: String(error) }));
    }
    const cached = await this.features.isFeatureAvailableInCache(arvoIdLoginFeature);
    if (cached.kind === 'error')
      logger.info(withContext('Fall back to disable ArvoID Login', { error: String(cached.error) }));
    this.settle(cached.kind === 'ok' && cached.value);
  }

  private settle(arvoID: boolean): void {
    const kind: LoginKind = arvoID ? 'arvoID' : 'legacy';
    if (this.disposed || kind === this.kindValue) return;
    this.kindValue = kind;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}

/** Each login's page comes in a chunk of its own: a signed-in start never fetches either. */
const loginPageChunks: Partial<Record<LoginKind, LazyModule<unknown>>> = {
  arvoID: arvoLoginChunk,
  legacy: legacyLoginChunk,
};

/** The login entry: the ArvoID login while its guest feature is on, the older password login otherwise. */
export function LoginPage() {
  const features = useDependency(LayeredTokens.guestFeatureRepository);
  const context = useDialogContext();
  const model = useOwnedViewModel(
    () =>
      new LoginViewModel(
        features,
        (code) => {
          void KelvraDialog.serverError(context, code);
        },
        // A failed early fetch is asked for again, and shown, by the page itself.
        (kind) => void loginPageChunks[kind]?.load().catch(() => {}),
      ),
    null,
    // Its indicator is drawn in the page's first frame, which is otherwise blank.
    { beforePaint: true },
  );
  return model ? <LoginKindPage model={model} /> : null;
}

/** The entry's one indicator: while the login is unknown, and on while the chosen login's page arrives. */
function LoginKindProgress() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <Spinner side={36} stroke={4} color={palette.orange.css} testId="loginKindSpinner" />
    </div>
  );
}

function LoginKindPage({ model }: { readonly model: LoginViewModel }) {
  const kind = useSelector(model, (m) => m.kind);
  // The entry's indicator is the page's own: a start that opens on the login page shows it at once.
  useLiftLaunchScreen();
  switch (kind) {
    case 'arvoID':
      return (
        <LazyScreen
          module={arvoLoginChunk}
          render={(pages) => <pages.ArvoLoginPage />}
          loading={<LoginKindProgress />}
        />
      );
    case 'legacy':
      return (
        <LazyScreen
          module={legacyLoginChunk}
          render={(pages) => <pages.LegacyLoginPage />}
          loading={<LoginKindProgress />}
        />
      );
    default:
      return <LoginKindProgress />;
  }
}
