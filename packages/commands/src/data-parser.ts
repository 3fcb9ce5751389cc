import { commandDataWithHexString, hexString } from '@kelvra/core';
import { xorChecksum } from './base/checksum';

/** Helpers for commands written as hex text. */
export const DataParser = {
  /**
   * The command with its XOR check byte appended, as upper-case hex text: "AA55" gives "AA55FF". A last
   * odd digit is ignored; a non-hex pair fails with `FormatError`.
   */
  addChecksum(hexCommand: string): string {
    const bytes = commandDataWithHexString(hexCommand);
    return hexString([...bytes, xorChecksum(bytes)]);
  },
} as const;
