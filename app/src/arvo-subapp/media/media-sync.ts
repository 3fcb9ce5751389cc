import type { ArvoVideoClip } from '#/model/remote-download-program';

/** Where an elapsed massage time falls in a program's clips: the clip and the position in it (ms). */
export interface VideoClipLocation {
  readonly clipIndex: number;
  readonly offset: number;
}

/** Media further than this from the chair's elapsed time are moved to it, in ms. */
const mediaSyncTolerance = 2000;

/** The clip playing `elapsed` ms into the program; none at or past the end of the last clip. */
export function locateVideoClip(
  clips: readonly ArvoVideoClip[],
  elapsed: number,
): VideoClipLocation | undefined {
  let start = 0;
  for (let clipIndex = 0; clipIndex < clips.length; clipIndex++) {
    // Clip lengths are whole seconds in the program's configuration.
    const end = start + clips[clipIndex].duration * 1000;
    if (end > elapsed) return { clipIndex, offset: Math.max(0, elapsed - start) };
    start = end;
  }
  return undefined;
}

/** Whether two positions (ms) are more than the tolerance apart; exactly 2 s apart is still in step. */
export function isMediaOutOfSync(position: number, target: number): boolean {
  return Math.abs(position - target) > mediaSyncTolerance;
}
