/** Per device, whether the on-demand download tooltip was shown. */
export class OnDemandDownloadSettings {
  constructor(readonly toolTip: Record<string, boolean> = {}) {}

  /** A missing or malformed text reads as settings where no tooltip was shown yet. */
  static fromJson(text: string | null | undefined): OnDemandDownloadSettings {
    if (text === undefined || text === null || text === 'null') return new OnDemandDownloadSettings();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return new OnDemandDownloadSettings();
    }
    const tips =
      typeof json === 'object' && json !== null ? (json as Record<string, unknown>).toolTip : undefined;
    const toolTip: Record<string, boolean> = {};
    if (typeof tips === 'object' && tips !== null && !Array.isArray(tips)) {
      for (const [device, shown] of Object.entries(tips)) toolTip[device] = shown === true;
    }
    return new OnDemandDownloadSettings(toolTip);
  }

  toJson(): string {
    return JSON.stringify({ toolTip: this.toolTip });
  }

  /** Records the device's tooltip as shown, on this same record. */
  copyWith(deviceID?: string): OnDemandDownloadSettings {
    if (deviceID !== undefined) this.toolTip[deviceID] = true;
    return this;
  }

  updateToolTip(deviceId: string): OnDemandDownloadSettings {
    return this.copyWith(deviceId);
  }
}
