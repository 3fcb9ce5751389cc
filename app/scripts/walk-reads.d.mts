/** A walk's reads of a settling state made once: box reads and asserted one-shot reads. */
export interface Reads {
  boxes: number;
  oneShot: number;
}

/** The raw reads of a walk's text, outside every callback that waits. */
export function rawReads(text: string): Reads;

/** Every walk below `dir` (app/e2e unless given, its shared support left out) with raw reads, by path. */
export function walkReads(dir?: string): Record<string, Reads>;

interface Drift {
  file: string;
  reads: Reads;
  was: Reads;
}

/** The walks whose reads rose above the list's (or that are not listed and have some), and those that fell. */
export function readsDrift(
  found: Record<string, Reads>,
  listed: Record<string, Reads>,
): { rose: Drift[]; fell: Drift[] };
