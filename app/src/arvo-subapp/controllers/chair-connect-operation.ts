/**
 * A connection attempt that a state starts and its ticks poll. Cancelling it does not stop the profile's
 * own connect; it only makes the owner stop waiting for it and, where given, runs `onCancel`.
 */
export class ChairConnectOperation {
  private _isCompleted = false;
  private _isCancelled = false;
  private _result = false;

  constructor(
    run: () => Promise<boolean>,
    private readonly onCancel?: () => void,
  ) {
    run().then(
      (result) => {
        this._result = result;
        this._isCompleted = true;
      },
      () => {
        this._result = false;
        this._isCompleted = true;
      },
    );
  }

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  get isCancelled(): boolean {
    return this._isCancelled;
  }

  /** What the attempt yielded; false until it has completed. */
  get result(): boolean {
    return this._result;
  }

  cancel(): void {
    if (this._isCompleted || this._isCancelled) return;
    this._isCancelled = true;
    this.onCancel?.();
  }
}
