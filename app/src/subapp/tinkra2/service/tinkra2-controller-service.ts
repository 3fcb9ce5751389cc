import { ChangeNotifier } from '@kelvra/core';
import { corvanaBackMassagerTypes, corvanaEyeMassagerType, corvanaSeatTypes } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import type { ProductType } from '#/model/product-type';
import type { DeviceController } from '#/services/task-manager/device-controller';
import {
  type BaseCorvanaDeviceController,
  hasMoodLight,
  hasMusic,
  hasProgramDownload,
  hasResetRoller,
  hasVibration,
  hasWarmAir,
  type ProgramDownloadAdjustment,
} from '../../shared/combo/base-corvana-device-controller';
import type { DeviceHardwareInfo } from '../../shared/combo/device-hardware-info';
import { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
import type { Tinkra2MixMatchRepository } from '../mix-match/tinkra2-mix-match-repository';
import { type BaseCorvanaProgram, isSameProgram } from '../programs/base-corvana-program';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import type { Tinkra2HardwareInfoSource } from '../technical-support/tinkra2-technical-support-view-model';

type Adapter = BaseCorvanaDeviceController;

/** Each device's part of a combo program; a mix-and-match entry without a program is left out. */
export function runningPrograms(program: BaseCorvanaProgram): ReadonlyMap<ProductType, MassageProgram> {
  if (program instanceof Tinkra2MixMatchProgram) {
    const map = new Map<ProductType, MassageProgram>();
    for (const entry of program.productPrograms) {
      const part = entry.program;
      if (part) map.set(entry.productType, part);
    }
    return map;
  }
  if (program instanceof Tinkra2TensionProgram || program instanceof Tinkra2HarmonyProgram) {
    return program.programs;
  }
  return new Map();
}

/** Whether two lists hold the same programs as many times each, in any order. */
function sameMultiset(
  a: readonly (MassageProgram | undefined)[],
  b: readonly (MassageProgram | undefined)[],
) {
  if (a.length !== b.length) return false;
  const rest = [...b];
  for (const program of a) {
    const index = rest.findIndex((candidate) => isSameProgram(candidate, program));
    if (index < 0) return false;
    rest.splice(index, 1);
  }
  return true;
}

/**
 * The one object through which the combo's screens, bar, tracker and recorder see and drive the
 * combo's devices: it folds the adapters' states into the combo's, fans each command out to the
 * connected adapters that can carry it, in the combo order, and recognises which combo program the
 * devices run together. Devices that are not connected are left out of every aggregate and fan-out;
 * over none, "every device is…" is true and "some device is…" false.
 */
export class Tinkra2ControllerService extends ChangeNotifier implements Tinkra2HardwareInfoSource {
  /** The program each device was last seen or told to run. */
  readonly runningDevicePrograms = new Map<ProductType, MassageProgram>();
  /** The combo program the devices run together; `Tinkra2HarmonyProgram.none` for none. */
  runningCorvanaProgram: BaseCorvanaProgram = Tinkra2HarmonyProgram.none;
  readonly deviceBrightness = new Map<ProductType, number>();
  readonly deviceVolume = new Map<ProductType, number>();
  /** Each device's fault codes as last reported; a disconnected device keeps its last ones. */
  readonly deviceErrors = new Map<ProductType, readonly number[]>();
  private readonly updates = new Map<Adapter, () => void>();

  /** `corvanaControllers` in the combo order, one per product type; the task owns them. */
  constructor(
    readonly corvanaControllers: ReadonlyMap<ProductType, Adapter>,
    readonly mixMatchRepository: Tinkra2MixMatchRepository,
  ) {
    super();
    for (const adapter of corvanaControllers.values()) {
      const update = () => this.onControllerUpdate(adapter.productType);
      this.updates.set(adapter, update);
      adapter.addListener(update);
    }
  }

  /** The connected adapters, in the combo order. */
  get connectedDeviceController(): Adapter[] {
    return [...this.corvanaControllers.values()].filter((adapter) => adapter.isConnected);
  }

  /** Each product type's own controller. */
  get deviceControllers(): Map<ProductType, DeviceController> {
    return new Map([...this.corvanaControllers].map(([type, adapter]) => [type, adapter.deviceController]));
  }

  /** Each product type's boards and versions, connected or not. */
  get controllerHardwareInfo(): Map<ProductType, readonly DeviceHardwareInfo[]> {
    return new Map([...this.corvanaControllers].map(([type, adapter]) => [type, adapter.hardwareInfo]));
  }

  get allDeviceMassageRunning(): boolean {
    return this.connectedDeviceController.every((adapter) => adapter.state === 'runningMassage');
  }

  get allDeviceMassagePaused(): boolean {
    return this.connectedDeviceController
      .filter((adapter) => adapter.isOngoing)
      .every((adapter) => adapter.state === 'pauseMassage');
  }

  get allDeviceMassageStopped(): boolean {
    return this.connectedDeviceController.every((adapter) => adapter.state === 'idle');
  }

  get anyDeviceMassagesOngoing(): boolean {
    return this.connectedDeviceController.some((adapter) => adapter.isOngoing);
  }

  get anyDeviceReconnecting(): boolean {
    return this.connectedDeviceController.some((adapter) => adapter.state === 'reconnect');
  }

  get anyWarningHappen(): boolean {
    return this.connectedDeviceController.some((adapter) => adapter.isWarningHappen);
  }

  get areWarmAirOn(): boolean {
    return this.connectedDeviceController.filter(hasWarmAir).every((adapter) => adapter.isWarmAirOn);
  }

  get areVibrationOn(): boolean {
    return this.connectedDeviceController.filter(hasVibration).every((adapter) => adapter.isVibrationOn);
  }

  get areMoodLightOn(): boolean {
    return this.connectedDeviceController.filter(hasMoodLight).every((adapter) => adapter.isMoodLightOn);
  }

  get areMusicOn(): boolean {
    return this.connectedDeviceController.filter(hasMusic).every((adapter) => adapter.isMusicOn);
  }

  get areRollerResetting(): boolean {
    return this.connectedDeviceController.filter(hasResetRoller).some((adapter) => adapter.isRollerResetting);
  }

  get isShowResetRollerButton(): boolean {
    return this.connectedDeviceController.filter(hasResetRoller).every((adapter) => adapter.state === 'idle');
  }

  get areAllSettingsDefault(): boolean {
    return this.connectedDeviceController.every((adapter) => adapter.areSettingsDefault);
  }

  /** The mean of the ongoing devices' minutes left, rounded up; 0 when none is ongoing. */
  get massageRemainingTime(): number {
    const ongoing = this.connectedDeviceController.filter((adapter) => adapter.isOngoing);
    if (ongoing.length === 0) return 0;
    const total = ongoing.reduce((sum, adapter) => sum + adapter.remainingTime, 0);
    return Math.ceil(total / ongoing.length);
  }

  /** The first connected back massager's product type, running or not. */
  get getRunningBackMassager(): ProductType | null {
    return (
      this.connectedDeviceController.find((adapter) => corvanaBackMassagerTypes.includes(adapter.productType))
        ?.productType ?? null
    );
  }

  get isZephrinDownloadRequired(): boolean {
    return this.getZephrinController()?.isIncompleteProgramPresent ?? false;
  }

  isDeviceConnected(productType: ProductType): boolean {
    return this.connectedDeviceController.some((adapter) => adapter.productType === productType);
  }

  isDeviceMassageOngoing(productType: ProductType): boolean {
    return this.connectedDeviceController.some(
      (adapter) => adapter.productType === productType && adapter.isOngoing,
    );
  }

  /** The eye massager's adapter while it is connected. */
  getZephrinController(): (Adapter & ProgramDownloadAdjustment) | null {
    const adapter = this.connectedDeviceController.find(
      (candidate) => candidate.productType === corvanaEyeMassagerType,
    );
    return adapter && hasProgramDownload(adapter) ? adapter : null;
  }

  /** The seat's adapter of that type while it is connected. */
  getSeatController(productType: ProductType): Adapter | null {
    return this.isDeviceConnected(productType) ? (this.corvanaControllers.get(productType) ?? null) : null;
  }

  /** Whether the combo holds an eye massager, connected or not. */
  checkProductExistInCombo(): boolean {
    return this.corvanaControllers.has(corvanaEyeMassagerType);
  }

  /**
   * Starts each device's part of the program, in the combo order. A device that is not connected has
   * its part recorded at once, so that the program is recognised once the connected ones report theirs.
   */
  startMassage(program: BaseCorvanaProgram): void {
    const parts = runningPrograms(program);
    for (const [type, adapter] of this.corvanaControllers) {
      const part = parts.get(type);
      if (part === undefined) continue;
      if (!adapter.isConnected) {
        this.runningDevicePrograms.set(type, part);
        continue;
      }
      adapter.startMassage(part);
      if (adapter.recordsStartedProgram(part)) this.runningDevicePrograms.set(type, part);
    }
  }

  pauseMassage(): void {
    for (const adapter of this.connectedDeviceController) {
      if (adapter.state === 'runningMassage') adapter.pauseMassage();
    }
  }

  resumeMassage(): void {
    for (const adapter of this.connectedDeviceController) if (adapter.isOngoing) adapter.resumeMassage();
  }

  stopMassage(): void {
    for (const adapter of this.connectedDeviceController) adapter.stopMassage();
  }

  resetAllSettings(): void {
    for (const adapter of this.connectedDeviceController) adapter.resetSettings();
  }

  toggleVibration(on: boolean): void {
    for (const adapter of this.connectedDeviceController.filter(hasVibration)) adapter.toggleVibration(on);
  }

  toggleWarmAir(on: boolean): void {
    for (const adapter of this.connectedDeviceController.filter(hasWarmAir)) adapter.toggleWarmAir(on);
  }

  resetRoller(): void {
    for (const adapter of this.connectedDeviceController.filter(hasResetRoller)) adapter.resetRoller();
  }

  stopResetRoller(): void {
    for (const adapter of this.connectedDeviceController.filter(hasResetRoller)) adapter.stopResetRoller();
  }

  setVolume(volume: number): void {
    for (const adapter of this.connectedDeviceController.filter(hasMusic)) adapter.setVolume(volume);
  }

  setBrightness(brightness: number): void {
    for (const adapter of this.connectedDeviceController.filter(hasMoodLight))
      adapter.setBrightness(brightness);
  }

  toggleMusic(on: boolean): void {
    for (const adapter of this.connectedDeviceController.filter(hasMusic)) adapter.toggleMusic(on);
  }

  toggleMoodLight(on: boolean): void {
    for (const adapter of this.connectedDeviceController.filter(hasMoodLight)) adapter.toggleMoodLight(on);
  }

  /**
   * Hands the eye massager the program's part with the start settings before the start; it need not
   * be connected. Nothing happens for a combo without one or a program without its part.
   */
  sendZephrinStartMassageSetting(program: BaseCorvanaProgram, settings: unknown): void {
    const adapter = this.corvanaControllers.get(corvanaEyeMassagerType);
    const part = runningPrograms(program).get(corvanaEyeMassagerType);
    if (!adapter || !hasProgramDownload(adapter) || part === undefined) return;
    adapter.updateStartMassageSetting(part, settings);
  }

  /** Stops following the adapters and disposes the mix-and-match repository; the task disposes the adapters. */
  override dispose(): void {
    for (const [adapter, update] of this.updates) adapter.removeListener(update);
    this.updates.clear();
    this.mixMatchRepository.dispose();
    super.dispose();
  }

  /** The adapter of a type; either seat type finds the combo's one seat. */
  private controllerOf(productType: ProductType): Adapter | undefined {
    if (corvanaSeatTypes.includes(productType)) {
      return [...this.corvanaControllers.values()].find((adapter) =>
        corvanaSeatTypes.includes(adapter.productType),
      );
    }
    return this.corvanaControllers.get(productType);
  }

  private onControllerUpdate(productType: ProductType): void {
    const adapter = this.controllerOf(productType);
    if (!adapter) return;
    const changed =
      adapter.isConnected &&
      !isSameProgram(this.runningDevicePrograms.get(productType), adapter.currentProgram);
    if (changed) this.runningDevicePrograms.set(productType, adapter.currentProgram);
    // A device may report its program before its state: the program is looked for again until found.
    if (this.allDeviceMassageStopped) this.runningCorvanaProgram = Tinkra2HarmonyProgram.none;
    else if (changed || this.runningCorvanaProgram === Tinkra2HarmonyProgram.none) {
      this.checkRunningCorvanaProgram();
    }
    if (adapter.productType === corvanaEyeMassagerType) {
      if (hasMoodLight(adapter)) this.deviceBrightness.set(productType, adapter.moodLightBrightness);
      if (hasMusic(adapter)) this.deviceVolume.set(productType, adapter.musicVolume);
    }
    this.deviceErrors.set(productType, adapter.errorList);
    this.notifyListeners();
  }

  /** Each combo device's part of a candidate, in the combo order. */
  private programsOf(candidate: BaseCorvanaProgram): (MassageProgram | undefined)[] {
    const parts = runningPrograms(candidate);
    return [...this.corvanaControllers.keys()].map((type) => parts.get(type));
  }

  /**
   * Recognises the combo program once every device has a known program: the first candidate whose
   * parts the devices run, in any order. A candidate without a part for one of the devices matches none.
   */
  private checkRunningCorvanaProgram(): void {
    if (this.runningDevicePrograms.size < this.corvanaControllers.size) return;
    const running = [...this.runningDevicePrograms.values()];
    const candidates: BaseCorvanaProgram[] = [
      ...Tinkra2HarmonyProgram.allPrograms,
      ...this.mixMatchRepository.mixMatchList,
      ...Tinkra2TensionProgram.allPpgProgram,
    ];
    const match = candidates.find((candidate) => sameMultiset(running, this.programsOf(candidate)));
    if (match) this.runningCorvanaProgram = match;
  }
}
