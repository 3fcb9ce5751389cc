import type { BleByteRange, BleRespClassifier, BleResponseCategory } from './ble-resp-classifier';

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** One byte that changed between two frames of a kind. */
export class BleByteDiff {
  constructor(
    readonly index: number,
    readonly previous: number,
    readonly current: number,
  ) {}

  equals(other: BleByteDiff): boolean {
    return this.index === other.index && this.previous === other.previous && this.current === other.current;
  }

  /** For example "Byte 90: 0A -> 0B". */
  toString(): string {
    return `Byte ${this.index}: ${hexByte(this.previous)} -> ${hexByte(this.current)}`;
  }
}

/** Compares each frame with the last frame of its kind and lists the bytes that changed. */
export class BleResponseDiffer {
  private readonly lastFrames = new Map<BleResponseCategory, number[]>();

  constructor(readonly classifier: BleRespClassifier) {}

  process(bytes: readonly number[]): BleByteDiff[] {
    const category = this.classifier.categorize(bytes);
    const previous = this.lastFrames.get(category);
    const diffs =
      this.classifier.shouldDiff(category) && previous
        ? diffFrames(previous, bytes, this.classifier.diffRange(category))
        : [];
    this.lastFrames.set(category, [...bytes]);
    return diffs;
  }
}

function diffFrames(
  previous: readonly number[],
  current: readonly number[],
  range: BleByteRange | null,
): BleByteDiff[] {
  if (previous.length !== current.length || current.length === 0) return [];
  const last = current.length - 1;
  const clamp = (index: number) => Math.min(Math.max(index, 0), last);
  const start = clamp(range?.start ?? 0);
  const end = clamp(range?.end ?? last);
  const diffs: BleByteDiff[] = [];
  for (let index = start; index <= end; index++) {
    if (previous[index] !== current[index])
      diffs.push(new BleByteDiff(index, previous[index], current[index]));
  }
  return diffs;
}
