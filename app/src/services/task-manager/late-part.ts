/**
 * A part of a task that its first start builds: set exactly once, read only after that. Both a second
 * assignment and an early read are programming errors.
 */
export class LatePart<T> {
  private value: T | undefined;
  private assigned = false;

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.assigned;
  }

  get(): T {
    if (!this.assigned) throw new Error(`${this.name} has not been built yet`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) throw new Error(`${this.name} has already been built`);
    this.value = value;
    this.assigned = true;
  }
}
