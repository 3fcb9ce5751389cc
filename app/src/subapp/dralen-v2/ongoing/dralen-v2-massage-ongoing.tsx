/*
 * Turns the seat's reports into what the running-massage page shows, and decides when to leave it
 * or warn of a low battery. Each controller notification runs one update: the end of the massage
 * is checked first, then the displayed values are copied, then the battery is tested, and last the
 * listeners are told. The page owns this model and a body model built on top of it, and hands both
 * to the adjustment route, so the selected part is shared. The flags for the battery dialog and
 * for why a massage ended live on the controller, not here.
 */
import { ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { usePageSideMargin } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { getLogger } from '#/utils/logger';
import { KelvraSubAppDialog } from '../../shared/dialogs/kelvra-subapp-dialog';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import type { MassagePart } from '../../shared/massage/massage-part';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { onBodyMapPositionTap } from '../body-map-taps';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AppBar, DralenV2FavouriteButton } from '../dashboard/dralen-v2-dashboard-page';
import { useDralenV2 } from '../dralen-v2-app';
import { DralenV2AutoProgram, DralenV2Program } from '../models/dralen-v2-program';
import {
  DralenV2MassageAdjustmentRouteArgs,
  DralenV2ProgramDetailsRouteArgs,
  DralenV2TutorialRouteArgs,
} from '../route/dralen-v2-route-args';
import { DralenV2MassageBody, DralenV2MassageBodyViewModel } from './dralen-v2-massage-body';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2MassageOnGoing');
const dashboard = () => AppRoute.devices.dralenV2.dashboard;
/**
 * Serves both as the full length given to the view and as the minutes shown before the first
 * status is read.
 */
const totalMinutes = 15;

/**
 * The running massage as the page shows it: minutes left, paused, the program and the parts it
 * massages; it leaves for the dashboard once the seat is idle with no start pending, and warns once per
 * massage when the battery is at 30 % or below.
 */
export class DralenV2MassageOnGoingViewModel extends ViewModel {
  remaining = totalMinutes;
  isPaused = false;
  currentProgram: DralenV2Program = DralenV2Program.none;
  /** Whether each part is being massaged; the back and the shoulders by rolling and tapping or the press grid. */
  readonly massagePartMapping = new Map<MassagePart, boolean>([
    ['back', false],
    ['shoulder', false],
    ['butt', false],
  ]);
  /**
   * Read by the body model to tell which parts the user can't control during an auto program, and
   * by the page to ignore taps on them.
   */
  readonly autoMassageParts: readonly MassagePart[] = Object.freeze(['shoulder', 'back']);
  /**
   * Latch that lets the page be left once; it is reopened only when the seat turns out to be still
   * preparing a start.
   */
  private endHandled = false;
  private warningCallback: (() => Promise<boolean>) | undefined;
  /**
   * Kept in a field because `removeListener` needs the same function that was added.
   */
  private readonly onChair = () => this.onChairStatusUpdate();

  constructor(
    readonly controller: DralenV2Controller,
    private readonly leave: () => void = () => AppNavigator.goNamed(dashboard().name),
    private readonly openChargeGuide: () => unknown = () =>
      AppNavigator.pushNamed(dashboard().chargeGuide.name),
  ) {
    super();
    // Fills the fields before anyone reads them. This first pass may already call `leave`, but it
    // can't warn, as no callback is set yet.
    this.onChairStatusUpdate();
    controller.addListener(this.onChair);
  }

  /** Set once by the page, right after it made the model. */
  set batteryRunningLowWarningCallback(callback: () => Promise<boolean>) {
    // A second callback is refused, not swapped in.
    if (this.warningCallback) throw new Error('batteryRunningLowWarningCallback is set already');
    this.warningCallback = callback;
    // Runs the update again so that a battery already low when the page opens is warned about
    // without waiting for the next report.
    this.onChairStatusUpdate();
  }

  private get status() {
    return this.controller.deviceInfoStatus;
  }

  get isRunningManual(): boolean {
    return this.status.isRunningManual;
  }
  get isRunningAuto(): boolean {
    return this.status.isRunningAuto;
  }
  get isAutoProgram(): boolean {
    return this.currentProgram instanceof DralenV2AutoProgram;
  }

  pause(): void {
    this.controller.pauseMassage();
  }
  resume(): void {
    this.controller.resumeMassage();
  }

  private onChairStatusUpdate(): void {
    // Comes first, but doesn't cut the update short: the fields below are still refreshed after
    // the page has been left.
    this.handleEndMassage();
    const status = this.status;
    this.remaining = status.massageRemainingTime;
    this.isPaused = status.isMassagePaused;
    this.currentProgram = this.controller.currentRunningProgram;
    // Either technique marks both the back and the shoulders. With rolling off and the press grid
    // on, both become true; with both off, both become false. The `butt` entry isn't touched and
    // stays false.
    const backMassaged = status.isRollingTappingOn || status.isPressGridOn;
    this.massagePartMapping.set('back', backMassaged);
    this.massagePartMapping.set('shoulder', backMassaged);
    // Only the `equalOrBelow30` band warns, so a seat reporting `equalOrBelow10` doesn't, nor does
    // one that is charging. The callback must set the displayed flag before its first await,
    // because the next report tests that flag again and would otherwise call it a second time.
    if (
      this.warningCallback &&
      status.batteryPercent === 'equalOrBelow30' &&
      !this.controller.isBatteryRunningLowDialogDisplayed &&
      status.batteryChargingStatus !== 'charging'
    ) {
      void this.batteryRunningLowWarning(this.warningCallback);
    }
    // Last, so that listeners such as the body model, which copies `massagePartMapping` when
    // notified, see the finished update.
    this.notifyListeners();
  }

