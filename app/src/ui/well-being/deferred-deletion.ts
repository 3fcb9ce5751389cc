/** What the deferred deletion needs of a measurement repository. */
export interface DeletingRepository<T> {
  delete(records: readonly T[]): Promise<void>;
}

/** The wait between a deletion and its being carried out; an undo within it restores the records. */
const deletionWaitMs = 4000;

export interface DeferredDeletionOptions<T> {
  /** Told the records waiting for deletion, in deletion order, after every change of them. */
  readonly onChange?: (pending: readonly T[]) => void;
  /** Told when the repository could not delete the records; they are waiting no longer and show again. */
  readonly onFailure?: (error: unknown, records: readonly T[]) => void;
  /** What tells the records apart; their store id unless given. */
  readonly keyOf?: (record: T) => string | number | undefined;
}

/**
 * Records deleted in a row are removed together once the last of them has waited four seconds; an
 * undo in that time brings every waiting record back, and disposal carries the deletion out at once.
 */
export class DeferredDeletion<T extends { readonly id?: number }> {
  private readonly pending = new Map<string | number, T>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: DeletingRepository<T>,
    private readonly options: DeferredDeletionOptions<T> = {},
  ) {}

  /** The records waiting for deletion, in the order in which they were deleted. */
  get records(): readonly T[] {
    return [...this.pending.values()];
  }

  isPending(record: T): boolean {
    const key = this.keyOf(record);
    return key !== undefined && this.pending.has(key);
  }

  /**
   * Hides the record and (re)starts the wait; true when it was taken. A record already waiting is not
   * taken twice, and one without a key cannot be deleted at all.
   */
  delete(record: T): boolean {
    const key = this.keyOf(record);
    if (key === undefined || this.pending.has(key)) return false;
    this.pending.set(key, record);
    this.options.onChange?.(this.records);
    this.cancelTimer();
    this.timer = setTimeout(() => void this.flush(), deletionWaitMs);
    return true;
  }

  /** Brings back every waiting record. */
  undo(): void {
    this.pending.clear();
    this.cancelTimer();
    this.options.onChange?.([]);
  }

  /** Carries out the deletion of the waiting records now. */
  async flush(): Promise<void> {
    this.cancelTimer();
    const records = this.records;
    if (records.length > 0) {
      this.pending.clear();
      try {
        await this.repository.delete(records);
      } catch (error) {
        this.options.onFailure?.(error, records);
      }
    }
    // Told even when nothing was waiting: the list ends idle either way.
    this.options.onChange?.([]);
  }

  /** Ends the wait by deleting: there is no undo once the list has gone. */
  dispose(): Promise<void> {
    return this.flush();
  }

  /** The key under which the record waits. */
  keyOf(record: T): string | number | undefined {
    return this.options.keyOf ? this.options.keyOf(record) : record.id;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
