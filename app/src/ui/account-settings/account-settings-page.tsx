import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import type { RegionRepository } from '../../layered/data/repositories/region-repository';
import type { ObserveIsArvoIDUserInSessionUseCase } from '../../layered/domain/use-cases/arvo-id-setup-steps';
import { LayeredTokens } from '../../layered/providers';
import { AppNavigator } from '../../route/app-navigator';
import { AppRoute } from '../../route/app-route';
import { CountryCode } from '../../utils/country-code';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { useIsMounted } from '../sso/arvo/arvo-sign-in-flow';
import { BackAppBar } from '../web-view/back-app-bar';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { IconGlyph } from '../widgets/icon-glyph';
import { tableLocaleOf } from '../widgets/input-fields/dial-code-selector';

/** Whether the session's user counts as an ArvoID user, and the saved region pair. */
export class AccountSettingsViewModel extends ViewModel {
  isArvoIDUser: boolean | undefined;
  shortRegionCodePair: string | undefined;
  private readonly subscriptions: Subscription[];

  constructor(
    observeIsArvoIDUser: Pick<ObserveIsArvoIDUserInSessionUseCase, 'call'>,
    private readonly region: Pick<RegionRepository, 'shortRegionCodePair' | 'observeRegion'>,
  ) {
    super();
    this.subscriptions = [
      observeIsArvoIDUser.call().subscribe((value) => {
        this.isArvoIDUser = value;
        this.notifyListeners();
      }),
      region.observeRegion().subscribe(() => void this.updateShortRegionCodePair()),
    ];
    void this.updateShortRegionCodePair();
  }

  private async updateShortRegionCodePair(): Promise<void> {
    const pair = await this.region.shortRegionCodePair();
    if (pair === this.shortRegionCodePair || this.disposed) return;
    this.shortRegionCodePair = pair;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}

/**
 * The settings of the signed-in account: an ArvoID user's login methods, and the region switch. The
 * display, language, health-permission and deletion entries are not offered here yet.
 */
export function AccountSettingsPage() {
  const observe = useDependency(LayeredTokens.observeIsArvoIDUserInSessionUseCase);
  const region = useDependency(LayeredTokens.regionRepository);
  const model = useOwnedViewModel(() => new AccountSettingsViewModel(observe, region));
  return model ? <AccountSettingsView model={model} /> : null;
}

function AccountSettingsView({ model }: { readonly model: AccountSettingsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const isArvoIDUser = useSelector(model, (m) => m.isArvoIDUser);
  const pair = useSelector(model, (m) => m.shortRegionCodePair);
  const countryName =
    pair === undefined ? '' : (CountryCode.countryNameFromCode(tableLocaleOf(texts), pair) ?? '');

  const switchRegion = async () => {
    const changed = await AppNavigator.pushNamed<boolean>(AppRoute.profile.accountSettings.region.name);
    if (!isMounted() || changed === undefined) return;
    context.dialogs.showSnackBar({
      content: changed ? texts.account_SwitchedRegionSuccessfully : texts.account_SwitchedRegionFailed,
      durationMs: 4_000,
      ...(changed ? {} : { backgroundColor: '#cc1e1e' }),
    });
  };

  const divider = <hr style={{ border: 'none', borderTop: '1px solid #e6e1e1', margin: '8px 0' }} />;
  const regionTile = (
    <ActionTile
      glyph={0xe86f}
      title={texts.account_SwitchRegion}
      value={countryName}
      onTap={() => void switchRegion()}
    />
  );
  return (
    <KelvraThemeWrapper>
      <div data-page="account-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BackAppBar onBack={() => AppNavigator.pop()} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>
          <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: '8px 0 16px' }}>
            {texts.account_AccountSettings}
          </h1>
          {isArvoIDUser === undefined ? (
            <Spinner side={36} stroke={4} color="#514244" />
          ) : isArvoIDUser ? (
            <>
              <ActionTile
                glyph={0xe925}
                title={texts.account_LoginMethods}
                onTap={() => void AppNavigator.pushNamed(AppRoute.profile.accountSettings.loginMethods.name)}
              />
              {divider}
              {regionTile}
            </>
          ) : (
            regionTile
          )}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/** A settings row: the glyph, the title, an optional value and the forward arrow. */
function ActionTile({
  glyph,
  title,
  value,
  onTap,
}: {
  readonly glyph: number;
  readonly title: string;
  readonly value?: string;
  readonly onTap: () => void;
}) {
  const textTheme = useTextTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...textTheme.bodyLarge?.css,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 0',
        border: 'none',
        background: 'transparent',
        textAlign: 'start',
      }}
    >
      <IconGlyph codePoint={glyph} size={24} color="#514244" />
      <span style={{ flex: 1 }}>{title}</span>
      {value && <span style={{ color: '#8a7d7f' }}>{value}</span>}
      <span aria-hidden>›</span>
    </button>
  );
}
