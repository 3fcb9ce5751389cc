/*
 * Sets the seat's shoulder position and starts a massage program from it. The route page hands its
 * arguments, the seat and the smart-shoulder dialog to the screen; the screen adds the app bar and
 * the advanced setting; the view inside makes the view model and draws the rollers. A drag goes
 * from the rollers to the model, which sends the command to the controller and, with the smart
 * shoulder on, saves the position. Positions are names towards the seat and numbers from 1 to 6
 * towards the rollers.
 */
import { ViewModel } from '@kelvra/core';
import { type DralenV2ShoulderPosition, dralenV2ShoulderPositions } from '@kelvra/dralen-v2-command';
import { type Observable, Subject } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import { DralenV2ShoulderAdjustingCard } from '../../shared/snack-bar/product-roller-status-cards';
import { DralenV2CommandProtocol } from '../ble/dralen-v2-command-protocol';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { DralenV2ConfirmDialog } from '../dialogs/dralen-v2-confirm-dialog';
import { useDralenV2 } from '../dralen-v2-app';
import { dralenV2AssetFile } from '../dralen-v2-assets';
import { DralenV2ManualProgram, type DralenV2Program } from '../models/dralen-v2-program';
import type { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';
import type { DralenV2ShoulderAdjustmentRouteArgs } from '../route/dralen-v2-route-args';
import { DralenV2RouteHelper } from '../route/dralen-v2-route-helper';
import '../route/dralen-v2-route-nodes';

const settingsGlyph = 0xe938;

/** The handle the hint names: a faint bronze disc with a solid one in its centre. */
function ShoulderAdjustIcon() {
  const bronze = palette.bronzeBrown;
  return (
    <span
      aria-hidden="true"
      data-part="shoulder-adjust-icon"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: bronze.withOpacity(0.1).css,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ width: 8, height: 8, borderRadius: '50%', background: bronze.css }} />
    </span>
  );
}

const logger = getLogger('DralenV2AdjustShoulderViewModel');
const dashboard = () => AppRoute.devices.dralenV2.dashboard;
/**
 * With the one-second pause between polls, a wait for the seat ends after about a minute.
 */
const polls = 60;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * The inverse of the lookup in `updateShoulderPosition`: the first position in the list is 1, the
 * sixth is 6.
 */
const numberOf = (position: DralenV2ShoulderPosition) => dralenV2ShoulderPositions.indexOf(position) + 1;

/**
 * The shoulder step: sends the starting position, the positions the user drags the rollers to, and
 * starts the program. The start's timed waits run to their end, and its last navigation happens, also
 * once the user has left the page.
 */
export class DralenV2AdjustShoulderViewModel extends ViewModel {
  private mountedCheck: (() => boolean) | undefined;
  /**
   * Turned on by the first valid pick and not turned off again; `initShoulder` counts as a pick
   * when it sends the saved position.
   */
  private chosenHere = false;
  /**
   * Feeds the rollers. A `Subject` keeps no past value, so rollers that subscribe later have to
   * start from `initialPosition`.
   */
  private readonly positions = new Subject<number>();
  /**
   * Passes the seat's news on once a position has been picked here, and just while the seat
   * reports another position than `shoulderPosition` gives. Other changes of the status do not
   * reach the model's listeners this way.
   */
  private readonly onDevice = () => {
    if (this.chosenHere && !this.isSamePositionWithProduct) this.notifyListeners();
  };

  constructor(
    readonly shouldInitShoulder: boolean,
    readonly controller: DralenV2Controller,
    readonly program: DralenV2Program,
    readonly smartShoulder: DralenV2SmartShoulderPositionRepository,
    readonly autoStartMassage: boolean,
  ) {
    super();
    controller.addListener(this.onDevice);
  }

  /** Set once by the view, right after it made the model. */
  set isAdjustmentPageMounted(check: () => boolean) {
    if (this.mountedCheck) throw new Error('isAdjustmentPageMounted is set already');
    this.mountedCheck = check;
    // Not awaited, but `initShoulder` runs up to its first wait within this assignment, so the
    // first command leaves while the view is still making the model.
    if (this.shouldInitShoulder) void this.initShoulder();
  }

  private get mounted(): boolean {
    // False before the view has set its check and after `dispose`; `startProgram` relies on it.
    return !this.disposed && (this.mountedCheck?.() ?? false);
  }

  private get status() {
    // A getter, so each poll after a `delay` asks the controller again and does not use a status
    // kept from before the wait.
    return this.controller.deviceInfoStatus;
  }

  private get preference() {
    return this.smartShoulder.preference;
  }

  get positionStream(): Observable<number> {
    return this.positions.asObservable();
  }

