/** The finger-pulse tool's stored choices, kept under "PpgPreference". */
export class PpgPreference {
  constructor(
    /** The introduction has been completed once. */
    readonly skipIntroduction = false,
    /** The first-run hints of the measurement page have not been shown yet. */
    readonly isFirstTime = true,
  ) {}

  /**
   * A key that is missing, null or not a boolean takes its default: a stored record of another shape
   * must not stop the tool from starting.
   */
  static fromJson(json: Record<string, unknown>): PpgPreference {
    return new PpgPreference(flag(json, 'skipIntroduction', false), flag(json, 'isFirstTime', true));
  }

  copyWith(changes: { skipIntroduction?: boolean; isFirstTime?: boolean }): PpgPreference {
    return new PpgPreference(
      changes.skipIntroduction ?? this.skipIntroduction,
      changes.isFirstTime ?? this.isFirstTime,
    );
  }

  /** Starts writing the record through the settings' tool-preference setter and returns it. */
  save(settings: { setPpgPreference(preference: PpgPreference): Promise<void> }): PpgPreference {
    void settings.setPpgPreference(this);
    return this;
  }

  toJson(): { skipIntroduction: boolean; isFirstTime: boolean } {
    return { skipIntroduction: this.skipIntroduction, isFirstTime: this.isFirstTime };
  }
}

function flag(json: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : fallback;
}
