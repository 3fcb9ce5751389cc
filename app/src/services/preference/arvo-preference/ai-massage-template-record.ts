import { parseIsoDateTime } from '#/model/json-field-reader';
import { isJsonObject } from './preference-json-reader';

/** What the preference record needs of an AI massage template: its id, its update time, its stored form. */
export interface AiMassageTemplateRecord {
  readonly id: string;
  readonly updatedTime: Date | null;
  toJson(): Record<string, unknown>;
}

/**
 * An AI massage template as the preference record stores it. The record keeps the template's JSON
 * object whole, so whatever the template holds is written back unchanged; the template's own model reads
 * the programs and schedules from that form.
 */
export class StoredAiMassageTemplate implements AiMassageTemplateRecord {
  private constructor(
    readonly id: string,
    readonly updatedTime: Date | null,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** Fails with a type error for an id that is not a text or an update time that is not an ISO 8601 text. */
  static fromJson(json: unknown): StoredAiMassageTemplate {
    if (!isJsonObject(json)) throw new TypeError('AiMassageTemplate must be a JSON object');
    const id = json.id ?? '';
    if (typeof id !== 'string') throw new TypeError('AiMassageTemplate.id must be a text');
    const copy = structuredClone(json) as Record<string, unknown>;
    return new StoredAiMassageTemplate(id, readTime(json.updatedTime), copy);
  }

  toJson(): Record<string, unknown> {
    return structuredClone(this.json) as Record<string, unknown>;
  }
}

function readTime(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new TypeError('AiMassageTemplate.updatedTime must be a text');
  const time = parseIsoDateTime(value);
  if (time === undefined) throw new TypeError('AiMassageTemplate.updatedTime is not an ISO 8601 date-time');
  return time;
}
