import { ChangeNotifier, withContext } from '@kelvra/core';
import { ProductType } from '#/model/product-type';
import { getLogger } from '#/utils/logger';
import type { ProductConfig } from '../config/product-config';
import type { ErrorType, MechanicalError } from '../model/mechanical-error';
import type { ArvoDeviceController } from './arvo-device-controller';

/** Where a newly raised mechanical error is reported: the event-tracking repository's operation. */
export interface MechanicalErrorTracker {
  trackFirmwareMechanicalError(
    cdcSN: string,
    bluetoothFirmwareVersion: string,
    errorCode: string,
    productFirmwareVersion: string,
    productSN: string,
    productType: string,
  ): Promise<unknown> | undefined;
}

/** What the controller reads of the chair. */
export type MechanicalErrorSource = Pick<
  ArvoDeviceController,
  | 'addListener'
  | 'removeListener'
  | 'motorStatusData'
  | 'cdcCommandRetryController'
  | 'firmwareVersions'
  | 'productSerialNumber'
  | 'cdcSN'
>;

const controlBoardTypes: readonly ErrorType[] = [
  'cdcError',
  'cdcNfcError',
  'cdcMoodLightError',
  'cdcDevialetError',
];

const logger = getLogger('ArvoMechanicalErrorController');

/**
 * Keeps the mechanical errors a platform chair reports now: the mainboard's code of every status report
 * and the control board's code of its last failed command, each looked up in the product's list of known
 * errors. A newly raised error is reported to analytics once; listeners (the dashboard's error bars) hear
 * every change of the active set.
 */
export class ArvoMechanicalErrorController extends ChangeNotifier {
  private readonly catalogue: readonly MechanicalError[];
  private readonly productType: ProductType;
  private readonly active = new Set<MechanicalError>();
  private readonly listener = () => this.onChairUpdate();

  constructor(
    private readonly chair: MechanicalErrorSource,
    private readonly tracker: MechanicalErrorTracker,
    config: ProductConfig,
  ) {
    super();
    this.catalogue = config.diagnostic.mechanicalError.errors;
    this.productType = config.type;
    chair.addListener(this.listener);
    this.onChairUpdate();
  }

  get hasActiveError(): boolean {
    return this.active.size > 0;
  }

  /** The active errors, in the order they were raised. */
  get activeErrors(): readonly MechanicalError[] {
    return [...this.active];
  }

  /** The control board's version as major.minor.patch; 0.0.0 until the chair reports it. */
  get cdcFirmwareVersion(): string {
    const version = this.chair.firmwareVersions.btcdc ?? { major: 0, minor: 0, patch: 0 };
    return `${version.major}.${version.minor}.${version.patch}`;
  }

  /** The mainboard's version number in decimal; 0 until the chair reports it. */
  get mbFirmwareVersion(): string {
    return String(this.chair.firmwareVersions.mainboard ?? 0);
  }

  /** The product whose error list is read; its line decides how the errors are titled. */
  get productTypeOfErrors(): ProductType {
    return this.productType;
  }

  get productSN(): string {
    return this.chair.productSerialNumber;
  }

  /** Brings the active set in step with the chair's latest mainboard and control-board codes. */
  onChairUpdate(): void {
    const mainboardCode = this.chair.motorStatusData.errorCode;
    const controlBoardCode = this.chair.cdcCommandRetryController.cdcErrorCode;
    let changed = false;

    if (mainboardCode === 0) changed = this.removeTypes(['mbError']) || changed;
    else if (mainboardCode > 0) {
      const known = this.catalogue.find((error) => error.code === mainboardCode && error.type === 'mbError');
      changed = this.raise(known) || changed;
    }

    if (controlBoardCode === 0) {
      changed = this.removeTypes(controlBoardTypes) || changed;
    } else if (controlBoardCode > 0) {
      const known = this.catalogue.find((error) => error.code === controlBoardCode);
      changed = this.raise(known) || changed;
    }

    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    this.chair.removeListener(this.listener);
    super.dispose();
  }

  private raise(error: MechanicalError | undefined): boolean {
    if (!error || this.active.has(error)) return false;
    this.active.add(error);
    this.report(error);
    return true;
  }

  private removeTypes(types: readonly ErrorType[]): boolean {
    let removed = false;
    for (const error of this.active) {
      if (types.includes(error.type)) {
        this.active.delete(error);
        removed = true;
      }
    }
    return removed;
  }

  private report(error: MechanicalError): void {
    try {
      const pending = this.tracker.trackFirmwareMechanicalError(
        this.chair.cdcSN,
        this.cdcFirmwareVersion,
        `error_${error.code}`,
        this.mbFirmwareVersion,
        this.productSN,
        ProductType.fromProductType(this.productType),
      );
      pending?.catch((reason: unknown) => this.reportFailed(error, reason));
    } catch (reason) {
      this.reportFailed(error, reason);
    }
  }

  private reportFailed(error: MechanicalError, reason: unknown): void {
    // Analytics must never disturb the chair's error handling.
    logger.warning(
      withContext('Failed to report a mechanical error', {
        code: error.code,
        reason: reason instanceof Error ? reason.name : typeof reason,
      }),
    );
  }
}
