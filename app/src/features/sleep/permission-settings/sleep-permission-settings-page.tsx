/*
 * Lets the user withdraw the app's access to sleep data. The button asks for confirmation, then a
 * loading overlay runs the view model, which picks the way to withdraw by phone and reports
 * whether the access is really gone. Only a true answer takes the user away from the page, reloads
 * the summary and shows the message; a false answer or an error leaves the page open. A mounted
 * ref guards the steps that follow a wait.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { PlatformInfo } from '#/services/platform/platform-info';
import { palette } from '#/ui/design/colors/palette';
import { useKelvraTheme, useTextTheme } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwned } from '#/ui/hooks/use-dispose-on-unmount';
import { SleepTokens } from '#/ui/well-being/providers';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';

const logger = getLogger('SleepPermissionSettingsAndroidPage');
const red = palette.accentRed;

export interface SleepPermissionSource {
  revokePermissions(): Promise<void>;
  manageHealthConnectPermissions(): Promise<void>;
  hasPermission(): Promise<boolean>;
}

/** Withdraws the app's sleep access: revoked by the app on Huawei, through Health Connect's page elsewhere. */
export class SleepPermissionSettingsViewModel extends ViewModel {
  /**
   * The phone check is a function, asked at each cancellation and not at construction. Tests
   * replace it with a fixed answer.
   */
  constructor(
    private readonly sleep: SleepPermissionSource,
    private readonly isHuaweiPhone: () => boolean = () => PlatformInfo.isHuawei,
  ) {
    super();
  }

  /** True when the app no longer has the access. */
  async cancelHealthPermission(): Promise<boolean> {
    if (this.isHuaweiPhone()) {
      // A rejection is not caught here and reaches the caller, so true is returned only after the
      // revocation has resolved. The access is not read again on this branch.
      await this.sleep.revokePermissions();
      return true;
    }
    try {
      await this.sleep.manageHealthConnectPermissions();
    } catch (error) {
      // The user may still have changed the access there: it is read again below.
      logger.error('Failed to open the Health Connect permissions', error);
    }
    // Opening the permissions proves nothing about what the user did there, so the answer comes
    // from a fresh read. If the access is still granted, hasPermission gives true and this returns
    // false. A read that throws is passed on to the caller.
    return !(await this.sleep.hasPermission());
  }
}

/**
 * The button style comes in as an argument because it is taken from a theme hook, which a plain
 * function cannot call.
 */
function confirmCancel(context: DialogContext, outlined: ConfirmDialog['confirmStyle']): Promise<boolean> {
  const t = context.texts;
  return new ConfirmDialog({
    name: 'cancelHealthPermission',
    title: t.sleep_Cancelhealthpermission,
    text: t.sleep_AreyousuretocancelHealthPermissionfromKelvraWellBein,
    confirmText: t.sleep_Yescancelnow,
    confirmStyle: outlined,
    showCloseButton: true,
    canPop: true,
    barrierDismissible: true,
    alignment: 'bottomCenter',
    actionAlignment: 'horizontal',
  }).show(context);
}

/** What the user loses without the sleep access, and the button that withdraws it. */
export function SleepPermissionSettingsAndroidPage() {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const sleep = useDependency(SleepTokens.sleepRepository);
  const summary = useDependency(SleepTokens.sleepSummaryViewModel);
  const model = useOwned(() => new SleepPermissionSettingsViewModel(sleep));
  const mounted = useRef(true);
  useEffect(() => {
    // The ref is set here as well as initially, because strict mode in development runs the
    // cleanup and then the effect again. Without this line it would stay false and the page would
    // ignore the withdrawal.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const outlined = theme.outLinedButtonError;

  const leave = () => {
    // The user may have left while the overlay was running. Navigating now would pull them away
    // from wherever they went.
    if (!mounted.current) return;
    AppNavigator.goNamed(AppRoute.wellBeing.name);
    // The reload is not awaited, so the message does not wait for it.
    void summary.getData();
    ToastDialog.sleepPermissionDisallowed(context);
  };

  const cancel = async () => {
    // Anything but a confirmation ends here, before the model is called.
    if (!(await confirmCancel(context, outlined))) return;
    // The page can also disappear while the dialog is open, and then no withdrawal is started.
    if (!mounted.current) return;
    await LegacyHudOverlay.loading(context, () => model.cancelHealthPermission(), {
      // False means that the user came back from Health Connect with the access still granted.
      // That is not an error, so the overlay just closes and nothing is announced.
      onFinish: (withdrawn) => {
        if (withdrawn) leave();
      },
      onError: (error) => {
        // The access may still be there: leaving the page and saying it was cancelled would mislead,
        // so the page stays as it was.
        logger.error('Failed to cancel the health permission', error);
      },
    });
  };

  return (
    <div
      data-testid="sleep-permission-settings-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 16px' }}>
          {texts.sleep_HealthPermission}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '0 0 16px' }}>
          {texts.sleep_KelvraWellBeingAppreceivesthesleepdatafromyourdevice}
        </p>
        <p style={{ ...textTheme.bodyMedium?.bold.css, color: red.css, margin: '0 0 8px' }}>
          {texts.sleep_Pleasetakenoteofthefollowingifyoucancelyourhealthp}
        </p>
        <ul style={{ ...textTheme.bodyMedium?.css, color: red.css, margin: 0, paddingLeft: 20 }}>
          <li>{texts.sleep_YouareunabletogetaSleepScorenortryoutSleepScoreRec}</li>
          <li>{texts.sleep_YouareunabletoseeyourSleepAnalysisdatainHistoryTre}</li>
        </ul>
      </div>
      <div style={{ padding: '16px 16px 46px' }}>
        <button
          type="button"
          onClick={() => void cancel()}
          style={{ ...outlined.css(), width: '100%', cursor: 'pointer' }}
        >
          {texts.sleep_Cancelhealthpermission}
        </button>
      </div>
    </div>
  );
}
