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
import { MassageBodyWidget } from '../../shared/massage/massage-body-widget';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import { MassagePartWidget } from '../../shared/massage/massage-part-widget';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2AppBar, DralenV2FavouriteButton } from '../dashboard/dralen-v2-dashboard-page';
import { useDralenV2 } from '../dralen-v2-app';
import { DralenV2AutoProgram, DralenV2Program } from '../model/dralen-v2-program';
import {
  DralenV2ProgramDetailsRouteArgs,
  DralenV2ShoulderAdjustmentRouteArgs,
} from '../route/dralen-v2-route-args';
import '../route/dralen-v2-route-nodes';

const logger = getLogger('DralenV2MassageOnGoing');
const dashboard = () => AppRoute.devices.dralenV2.dashboard;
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
  /** Whether the back and the shoulders are being massaged (rolling and tapping, or the press grid). */
  backAndShoulderMassaged = false;
  private endHandled = false;
  private warningCallback: (() => Promise<boolean>) | undefined;
  private readonly onChair = () => this.onChairStatusUpdate();

  constructor(
    readonly controller: DralenV2Controller,
    private readonly leave: () => void = () => AppNavigator.goNamed(dashboard().name),
    private readonly openChargeGuide: () => unknown = () =>
      AppNavigator.pushNamed(dashboard().chargeGuide.name),
  ) {
    super();
    this.onChairStatusUpdate();
    controller.addListener(this.onChair);
  }

  /** Set once by the page, right after it made the model. */
  set batteryRunningLowWarningCallback(callback: () => Promise<boolean>) {
    if (this.warningCallback) throw new Error('batteryRunningLowWarningCallback is set already');
    this.warningCallback = callback;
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
    this.handleEndMassage();
    const status = this.status;
    this.remaining = status.massageRemainingTime;
    this.isPaused = status.isMassagePaused;
    this.currentProgram = this.controller.currentRunningProgram;
    this.backAndShoulderMassaged = status.isRollingTappingOn || status.isPressGridOn;
    if (
      this.warningCallback &&
      status.batteryPercent === 'equalOrBelow30' &&
      !this.controller.isBatteryRunningLowDialogDisplayed &&
      status.batteryChargingStatus !== 'charging'
    ) {
      void this.batteryRunningLowWarning(this.warningCallback);
    }
    this.notifyListeners();
  }

  private async batteryRunningLowWarning(callback: () => Promise<boolean>): Promise<void> {
    try {
      if (await callback()) await this.openChargeGuide();
    } catch (error) {
      logger.error('Failed to warn of the battery', error);
    }
  }

  private handleEndMassage(): void {
    const chair = this.controller;
    const status = this.status;
    if (this.endHandled || status.isMassageOnGoing || chair.state !== 'idle') return;
    this.endHandled = true;
    if (!chair.isStopping) {
      const starting =
        status.needResetRoller ||
        status.isShoulderAdjusting ||
        status.isRollerResetting ||
        chair.isHandlingStartingCommand;
      if (starting) {
        this.endHandled = false;
        return;
      }
    }
    this.leave();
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

const partTints = {
  autoMassaged: palette.bronzeTint4,
  massaged: palette.bronzeBrown.withOpacity(0.7),
  notMassaged: palette.grey300.withOpacity(0.3),
} as const;

/** The back and shoulders on the body map, with the seat's shoulder marker. */
function DralenV2MassageBody({ model }: { readonly model: DralenV2MassageOnGoingViewModel }) {
  const auto = useSelector(model, (m) => m.isRunningAuto);
  const massaged = useSelector(model, (m) => m.backAndShoulderMassaged);
  const shoulder = useSelector(model.controller, (c) => c.deviceInfoStatus.shoulderPosition);
  const tint = auto ? partTints.autoMassaged : massaged ? partTints.massaged : partTints.notMassaged;
  const blinking = !auto && massaged;
  const openShoulder = () =>
    void AppNavigator.pushNamed(
      dashboard().shoulderPositionAdjustment.name,
      new DralenV2ShoulderAdjustmentRouteArgs(model.currentProgram, true, false, false),
    );
  return (
    <div data-testid="DralenV2MassageBody" data-auto={auto} data-massaged={massaged}>
      <MassageBodyWidget
        parts={[
          <MassagePartWidget key="back" part="back" tint={tint} blinking={blinking} />,
          <MassagePartWidget key="shoulder" part="shoulder" tint={tint} blinking={blinking} />,
        ]}
        shoulderPosition={shoulder === undefined ? undefined : Number(shoulder.slice(3))}
        onShoulderPressed={openShoulder}
      />
    </div>
  );
}

/** The running massage: its program, minutes left with pause and resume, the body map and the tutorial. */
export function DralenV2MassageOnGoingPage() {
  const { controller } = useDralenV2();
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const side = usePageSideMargin();
  const mounted = useIsMounted();
  const model = useMountOwned(() => {
    const made = new DralenV2MassageOnGoingViewModel(controller);
    made.batteryRunningLowWarningCallback = async () => {
      if (!mounted()) return false;
      controller.isBatteryRunningLowDialogDisplayed = true;
      return KelvraSubAppDialog.batteryIsRunningLow(context);
    };
    return made;
  });
  const paused = useSelector(model, (m) => m.isPaused);
  const remaining = useSelector(model, (m) => m.remaining);
  const manual = useSelector(model, (m) => m.isRunningManual);
  const program = useSelector(model, (m) => m.currentProgram);
  const auto = program instanceof DralenV2AutoProgram;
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
              <DralenV2MassageBody model={model} />
              <button
                type="button"
                onClick={() => void AppNavigator.pushNamed(dashboard().tutorial.name)}
                style={{
                  background: 'none',
                  border: 'none',
                  color: palette.brandOrange.css,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                }}
              >
                <IconGlyph codePoint={0xe88f} size={20} color={palette.brandOrange.css} />
                {texts.generic_Tutorial}
              </button>
            </div>
          }
        />
      </div>
    </div>
  );
}
