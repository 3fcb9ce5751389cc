/*
 * Draws the two pages of a main-board firmware upgrade. The first compares the chair's version
 * with the newest release and, after a massage check and a confirmation, navigates to the second
 * with that release as its route argument. The second creates a model that starts downloading as
 * it is constructed, then shows the transfer's progress and its cancel button. Both pages build
 * their model from the firmware repository of the current task and read it through selectors.
 * Failures come back through the model's callbacks as dialogs; on the second page every callback
 * also closes the page.
 */
import { mdiChip, mdiCloud, mdiCloudCheckOutline } from '@mdi/js';
import { useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { Firmware } from '#/model/firmware';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { AppTokens } from '#/services/providers';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { RoundedProgressIndicator } from '#/ui/widgets/small-data-views';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import { Tamrel3UpgradingMbFirmwarePageRouteArgs } from '../../../route/tamrel3-route-args';
import { Tamrel3ConfirmDialog } from '../../../shared/views/tamrel3-confirm-dialog';
import { useTamrel3 } from '../../../tamrel3-app';
import {
  Tamrel3UpgradeMbFirmwareViewModel,
  Tamrel3UpgradingMbFirmwareViewModel,
} from './tamrel3-upgrade-mb-firmware-view-models';
import '../../../route/tamrel3-route-nodes';

const cloudGlyph = 0xe850;
const resetGlyph = 0xe92f;

/** The upgrading page's picture: the firmware on its way from the cloud to the chair's board. */
function CloudFirmwarePicture({ side, color }: { readonly side: number; readonly color: string }) {
  const texts = useAppLocalizations();
  return (
    <svg
      data-testid="tamrel3-cloud-firmware-picture"
      role="img"
      aria-label={texts.tamrel3_CloudFirmwarePicture}
      viewBox="0 0 24 24"
      style={{ width: side, height: side, display: 'block' }}
    >
      <path d={mdiCloud} fill={color} />
      <g transform="translate(7.5 8.5) scale(0.375)">
        <path d={mdiChip} fill="white" />
      </g>
    </svg>
  );
}
/**
 * Resolves to false, the answer that keeps a page open when the user tries to go back. The
 * upgrading page uses it at all times, the first page only for a forced upgrade.
 */
const refusePop = async () => false;

function showServerError(context: DialogContext, code: number | undefined) {
  void Tamrel3ConfirmDialog.serverError(context, code);
}

/**
 * Shows a spinner while the release list loads, then one of two layouts. An up-to-date chair gets
 * the confirmation text; otherwise the duration notice and the upgrade button appear, with the new
 * version and its notes added only if a release is there.
 */
function UpgradeContent({ model }: { readonly model: Tamrel3UpgradeMbFirmwareViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  const context = useDialogContext();
  const loading = useSelector(model, (m) => m.loading);
  const current = useSelector(model, (m) => m.currentFirmwareVersion);
  const latest = useSelector(model, (m) => m.latestFirmwareVersion);
  const upToDate = useSelector(model, (m) => m.isCurrentFirmwareUpToDate);
  const firmware = useSelector(model, (m) => m.latestFirmware);
  // This return stands below all the hooks because React needs the same hooks in the same order on
  // every render, and loading changes between renders.
  if (loading)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner
          side={40}
          stroke={4}
          color={theme.colorScheme.primary.css}
          testId="tamrel3-upgrade-loading"
        />
      </div>
    );
  // Fills the text's version parameter with the number in a heavier weight, so a translation can
  // place it anywhere in the sentence.
  const version = (text: string, value: number) =>
    TextParagraph.tag(text, textTheme.bodyLarge?.css, {
      parameters: { version: new InlineSpan(String(value), { fontWeight: 600 }) },
    });
  // Runs on each press of the button and reads the model directly, not the values captured by the
  // last render.
  const upgradeNow = async () => {
    // The chair's state is taken at the moment of the press: a runningProgramId of 1 or more
    // counts as a running massage, which ends the attempt with a dialog and no navigation.
    if (model.isMassageRunning) {
      await Tamrel3ConfirmDialog.firmwareUpgradeAttemptFailed(context);
      return;
    }
    const agreed = await Tamrel3ConfirmDialog.firmwareUpgradeTakeNote(context);
    // Read after the dialog has closed, so the page opened next gets the release the repository
    // holds by then.
    const release = model.latestFirmware;
    // Declining, or having no release to offer, leaves the user on this page. The upgrade itself
    // starts only when the next page builds its model.
    if (agreed && release)
      void AppNavigator.pushNamed(
        AppRoute.devices.tamrel3.dashboard.upgradingMbFirmware.name,
        new Tamrel3UpgradingMbFirmwarePageRouteArgs(release),
      );
  };
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_firmwareUpgradeTitle}</h1>
      <div data-testid="tamrel3-current-firmware">
        {version(texts.tamrel3_currentFirmwareVersion, current)}
      </div>
      {!upToDate && firmware && (
        <>
          <div data-testid="tamrel3-new-firmware">{version(texts.tamrel3_newFirmwareVersion, latest)}</div>
          <div>
            <b>{texts.tamrel3_NewContent}</b>
            <ul style={{ margin: '4px 0', paddingLeft: 20 }}>
              {firmware.whatsNew.map((line) => (
                <li key={line} style={textTheme.bodyMedium?.css}>
                  {line}
                </li>
              ))}
            </ul>
          </div>
        </>
      )}
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid rgba(0,0,0,0.1)' }} />
      <span style={{ flex: 1 }} />
      {upToDate ? (
        <div data-testid="tamrel3-firmware-up-to-date" style={{ textAlign: 'center' }}>
          {TextParagraph.tag(texts.tamrel3_Firmwareversionisuptodate, textTheme.bodyMedium?.css, {
            parameters: {
              cloudIcon: (
                <IconGlyph
                  codePoint={cloudGlyph}
                  size={24 * scale}
                  color={theme.colorScheme.primary.css}
                  picture={mdiCloudCheckOutline}
                />
              ),
            },
          })}
        </div>
      ) : (
        <>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0, textAlign: 'center' }}>
            {texts.tamrel3_Upgradewilltakeaboutminutes}
          </p>
          <button
            type="button"
            data-testid="tamrel3-upgrade-now"
            onClick={() => void upgradeNow()}
            style={{ ...theme.elevateButtonPrimary.css(), width: '100%' }}
          >
            {texts.tamrel3_UpgradeNow}
          </button>
        </>
      )}
    </div>
  );
}