  get shoulderPosition(): DralenV2ShoulderPosition {
    // A running massage goes by the seat's report, with the saved position as the fallback. With
    // no massage the setting decides: smart shoulder off gives 'pos1' whatever has been saved,
    // smart shoulder on gives the saved position.
    if (this.status.isMassageOnGoing)
      return this.status.shoulderPosition ?? this.preference.smartShoulderPosition;
    if (!this.preference.dralenV2EnableSmartShoulder) return 'pos1';
    return this.preference.smartShoulderPosition;
  }

  get isShoulderAdjustmentInteractive(): boolean {
    // With no massage running and the smart shoulder on, the saved position is in charge and the
    // rollers are locked.
    return this.status.isMassageOnGoing || !this.preference.dralenV2EnableSmartShoulder;
  }

  private get isSamePositionWithProduct(): boolean {
    return this.status.shoulderPosition === this.shoulderPosition;
  }

  get isMassageOngoing(): boolean {
    return this.status.isMassageOnGoing;
  }

  get isRunningManual(): boolean {
    return this.status.isRunningManual;
  }

  get isSameMassageOngoing(): boolean {
    return this.status.isRunningAuto && this.status.autoCourseNo === this.program.id;
  }

  /**
   * There are two ways through. A manual program with the smart shoulder on goes to the saved
   * position and, if `autoStartMassage` is set, waits for the rollers and starts the massage. In
   * all other cases the position is sent, with a roller reset where the seat needs one, and no
   * massage is started, whatever `autoStartMassage` says.
   */
  async initShoulder(): Promise<void> {
    if (this.program instanceof DralenV2ManualProgram && this.preference.dralenV2EnableSmartShoulder) {
      // This is the saved position itself, so it is sent and shown but not saved again.
      this.updateShoulderPosition(numberOf(this.preference.smartShoulderPosition));
      await delay(300);
      if (!this.autoStartMassage) return;
      if (this.status.needResetRoller) {
        await this.resetRollerAndSetShoulder();
        await delay(500);
      }
      // Ends as soon as the seat stops reporting an adjustment, at the latest after 60 polls; with
      // none under way there is no wait at all.
      for (let poll = 0; poll < polls && this.status.isShoulderAdjusting; poll++) await delay(1000);
      // Still moving after the last poll: the massage is not started and the user goes to the
      // dashboard.
      if (this.status.isShoulderAdjusting) {
        AppNavigator.goNamed(dashboard().name);
        return;
      }
      this.controller.startManualMassage();
      AppNavigator.goNamed(dashboard().massageOngoing.name);
      return;
    }
    if (this.status.needResetRoller) await this.resetRollerAndSetShoulder();
    else this.sendShoulderPositionCommand(this.shoulderPosition);
  }

  /**
   * Sends the position, leaves half a second for the reset to show in the status, then polls until
   * it is over. If that takes longer than the 60 polls, the second command goes out all the same.
   * The position is read again for it, so a change made during the wait is the one sent.
   */
  private async resetRollerAndSetShoulder(): Promise<void> {
    this.sendShoulderPositionCommand(this.shoulderPosition);
    await delay(500);
    for (let poll = 0; poll < polls && this.status.isRollerResetting; poll++) await delay(1000);
    this.sendShoulderPositionCommand(this.shoulderPosition);
  }

  /** A position the user picked, 1 to 6: sent at once and, with the smart shoulder on, saved. */
  updateShoulderPosition(value: number): void {
    // A number outside the list, such as 0, finds no entry and is dropped without a command.
    const position = dralenV2ShoulderPositions[value - 1];
    if (!position) return;
    this.chosenHere = true;
    this.sendShoulderPositionCommand(position);
    this.positions.next(value);
    // A pick equal to the saved position has been sent by now but needs no saving; with the smart
    // shoulder off nothing is saved here.
    if (this.preference.dralenV2EnableSmartShoulder && position !== this.preference.smartShoulderPosition) {
      void this.smartShoulder.saveSmartShoulderPosition(position);
      this.notifyListeners();
    }
  }

  /** Offers the smart shoulder while it is still to be offered, then saves the position shown now. */
  async handleSmartShoulderPosition(ask: () => Promise<boolean | null>): Promise<void> {
    // A dismissed offer (null) is made again next time and leaves the feature as it was. Yes or no
    // ends the offering and is stored as the feature's setting.
    if (this.preference.dralenV2EnableSmartShoulderDialog) {
      const answer = await ask();
      if (answer === null) this.smartShoulder.updateEnableSmartShoulderDialog(true);
      else {
        this.smartShoulder.updateEnableSmartShoulderDialog(false);
        await this.smartShoulder.setSmartShoulderFeature(answer);
      }
    }
    // Reached without an offer too. The position is read after the answer has been handled, not
    // before the dialog.
    await this.smartShoulder.saveSmartShoulderPosition(this.shoulderPosition);
  }

