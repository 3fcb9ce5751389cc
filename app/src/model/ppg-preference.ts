import { FormatError } from '@kelvra/core';

/** The finger-pulse tool's stored choices, kept under "PpgPreference". */
export class PpgPreference {
  constructor(
    /** The introduction has been completed once. */
    readonly skipIntroduction = false,
    /** The first-run hints of the measurement page have not been shown yet. */
    readonly isFirstTime = true,
  ) {}

  /** A missing or null key takes its default; a key of another type is an error. */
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
  save(settings: { savePpgPreference(preference: PpgPreference): Promise<void> }): PpgPreference {
    void settings.savePpgPreference(this);
    return this;
  }

  toJson(): { skipIntroduction: boolean; isFirstTime: boolean } {
    return { skipIntroduction: this.skipIntroduction, isFirstTime: this.isFirstTime };
  }
}

function flag(json: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new FormatError(`PpgPreference.${key} is not a boolean`);
  return value;
}