/** The chair's main-board version against the newest one offered, with its notes and the upgrade. */
export function Tamrel3UpgradeMbFirmwarePage({ forcedUpgrade }: { readonly forcedUpgrade: boolean }) {
  // With forcedUpgrade the page gives no way back: the app bar loses its button and the pop
  // request is refused as well, since hiding the button alone would leave the system's back
  // action.
  const { task } = useTamrel3();
  const context = useDialogContext();
  const repository = task.firmwareRepo;
  // The model begins loading inside its constructor, yet the callbacks can be set afterwards: a
  // rejected sync reaches the model's catch in a later microtask, when this synchronous function
  // has already finished.
  const model = useOwnedNotifier(() => {
    // A missing repository stops here with a clear message, since the model reads its versions
    // from the repository on every render.
    if (!repository) throw new Error('The Tamrel 3 firmware catalogue is not there');
    const created = new Tamrel3UpgradeMbFirmwareViewModel(task.chair, repository);
    created.callbacks.onOffline = () => void ConfirmDialog.offline(context);
    created.callbacks.onServerError = (code) => showServerError(context, code);
    return created;
  }, task);
  const page = (
    <div
      data-testid="tamrel3-upgrade-mb-firmware"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar showBackButton={!forcedUpgrade} />
      {model && <UpgradeContent model={model} />}
    </div>
  );
  return forcedUpgrade ? <WillPopScopeNative onWillPop={refusePop}>{page}</WillPopScopeNative> : page;
}

/**
 * Bar, percentage and minutes all derive from the model's shownProgress, which stays 0 until the
 * download is complete. At 0.5 the text reads 50.00% and the minutes are 7 × 0.5 = 3.5, rounded up
 * to 4.
 */
