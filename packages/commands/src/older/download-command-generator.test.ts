/*
 * Checks the slot frame's text and its refusals; without a sub-command FF fills the place, so C3 ^
 * 07 ^ FF = 3B.
 */
import { FormatError } from '@kelvra/core';
import { describe, expect, it } from 'vitest';
import { generateDownloadCmd } from './download-command-generator';

describe('generateDownloadCmd', () => {
  it.each([
    ['07', undefined, 'C307FF3B'],
    ['08', undefined, 'C308FF34'],
    ['0E', undefined, 'C30EFF32'],
    ['05', '0C', 'C3050CCA'],
    ['05', '04', 'C30504C2'],
  ])('builds %s with sub-command %s as %s', (command, subcommand, expected) => {
    expect(generateDownloadCmd(command, subcommand === undefined ? {} : { subcommand })).toBe(expected);
  });

  // One digit, three digits and a non-hex letter each miss the two-digit pattern, whichever
  // argument carries them.
  it.each([
    ['7', {}],
    ['07', { subcommand: '123' }],
    ['0G', {}],
  ])('refuses %j %j rather than build a frame of another length', (command, options) => {
    expect(() => generateDownloadCmd(command, options)).toThrow(FormatError);
  });
});