  startProgram(): void {
    // A call after the page has gone starts nothing. Errors of the start are caught below because
    // the caller does not wait for it.
    if (!this.mounted) return;
    DralenV2RouteHelper.startMassage(this.controller, this.program, this.shoulderPosition, {
      isSmartShoulderEnabled: this.preference.dralenV2EnableSmartShoulder,
    }).catch((error: unknown) => logger.error('Failed to start the program', error));
  }

  private sendShoulderPositionCommand(position: DralenV2ShoulderPosition): void {
    this.controller.updateMassageSetting(DralenV2CommandProtocol.setShoulderPosition(position));
  }

  override dispose(): void {
    // Waits already begun in `initShoulder` are not cancelled by this; it ends the link to the
    // controller and the rollers' stream.
    this.controller.removeListener(this.onDevice);
    this.positions.complete();
    super.dispose();
  }
}

/**
 * `positionCount` has to go with the numbers `updateShoulderPosition` takes, 1 to 6.
 */
const rollerLook = {
  positionCount: 6,
  rollerSize: 32,
  stepFactor: 1.5,
  shadowWidthFactor: 0.3,
  firstDraggableRollerOption: true,
  resettingAnimation: false,
  trailingRollers: true,
  withScale: false,
  secondDraggableRollerOption: true,
  detectedAnimation: false,
  draggableRollerSizeFactor: 1,
  indicatorRollerSizeFactor: 1,
} as const;

/**
 * Turns a failed lookup into undefined, so the exception does not stop the whole view from
 * rendering.
 */
function safeAsset() {
  try {
    return dralenV2AssetFile('dralenv2ShoulderAdjustmentBodyChair');
  } catch {
    return undefined;
  }
}

/** What the shoulder view and page work with: the seat and its saved position. */
export interface DralenV2ShoulderSources {
  readonly controller: DralenV2Controller;
  readonly smartShoulderPositionRepository: DralenV2SmartShoulderPositionRepository;
}

/**
 * The rollers over the body picture, the hint while they can be dragged, and the start of the program.
 * It reads the seat from its caller, so the combo screens place it outside the seat's own shell.
 */
