import { FormatError } from '@kelvra/core';

/** A schema that cannot be used: a wrong field type, bit range or value range. */
export class BleSchemaArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** How a field's bits are read. */
export type BleFieldType = 'enumValue' | 'boolean' | 'range' | 'value' | 'reserved';

const typeByWireName: Readonly<Record<string, BleFieldType>> = {
  enum: 'enumValue',
  boolean: 'boolean',
  range: 'range',
  value: 'value',
  reserved: 'reserved',
};

export const BleFieldType = {
  values: ['enumValue', 'boolean', 'range', 'value', 'reserved'] as readonly BleFieldType[],
  /** The type of a schema's "type" text. */
  fromJson(text: string): BleFieldType {
    const type = Object.hasOwn(typeByWireName, text) ? typeByWireName[text] : undefined;
    if (!type) throw new BleSchemaArgumentError(`Unknown field type in schema: ${text}`);
    return type;
  },
} as const;

function parseInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`Invalid radix-10 number: ${text}`, text);
  return Number.parseInt(trimmed, 10);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requireText(json: Record<string, unknown>, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FormatError(`${where}: "${key}" must be a text`, json);
  return value;
}

function optionalText(json: Record<string, unknown>, key: string, where: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatError(`${where}: "${key}" must be a text`, json);
  return value;
}

function optionalInteger(json: Record<string, unknown>, key: string, where: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`${where}: "${key}" must be an integer`, json);
  }
  return value;
}

function optionalIntegerMap(
  json: Record<string, unknown>,
  key: string,
  where: string,
): ReadonlyMap<number, string> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new FormatError(`${where}: "${key}" must be an object`, json);
  const entries = new Map<number, string>();
  for (const [text, entry] of Object.entries(value)) {
    if (typeof entry !== 'string') throw new FormatError(`${where}: "${key}" values must be texts`, json);
    entries.set(parseInteger(text), entry);
  }
  return entries;
}

/** Bits `start` to `end` of a byte, inclusive; bit 0 is the least significant. */
export class BitRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** A single bit ("5") or a range written high bit first ("7-4"). */
  static fromJson(text: string): BitRange {
    const trimmed = text.trim();
    if (trimmed === '') throw new BleSchemaArgumentError('Bit range cannot be empty');
    if (trimmed.includes('-')) {
      const parts = trimmed.split('-');
      if (parts.length !== 2) throw new BleSchemaArgumentError(`Invalid bit range format: ${text}`);
      const high = parseInteger(parts[0]);
      const low = parseInteger(parts[1]);
      if (high < low) throw new BleSchemaArgumentError(`Invalid bit range order: ${text}`);
      return new BitRange(low, high);
    }
    const bit = parseInteger(trimmed);
    if (bit < 0) throw new BleSchemaArgumentError(`Bit index must be >= 0: ${text}`);
    return new BitRange(bit, bit);
  }

  /** The range's bits of a byte, shifted down to bit 0. */
  read(byte: number): number {
    const width = this.end - this.start + 1;
    return Math.floor(byte / 2 ** this.start) % 2 ** width;
  }

  /** "5" for one bit, "5-3" for a range. */
  toString(): string {
    return this.start === this.end ? String(this.start) : `${this.end}-${this.start}`;
  }
}

/** One field of a described byte. */
export class BleFieldSchema {
  constructor(
    readonly bits: BitRange,
    readonly name: string,
    readonly type: BleFieldType,
    readonly values?: ReadonlyMap<number, string>,
    readonly unit?: string,
    readonly specialValues?: ReadonlyMap<number, string>,
    readonly appliesTo?: readonly string[],
  ) {}

  static fromJson(json: unknown): BleFieldSchema {
    if (!isRecord(json)) throw new FormatError('Field description must be an object', json);
    const where = 'Field description';
    const name = requireText(json, 'name', where);
    const type = BleFieldType.fromJson(requireText(json, 'type', where));
    const bits = BitRange.fromJson(requireText(json, 'bits', where));
    const min = optionalInteger(json, 'min', where);
    const max = optionalInteger(json, 'max', where);
    if (min !== undefined && max !== undefined && max < min) {
      throw new BleSchemaArgumentError(`Invalid field range: min (${min}) > max (${max})`);
    }
    const values = optionalIntegerMap(json, 'values', where);
    const unit = optionalText(json, 'unit', where);
    const specialValues = optionalIntegerMap(json, 'specialValues', where);
    optionalIntegerMap(json, 'examples', where);
    optionalText(json, 'notes', where);
    const appliesToJson = json.appliesTo;
    let appliesTo: string[] | undefined;
    if (appliesToJson !== undefined && appliesToJson !== null) {
      if (!Array.isArray(appliesToJson) || !appliesToJson.every((entry) => typeof entry === 'string')) {
        throw new FormatError(`${where}: "appliesTo" must be a list of texts`, json);
      }
      appliesTo = [...appliesToJson];
    }
    return new BleFieldSchema(bits, name, type, values, unit, specialValues, appliesTo);
  }
}

/** The description of one byte of a frame. */
export class BleByteSchema {
  constructor(
    readonly name: string,
    readonly fields: readonly BleFieldSchema[],
  ) {}

  static fromJson(json: unknown): BleByteSchema {
    if (!isRecord(json)) throw new FormatError('Byte description must be an object', json);
    const name = requireText(json, 'name', 'Byte description');
    if (!Array.isArray(json.fields)) throw new FormatError('Byte description: "fields" must be a list', json);
    return new BleByteSchema(
      name,
      json.fields.map((field) => BleFieldSchema.fromJson(field)),
    );
  }
}

/** The byte descriptions of a frame, by byte index. */
export class BleProtocolSchema {
  constructor(readonly bytes: ReadonlyMap<number, BleByteSchema>) {}

  static fromJson(json: unknown): BleProtocolSchema {
    if (!isRecord(json) || !isRecord(json.bytes))
      throw new FormatError('Schema: "bytes" must be an object', json);
    const bytes = new Map<number, BleByteSchema>();
    for (const [index, description] of Object.entries(json.bytes)) {
      bytes.set(parseInteger(index), BleByteSchema.fromJson(description));
    }
    return new BleProtocolSchema(bytes);
  }
}
