/** Thrown by a parser or JSON reader that meets a value it cannot accept; the message names what was wrong. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** Thrown when something is read before the start-up sequence has set it: a programming error. */
export class NotInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has not been initialized`);
    this.name = 'NotInitializedError';
  }
}
