import { ViewModel } from '@kelvra/core';
import type { Subscription } from 'rxjs';
import { AppNavigator } from '#/route/app-navigator';
import { getLogger } from '#/utils/logger';
import type { BriskoChairOperations, BriskoManualSwitch } from '../controller/brisko-chair-operations';
import type { BriskoStatusReport } from '../controller/brisko-status-report';

const logger = getLogger('BriskoManualMassageOngoingViewModel');

/** The region whose adjustment panel is open. */
export type BriskoManualMassageSelectionState =
  'none' | 'back' | 'buttAndThigh' | 'foot' | 'lowerArm' | 'upperArm';

/** The functions of a manual massage as the chair reports them. */
export interface BriskoManualFunctions {
  backMassageOn: boolean;
  /** 0 kneading, 1 kneading and tapping. */
  backTechnique: number;
  backRollingOn: boolean;
  /** 0 partial, 1 full. */
  backRollingFull: number;
  backWarmAirOn: boolean;
  buttRollerOn: boolean;
  thighAirOn: boolean;
  legOn: boolean;
  lowerArmOn: boolean;
  upperArmOn: boolean;
}

export type BriskoManualFunction = keyof BriskoManualFunctions;

/**
 * The running manual massage's switches, region by region. A switch shows the value asked for until a
 * status frame confirms it or its sends run out; switching off the last running function asks first and
 * then ends the massage.
 */
export class BriskoManualMassageOngoingViewModel extends ViewModel {
  selection: BriskoManualMassageSelectionState = 'none';
  readonly confirmed: BriskoManualFunctions = {
    backMassageOn: false,
    backTechnique: 1,
    backRollingOn: false,
    backRollingFull: 1,
    backWarmAirOn: false,
    buttRollerOn: false,
    thighAirOn: false,
    legOn: false,
    lowerArmOn: false,
    upperArmOn: false,
  };
  /** The values asked for whose commands are still in flight. */
  private readonly pending: Partial<BriskoManualFunctions> = {};
  private readonly subscription: Subscription;

  constructor(
    /** Asked before the last running function goes off: true keeps the massage. */
    private readonly onLastPartClosing: () => Promise<boolean>,
    private readonly chair: Pick<
      BriskoChairOperations,
      | 'statusReports'
      | 'switchManualFunction'
      | 'endManualMassage'
      | 'holdKneadingSpot'
      | 'releaseKneadingSpot'
    >,
  ) {
    super();
    this.subscription = chair.statusReports.subscribe({
      next: (report) => this.listenMassageOngoingStatus(report),
      error: () => {},
    });
  }

  /** What a switch shows: the value in flight, else the chair's. */
  value<K extends BriskoManualFunction>(fn: K): BriskoManualFunctions[K] {
    return (this.pending[fn] ?? this.confirmed[fn]) as BriskoManualFunctions[K];
  }

  isPending(fn: BriskoManualFunction): boolean {
    return this.pending[fn] !== undefined;
  }

  get backActive(): boolean {
    return this.value('backMassageOn') || this.value('backRollingOn');
  }

  get buttThighActive(): boolean {
    return this.value('buttRollerOn') || this.value('thighAirOn');
  }

  /** Whether any function but the back warm air runs. */
  private get isAnyActive(): boolean {
    return (
      this.backActive ||
      this.buttThighActive ||
      this.value('legOn') ||
      this.value('lowerArmOn') ||
      this.value('upperArmOn')
    );
  }

  get isBackRollingToggleFull(): boolean {
    return this.value('backRollingFull') === 1;
  }

  backMassageToggle(on: boolean): Promise<void> {
    const manualSwitch = on
      ? this.value('backTechnique') !== 0
        ? 'backKneadAndTap'
        : 'backKnead'
      : 'backOff';
    return this.toggle('backMassageOn', on, manualSwitch, true);
  }

  backMassageKneadTapToggle(technique: number): Promise<void> {
    return this.toggle('backTechnique', technique, technique === 1 ? 'backKneadAndTap' : 'backKnead', false);
  }

  backRollingToggle(on: boolean): Promise<void> {
    return this.toggle('backRollingOn', on, on ? 'backRollingOn' : 'backRollingOff', true);
  }

