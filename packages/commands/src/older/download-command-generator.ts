import { FormatError } from '@kelvra/core';
import { DataParser } from '../data-parser';

const hexPair = /^[0-9A-Fa-f]{2}$/;

/**
 * The program-slot frame of the older chairs' mainboards: "C3", the command, the sub-command ("FF" when
 * none is given) and the XOR check byte, as upper-case hex text. "07" starts a download, "08" ends it,
 * "0E" asks for every slot's state and "05" with the slot as sub-command empties a slot.
 */
export function generateDownloadCmd(
  command: string,
  { subcommand = 'FF' }: { subcommand?: string } = {},
): string {
  for (const [field, value] of [
    ['command', command],
    ['subcommand', subcommand],
  ] as const) {
    if (!hexPair.test(value)) throw new FormatError(`The ${field} is not one hex byte: ${value}`, value);
  }
  return DataParser.addChecksum(`C3${command}${subcommand}`);
}
