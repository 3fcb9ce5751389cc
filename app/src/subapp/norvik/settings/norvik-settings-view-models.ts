import { ChangeNotifier, ViewModel, withContext } from '@kelvra/core';
import { CountryCode } from '#/utils/country-code';
import { getLogger } from '#/utils/logger';
import type { NorvikSmartShoulderPosition } from '../preference/norvik-smart-shoulder-position';

/** The chair as the settings pages read its versions. */
export interface NorvikVersionsSource {
  readonly deviceInfoStatus: { readonly mainBoardVersion: number; readonly tpVersion: number };
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The chair's mainboard and control-panel versions, 0 until the chair has reported them. */
export class NorvikSettingsViewModel extends ViewModel {
  mainBoardVersion = 0;
  controlPanelVersion = 0;
  private readonly onChair = () => this.onDeviceInfoStatusUpdate();

  constructor(private readonly controller: NorvikVersionsSource) {
    super();
    controller.addListener(this.onChair);
    this.onDeviceInfoStatusUpdate();
  }

  private onDeviceInfoStatusUpdate(): void {
    const status = this.controller.deviceInfoStatus;
    if (status.mainBoardVersion === this.mainBoardVersion && status.tpVersion === this.controlPanelVersion)
      return;
    this.mainBoardVersion = status.mainBoardVersion;
    this.controlPanelVersion = status.tpVersion;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}

/** Where the smart shoulder record lives and how it is written back. */
export interface NorvikSmartShoulderRecordStore {
  smartShoulderPosition: NorvikSmartShoulderPosition;
  updateSmartShoulderPosition(): Promise<void>;
}

const logger = getLogger('NorvikSmartShoulderPositionViewModel');
const minPosition = 1;
const maxPosition = 12;

/**
 * The smart shoulder page's record: the switch and the remembered position, 1 to 12. Changes are kept in
 * the session's record at once and written to the user preference only when the page is left.
 */
export class NorvikSmartShoulderPositionViewModel extends ChangeNotifier {
  smartShoulderPosition: NorvikSmartShoulderPosition;

  constructor(private readonly repository: NorvikSmartShoulderRecordStore) {
    super();
    this.smartShoulderPosition = repository.smartShoulderPosition;
    logger.info(
      withContext('Smart shoulder record', {
        enabled: this.smartShoulderPosition.enabled,
        firstTime: this.smartShoulderPosition.firstTime,
        position: this.smartShoulderPosition.position,
      }),
    );
  }

  toggleSetting(enabled: boolean): void {
    const current = this.smartShoulderPosition;
    this.store(current.copyWith({ enabled, firstTime: enabled ? false : current.position === null }));
  }

  increasePos(): void {
    const { enabled, position } = this.smartShoulderPosition;
    if (!enabled || position === null || position >= maxPosition) return;
    this.store(this.smartShoulderPosition.copyWith({ position: position + 1 }));
  }

  decreasePos(): void {
    const { enabled, position } = this.smartShoulderPosition;
    if (!enabled || position === null || position <= minPosition) return;
    this.store(this.smartShoulderPosition.copyWith({ position: position - 1 }));
  }

  private store(next: NorvikSmartShoulderPosition): void {
    this.smartShoulderPosition = next;
    this.repository.smartShoulderPosition = next;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.repository
      .updateSmartShoulderPosition()
      .catch((error: unknown) => logger.error('Saving the smart shoulder record failed', error));
  }
}

const productNameRegions: ReadonlySet<string> = new Set(['CN', 'HK', 'KR', 'SG', 'MY', 'TW']);

/** Whether the settings page lists the chair's name, for the saved region ("MY+60"): only in six regions. */
export function norvikShowsProductName(regionCode: string): boolean {
  return productNameRegions.has(CountryCode.regionFromRegionCode(regionCode));
}
