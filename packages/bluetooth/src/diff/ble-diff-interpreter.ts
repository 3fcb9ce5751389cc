/*
 * Turns a changed byte into readable texts: the schema entry at its index gives the fields, whose
 * bits are read from the old and new byte and rendered where they differ.
 */
import type { BleFieldSchema, BleProtocolSchema } from './ble-protocol-schema';

const arrow = ' \u2192 ';

function label(field: BleFieldSchema): string {
  return field.appliesTo && field.appliesTo.length > 0
    ? `${field.name} (${field.appliesTo.join(', ')})`
    : field.name;
}

function valueText(field: BleFieldSchema, value: number): string {
  switch (field.type) {
    case 'enumValue':
      return field.values?.get(value) ?? String(value);
    case 'boolean':
      // A name from the schema wins; without one, any nonzero value reads as On.
      return field.values?.get(value) ?? (value !== 0 ? 'On' : 'Off');
    default: {
      const special = field.specialValues?.get(value);
      // A special value is shown with its meaning in place of the unit.
      if (special) return `${value} (${special})`;
      if (field.unit) return `${value} ${field.unit}`;
      return String(value);
    }
  }
}

/** Explains a changed byte in the words of the schema: one text per field whose bits changed. */
export class BleDiffInterpreter {
  constructor(readonly schema: BleProtocolSchema) {}

  interpret(index: number, current: number, previous: number): string[] {
    const description = this.schema.bytes.get(index);
    if (!description) return [];
    const texts: string[] = [];
    for (const field of description.fields) {
      if (field.type === 'reserved') continue;
      const before = field.bits.read(previous);
      const after = field.bits.read(current);
      // The byte may have changed only in another field's bits.
      if (before === after) continue;
      texts.push(`${label(field)}: ${valueText(field, before)}${arrow}${valueText(field, after)}`);
    }
    return texts;
  }
}
