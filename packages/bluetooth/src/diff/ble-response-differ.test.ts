import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BleDiffInterpreter } from './ble-diff-interpreter';
import { BleDiffOverlayModel } from './ble-diff-overlay-model';
import { BitRange, BleFieldSchema, BleProtocolSchema } from './ble-protocol-schema';
import { ArvoProtocolBleRespClassifier, NullBleRespClassifier } from './ble-resp-classifier';
import { BleResponseDiffer } from './ble-response-differ';

/** A 120-byte mainboard status report with the given bytes changed. */
function statusReport(changes: Record<number, number> = {}): number[] {
  const frame = new Array<number>(120).fill(0);
  frame.splice(0, 8, 0x55, 0xaa, 0x00, 0x78, 0x01, 0x02, 0xd0, 0xca);
  for (const [index, value] of Object.entries(changes)) frame[Number(index)] = value;
  return frame;
}

describe('BleResponseDiffer', () => {
  it('reports nothing for the first status report and the changed byte of the next', () => {
    const differ = new BleResponseDiffer(new ArvoProtocolBleRespClassifier());
    expect(differ.process(statusReport({ 90: 0x0a }))).toEqual([]);
    const diffs = differ.process(statusReport({ 90: 0x0b }));
    expect(diffs.map(String)).toEqual(['Byte 90: 0A -> 0B']);
  });

  it('ignores changes outside bytes 83 to 117, frames of another length, and every frame of the null classifier', () => {
    const differ = new BleResponseDiffer(new ArvoProtocolBleRespClassifier());
    differ.process(statusReport());
    expect(differ.process(statusReport({ 40: 1, 118: 1 }))).toEqual([]);
    expect(differ.process([...statusReport({ 90: 1 }), 0])).toEqual([]);
    const none = new BleResponseDiffer(new NullBleRespClassifier());
    none.process([1, 2, 3, 4]);
    expect(none.process([1, 2, 3, 5])).toEqual([]);
  });

  it('classes a short frame as unknown', () => {
    const classifier = new ArvoProtocolBleRespClassifier();
    expect(classifier.categorize([0x55, 0xaa, 0, 0, 0, 0, 0xd0])).toBe('unknown');
    expect(classifier.categorize(statusReport())).toBe('mainboardStatusReport');
  });
});

describe('BleProtocolSchema', () => {
  it.each([
    ['4-7', 'Invalid bit range order: 4-7'],
    ['', 'Bit range cannot be empty'],
    ['7-4-2', 'Invalid bit range format: 7-4-2'],
  ])('refuses the bits %j', (bits, message) => {
    expect(() => BitRange.fromJson(bits)).toThrow(message);
  });

  it('refuses an unknown type and a maximum below the minimum', () => {
    expect(() => BleFieldSchema.fromJson({ name: 'x', type: 'float', bits: '1' })).toThrow(
      'Unknown field type in schema: float',
    );
    expect(() => BleFieldSchema.fromJson({ name: 'x', type: 'range', bits: '3-0', min: 5, max: 2 })).toThrow(
      'Invalid field range: min (5) > max (2)',
    );
    expect(() => BleProtocolSchema.fromJson({ bytes: { x: { name: 'b', fields: [] } } })).toThrow(
      'Invalid radix-10',
    );
  });

  it('writes a bit range high bit first', () => {
    expect(String(BitRange.fromJson('5-3'))).toBe('5-3');
    expect(String(BitRange.fromJson(' 5 '))).toBe('5');
  });
});

describe('BleDiffInterpreter', () => {
  const schema = BleProtocolSchema.fromJson({
    bytes: {
      '90': {
        name: 'Massage state',
        fields: [
          { name: 'Mode', type: 'enum', bits: '7-4', values: { '3': 'Auto', '5': 'Manual' } },
          { name: 'Heat', type: 'boolean', bits: '1', appliesTo: ['back', 'seat'] },
          { name: 'Spare', type: 'reserved', bits: '0' },
        ],
      },
      '91': {
        name: 'Timer',
        fields: [
          {
            name: 'Minutes',
            type: 'value',
            bits: '7-0',
            unit: 'min',
            specialValues: { '0': 'off', '1': '' },
          },
        ],
      },
    },
  });
  const interpreter = new BleDiffInterpreter(schema);

  it('reads bits 7-4 and names the values', () => {
    expect(interpreter.interpret(90, 0x5a, 0x3a)).toEqual(['Mode: Auto \u2192 Manual']);
  });

  it('reads a boolean without values as On and Off, and skips reserved bits', () => {
    expect(interpreter.interpret(90, 0x03, 0x00)).toEqual(['Heat (back, seat): Off \u2192 On']);
    expect(interpreter.interpret(90, 0x3b, 0x3a)).toEqual([]);
  });

  it('formats numbers with their special value or unit, and knows nothing of undescribed bytes', () => {
    expect(interpreter.interpret(91, 0, 20)).toEqual(['Minutes: 20 min \u2192 0 (off)']);
    expect(interpreter.interpret(91, 1, 2)).toEqual(['Minutes: 2 min \u2192 1 min']);
    expect(interpreter.interpret(92, 1, 2)).toEqual([]);
  });
});

describe('BleDiffOverlayModel', () => {
  it('shows the last five non-empty texts with their running numbers', () => {
    const texts = new Subject<string>();
    const overlay = new BleDiffOverlayModel(texts);
    for (const text of ['a', '', 'b', 'c', 'd', 'e', 'f', 'g']) texts.next(text);
    expect(overlay.lines).toEqual(['3. c', '4. d', '5. e', '6. f', '7. g']);
    const other = new Subject<string>();
    overlay.setStream(other);
    texts.next('ignored');
    other.next('h');
    expect(overlay.lines.at(-1)).toBe('8. h');
    overlay.dispose();
    expect(other.observed).toBe(false);
  });
});