  backRollingPartialFullToggle(full: number): Promise<void> {
    return this.toggle('backRollingFull', full, full !== 0 ? 'backRollingOn' : 'backRollingPartial', false);
  }

  backWarmAirToggle(on: boolean): Promise<void> {
    return this.toggle('backWarmAirOn', on, on ? 'backWarmAirOn' : 'backWarmAirOff', false);
  }

  buttAndThighMassageToggle(on: boolean): Promise<void> {
    return this.toggle('buttRollerOn', on, on ? 'buttAndThighOn' : 'buttAndThighOff', true);
  }

  hipToggle(on: boolean): Promise<void> {
    return this.toggle('thighAirOn', on, on ? 'hipOn' : 'hipOff', true);
  }

  footToggle(on: boolean): Promise<void> {
    return this.toggle('legOn', on, on ? 'legOn' : 'legOff', true);
  }

  lowerArmToggle(on: boolean): Promise<void> {
    return this.toggle('lowerArmOn', on, on ? 'lowerArmOn' : 'lowerArmOff', true);
  }

  upperArmToggle(on: boolean): Promise<void> {
    return this.toggle('upperArmOn', on, on ? 'upperArmOn' : 'upperArmOff', true);
  }

  backRollingPartialKneadingSpotUpTapDown(): void {
    this.chair.holdKneadingSpot('up');
  }

  backRollingPartialKneadingSpotUpTapUp(): void {
    this.chair.releaseKneadingSpot('up');
  }

  backRollingPartialKneadingSpotUpTapCancel(): void {
    this.backRollingPartialKneadingSpotUpTapUp();
  }

  backRollingPartialKneadingSpotDownTapDown(): void {
    this.chair.holdKneadingSpot('down');
  }

  backRollingPartialKneadingSpotDownTapUp(): void {
    this.chair.releaseKneadingSpot('down');
  }

  backRollingPartialKneadingSpotDownTapCancel(): void {
    this.backRollingPartialKneadingSpotDownTapUp();
  }

  selectRegion(state: BriskoManualMassageSelectionState): void {
    this.selection = state;
    this.notify();
  }

  clearSelection(): void {
    this.selection = 'none';
    this.notify();
  }

  /** Closes the adjustment page. */
  removeSelection(): void {
    this.clearSelection();
    AppNavigator.pop();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }

  private async toggle<K extends BriskoManualFunction>(
    fn: K,
    value: BriskoManualFunctions[K],
    manualSwitch: BriskoManualSwitch,
    checkLast: boolean,
  ): Promise<void> {
    this.pending[fn] = value;
    let endMassage = false;
    if (checkLast && !this.isAnyActive) {
      if (await this.onLastPartClosing()) {
        delete this.pending[fn];
        this.notify();
        return;
      }
      endMassage = true;
    }
    this.notify();
    try {
      await this.chair.switchManualFunction(manualSwitch, () => this.confirmed[fn] === value);
    } finally {
      // Also when the queue gave up: the switch goes back to what the chair last said.
      delete this.pending[fn];
      this.notify();
    }
    if (endMassage) void this.ensureMassageStop();
  }

  /** Stop frames until a status frame shows the massage action ended; the page's watcher then leaves. */
  private async ensureMassageStop(): Promise<void> {
    const result = await this.chair.endManualMassage();
    if (result !== 'done') logger.warning('The chair did not end the manual massage');
  }

  private listenMassageOngoingStatus(report: BriskoStatusReport): void {
    const c = this.confirmed;
    const tap = report.tapMotor;
    const sport = report.rollerSport;
    c.backMassageOn = tap || report.kneadMotor;
    c.backTechnique = tap ? 1 : 0;
    c.backRollingOn = sport || report.rollerAll;
    c.backRollingFull = sport ? 0 : 1;
    c.backWarmAirOn = report.heaterSetting;
    c.buttRollerOn = report.seatRollerAll;
    c.thighAirOn = report.menuAirSeatSetting;
    c.legOn = report.footHigh;
    c.lowerArmOn = report.menuAirArmSetting;
    c.upperArmOn = report.menuAirShoulderSetting;
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
