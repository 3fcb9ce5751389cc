import { SemanticVersion } from '#/model/app-version';
import type { Firmware, FirmwareType } from '#/model/firmware';
import { compareSemanticVersions, tryParseSemanticVersion } from '#/model/semantic-version-order';
import { BackendService } from '#/services/backend/backend-service';
import type { FirmwareLists } from './firmware-repository';

/** The chair's current versions, as its controller reports them. */
export interface FirmwareChair {
  /** The mainboard firmware's number. */
  readonly mainboardVersion: number;
  /** The communication board's version. */
  readonly cdcVersion: SemanticVersion;
}

/** The backend's firmware lists, oldest first, for the chair's parts. */
export interface FirmwareListSource {
  getAllFirmwares(cdcVersion: string, mainboardVersion: string, countryCode: string): Promise<FirmwareLists>;
}

/** A part that must be updated, with the firmware offered for it. */
export interface ForcedPendingFirmware {
  readonly type: FirmwareType;
  readonly value: Firmware;
}

const programmingErrors = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

/** A mainboard version text read as a decimal integer; 0 for any other text. */
function mainboardNumber(version: string): number {
  const text = version.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Whether newer firmware exists for a Calvero V3 chair's mainboard or communication board, and whether
 * an update is forced. The answer is fetched once and kept while the chair's task runs; `force` fetches
 * it again.
 */
export class DeviceFirmwareService {
  readonly firmwareRepository: FirmwareListSource;
  private latest: ReadonlyMap<FirmwareType, Firmware | undefined> = new Map();
  private forced: ReadonlyMap<FirmwareType, true> = new Map();

  /**
   * @param createRepository builds the firmware lists over the backend; fails with "BackendService has
   *   not been created" before start-up made the backend.
   */
  constructor(
    readonly chair: FirmwareChair,
    readonly countryCodeProvider: () => string,
    createRepository: (backend: BackendService) => FirmwareListSource,
  ) {
    this.firmwareRepository = createRepository(BackendService.instance);
  }

  /** The newest firmware of each part, or undefined where the part has none. */
  get latestFirmwares(): ReadonlyMap<FirmwareType, Firmware | undefined> {
    return this.latest;
  }

  /** The parts for which a fetch found a forced update newer than the chair's; never emptied. */
  get forcedFirmwareTypes(): ReadonlyMap<FirmwareType, true> {
    return this.forced;
  }

  /** The first fetch; a failed one leaves every flag false. */
  async init(): Promise<void> {
    try {
      await this.getLatestFirmwares();
    } catch (error) {
      if (!(error instanceof Error) || programmingErrors.some((kind) => error instanceof kind)) throw error;
    }
  }

  /** The kept answer, or a new one when there is none yet or `force` is set. */
  async getLatestFirmwares({
    force = false,
  }: {
    force?: boolean;
  } = {}): Promise<ReadonlyMap<FirmwareType, Firmware | undefined>> {
    if (this.latest.size > 0 && !force) return this.latest;
    const lists = await this.firmwareRepository.getAllFirmwares(
      this.chair.cdcVersion.toString(),
      String(this.chair.mainboardVersion),
      this.countryCodeProvider(),
    );
    const latest = new Map<FirmwareType, Firmware | undefined>();
    // A part once found forced stays forced while the task runs.
    const forced = new Map(this.forced);
    for (const [type, firmwares] of lists) {
      if (firmwares.some((firmware) => firmware.isForce && this.isNewerThanChair(type, firmware))) {
        forced.set(type, true);
      }
      latest.set(type, firmwares.at(-1));
    }
    this.latest = latest;
    this.forced = forced;
    return latest;
  }

  get latestMbVersion(): number {
    const firmware = this.latest.get('mainboard');
    return firmware ? mainboardNumber(firmware.firmwareVersion) : 0;
  }

  get latestCdcVersion(): SemanticVersion {
    const firmware = this.latest.get('btcdc');
    if (!firmware) return SemanticVersion.none;
    return tryParseSemanticVersion(firmware.firmwareVersion) ?? SemanticVersion.none;
  }

  get isMbUpgradeAvailable(): boolean {
    return this.chair.mainboardVersion < this.latestMbVersion;
  }

  get isCdcUpgradeAvailable(): boolean {
    return compareSemanticVersions(this.latestCdcVersion, this.chair.cdcVersion) > 0;
  }

  get isUpgradeAvailable(): boolean {
    return this.isMbUpgradeAvailable || this.isCdcUpgradeAvailable;
  }

  get hasForceUpgrade(): boolean {
    return this.forced.size > 0;
  }

  /** The first part, in the lists' order, whose latest firmware is forced. */
  get firstForcedPendingFirmware(): ForcedPendingFirmware | undefined {
    return this.forcedPendingFirmwares[0];
  }

  private get forcedPendingFirmwares(): readonly ForcedPendingFirmware[] {
    const pending: ForcedPendingFirmware[] = [];
    for (const [type, value] of this.latest)
      if (value && this.forced.has(type)) pending.push({ type, value });
    return Object.freeze(pending);
  }

  private isNewerThanChair(type: FirmwareType, firmware: Firmware): boolean {
    if (type === 'mainboard') return mainboardNumber(firmware.firmwareVersion) > this.chair.mainboardVersion;
    const version = tryParseSemanticVersion(firmware.firmwareVersion);
    return version !== undefined && compareSemanticVersions(version, this.chair.cdcVersion) > 0;
  }
}
