import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar, RoutePopGuard } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { siteUrl } from '#/utils/site-url';
import { DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import { DashboardImageAndButtons } from '../../shared/dashboard/dashboard-image-and-buttons';
import { BriskoRollerStatusCard } from '../../shared/snack-bar/product-roller-status-cards';
import { useBrisko } from '../brisko-app-wrapper';
import type { BriskoConnection } from '../brisko-connection';
import { BriskoDashboardViewModelContext } from '../components/brisko-comfort-tap-down';
import { BriskoError, BriskoErrorLevel } from '../models/brisko-error';
import type { BriskoAutoDownloadProgram } from '../models/brisko-program';
import { BriskoProgramPicture } from '../program-options/brisko-program-tile';
import { BriskoChairAdjustmentPageRouteArgs } from '../route/brisko-pro-route-args';
import { BriskoRouteHelper } from '../route/brisko-route-helper';
import { BriskoDashboardViewModel } from './brisko-dashboard-view-model';
import '../route/brisko-pro-route-nodes';

const settingsGlyph = 0xe8fd;
const autoProgramsGlyph = 0xe82d;
const manualGlyph = 0xe8ab;
const warningGlyph = 0xe897;
const addGlyph = 0xe145;
const dashboard = () => AppRoute.devices.briskoPro.dashboard;

/** What the greeting reads where the session has no user repository. */
const noUsers = new ChangeNotifier();

/** The chair's fault as an alert that opens to its detail, in its level's colours. */
function BriskoErrorAlert({ error }: { readonly error: BriskoError }) {
  const texts = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const { color: colour, background } = BriskoErrorLevel.colors(error.level);
  return (
    <div
      data-testid="brisko-error-alert"
      data-level={error.level}
      style={{ margin: '0 8px', borderRadius: 8, background: background.css, color: colour.css }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          border: 'none',
          background: 'transparent',
          color: colour.css,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <IconGlyph codePoint={warningGlyph} size={24} color={colour.css} />
        <span style={{ flex: 1, textAlign: 'left' }}>{error.title(texts)}</span>
        <span
          aria-hidden
          style={{
            display: 'inline-flex',
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : undefined,
          }}
        >
          <KelvraIcon icon="expandMore" color={colour} />
        </span>
      </button>
      {open && <p style={{ margin: '0 16px 0 72px', paddingBottom: 8 }}>{error.detail(texts)}</p>}
    </div>
  );
}

function Programs({
  connection,
  model,
}: {
  readonly connection: BriskoConnection;
  readonly model: BriskoDashboardViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const dialogs = useDialogContext();
  const options = connection.programOptions;
  useSelector(options, (m) => m.favPrograms.map((p) => p.type).join());
  const resetting = useSelector(model, (m) => m.syunoStatus);
  const manualRunning = useSelector(connection.massageStatus, (m) => m.isOngoingManualMassageProgram);
  const favourites = options.favPrograms;
  const shown: readonly BriskoAutoDownloadProgram[] =
    favourites.length > 0 ? favourites : options.recommendedPrograms;
  const tap = (program: BriskoAutoDownloadProgram) => {
    if (favourites.length > 0)
      void BriskoRouteHelper.startAutoMassageOrShowAutoMassagePrepDialog(
        connection,
        dialogs,
        () => true,
        program,
      );
    else BriskoRouteHelper.massageProgramOnTap(program, options, connection.massageStatus);
  };
  const slots = favourites.length > 0 ? Math.max(3, favourites.length) : shown.length;
  return (
    <div>
      <h2 style={{ ...textTheme.bodySmall?.bold.css, margin: '16px 0' }}>
        {favourites.length > 0
          ? texts.brisko_FavouriteMassageProgram
          : texts.brisko_RecommendedMassagePrograms}
      </h2>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        {Array.from({ length: slots }, (_, index) => {
          const program = shown[index];
          if (program)
            return (
              <button
                key={program.type}
                type="button"
                data-testid={`brisko-program-${program.type}`}
                disabled={resetting}
                onClick={() => tap(program)}
                style={{
                  flex: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 8,
                  border: 'none',
                  background: 'transparent',
                  opacity: resetting ? 0.4 : 1,
                  cursor: resetting ? 'default' : 'pointer',
                }}
              >
                <BriskoProgramPicture program={program} size={72} withIcon />
                <span
                  style={{
                    ...textTheme.bodySmall?.css,
                    textAlign: 'center',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {program.localeName(texts)}
                </span>
              </button>
            );
          if (index === favourites.length && favourites.length < 3)
            return (
              <span key="add" style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <button
                  type="button"
                  aria-label={texts.brisko_AddFavourites}
                  disabled={resetting}
                  onClick={() => void AppNavigator.pushNamed(dashboard().massageProgramOptions.name)}
                  style={{
                    width: 72,
                    height: 72,
                    borderRadius: '50%',
                    border: 'none',
                    background: scheme.primary.withOpacity(0.1).css,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    opacity: resetting ? 0.4 : 1,
                    cursor: resetting ? 'default' : 'pointer',
                  }}
                >
                  <IconGlyph codePoint={addGlyph} size={32} color={scheme.primary.css} />
                </button>
              </span>
            );
          // The empty shares are fixed places of the row: their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed slot of the row
          return <span key={`empty-${index}`} style={{ flex: 1 }} />;
        })}
      </div>
      <div
        style={{
          height: 1.5,
          margin: '24px 0',
          background: `linear-gradient(to right, transparent, ${scheme.secondary.css}, transparent)`,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <DashboardActionButton
          look="dashboard"
          label={texts.brisko_AutoMassageProgram}
          icon={autoProgramsGlyph}
          disabled={resetting}
          onTap={() => void AppNavigator.pushNamed(dashboard().massageProgramOptions.name)}
        />
        <DashboardActionButton
          look="dashboard"
          label={texts.brisko_ManualMassage}
          icon={manualGlyph}
          disabled={resetting}
          onTap={() =>
            manualRunning
              ? void AppNavigator.pushNamed(dashboard().manualMassageOngoingPage.name)
              : BriskoRouteHelper.toManualMassagePrep()
          }
        />
      </div>
    </div>
  );
}

/** The chair's picture in the shared dashboard block, with its roller and adjustment buttons. */
const chairPicture = {
  src: siteUrl('lib/subapp/brisko/assets/images/Brisko_chair.svg'),
  width: 150,
  height: 150,
} as const;

/** The greeting and the chair block, whose picture takes no touches. */
/**
 * "Welcome, <displayName>." with the profile's name, empty where it has none; a profile that arrives or
 * changes while the dashboard is open greets anew.
 */
export function BriskoGreeting() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const name = useSelector(users ?? noUsers, () => users?.userProfile.displayName ?? '');
  return (
    <h1
      data-testid="brisko-greeting"
      style={{
        ...textTheme.titleLarge?.bold.css,
        margin: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {fillPlaceholders(texts.brisko_WelcomeUser, { displayName: name })}
    </h1>
  );
}

function BriskoChairDisplay({
  connection,
  model,
}: {
  readonly connection: BriskoConnection;
  readonly model: BriskoDashboardViewModel;
}) {
  const texts = useAppLocalizations();
  const rollers = useSelector(model, (m) =>
    m.actionStatus || (m.positionHome && !m.syunoStatus) ? 'none' : m.syunoStatus ? 'stop' : 'reset',
  );
  return (
    <div data-testid="brisko-chair-display" data-rollers={rollers}>
      <BriskoGreeting />
      <DashboardImageAndButtons
        chairAdjustmentLabel={texts.product_chairAdjustmentTwoLines}
        chairPicture={chairPicture}
        onChairAdjustment={() =>
          void AppNavigator.pushNamed(
            dashboard().chairAdjustment.name,
            new BriskoChairAdjustmentPageRouteArgs(model),
          )
        }
        showRollerReset={rollers !== 'none'}
        rollerResetting={rollers === 'stop'}
        onResetRollers={() => model.resetRollers()}
        onStopRollerReset={() => void connection.massageStatus.stopMassage()}
      />
    </div>
  );
}

/**
 * The chair's home: the greeting and the chair with its roller button, the favourite programs (or the
 * recommended ones while there are none), the ways to the automatic and manual programs, and the chair's
 * fault, which dims the page while it blocks it.
 */
export function BriskoDashboardPage() {
  const { connection } = useBrisko();
  const texts = useAppLocalizations();
  useEffect(() => {
    // The queue went (a lost link removed it): nothing here can work.
    if (!connection) AppNavigator.goNamed(AppRoute.devices.name);
  }, [connection]);
  if (!connection)
    return (
      <div data-testid="brisko-dashboard-no-link">
        <KelvraAppBar />
        <p>{texts.brisko_BluetoothConnectionDoesntExists}</p>
      </div>
    );
  return <DashboardView connection={connection} />;
}

/**
 * Leaving the dashboard by its back button or the phone's back goes to the device list instead of popping
 * it: below it on the shell's navigator lies the line's own see-through page.
 */
function leaveForDevices(): boolean {
  AppNavigator.goNamed(AppRoute.devices.name);
  return false;
}

const leaveForDevicesOnBack = async (): Promise<boolean> => leaveForDevices();

function DashboardView({ connection }: { readonly connection: BriskoConnection }) {
  const texts = useAppLocalizations();
  const scheme = useMaterialTheme().colorScheme;
  const model = useOwnedNotifier(() => new BriskoDashboardViewModel(connection.chair));
  const code = useSelector(connection.error, (m) => m.errorCode);
  if (!model) return null;
  const error = code === 0 ? undefined : BriskoError.fromCode(code);
  const blocked = error?.shouldBlockUI ?? false;
  return (
    <BriskoDashboardViewModelContext value={model}>
      <div
        data-testid="brisko-dashboard"
        data-error-code={code}
        data-blocked={blocked}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <WillPopScopeNative onWillPop={leaveForDevicesOnBack} />
        <RoutePopGuard check={leaveForDevices}>
          <KelvraAppBar
            showNotification
            actions={[
              <button
                key="settings"
                type="button"
                aria-label={texts.account_Settings}
                onClick={() => void AppNavigator.pushNamed(dashboard().settings.name)}
                style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
              >
                <IconGlyph codePoint={settingsGlyph} size={24} color={scheme.onSurface.css} />
              </button>,
            ]}
          />
        </RoutePopGuard>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '0 16px 140px',
              pointerEvents: blocked ? 'none' : undefined,
            }}
          >
            <BriskoChairDisplay connection={connection} model={model} />
            <Programs connection={connection} model={model} />
            <RollerStatus model={model} />
          </div>
          <div
            data-part="brisko-dim"
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: blocked
                ? (scheme.inverseSurface ?? scheme.surface).withOpacity(0.6).css
                : 'transparent',
            }}
          />
          {error && (
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <BriskoErrorAlert error={error} />
            </div>
          )}
        </div>
      </div>
    </BriskoDashboardViewModelContext>
  );
}

/** While the rollers return home, the notice with the rotating rollers; otherwise nothing. */
function RollerStatus({ model }: { readonly model: BriskoDashboardViewModel }) {
  const texts = useAppLocalizations();
  const resetting = useSelector(model, (m) => m.syunoStatus);
  if (!resetting) return null;
  return <BriskoRollerStatusCard message={texts.brisko_Pleasewaitrollersarereturningtohomeposition} />;
}
