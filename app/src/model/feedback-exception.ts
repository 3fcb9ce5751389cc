/** A failure of the feedback service. */
export class FeedbackException extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'FeedbackException';
  }
}

/** The ticket has been closed (the backend reports its status as completed); the chat stops. */
export class FeedbackClosedException extends FeedbackException {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'FeedbackClosedException';
  }
}
