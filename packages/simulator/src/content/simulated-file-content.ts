// Apart from the platform chairs' set, whose names need its files' MD5s: a demo that writes such files at
// start loads no hashing and no content host for them.

/** An animation file with its header and no layers of its own: the screens draw the motion themselves. */
export function simulatedVectorAnimation(name: string): Uint8Array {
  const clip = { v: '5.7.0', nm: name, fr: 30, ip: 0, op: 36, w: 60, h: 60, layers: [] };
  return new TextEncoder().encode(JSON.stringify(clip));
}

/** Bytes that differ from file to file, so that two files never share an MD5. */
export function simulatedFileContent(stem: string, size: number): Uint8Array {
  let state = 0;
  for (let i = 0; i < stem.length; i++) state = (Math.imul(state, 31) + stem.charCodeAt(i)) >>> 0;
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}
