/*
 * Turns the requests of the chair's screens into commands for its Bluetooth queue. A getter picks
 * a catalogue entry by name, through `key` or `sub`, or takes a ready model from the catalogue,
 * and `of` wraps it; nothing is sent here, as the caller passes the result to the queue. Getters
 * run again on each read, so compare commands by their bytes and not by identity. Requests that
 * need several commands come as frozen lists whose order is part of the request.
 */
import {
  BriskoCommand,
  type BriskoCommandModel,
  type C5Command,
  type C5SubCommand,
  FakeTimeStamp,
} from '@kelvra/briskopro-command';
import { BriskoBleCommand } from './brisko-ble-command';

/**
 * What the Brisko Pro screens ask of the chair, each a fresh queue command built from the catalogue.
 * It keeps no state, so any number of protocol objects are alike.
 */
export class BriskoCommandProtocol {
  /**
   * The default is evaluated for each construction, so protocol objects made without an argument
   * do not share a catalogue.
   */
  constructor(private readonly catalogue = new BriskoCommand(new FakeTimeStamp())) {}

  /**
   * The one step from a catalogue model to a queue command; only `kSingleControlHeader` goes round
   * it.
   */
  private of(model: BriskoCommandModel): BriskoBleCommand {
    return BriskoBleCommand.fromModel(model);
  }

  private key(command: C5Command): BriskoBleCommand {
    return this.of(this.catalogue.key(command));
  }

  private sub(sub: C5SubCommand): BriskoBleCommand {
    return this.of(this.catalogue.sub(sub));
  }

