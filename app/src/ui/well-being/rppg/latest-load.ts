/** What a superseded or cancelled load gives instead of its value. */
export const supersededLoad: unique symbol = Symbol('supersededLoad');

/**
 * Keeps only the newest of overlapping loads: a load started later, or `cancel`, makes every older one
 * settle as `supersededLoad`, so a screen keeps what it shows instead of flashing an empty period.
 */
export class LatestLoad {
  private generation = 0;

  async run<T>(load: Promise<T>): Promise<T | typeof supersededLoad> {
    const mine = ++this.generation;
    const value = await load;
    return mine === this.generation ? value : supersededLoad;
  }

  cancel(): void {
    this.generation++;
  }
}
