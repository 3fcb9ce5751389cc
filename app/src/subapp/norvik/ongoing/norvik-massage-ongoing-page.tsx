import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { Color } from '#/ui/design/colors/color';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import type { DialogHostModel } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { StartPillButton } from '../../shared/massage/start-massage-button';
import type { LinkedNorvikChairController } from '../controllers/norvik-chair-controller';
import { useNorvikTask } from '../norvik-app';
import { NorvikConfirmDialog } from '../views/dialog/norvik-confirm-dialog';
import '../route/norvik-route-nodes';
import { NorvikManualHoldControls } from './norvik-manual-hold-controls';
import { NorvikMassageOnGoingViewModel, type NorvikOngoingMusic } from './norvik-massage-ongoing-view-model';

const stopRed = new Color(0xffd32f2f);

function RunningProgram({
  controller,
  leavesByItself = false,
}: {
  readonly controller: LinkedNorvikChairController;
  /** The screen's massage model leads back to the dashboard once the massage has stopped. */
  readonly leavesByItself?: boolean;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const state = useSelector(controller, (c) => c.state);
  const program = useSelector(controller, (c) => c.currentRunningProgram);
  const minutes = useSelector(controller, (c) => c.chairStatus.massageTimeElapsed);
  const massaging = useSelector(controller, (c) => c.isMassageRunning);
  const running = massaging || state === 'startingMassage';
  const stop = async () => {
    await controller.stopMassage();
    if (!leavesByItself) AppNavigator.pop();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: `0 ${side}px` }}>
      <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: 0 }}>{texts.norvik_MassageinProgress}</h1>
      {running ? (
        <>
          <p data-testid="norvik-ongoing-program" style={{ ...textTheme.titleMedium?.css, margin: 0 }}>
            {state === 'startingMassage' ? '' : program.name(texts)}
          </p>
          <p data-testid="norvik-ongoing-code" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {program.id > 0 ? program.code : ''}
          </p>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>{`${minutes} min`}</p>
          <StartPillButton
            label={texts.sarvo_StopTheMassage}
            backgroundColor={stopRed}
            testId="norvik-ongoing-stop"
            onTap={() => void stop()}
          />
        </>
      ) : (
        <p data-testid="norvik-ongoing-none" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
          {texts.norvik_YoudontactivateanymassagenowPleaseactivatethemassa.replace(/<\/?b>/g, '')}
        </p>
      )}
    </div>
  );
}

/** The screen's massage model, with the extension dialog and the way back to the dashboard. */
function useMassageOnGoing(
  controller: LinkedNorvikChairController,
  music: NorvikOngoingMusic,
): NorvikMassageOnGoingViewModel | null {
  const task = useNorvikTask();
  const context = useDialogContext(task.product);
  const model = useOwnedNotifier(
    () =>
      new NorvikMassageOnGoingViewModel({
        controller,
        music,
        smartShoulder: task.smartShoulder,
        video: task.companions.video,
        currentRouteName: () => AppNavigator.currentRoute,
        dashboardRouteName: AppRoute.devices.norvik.dashboard.name,
        goToDashboard: () => AppNavigator.goNamed(AppRoute.devices.norvik.dashboard.name),
      }),
  );
  if (model) {
    model.onCanExtend = () => {
      void NorvikConfirmDialog.showExtensionMassage(context).then((extend) => {
        model.extensionOfferClosed();
        if (extend) controller.extendMassage();
      });
    };
    model.onCloseExtension = () => (context.dialogs as DialogHostModel).layers.at(-1)?.close();
  }
  return model;
}

function MassageOnGoing({
  controller,
  music,
}: {
  readonly controller: LinkedNorvikChairController;
  readonly music: NorvikOngoingMusic;
}) {
  const texts = useAppLocalizations();
  const model = useMassageOnGoing(controller, music);
  if (!model) return null;
  return (
    <ActiveMassage model={model} controller={controller} rollerMoving={texts.norvik_MassageRollerMoving} />
  );
}

function ActiveMassage({
  model,
  controller,
  rollerMoving,
}: {
  readonly model: NorvikMassageOnGoingViewModel;
  readonly controller: LinkedNorvikChairController;
  readonly rollerMoving: string;
}) {
  const active = useSelector(model, (m) => m.massageActive);
  return (
    <div data-massage-active={active} style={{ display: 'contents' }}>
      {active ? <RunningProgram controller={controller} leavesByItself /> : <p>{rollerMoving}</p>}
    </div>
  );
}

/** The running manual massage, with its held kneading-spot and roller controls. */
export function NorvikManualMassageOnGoingPage() {
  const controller = useNorvikTask().norvikChairController;
  return (
    <NorvikMassageOnGoingPage>
      {controller ? <NorvikManualHoldControls controller={controller} /> : null}
    </NorvikMassageOnGoingPage>
  );
}

/** The running program of the Norvik chair, with the way to stop it. */
export function NorvikMassageOnGoingPage({ children }: { readonly children?: ReactNode } = {}) {
  const controller = useNorvikTask().norvikChairController;
  const music = useOptionalDependency(SessionTokens.musicController);
  return (
    <div
      data-testid="norvik-massage-ongoing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      {controller && music ? (
        <MassageOnGoing controller={controller} music={music} />
      ) : controller ? (
        <RunningProgram controller={controller} />
      ) : null}
      {children}
    </div>
  );
}
