/*
 * Feeds the three reply readers damaged packets and then sound ones, collecting the log lines to
 * show that a rejection is reported and not thrown.
 */
import { BriskoByteParser } from '@kelvra/briskopro-command';
import { describe, expect, it } from 'vitest';
import { installAppLoggers, setLogOutput } from '#/utils/logger';
import { readBriskoFirmware, readBriskoProductName, readBriskoProgramSlots } from './brisko-replies';

const parser = new BriskoByteParser();

describe('the chair replies as the screens read them', () => {
  it('rejects and logs a reply that cannot be read, and reads a sound one', () => {
    const lines: string[] = [];
    installAppLoggers();
    setLogOutput({ write: (written) => void lines.push(written.join(' ')) });
    expect(readBriskoProductName(parser, [0xc7, 0x09, 0x00, 0x0b, 0x42, 0x00])).toBeUndefined();
    // One byte short: this packet has 11 bytes and the sound one below 12, whose last byte is the
    // bluetooth version.
    expect(readBriskoFirmware(parser, [0xa1, 0, 0, 0, 0, 0, 0, 0, 0x7b, 0, 1])).toBeUndefined();
    expect(readBriskoProgramSlots(parser, [0xc3, 0, 0, 0, 0, 0, 0, 0x01])).toBeUndefined();
    const rejected = lines.filter((line) => line.includes('A reply of the chair was rejected'));
    expect(rejected).toHaveLength(3);
    // The order of the names follows the order of the calls above.
    expect(rejected.join()).toMatch(/productName.*version.*programLoadStatus/s);
    expect(readBriskoProductName(parser, [0xc7, 0x09, 0x00, 0x0b, 0x41, 0x00])).toBe('b ');
    expect(readBriskoFirmware(parser, [0xa1, 0, 0, 0, 0, 0, 0, 0, 0x7b, 0, 1, 2])).toEqual({
      bluetooth: '2',
      controlPanel: '1',
      mainboard: '123',
    });
    expect(readBriskoProgramSlots(parser, [0xc3, 0, 0, 0, 0, 0, 0, 0x01, 0])?.[0]).toBe(true);
    // A foreign header returns undefined before the parser reads any name, so this is no logged
    // rejection.
    expect(readBriskoProductName(parser, [0xa1])).toBeUndefined();
  });
});
