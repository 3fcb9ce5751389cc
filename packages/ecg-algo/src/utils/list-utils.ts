/** The median of a sorted copy: the middle entry, or the mean of the two middle entries. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of an empty list');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The square root of the mean of the squares. */
export function rms(values: Iterable<number>): number {
  let sum = 0;
  let n = 0;
  for (const value of values) {
    sum += value * value;
    n += 1;
  }
  if (n === 0) throw new RangeError('root mean square of an empty collection');
  return Math.sqrt(sum / n);
}

/** The number of entries of an ascending list that are at most `value`, found by binary search. */
export function findInsertIndex(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid] <= value) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Appends `value` at the back and removes and returns the front entry, so the queue keeps its length. */
export function pushPop<T>(queue: T[], value: T): T | undefined {
  queue.push(value);
  return queue.shift();
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : Math.min(value, high);
}
