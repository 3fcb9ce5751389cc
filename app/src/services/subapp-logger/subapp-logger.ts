import { RingBuffer, ViewModel } from '@kelvra/core';

/** A bounded buffer of log lines; the oldest line goes when it is full. */
export class LogRingBuffer extends RingBuffer<string> {
  constructor(capacity = 500) {
    super(capacity);
  }
}

interface Cancellable {
  unsubscribe(): void;
}

/**
 * The session's per-product log buffers. Every product session receives it and resets it when the
 * session ends; ending the user session cancels what it still listens to.
 */
export class SubappLogger extends ViewModel {
  private readonly subscriptions: Cancellable[] = [];
  private readonly buffers = new Map<string, LogRingBuffer>();
  private current: LogRingBuffer | undefined;

  /** The buffer of a product type, made on first use; it becomes the current one. */
  bufferOf(productType: string): LogRingBuffer {
    let buffer = this.buffers.get(productType);
    if (!buffer) {
      buffer = new LogRingBuffer();
      this.buffers.set(productType, buffer);
    }
    this.current = buffer;
    return buffer;
  }

  get currentBuffer(): LogRingBuffer | undefined {
    return this.current;
  }

  get productTypes(): readonly string[] {
    return [...this.buffers.keys()];
  }

  /** Cancelled when the session ends. */
  keep(subscription: Cancellable): void {
    this.subscriptions.push(subscription);
  }

  reset(): void {
    this.buffers.clear();
    this.current = undefined;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    super.dispose();
  }
}
