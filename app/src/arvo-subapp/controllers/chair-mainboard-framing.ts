import { MainboardIntListExtension } from '@kelvra/commands';
import type { ByteList } from '@kelvra/core';

/**
 * Whether a mainboard frame is the chair's automatic status report (D0 CA) and whole by its own length
 * field. Such a frame never acknowledges a write; a D0 CA frame of the wrong length is taken as a reply.
 */
export function isMainboardStatusReport(frame: ByteList): boolean {
  return MainboardIntListExtension.isCommand(frame);
}
