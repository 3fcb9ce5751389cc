/** Header, sequence and length bytes of a mainboard frame: the positions its payload length leaves out. */
const mainboardHeaderBytes = 6;

function declaredLength(frame: readonly number[]): number {
  return mainboardHeaderBytes + (frame[4] | (frame[5] << 8));
}

/**
 * Whether a mainboard frame is the chair's automatic status report (D0 CA) and whole by its own length
 * field. Such a frame never acknowledges a write; a D0 CA frame of the wrong length is taken as a reply.
 */
export function isMainboardStatusReport(frame: readonly number[]): boolean {
  return (
    frame.length >= 10 && frame.length === declaredLength(frame) && frame[6] === 0xd0 && frame[7] === 0xca
  );
}