  /** No key pressed: the link's keep-alive, and the release between repeated key presses. */
  get kOff() {
    return this.key('kOff');
  }
  get kStop() {
    return this.key('kStop');
  }
  get kPause() {
    return this.key('kPause');
  }
  get kResume() {
    return this.key('kResume');
  }
  get kAuto1() {
    return this.key('kAuto1');
  }
  get kAuto2() {
    return this.key('kAuto2');
  }
  get kAuto3() {
    return this.key('kAuto3');
  }
  get kAuto4() {
    return this.key('kAuto4');
  }
  get kAuto5() {
    return this.key('kAuto5');
  }
  get kAuto6() {
    return this.key('kAuto6');
  }
  /** The starts of the programs in download slots 1 and 2. */
  get startDownloadPrograms(): readonly BriskoBleCommand[] {
    // The index is the slot less one, as in `deletePrograms`: slot 2 starts with entry 1,
    // `kDlAuto2`.
    return Object.freeze([this.key('kDlAuto1'), this.key('kDlAuto2')]);
  }
  /** Entry i sets shoulder position i + 1. */
  get kShoulderPosition(): readonly BriskoBleCommand[] {
    // The number completes the catalogue name: index 0 gives `kKubiPosSubShoulderPos1`, index 4
    // `kKubiPosSubShoulderPos5`. The cast vouches for the built name, so check the catalogue's
    // names before changing the numbers.
    return Object.freeze(
      ([1, 2, 3, 4, 5] as const).map((n) => this.sub(`kKubiPosSubShoulderPos${n}` as C5SubCommand)),
    );
  }
  get kLounge() {
    return this.key('kLounge');
  }
  get kComfort() {
    return this.key('kComfort');
  }
  get kRup() {
    return this.key('kRup');
  }
  get kRDown() {
    // The catalogue spells this key with a small d, unlike the getter; the string must keep the
    // catalogue's spelling.
    return this.key('kRdown');
  }
  get kSyunoA() {
    return this.key('kSyunoA');
  }
  get kSyunoU() {
    return this.key('kSyunoU');
  }
  get kManualBackOn(): readonly BriskoBleCommand[] {
    // The commands of `kManualBackKneadAndTap` and `kManualBackRollingOn` in one list, kneading
    // and tapping first.
    return Object.freeze([this.sub('kManuControlSubKneadTapOn'), this.sub('kRollControlSubRollOn')]);
  }
  get kManualBackOff() {
    return this.sub('kManuControlSubKneadTapOff');
  }
  get kManualBackKnead() {
    return this.sub('kManuControlSubKneadOn');
  }
  get kManualBackKneadAndTap() {
    return this.sub('kManuControlSubKneadTapOn');
  }
  get kManualBackRollingOn() {
    return this.sub('kRollControlSubRollOn');
  }
  get kManualBackRollingPartial() {
    return this.sub('kRollControlSubRollSpot');
  }
  get kManualBackRollingOff() {
    return this.sub('kRollControlSubRollOff');
  }
  get kManualBackWarmAirOn() {
    return this.sub('kHeaterOn');
  }
  get kManualBackWarmAirOff() {
    return this.sub('kHeaterOff');
  }
  get kManualRollerUp() {
    return this.key('kUp');
  }
  get kManualRollerDown() {
    return this.key('kDown');
  }
  get kManualButtAndThighOn(): readonly BriskoBleCommand[] {
    // Joins `kManualButtAndThighMassageOn` and `kManualHipOn`; either half can also be asked for
    // alone.
    return Object.freeze([this.sub('kSeatRollSubSeatRollOn'), this.sub('kSeatAirOn')]);
  }
  get kManualButtAndThighMassageOn() {
    return this.sub('kSeatRollSubSeatRollOn');
  }
  get kManualButtAndThighOff() {
    return this.sub('kSeatRollSubSeatRollOff');
  }
  get kManualHipOn() {
    return this.sub('kSeatAirOn');
  }
  get kManualHipOff() {
    return this.sub('kSeatAirOff');
  }
  get kManualLegOn() {
    // On means the catalogue's high setting here, not an entry named on.
    return this.sub('kAsiSubAsiHigh');
  }
  get kManualLegOff() {
    return this.sub('kAsiSubAsiOff');
  }
  get kManualLowerArmOn() {
    return this.sub('kArmAirOn');
  }
  get kManualLowerArmOff() {
    return this.sub('kArmAirOff');
  }
  get kManualUpperArmOn() {
    return this.sub('kKataAirOn');
  }
  get kManualUpperArmOff() {
    return this.sub('kKataAirOff');
  }
  get kVersionOn() {
    return this.of(this.catalogue.kVersionOn);
  }
  get kProductName() {
    return this.of(this.catalogue.kProductName);
  }
  get kCmdAllProgramLoadStatus() {
    return this.of(this.catalogue.kCmdAllProgramLoadStatus);
  }
  /** Entry i deletes the program in slot i + 1. */
  get deletePrograms(): readonly BriskoBleCommand[] {
    // `deleteBriskoProgram` reads entry `slot - 1`, so reordering this list would delete the other
    // program.
    return Object.freeze([
      this.of(this.catalogue.kCmdProgramDelete(1)),
      this.of(this.catalogue.kCmdProgramDelete(2)),
    ]);
  }
  get downloadStart() {
    return this.of(this.catalogue.kCmdDownloadStart);
  }
  get downloadEnd() {
    return this.of(this.catalogue.kCmdDownloadEnd);
  }
  /** The packets of a program's download, in order. */
  downloadData(data: readonly number[], programNum: number): readonly BriskoBleCommand[] {
    // `map` keeps the catalogue's packet order. `downloadBriskoProgram` queues the list only after
    // the start was acknowledged, with `downloadEnd` passed separately.
    return Object.freeze(this.catalogue.kDownloadData(data, programNum).map((model) => this.of(model)));
  }
  get kACK() {
    return this.of(this.catalogue.kACK);
  }
  get kNAK() {
    return this.of(this.catalogue.kNak);
  }
  /** A lone 0xC5: the chair's refusal of a download's end. */
  get kSingleControlHeader() {
    // Built by hand, not from a catalogue model. Its bytes join those of `kACK` and `kNAK` as the
    // answers that `downloadBriskoProgram` gives the queue.
    return new BriskoBleCommand('C5', 'C5');
  }
}
