/** The stored settings of the camera vital-signs measurement, kept as JSON text in the user's preferences. */
export class RppgSettings {
  constructor(
    /** True until the user has gone through the measurement's first-time introduction. */
    public firstTime = true,
  ) {}

  /**
   * A missing or malformed text reads as a first-time record; well-formed JSON of the wrong shape is an
   * error of the caller's data and is raised.
   */
  static fromJson(text: string | null | undefined): RppgSettings {
    if (text === undefined || text === null || text === 'null') return new RppgSettings();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return new RppgSettings();
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('RppgSettings must be a JSON object');
    }
    const firstTime = (json as Record<string, unknown>).firstTime;
    if (firstTime === undefined) return new RppgSettings();
    if (typeof firstTime !== 'boolean') throw new TypeError('RppgSettings.firstTime must be a boolean');
    return new RppgSettings(firstTime);
  }

  toJson(): string {
    return JSON.stringify({ firstTime: this.firstTime });
  }

  /** Marks the introduction as seen on this record. */
  updateFirstTime(): RppgSettings {
    this.firstTime = false;
    return this;
  }

  copyWith(_: { firstTime: false }): RppgSettings {
    return this.updateFirstTime();
  }
}
