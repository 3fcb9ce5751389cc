/*
 * Shows the running massage and lets the user pause, stop or adjust it. The page owns a pair of
 * view models built on the controller: the first follows the seat, the second follows the first
 * and adds the region chosen for adjustment. Buttons send requests to the controller, and the
 * screen changes when the controller reports back, including the return to the dashboard once the
 * massage is idle. The adjustment and tutorial pages receive these live models through their route
 * arguments, so they work on the same state as this page.
 */
import { ViewModel } from '@kelvra/core';
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import { FenjoSyncStopButton } from '../components/fenjo-sync-stop-button';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { useFenjoSync } from '../fenjo-sync-app';
import { FenjoAutoProgram } from '../programs/fenjo-program';
import { FenjoSyncFavouriteButton } from '../programs/fenjo-sync-favourite-button';
import {
  FenjoSyncMassageAdjustmentRouteArgs,
  FenjoSyncProgramDetailsRouteArgs,
  FenjoSyncShoulderAdjustmentRouteArgs,
  FenjoSyncTutorialRouteArgs,
} from '../route/fenjo-sync-route-args';
import { FenjoMassageBody } from './fenjo-massage-body';
import {
  FenjoSyncMassageBodyViewModel,
  FenjoSyncMassageOnGoingViewModel,
} from './fenjo-sync-massage-view-models';
import '../route/fenjo-sync-route-nodes';

const tutorialGlyph = 0xe892;

/** The massager's app bar: the maker's logo, a back button and the page's actions. */
function FenjoSyncAppBar({
  actions,
  showBackButton,
  showNotification,
}: {
  readonly actions?: readonly React.ReactNode[];
  readonly showBackButton: boolean;
  readonly showNotification: boolean;
}) {
  return (
    <KelvraAppBar actions={actions} showBackButton={showBackButton} showNotification={showNotification} />
  );
}

/**
 * Selects each value separately, so the view follows the model field by field, while handlers read
 * the model itself at the moment of a tap.
 */
function OnGoingView({
  onGoing,
  body,
}: {
  readonly onGoing: FenjoSyncMassageOnGoingViewModel;
  readonly body: FenjoSyncMassageBodyViewModel;
}) {
  const texts = useAppLocalizations();
  const ongoing = AppRoute.devices.fenjoSync.dashboard.massageOngoing;
  const stopped = useSelector(onGoing, (m) => m.isStopped);
  const paused = useSelector(onGoing, (m) => m.isPaused);
  const remaining = useSelector(onGoing, (m) => m.remainingMinutes);
  const program = useSelector(onGoing, (m) => m.program);
  const manual = useSelector(onGoing, (m) => m.isRunningManual);
  // Navigation is a side effect and so has to wait until after rendering. Depending on the stopped
  // flag alone keeps other updates, such as a new minute, from navigating again.
  useEffect(() => {
    // Back at idle the massage has ended: the dashboard replaces the pages above it.
    if (stopped) AppNavigator.goNamed(AppRoute.devices.fenjoSync.dashboard.name);
  }, [stopped]);
  // The instanceof test also narrows the program's type, which the details route and the favourite
  // button rely on. A manual massage therefore has no title tap and no favourite button.
  const isAuto = program instanceof FenjoAutoProgram;
  // Hands over the models themselves rather than copies. The region must be selected on the body
  // before this is called, since the adjustment page takes its selection from there.
  const adjust = () =>
    void AppNavigator.pushNamed(
      ongoing.massageAdjustment.name,
      new FenjoSyncMassageAdjustmentRouteArgs(onGoing, body),
    );
  // Pause or resume is chosen from the model's isPaused at the moment of the tap, not from the
  // rendered value, so a change that has not been drawn yet is still respected.
  return (
    <MassageOnGoingView
      testIdPrefix="fenjoSync"
      isPaused={paused}
      title={manual ? SharedLineTexts.manualProgram(texts) : program.name(texts)}
      onTitleTap={
        isAuto
          ? () =>
              void AppNavigator.pushNamed(
                AppRoute.devices.fenjoSync.dashboard.programDetail.name,
                new FenjoSyncProgramDetailsRouteArgs(program),
              )
          : undefined
      }
      remainingMinutes={remaining}
      totalMinutes={15}
      onPauseResume={() => (onGoing.isPaused ? onGoing.resume() : onGoing.pause())}
      trailing={isAuto ? <FenjoSyncFavouriteButton program={program} showBackground /> : undefined}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <FenjoMassageBody
            body={body}
            screen="ongoingMassage"
            showBackAndShoulder
            onMassagePartTap={(part) => {
              // An auto program drives the shoulder and back itself, so taps there are ignored.
              // The other regions stay adjustable, and in a manual massage all of them open the
              // adjustment page.
              if (onGoing.isRunningAuto && (part === 'shoulder' || part === 'back')) return;
              body.selectPart(part);
              adjust();
            }}
            onWarmAirTap={() => {
              // Tapping the warm air symbol has the same effect as tapping the backWarmAir region
              // of the figure.
              body.selectPart('backWarmAir');
              adjust();
            }}
            onPositionTap={(position) => {
              // Shoulder height is the one position with an adjustment page here; taps on other
              // positions are dropped. That page gets just the current program, not the view
              // models.
              if (position !== 'shoulderPosition') return;
              void AppNavigator.pushNamed(
                ongoing.shoulderPositionAdjustment.name,
                new FenjoSyncShoulderAdjustmentRouteArgs(onGoing.program),
              );
            }}
          />
          <button
            type="button"
            data-testid="fenjoSync-tutorial"
            onClick={() =>
              void AppNavigator.pushNamed(ongoing.tutorial.name, new FenjoSyncTutorialRouteArgs(onGoing))
            }
            style={{
              background: 'none',
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={tutorialGlyph} size={20} />
            <span>{texts.generic_Tutorial}</span>
          </button>
        </div>
      }
    />
  );
}

/** The page's two view models, made and released together. */
class OnGoingPageModels extends ViewModel {
  readonly onGoing: FenjoSyncMassageOnGoingViewModel;
  readonly body: FenjoSyncMassageBodyViewModel;

  constructor(controller: FenjoSyncController) {
    super();
    // The order matters: the body model subscribes to the ongoing model in its constructor, so
    // that one has to exist first.
    this.onGoing = new FenjoSyncMassageOnGoingViewModel(controller);
    this.body = new FenjoSyncMassageBodyViewModel(this.onGoing);
  }

  override dispose(): void {
    // Released in reverse order of creation, because the body model still has to remove its
    // listener from the ongoing model.
    this.body.dispose();
    this.onGoing.dispose();
    super.dispose();
  }
}

/** The running massage: its program, the minutes left, pause, stop and the body figure. */
export function FenjoMassageOnGoingPage() {
  const { controller } = useFenjoSync();
  // The hook owns the pair, so a single dispose releases both models. Until it has made them it
  // gives nothing and the page renders empty.
  const models = useOwnedViewModel(() => new OnGoingPageModels(controller));
  if (!models) return null;
  const { onGoing, body } = models;
  // Stop sits in the app bar, outside the scrolling area, so it stays in reach. Pressing it does
  // not leave the page: OnGoingView does that once the controller reports idle.
  return (
    <div
      data-testid="fenjoSync-massage-ongoing"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <FenjoSyncAppBar
        showBackButton
        showNotification={false}
        actions={[<FenjoSyncStopButton key="stop" onPressed={() => onGoing.stop()} />]}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <OnGoingView onGoing={onGoing} body={body} />
      </div>
    </div>
  );
}
