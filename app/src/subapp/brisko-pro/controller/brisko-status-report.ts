import type { BriskoByteParser, ShoulderDetectSequence } from '@kelvra/briskopro-command';

/**
 * One status frame of the chair (its control header), read field by field as the screens ask: where the
 * chair stands, what its massage and rollers do, the shoulder step and its fault.
 */
export class BriskoStatusReport {
  constructor(
    private readonly frame: readonly number[],
    private readonly parser: BriskoByteParser,
  ) {}

  get actionStatus(): boolean {
    return this.parser.actionStatus(this.frame);
  }

  get loungePositionStatus(): boolean {
    return this.parser.loungePositionStatus(this.frame);
  }

  get syunoStatus(): boolean {
    return this.parser.syunoStatus(this.frame);
  }

  get shoulderPosition(): number {
    return this.parser.shoulderPosition(this.frame);
  }

  get reclineLimitStatus(): boolean {
    return this.parser.reclineLimitStatus(this.frame);
  }

  get comfortPositionStatus(): boolean {
    return this.parser.comfortPositionStatus(this.frame);
  }

  get shoulderPositionDetected(): boolean {
    return this.parser.shoulderPositionDetected(this.frame);
  }

  get shoulderMovingToPosition(): boolean {
    return this.parser.shoulderMovingToPosition(this.frame);
  }

  get shoulderDetectSequence(): ShoulderDetectSequence {
    return this.parser.shoulderDetectSequence(this.frame);
  }

  get shoulderDetectInProgress(): boolean {
    return this.parser.shoulderDetectInProgress(this.frame);
  }

  get reclinePassMidPosStatus(): boolean {
    return this.parser.reclinePassMidPosStatus(this.frame);
  }

  get positionHome(): boolean {
    return this.parser.positionHome(this.frame);
  }

  get downloadProgram(): number {
    return this.parser.downloadProgram(this.frame);
  }

  get autoProgramNum(): number {
    return this.parser.autoProgramNum(this.frame);
  }

  get tapMotor(): boolean {
    return this.parser.tapMotor(this.frame);
  }

  get seatRollerAll(): boolean {
    return this.parser.seatRollerAll(this.frame);
  }

  get rollerSport(): boolean {
    return this.parser.rollerSport(this.frame);
  }

  get rollerAll(): boolean {
    return this.parser.rollerAll(this.frame);
  }

  get nowTapKnead(): boolean {
    return this.parser.nowTapKnead(this.frame);
  }

  get nowSeatStatus(): boolean {
    return this.parser.nowSeatStatus(this.frame);
  }

  get nowKneadMotor(): boolean {
    return this.parser.nowKneadMotor(this.frame);
  }

  get nowHeaterOnStatus(): boolean {
    return this.parser.nowHeaterOnStatus(this.frame);
  }

  get nowFootOnStatus(): boolean {
    return this.parser.nowFootOnStatus(this.frame);
  }

  get nowAirUpperArmStatus(): boolean {
    return this.parser.nowAirUpperArmStatus(this.frame);
  }

  get nowAirSeatStatus(): boolean {
    return this.parser.nowAirSeatStatus(this.frame);
  }

  get nowAirArmStatus(): boolean {
    return this.parser.nowAirArmStatus(this.frame);
  }

  get menuAirShoulderSetting(): boolean {
    return this.parser.menuAirShoulderSetting(this.frame);
  }

  get menuAirSeatSetting(): boolean {
    return this.parser.menuAirSeatSetting(this.frame);
  }

  get menuAirArmSetting(): boolean {
    return this.parser.menuAirArmSetting(this.frame);
  }

  get massageTimeElapsed(): number {
    return this.parser.massageTimeElapsed(this.frame);
  }

  get kneadMotor(): boolean {
    return this.parser.kneadMotor(this.frame);
  }

  get keyPause(): boolean {
    return this.parser.keyPause(this.frame);
  }

  get heaterSetting(): boolean {
    return this.parser.heaterSetting(this.frame);
  }

  get footHigh(): boolean {
    return this.parser.footHigh(this.frame);
  }

  get errorCode(): number {
    return this.parser.errorCode(this.frame);
  }
}
