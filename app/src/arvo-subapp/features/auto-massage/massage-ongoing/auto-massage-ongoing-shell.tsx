import { createContext, type ReactNode, useContext } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppTokens } from '#/services/providers';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { KelvraPersistentBottomSheetController } from '#/ui/dialogs/kelvra-bottom-sheet';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { BottomControlBarRouteUtils } from '#/ui/widgets/bottom-control-bar/route-config/bottom-control-bar-route-utils';
import { IgnoreWidget } from '#/ui/widgets/ignore-widget';
import { WidgetTokens } from '#/ui/widgets/providers';
import { useArvoSubAppDependency } from '../../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../../subapp/arvo-subapp-providers';
import { useSmartShoulderSettings } from '../../../subapp/arvo-subapp-reads';
import { AutoMassageOngoingViewModel, type SmartShoulderChoice } from './auto-massage-ongoing-view-model';

const AutoMassageOngoingContext = createContext<AutoMassageOngoingViewModel | null>(null);
const LeaveContext = createContext<(() => void) | null>(null);
const MayLeaveContext = createContext<(() => boolean) | null>(null);

/** The running-program view model of the shell around the calling page. */
export function useAutoMassageOngoingViewModel(): AutoMassageOngoingViewModel {
  const model = useContext(AutoMassageOngoingContext);
  if (!model) throw new Error('useAutoMassageOngoingViewModel outside AutoMassageOngoingShell');
  return model;
}

/**
 * The back step of the shell around the calling page, for its app bars: the same as the phone's back,
 * refused while the rollers return and handing the bar its opacity back.
 */
export function useLeaveRunningProgram(): () => void {
  const leave = useContext(LeaveContext);
  if (!leave) throw new Error('useLeaveRunningProgram outside AutoMassageOngoingShell');
  return leave;
}

/** Whether the running-program screen may be left now, for a back button that pops it itself. */
export function useMayLeaveRunningProgram(): () => boolean {
  const mayLeave = useContext(MayLeaveContext);
  if (!mayLeave) throw new Error('useMayLeaveRunningProgram outside AutoMassageOngoingShell');
  return mayLeave;
}

/** Runs after the current frame has been drawn. */
function afterFrame(action: () => void): void {
  setTimeout(action, 0);
}

/** The running screen's own say over the bottom control bar: shown or hidden, whatever the route rules. */
export function forceBottomControlBar(show: boolean): void {
  if (show) BottomControlBarRouteUtils.forceShowBottomControlBar();
  else BottomControlBarRouteUtils.forceHideBottomControlBar();
}

function useViewModelFactory(enableBottomBarControl: boolean, dialogs: DialogContext) {
  const t = ArvoSubAppTokens;
  const task = useArvoSubAppDependency(t.task);
  const settingRepository = useArvoSubAppDependency(t.massageSettingRepository);
  const customizedProgramRepository = useArvoSubAppDependency(t.customizedProgramRepository);
  const userRepository = useSmartShoulderSettings();
  const wakeLock = useArvoSubAppDependency(t.screenWakeLock);
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  return () =>
    new AutoMassageOngoingViewModel({
      appCycle,
      bottomSheetController: new KelvraPersistentBottomSheetController('hidden'),
      controller: task.controller,
      customizedProgramRepository,
      settingRepository,
      userRepository,
      wakeLock,
      onBottomBar: (show) => {
        if (enableBottomBarControl) afterFrame(() => forceBottomControlBar(show));
      },
      // Asked after the frame also when the screen found the massage over and closed at once.
      smartShoulderDialog: (onResult: (choice: SmartShoulderChoice) => void) =>
        afterFrame(() => void KelvraSubAppDialog.enableSmartShoulder(dialogs).then(onResult)),
    });
}

/**
 * Around a running-program view: makes its view model at once, provides it and its region sheet's
 * controller, and blocks input and the way back while the chair returns its rollers after the massage.
 */
export function AutoMassageOngoingShell({
  enableBottomBarControl = false,
  children,
}: {
  readonly enableBottomBarControl?: boolean;
  readonly children: ReactNode;
}) {
  const dialogs = useDialogContext();
  const create = useViewModelFactory(enableBottomBarControl, dialogs);
  const model = useOwnedNotifier(create);
  if (!model) return null;
  return (
    <AutoMassageOngoingShellBody model={model} enableBottomBarControl={enableBottomBarControl}>
      {children}
    </AutoMassageOngoingShellBody>
  );
}

/** The shell around a view model made elsewhere (the shell's own, or a test's). */
export function AutoMassageOngoingShellBody({
  model,
  enableBottomBarControl,
  children,
}: {
  readonly model: AutoMassageOngoingViewModel;
  readonly enableBottomBarControl: boolean;
  readonly children: ReactNode;
}) {
  const resetting = useSelector(model, (m) => m.isResettingRollers);
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // Every way off the screen, the phone's back or a back button of either page, passes here.
  const mayLeave = () => {
    if (model.isResettingRollers) return false;
    if (enableBottomBarControl && bar) afterFrame(() => (bar.isTranslucent = false));
    return true;
  };
  const leave = () => {
    if (mayLeave()) AppNavigator.pop();
  };
  return (
    <AutoMassageOngoingContext value={model}>
      <LeaveContext value={leave}>
        <MayLeaveContext value={mayLeave}>
          <WillPopScopeNative onWillPop={async () => mayLeave()}>
            <div
              data-testid="auto-massage-ongoing"
              data-resetting-rollers={resetting}
              style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}
            >
              <IgnoreWidget ignoring={resetting}>{children}</IgnoreWidget>
            </div>
          </WillPopScopeNative>
        </MayLeaveContext>
      </LeaveContext>
    </AutoMassageOngoingContext>
  );
}