  private async batteryRunningLowWarning(callback: () => Promise<boolean>): Promise<void> {
    // The caller doesn't await this, so a failure of the dialog or of opening the charge guide has
    // to be caught here. The guide opens only when the callback resolves to true.
    try {
      if (await callback()) await this.openChargeGuide();
    } catch (error) {
      logger.error('Failed to warn of the battery', error);
    }
  }

  private handleEndMassage(): void {
    const chair = this.controller;
    const status = this.status;
    // Nothing to do when the end was handled before, while a massage is on, or until the
    // controller itself is idle.
    if (this.endHandled || status.isMassageOnGoing || chair.state !== 'idle') return;
    // Closed before `leave` runs, so a notification raised while leaving can't leave a second
    // time.
    this.endHandled = true;
    // During a stop the checks for a pending start are skipped, so a roller being reset then
    // doesn't hold the page open.
    if (!chair.isStopping) {
      const starting =
        status.needResetRoller ||
        status.isShoulderAdjusting ||
        status.isRollerResetting ||
        chair.isHandlingStartingCommand;
      if (starting) {
        // Reopened so that a later update can decide again: if the start succeeds the page stays,
        // and if it comes to nothing the page is left then.
        this.endHandled = false;
        return;
      }
    }
    this.leave();
    // Charging takes precedence: a seat that is charging at 10 % or below gets only the charging
    // mark. The low-battery mark is also withheld while its dialog is displayed.
    if (status.batteryChargingStatus === 'charging') chair.hasEndMassageDueToCharging = true;
    else if (
      status.batteryPercent === 'equalOrBelow10' &&
      !chair.hasEndMassageDueToLowBattery &&
      !chair.isLowBatteryDialogDisplayed
    )
      chair.hasEndMassageDueToLowBattery = true;
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** Opens the shoulder step for the running program, from the figure's shoulder marker. */
export function openDralenV2ShoulderStep(onGoing: DralenV2MassageOnGoingViewModel): void {
  onBodyMapPositionTap(
    {
      selectedProgram: onGoing.currentProgram,
      pushNamed: (name, extra) => void AppNavigator.pushNamed(name, extra),
    },
    'shoulderPosition',
  );
}

/** The running massage: its program, minutes left with pause and resume, the body map and the tutorial. */
export function DralenV2MassageOnGoingPage() {
  const { controller } = useDralenV2();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const side = usePageSideMargin();
  const mounted = useIsMounted();
  // The callback is attached in the same step that makes the model, because setting it triggers
  // the first battery check.
  const model = useMountOwned(() => {
    const made = new DralenV2MassageOnGoingViewModel(controller);
    made.batteryRunningLowWarningCallback = async () => {
      // With the page gone there is no place for a dialog; answering false also keeps the charge
      // guide closed and leaves the flag unset.
      if (!mounted()) return false;
      // Set before the dialog is opened, so reports arriving while it waits for an answer don't
      // open another.
      controller.isBatteryRunningLowDialogDisplayed = true;
      return KelvraSubAppDialog.batteryIsRunningLow(context);
    };
    return made;
  });
  // Needs the finished `model`: its constructor reads the model's parts and subscribes to it.
  const body = useMountOwned(() => new DralenV2MassageBodyViewModel(model));
  const paused = useSelector(model, (m) => m.isPaused);
  const remaining = useSelector(model, (m) => m.remaining);
  const manual = useSelector(model, (m) => m.isRunningManual);
  const program = useSelector(model, (m) => m.currentProgram);
  const auto = program instanceof DralenV2AutoProgram;
  // A manual massage shows the shared manual title whatever program is current. The title tap and
  // the favourite button depend on `auto` instead.
  const title = manual ? SharedLineTexts.manualProgram(texts) : program.name(texts);
  return (
    <div
      data-testid="DralenV2MassageOnGoingPage"
      style={{ height: '100%', background: palette.pageBackground.css }}
    >
      <DralenV2AppBar />
      <div style={{ padding: `0 ${side}px` }}>
        <MassageOnGoingView
          testIdPrefix="dralenV2"
          isPaused={paused}
          title={title}
          remainingMinutes={remaining}
          totalMinutes={totalMinutes}
          onPauseResume={() => (paused ? model.resume() : model.pause())}
          onTitleTap={
            auto
              ? () =>
                  void AppNavigator.pushNamed(
                    dashboard().programDetail.name,
                    new DralenV2ProgramDetailsRouteArgs(program, true),
                  )
              : undefined
          }
          trailing={auto ? <DralenV2FavouriteButton program={program} /> : undefined}
          body={
            <div>
              <DralenV2MassageBody
                body={body}
                screen="ongoingMassage"
                showBackAndShoulder
                onPartTap={(part) => {
                  // During an auto program a tap on the back or shoulders does nothing; in a
                  // manual massage the same tap goes on to the adjustment page.
                  if (model.isRunningAuto && model.autoMassageParts.includes(part)) return;
                  // Selected before navigating, so the adjustment page, which receives this same
                  // `body`, opens with the part already chosen.
                  body.selectPart(part);
                  void AppNavigator.pushNamed(
                    dashboard().massageAdjustment.name,
                    new DralenV2MassageAdjustmentRouteArgs(model, body),
                  );
                }}
                onShoulderPositionTap={() => openDralenV2ShoulderStep(model)}
              />
              <button
                type="button"
                onClick={() =>
                  void AppNavigator.pushNamed(dashboard().tutorial.name, new DralenV2TutorialRouteArgs(model))
                }
                style={{
                  background: 'none',
                  border: 'none',
                  color: palette.brandOrange.css,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                }}
              >
                <IconGlyph codePoint={0xe892} size={20} color={palette.brandOrange.css} />
                {texts.generic_Tutorial}
              </button>
            </div>
          }
        />
      </div>
    </div>
  );
}
