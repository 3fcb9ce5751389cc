import { withContext } from '@kelvra/core';
import { useEffect, useState } from 'react';
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { LayeredTokens } from '#/layered/providers';
import { AppNavigator } from '#/route/app-navigator';
import { SessionRestart } from '#/services/backend/session-restart';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { kelvraThemeColorScheme } from '../../design/colors/kelvra-theme-color-scheme';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';
import { ConfirmDialog } from '../../dialogs/confirm-dialog';
import { IphoneIconBanner } from '../../dialogs/dialog-banners';
import { type DialogContext, useDialogContext } from '../../dialogs/dialog-context';
import { dialogThemeOf } from '../../dialogs/dialog-theme';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useLiftLaunchScreen } from '../../shell/launch-screen';
import { AppUpdateDialogs } from '../../version-update/app-update-dialogs';
import { BackAppBar } from '../../web-view/back-app-bar';
import { useOwnedViewModel } from '../../web-view/use-owned-view-model';
import { tableLocaleOf } from '../../widgets/input-fields/dial-code-selector';
import { RegionSearchBar } from '../../widgets/input-fields/region-search-bar';
import { TextParagraph } from '../../widgets/text-paragraph';
import { AccountTokens } from '../account-dependencies';
import { pushSetupStep, useIsMounted, useNetworkLoading } from '../arvo/arvo-sign-in-flow';
import { RegionViewModel } from './region-view-model';

const logger = getLogger('RegionPage');
const brand = palette.orange.css;
/** The warning triangle of the banner. */
const alertGlyph = 0xe877;