export function DralenV2ManualShoulderAdjustmentView({
  program,
  onStart,
  autoStartMassage,
  shouldInitShoulder,
  showStartButton,
  askSmartShoulder,
  sources,
}: {
  readonly program: DralenV2Program;
  /**
   * Replaces the whole built-in start: with it, neither the smart-shoulder offer nor
   * `startProgram` runs from the button.
   */
  readonly onStart?: () => void;
  /**
   * Has an effect just when `shouldInitShoulder` is true too, as `initShoulder` is what reads it.
   */
  readonly autoStartMassage: boolean;
  readonly shouldInitShoulder: boolean;
  readonly showStartButton: boolean;
  /** The smart-shoulder offer; null when dismissed. */
  readonly askSmartShoulder: () => Promise<boolean | null>;
  readonly sources: DralenV2ShoulderSources;
}) {
  const { controller, smartShoulderPositionRepository } = sources;
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const mounted = useIsMounted();
  const model = useMountOwned(() => {
    const made = new DralenV2AdjustShoulderViewModel(
      shouldInitShoulder,
      controller,
      program,
      smartShoulderPositionRepository,
      autoStartMassage,
    );
    made.isAdjustmentPageMounted = mounted;
    return made;
  });
  const interactive = useSelector(model, (m) => m.isShoulderAdjustmentInteractive);
  const position = useSelector(model, (m) => numberOf(m.shoulderPosition));
  const adjusting = useSelector(controller, (c) => c.deviceInfoStatus.isShoulderAdjusting);
  const resetting = useSelector(controller, (c) => c.deviceInfoStatus.isRollerResetting);
  // Selected on the controller, because the model notifies its listeners about positions and not
  // about every change of the massage. The button goes away during a manual massage, during this
  // program's own course and on a serious error; with program 3 on the page and course 5 running
  // it stays.
  const hidden = useSelector(
    controller,
    () =>
      model.isRunningManual ||
      (model.isMassageOngoing && model.isSameMassageOngoing) ||
      controller.containSeriousError,
  );
  const start =
    onStart ??
    (() => {
      // The offer runs on its own and a failure is logged. `startProgram` follows in the same tap
      // without waiting for the answer, so it uses the setting as it stands at that moment.
      void model
        .handleSmartShoulderPosition(askSmartShoulder)
        .catch((error: unknown) => logger.error('Failed to keep the smart shoulder', error));
      model.startProgram();
    });
  return (
    <div
      data-testid="DralenV2ShoulderAdjustment"
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
    >
      <h1 style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center' }}>
        {SharedLineTexts.shoulderPositionAdjustment(texts)}
      </h1>
      {interactive && (
        <div data-part="drag-hint" style={{ background: palette.white.css, borderRadius: 12, padding: 12 }}>
          {TextParagraph.tag(SharedLineTexts.dragToAdjustShoulder(texts), undefined, {
            element: 'span',
            parameters: { shoulderAdjustIcon: <ShoulderAdjustIcon /> },
          })}
        </div>
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 300 }}>
        <AssetPicture file={safeAsset()}>
          {(src) => <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </AssetPicture>
        <div style={{ position: 'absolute', top: 80, right: 10 }} data-position={position}>
          <ShoulderPositionRollers
            {...rollerLook}
            positionStream={model.positionStream}
            initialPosition={position}
            draggable={interactive}
            onSelected={(value) => model.updateShoulderPosition(value)}
          />
        </div>
      </div>
      <DralenV2ShoulderAdjustingCard adjusting={adjusting} />
      {showStartButton && !hidden && (
        <button
          type="button"
          data-testid="DralenV2ShoulderStart"
          disabled={adjusting || resetting}
          onClick={start}
          style={{
            minHeight: 56,
            width: '100%',
            borderRadius: 28,
            border: 'none',
            // Faded while the rollers move, as the design system draws a disabled primary button.
            background: (adjusting || resetting ? palette.brandOrange.disabled : palette.brandOrange).css,
            color: (adjusting || resetting ? palette.white.disabled : palette.white).css,
            fontWeight: 700,
          }}
        >
          {texts.product_StartMassage}
        </button>
      )}
    </div>
  );
}

/**
 * The shoulder step's page; while a massage runs, its advanced setting leads to the smart shoulder page.
 * Inside a combo it has no advanced setting, and its start, which the combo's own start follows, closes
 * the page instead of opening the seat's own massage page.
 */
export function DralenV2ShoulderAdjustmentScreen({
  program,
  autoStartMassage,
  shouldInitShoulder,
  showStartButton,
  askSmartShoulder,
  sources,
  isCombo,
}: {
  readonly program: DralenV2Program;
  readonly autoStartMassage: boolean;
  readonly shouldInitShoulder: boolean;
  readonly showStartButton: boolean;
  readonly askSmartShoulder: () => Promise<boolean | null>;
  readonly sources: DralenV2ShoulderSources;
  readonly isCombo: boolean;
}) {
  const { controller } = sources;
  const texts = useAppLocalizations();
  const side = usePageSideMargin();
  const massage = useSelector(controller, (c) => c.deviceInfoStatus.isMassageOnGoing);
  // Outside a combo `onStart` is undefined, and the view falls back to its own start.
  return (
    <div
      data-testid="DralenV2ShoulderAdjustmentPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* The app bar spans the screen, as on every page; only the content keeps the side margins. */}
      <KelvraAppBar />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: `0 ${side}px 16px`,
          boxSizing: 'border-box',
        }}
      >
        <DralenV2ManualShoulderAdjustmentView
          program={program}
          onStart={isCombo ? () => AppNavigator.pop() : undefined}
          autoStartMassage={autoStartMassage}
          shouldInitShoulder={shouldInitShoulder}
          showStartButton={showStartButton}
          askSmartShoulder={askSmartShoulder}
          sources={sources}
        />
        {massage && !isCombo && (
          <button
            type="button"
            onClick={() => void AppNavigator.pushNamed(dashboard().smartShoulderPosition.name)}
            style={{
              alignSelf: 'flex-end',
              background: 'none',
              border: 'none',
              color: palette.brandOrange.css,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={settingsGlyph} size={20} color={palette.brandOrange.css} />
            <span>{texts.product_AdvancedSetting}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The route's page, offering the smart shoulder with the seat's own dialog. */
export function DralenV2ShoulderAdjustmentRoutePage({
  args,
}: {
  readonly args: DralenV2ShoulderAdjustmentRouteArgs<DralenV2Program>;
}) {
  const context = useDialogContext();
  // `useDralenV2` supplies the controller and the repository here, so this page depends on the
  // seat's shell, while the screen takes them from `sources`.
  return (
    <DralenV2ShoulderAdjustmentScreen
      program={args.program}
      autoStartMassage={args.autoStartMassage}
      shouldInitShoulder={args.shouldInitShoulder}
      showStartButton
      askSmartShoulder={() => DralenV2ConfirmDialog.enableSmartShoulderDialog(context)}
      sources={useDralenV2()}
      isCombo={false}
    />
  );
}
