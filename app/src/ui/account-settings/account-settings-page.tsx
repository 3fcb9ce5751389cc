/*
 * Lists the account settings that fit the kind of user signed in, and follows a change of kind
 * while the page is open. A view model subscribes to the ArvoID answer and to region changes and
 * notifies its listeners; selectors pass these values to the view and to the region tile. Until
 * the first answer a spinner stands in for the list, after which one of two layouts is chosen.
 * Both layouts share the divider logic and the region tile, which also reports the outcome of a
 * region switch.
 */
import { ViewModel } from '@kelvra/core';
import { Fragment, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { ObserveIsArvoIDUserInSessionUseCase } from '#/layered/domain/use-cases/arvo-id-setup-steps';
import { LayeredTokens } from '#/layered/providers';
import type { RegionRepository } from '#/repository/region-repository';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { CountryCode } from '#/utils/country-code';
import { palette } from '../design/colors/palette';
import { Spinner } from '../design/components/kelvra-progress-indicator';
import { KelvraThemeWrapper, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { AppDisplayTile, showSettingsSnackBar } from '../profile/app-settings/app-settings-pages';
import {
  ActionTile,
  DeleteAccountButton,
  HealthPermissionTile,
  LanguageSettingsTile,
  uniqueTileKey,
  useIsHealthPermissionTileAvailable,
} from '../profile/widgets/profile-tiles';
import { useIsMounted } from '../sso/arvo/arvo-sign-in-flow';
import { useOwnedViewModel } from '../web-view/use-owned-view-model';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { tableLocaleOf } from '../widgets/input-fields/dial-code-selector';

/** Whether the session's user counts as an ArvoID user, and the saved region pair. */
class AccountSettingsViewModel extends ViewModel {
  /**
   * Undefined means that no answer has come yet, which is different from false: the view shows the
   * spinner for the one and the older account's list for the other.
   */
  isArvoIDUser: boolean | undefined;
  /**
   * Stays undefined until the first read finishes; the region tile then shows no value at all.
   */
  shortRegionCodePair: string | undefined;
  private readonly subscriptions: Subscription[];

  constructor(
    observeIsArvoIDUser: Pick<ObserveIsArvoIDUserInSessionUseCase, 'call'>,
    private readonly region: Pick<RegionRepository, 'shortRegionCodePair' | 'observeRegion'>,
  ) {
    super();
    // The region stream serves only as a signal: its value is ignored and the pair is read again
    // from the repository.
    this.subscriptions = [
      observeIsArvoIDUser.call().subscribe((value) => {
        this.isArvoIDUser = value;
        this.notifyListeners();
      }),
      region.observeRegion().subscribe(() => void this.updateShortRegionCodePair()),
    ];
    // The first pair is fetched directly, so the tile does not depend on the region stream
    // emitting at the start.
    void this.updateShortRegionCodePair();
  }

  /**
   * Reads the saved pair and notifies only if it differs from the one held, so a region signal
   * without a real change redraws nothing.
   */
  private async updateShortRegionCodePair(): Promise<void> {
    const pair = await this.region.shortRegionCodePair();
    // The model can be disposed while the read is under way; unsubscribing does not stop a read
    // already started, so the flag is checked after the await.
    if (pair === this.shortRegionCodePair || this.disposed) return;
    this.shortRegionCodePair = pair;
    this.notifyListeners();
  }

  /**
   * The subscriptions are ended before the base class is disposed, so neither stream can call
   * notifyListeners on a disposed model.
   */
  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}

/**
 * The settings of the signed-in account: an ArvoID user's login methods, or an older account's display,
 * language and health entries, with the region switch and the account deletion in both.
 */
export function AccountSettingsPage() {
  const observe = useDependency(LayeredTokens.observeIsArvoIDUserInSessionUseCase);
  const region = useDependency(LayeredTokens.regionRepository);
  const model = useOwnedViewModel(() => new AccountSettingsViewModel(observe, region));
  // The view and its selectors need a model, so nothing is drawn until it exists.
  return model ? <AccountSettingsView model={model} /> : null;
}

function AccountSettingsView({ model }: { readonly model: AccountSettingsViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  // This value is selected on its own, and the region pair is selected further down in its tile,
  // so a new region does not change what this view reads.
  const isArvoIDUser = useSelector(model, (m) => m.isArvoIDUser);
  return (
    <KelvraThemeWrapper fill>
      <div data-page="account-settings" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>
          <h1 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: '8px 0 16px' }}>
            {texts.account_AccountSettings}
          </h1>
          {isArvoIDUser === undefined ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <Spinner side={36} stroke={4} color={palette.neutral900.css} testId="accountSettingsLoading" />
            </div>
          ) : isArvoIDUser ? (
            <ArvoIDLayout model={model} />
          ) : (
            <LegacyLayout model={model} />
          )}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

/** Neighbouring entries are set apart by a divider with a gap above and below. */
function Entries({ children }: { readonly children: readonly ReactNode[] }) {
  // The line is drawn before an entry unless it is the first, so three entries get two lines and
  // none hangs at either end. Children must be passed as one array, with optional entries left out
  // rather than given as null, since an empty slot would still get a divider.
  return (
    <>
      {children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of one layout
        <Fragment key={index}>
          {index > 0 && <hr style={{ border: 'none', borderTop: '1px solid #e6e1e1', margin: '8px 0' }} />}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The login-methods tile takes a new key on each render, so React unmounts the old tile and mounts
 * another; the constant keys of the other two let them be kept.
 */
function ArvoIDLayout({ model }: { readonly model: AccountSettingsViewModel }) {
  const texts = useAppLocalizations();
  return (
    <Entries>
      {[
        <ActionTile
          key={uniqueTileKey()}
          tileKey="loginMethodsTile"
          icon={0xe925}
          title={texts.account_LoginMethods}
          arrow
          action={() => void AppNavigator.pushNamed(AppRoute.profile.accountSettings.loginMethods.name)}
        />,
        <SwitchRegionTile key="region" model={model} />,
        <DeleteAccountButton key="delete" />,
      ]}
    </Entries>
  );
}

function LegacyLayout({ model }: { readonly model: AccountSettingsViewModel }) {
  // The health tile is spread in only when available, so its absence leaves no empty slot and no
  // doubled divider: four entries without it, five with it.
  const healthAvailable = useIsHealthPermissionTileAvailable();
  return (
    <Entries>
      {[
        <SwitchRegionTile key="region" model={model} />,
        <AppDisplayTile key="display" isAppSettings={false} />,
        <LanguageSettingsTile key="language" />,
        ...(healthAvailable ? [<HealthPermissionTile key="health" isAppSettings={false} />] : []),
        <DeleteAccountButton key="delete" />,
      ]}
    </Entries>
  );
}

/** The saved region's country; a tap opens the region page, whose answer is reported in a snack bar. */
function SwitchRegionTile({ model }: { readonly model: AccountSettingsViewModel }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const pair = useSelector(model, (m) => m.shortRegionCodePair);
  // Three cases are kept apart: a pair not yet read gives undefined and the tile gets no value, a
  // known pair gives the country's name, and a pair without a name gives an empty text.
  const countryName =
    pair === undefined ? undefined : (CountryCode.countryNameFromCode(tableLocaleOf(texts), pair) ?? '');
  // Waits for the region page to close and reports its boolean answer. The tile's country is not
  // set here; it follows from the model when the repository signals a region change.
  const switchRegion = async () => {
    const changed = await AppNavigator.pushNamed<boolean>(AppRoute.profile.accountSettings.region.name);
    // Leaving the region page without a choice gives no boolean and must stay silent. Testing the
    // type rather than truthiness keeps false, which stands for a failed switch and needs its own
    // message.
    if (!isMounted() || typeof changed !== 'boolean') return;
    showSettingsSnackBar(
      context,
      changed ? texts.account_SwitchedRegionSuccessfully : texts.account_SwitchedRegionFailed,
      { alert: !changed },
    );
  };
  return (
    <ActionTile
      tileKey="switchRegionTile"
      icon={0xe86f}
      title={texts.account_SwitchRegion}
      {...(countryName === undefined ? {} : { value: countryName })}
      arrow
      action={() => void switchRegion()}
    />
  );
}