function ProgressView({ model }: { readonly model: Tamrel3UpgradingMbFirmwareViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const percent = useSelector(model, (m) => m.percentText);
  const shown = useSelector(model, (m) => m.shownProgress);
  const remaining = useSelector(model, (m) => m.remainingMinutes);
  // Success runs none of the callbacks that close the page; here it replaces the remaining minutes
  // with the finalising text.
  const finalising = useSelector(model, (m) => m.otaState === 'success');
  return (
    <div data-testid="tamrel3-upgrade-progress" data-remaining={remaining} style={{ width: '100%' }}>
      <RoundedProgressIndicator percent={shown} />
      <p style={{ ...textTheme.titleMedium?.bold.css, textAlign: 'center', margin: '8px 0' }}>{percent}</p>
      <p style={{ ...textTheme.bodyMedium?.css, textAlign: 'center', margin: 0 }}>
        {finalising
          ? texts.tamrel3_FinalisingUpgrade
          : texts.tamrel3_TimeRemainingmins.replace('<remaining>', String(remaining))}
      </p>
    </div>
  );
}

/**
 * Shows either the cancelling spinner or the whole progress layout. Which one depends on the state
 * the chair reports, not on the press of the button, so the layout stays until the chair says it
 * is cancelling.
 */
function UpgradingView({ model }: { readonly model: Tamrel3UpgradingMbFirmwareViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  // True for both cancelling and cancelled, so the progress layout does not flash back between the
  // chair's last report and the closing of the page.
  const cancelling = useSelector(model, (m) => m.isCancelling);
  // The button works only after the download and while progress lies strictly between 0.001 and
  // 0.95; outside that window it stays visible but dimmed.
  const canCancel = useSelector(model, (m) => m.isCancelButtonEnabled);
  // Depends on the main board's version, not on progress: boards below 165 never get the button.
  const showCancel = useSelector(model, (m) => m.shouldShowCancelButton);
  const error = theme.colorScheme.error.css;
  if (cancelling)
    return (
      <div
        data-testid="tamrel3-upgrade-cancelling"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <Spinner side={40} stroke={4} color={theme.colorScheme.primary.css} />
        <span style={{ ...textTheme.titleMedium?.bold.css, color: error }}>
          {texts.tamrel3_CancellingFirmwareUpgrade}
        </span>
      </div>
    );
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 16,
      }}
    >
      <div
        style={{ ...theme.tamrel3CardDecoration().css, padding: 12, width: '100%', boxSizing: 'border-box' }}
      >
        {TextParagraph.tag(texts.tamrel3_resetChairPositionTip, textTheme.bodyMedium?.css, {
          parameters: {
            resetIcon: (
              <IconGlyph codePoint={resetGlyph} size={20 * scale} color={theme.colorScheme.primary.css} />
            ),
          },
        })}
      </div>
      <CloudFirmwarePicture side={120 * scale} color={theme.colorScheme.primary.css} />
      <span style={textTheme.titleLarge?.bold.css}>{texts.tamrel3_UpgradingFirmware}</span>
      <div style={{ textAlign: 'center' }}>
        {TextParagraph.tag(
          texts.tamrel3_Pleaseremainonthisscreenuntilthefirmwareupgradeisc,
          textTheme.bodyMedium?.css,
        )}
      </div>
      <ProgressView model={model} />
      <span style={{ flex: 1 }} />
      {showCancel && (
        <button
          type="button"
          data-testid="tamrel3-cancel-upgrade"
          disabled={!canCancel}
          onClick={() => model.cancelUpgrade()}
          style={{
            ...textTheme.labelLarge?.bold.css,
            width: '100%',
            minHeight: 48,
            borderRadius: 24,
            border: `1px solid ${error}`,
            color: error,
            background: 'transparent',
            opacity: canCancel ? 1 : 0.4,
            cursor: canCancel ? 'pointer' : 'default',
          }}
        >
          {texts.tamrel3_cancelFirmwareUpgrade}
        </button>
      )}
    </div>
  );
}

/** The main-board upgrade under way: the download, the transfer's progress, and its cancel. */
export function Tamrel3UpgradingMbFirmwarePage({ firmware }: { readonly firmware: Firmware }) {
  // Owns the model of the running upgrade and turns each of its outcomes into at most one dialog
  // followed by one pop. Going back is refused throughout, so the page closes itself through
  // leave.
  const { task, preference } = useTamrel3();
  const context = useDialogContext();
  // May be undefined where no wake lock is registered; the model then runs without one.
  const wakeLock = useOptionalDependency(AppTokens.screenWakeLock);
  // A ref rather than state: leave must see the new value at once, even from callbacks created in
  // an earlier render, and nothing drawn depends on it.
  const leaving = useRef(false);
  // Every outcome is told once and closes the page once.
  const leave = (tell?: () => Promise<unknown>) => {
    // The model can report several different outcomes, for example failed and later cancelled. The
    // first one wins, and the others are dropped even while its dialog is still open.
    if (leaving.current) return;
    // Set before the await below; set after it, a second outcome arriving during the dialog would
    // open another dialog and pop a second page.
    leaving.current = true;
    void (async () => {
      // The page stays beneath the dialog until the dialog's promise settles. With nothing to
      // tell, the await still moves the pop to a later microtask, after the chair's notification
      // has returned.
      await tell?.();
      AppNavigator.pop();
    })();
  };
  // Constructing this model has effects: it enables the wake lock, resets the chair's upgrade
  // state and starts the download. It must therefore be built here once for the task and not in
  // the render body.
  const model = useOwnedNotifier(() => {
    const repository = task.firmwareRepo;
    if (!repository) throw new Error('The Tamrel 3 firmware catalogue is not there');
    const created = new Tamrel3UpgradingMbFirmwareViewModel(task.chair, firmware, {
      repository,
      preference,
      settings: AppPreference.instance,
      bluetoothName: task.product.blueToothCDCSN,
      wakeLock,
      // Installed before the download starts, so that no early outcome goes untold.
      callbacks: {
        onFailed: () => leave(() => Tamrel3ConfirmDialog.firmwareUpgradeFailure(context)),
        // A cancel gets no dialog, as the user asked for it and has been shown the cancelling
        // view.
        onCancelled: () => leave(),
        onOffline: () => leave(() => ConfirmDialog.offline(context)),
        onServerError: (code) => leave(() => Tamrel3ConfirmDialog.serverError(context, code)),
      },
    });
    return created;
  }, task);
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <div
        data-testid="tamrel3-upgrading-mb-firmware"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraAppBar showBackButton={false} />
        {model && <UpgradingView model={model} />}
      </div>
    </WillPopScopeNative>
  );
}
