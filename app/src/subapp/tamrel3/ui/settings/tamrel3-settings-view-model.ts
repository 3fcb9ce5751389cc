/*
 * Mirrors the chair's main-board and communication-board versions into fields the settings page
 * can watch. The constructor subscribes first and then copies once, so versions the chair already
 * holds show without waiting for a notification. Every later notification runs the same
 * comparison, which tells listeners only about a record whose compared fields differ.
 */
import { ViewModel } from '@kelvra/core';
import { Tamrel3CdcFirmwareInfo, Tamrel3MainboardInfo } from '../../models/tamrel3-chair-status';

/** What the settings page reads of the chair. */
export interface Tamrel3SettingsChair {
  readonly mainboardInfo: Tamrel3MainboardInfo;
  readonly cdcFirmwareInfo: Tamrel3CdcFirmwareInfo;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const sameMainboard = (a: Tamrel3MainboardInfo, b: Tamrel3MainboardInfo) =>
  a.mainboardVersion === b.mainboardVersion && a.controlPanelVersion === b.controlPanelVersion;
const sameCdc = (a: Tamrel3CdcFirmwareInfo, b: Tamrel3CdcFirmwareInfo) =>
  a.major === b.major && a.minorText === b.minorText;

/** The chair's firmware versions as the settings page shows them, "0.0.0", 0 and 0 until it reports. */
export class Tamrel3SettingsViewModel extends ViewModel {
  mainboardInfo = Tamrel3MainboardInfo.initial;
  cdcFirmwareInfo = Tamrel3CdcFirmwareInfo.initial;
  /**
   * Held in a field so that dispose hands removeListener the same function object the constructor
   * gave to addListener.
   */
  private readonly onChair = () => this.onChairUpdate();

  constructor(private readonly controller: Tamrel3SettingsChair) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
  }

  /** The communication board's version: major, a point, minor and patch. */
  get cdcFirmwareVer(): string {
    return this.cdcFirmwareInfo.version;
  }

  private onChairUpdate(): void {
    // Compared by content, so a new record with equal versions causes no notification; if both
    // records change, listeners are told twice.
    if (!sameMainboard(this.controller.mainboardInfo, this.mainboardInfo)) {
      this.mainboardInfo = this.controller.mainboardInfo;
      this.notifyListeners();
    }
    if (!sameCdc(this.controller.cdcFirmwareInfo, this.cdcFirmwareInfo)) {
      this.cdcFirmwareInfo = this.controller.cdcFirmwareInfo;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