/** Asks before a change across the China border, which logs the user out; true for "Switch Region". */
export function confirmRegionSwitchDialog(context: DialogContext, toChina: boolean): Promise<boolean> {
  const t = context.texts;
  const theme = dialogThemeOf(context);
  const lines = t.account_YourcurrentaccountPreviouslypaireddevicesPreviousl.split('\n');
  return new ConfirmDialog({
    name: 'confirmRegionSwitch',
    banner: IphoneIconBanner.error(alertGlyph),
    title: t.generic_alert,
    body: (
      <div style={{ textAlign: 'left' }}>
        {TextParagraph.tag(
          toChina
            ? t.account_PleasenotethatthefollowingwillnotbeportToCN
            : t.account_PleasenotethatthefollowingwillnotbeportFromCN,
        )}
        <ul style={{ color: brand }}>
          {lines.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        {TextParagraph.tag(
          toChina
            ? t.account_ByproceedingyouwillbeloggedoutandswitchingToCN
            : t.account_ByproceedingyouwillbeloggedoutandswitchFromCN,
        )}
      </div>
    ),
    confirmText: t.account_SwitchRegion,
    confirmStyle: theme.elevateButtonPrimary,
    cancelText: t.generic_cancel,
    cancelStyle: theme.elevateButton(kelvraThemeColorScheme.brandLight, palette.orange),
    actionAlignment: 'horizontal',
  }).show(context);
}

const dividerLine = '1px solid #ebecec';

/**
 * Whether a thin line stands above the list's item at this position: items are separated by lines,
 * except after positions 0 and 7 (under the two headings while the whole list shows).
 */
export function dividerAbove(index: number): boolean {
  return index > 0 && index - 1 !== 0 && index - 1 !== 7;
}

/** "OK" as the button shows it: lower case with an upper-case first letter. */
function okLabel(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/**
 * The choice of the country or region whose backend the app talks to. As the first page it cannot be
 * left by going back; a change restarts or reloads what depends on the region.
 */
export function RegionPage() {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const runWithNetworkLoading = useNetworkLoading(isMounted);
  const deps = {
    deeplinks: useDependency(AppTokens.deeplinkService),
    auth: useDependency(LayeredTokens.authRepository),
    region: useDependency(LayeredTokens.regionRepository),
    guestFeatures: useDependency(LayeredTokens.guestFeatureRepository),
    appFeatures: useDependency(LayeredTokens.appFeatureRepository),
    users: useDependency(LayeredTokens.appUserRepository),
    isArvoIDUserInSession: useDependency(LayeredTokens.isArvoIDUserInSessionUseCase),
    eventTracking: useDependency(AppTokens.eventTrackingRepository),
    arvoIDConfigEnabledForCurrentRegion: () => EnvironmentConfig.isArvoIDEnabledForCurrentRegion,
  };
  const model = useOwnedViewModel(
    () =>
      new RegionViewModel(deps, {
        runWithNetworkLoading,
        confirmRegionSwitch: (toChina) => confirmRegionSwitchDialog(context, toChina),
        agreeTermsOfService: (isChina) => ConfirmDialog.agreeTermsOfService(context, isChina),
        switchRegionNotice: (name) => KelvraDialog.switchRegion(context, name),
        openStep: (step) => pushSetupStep(step),
        popWithFalse: () => {
          if (AppNavigator.canPop()) AppNavigator.pop(false);
        },
        finish: (shouldRestart) => requestAnimationFrame(() => finishRegionPage(shouldRestart)),
      }),
    null,
    // Drawn with the page's first frame: opened from the login page, a frame without it showed blank.
    { beforePaint: true },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt for the locale only
  useEffect(() => {
    void model?.update(tableLocaleOf(texts));
  }, [model, texts.localeName]);
  return model ? <RegionView model={model} /> : null;
}

/** Pops the page with true where it can be popped; restarts the session where it cannot, or when asked to. */
export function finishRegionPage(shouldRestart: boolean): void {
  const canPop = AppNavigator.canPop();
  if (canPop) AppNavigator.pop(true);
  if (!canPop || shouldRestart) void SessionRestart.restart();
}

function RegionView({ model }: { readonly model: RegionViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const isMounted = useIsMounted();
  const { versions } = useDependency(AccountTokens.pages);
  const region = useDependency(LayeredTokens.regionRepository);
  const regions = useSelector(model, (m) => m.regions);
  const selected = useSelector(model, (m) => m.selectedRegion?.shortRegionCodePair);
  // A first start's first page: the launch screen stays until the list of regions is drawn.
  useLiftLaunchScreen(regions.length > 0);

  // After every build of the list, not once: a check that found nothing to show (its record not yet
  // loaded, or an offer closed) asks again; the service shows its dialog only once at a time.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      versions
        .checkVersionUpdate(AppUpdateDialogs.context(context.dialogs, texts, isMounted))
        .catch((error: unknown) =>
          logger.warning(withContext('The version check failed', { error: String(error) })),
        );
    });
    return () => cancelAnimationFrame(frame);
  });

  // The first page, before any region is stored, cannot be left by going back, so it shows no back arrow.
  const [canLeave, setCanLeave] = useState(false);
  useEffect(() => {
    let live = true;
    void region.hasSavedRegion().then((saved) => {
      if (live) setCanLeave(saved && AppNavigator.canPop());
    });
    return () => {
      live = false;
    };
  }, [region]);
  const back = async () => {
    if ((await region.hasSavedRegion()) && AppNavigator.canPop()) AppNavigator.pop();
  };

  return (
    <KelvraThemeWrapper fill>
      <div
        data-page="region"
        data-key="regionPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <BackAppBar showBack={canLeave} onBack={() => void back()} />
        <div style={{ padding: '0 24px' }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, fontWeight: 700, margin: '8px 0 16px' }}>
            {texts.account_SelectRegion}
          </h1>
          <RegionSearchBar onChanged={(text) => model.setQuery(text)} />
        </div>
        <ul
          aria-label={texts.account_SelectRegion}
          // The list scrolls between the search bar and the button: a flex item shrinks below its
          // content's height only with a zero minimum.
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: '8px 24px',
          }}
        >
          {regions.map((row, index) => {
            if (row.isHeader) {
              return (
                <li
                  key={index === 0 ? 'suggested' : 'others'}
                  style={{
                    ...textTheme.titleSmall?.css,
                    fontWeight: 700,
                    color: '#b3abac',
                    padding: '16px 0 8px',
                    borderTop: dividerAbove(index) ? dividerLine : 'none',
                  }}
                >
                  {index === 0 ? texts.account_Suggested : texts.account_Others}
                </li>
              );
            }
            const isSelected = row.shortRegionCodePair === selected;
            const divider = dividerAbove(index);
            return (
              <li
                key={row.shortRegionCodePair}
                data-key={`region_${row.countryName}`}
                style={{ borderTop: divider ? dividerLine : 'none' }}
              >
                <button
                  type="button"
                  aria-pressed={isSelected}
                  onClick={() => model.setSelectedRegion(row)}
                  style={{
                    ...textTheme.bodyLarge?.css,
                    display: 'flex',
                    alignItems: 'center',
                    width: '100%',
                    padding: '12px 0',
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: 1 }}>{row.countryName}</span>
                  {isSelected && <KelvraIcon icon="check" color={kelvraThemeColorScheme.primary} />}
                </button>
              </li>
            );
          })}
        </ul>
        <div style={{ padding: '8px 24px 24px' }}>
          <KelvraButton.primary
            label={okLabel(texts.generic_ok)}
            size="large"
            isEnabled={selected !== undefined}
            isThrottling
            onPressed={() => void model.submitRegion()}
            testId="regionSelectButton"
          />
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
