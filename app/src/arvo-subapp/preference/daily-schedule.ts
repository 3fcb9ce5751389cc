import { isJsonObject } from './preference-json-reader';

/**
 * A JSON object read as a map of texts: every key and every value in its text form (a number 5 gives
 * "5", null gives "null"). Anything that is not an object gives an empty map.
 */
function textMap(json: unknown): Map<string, string> {
  if (!isJsonObject(json)) return new Map();
  return new Map(Object.entries(json).map(([key, value]) => [key, textForm(value)]));
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

/** One day of an AI massage program's weekly schedule: the morning and the afternoon labels per language. */
export class DailySchedule {
  constructor(
    readonly am: ReadonlyMap<string, string> = new Map(),
    readonly pm: ReadonlyMap<string, string> = new Map(),
  ) {}

  static fromJson(json: unknown): DailySchedule {
    const map = isJsonObject(json) ? json : {};
    return new DailySchedule(textMap(map.am), textMap(map.pm));
  }

  toJson(): { am: Record<string, string>; pm: Record<string, string> } {
    return { am: Object.fromEntries(this.am), pm: Object.fromEntries(this.pm) };
  }
}
