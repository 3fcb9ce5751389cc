/*
 * Checks the embedded clips themselves and the choice of a clip by a file's stem. The container is
 * read only as far as the tests need, by scanning for a few known bytes instead of parsing it.
 */
import { describe, expect, it } from 'vitest';
import { simulatedVideoClip, simulatedVideoClipOf } from './simulated-video-clip';
import { simulatedVideoClips } from './simulated-video-clips';

/** The clip's length in ms as its WebM info element gives it (ID 4489, an 8-byte float). */
function durationOf(bytes: Uint8Array): number | undefined {
  // The third byte, 0x88, encodes a data length of 8. ID, length and float take 2 + 1 + 8 = 11
  // bytes, so the bound keeps the float inside the array.
  for (let i = 0; i + 11 <= bytes.length; i++)
    if (bytes[i] === 0x44 && bytes[i + 1] === 0x89 && bytes[i + 2] === 0x88)
      return new DataView(bytes.buffer, bytes.byteOffset + i + 3, 8).getFloat64(0);
  return undefined;
}

describe('the demo clips', () => {
  it.each(Object.entries(simulatedVideoClips))('%s is a VP9 WebM of its length', (name, clip) => {
    const bytes = simulatedVideoClip(name as keyof typeof simulatedVideoClips);
    // Latin-1 gives a character for any byte, so binary data around the names cannot break the
    // search.
    const text = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(text).toContain('webm');
    expect(text).toContain('V_VP9');
    expect(durationOf(bytes)).toBe(clip.seconds * 1000);
  });

  it.each([
    ['five_sense_program_sunset_beach_video1', 'sunsetBeach1'],
    ['five_sense_program_sunset_beach_video2', 'sunsetBeach2'],
    ['five_sense_program_aurora_night_video2', 'auroraNight2'],
    ['five_sense_program_nature_bliss_video1', 'natureBliss1'],
    ['five_sense_program_sleep_well_video2', 'sleepWell2'],
    ['store_landing_video', 'natureBliss1'],
  ] as const)('a set file %s shows the clip %s', (stem, name) => {
    // Identity holds because each clip is decoded once and kept by name.
    expect(simulatedVideoClipOf(stem)).toBe(simulatedVideoClip(name));
  });

  it('shares no bytes between two clips, whose files a set names by their MD5', () => {
    const clips = Object.values(simulatedVideoClips);
    expect(new Set(clips.map((clip) => clip.base64)).size).toBe(clips.length);
  });
});
