/** A toast that a page asks for just before it restarts the session. */
export interface NextSessionToast {
  readonly text: string;
  readonly durationMs: number;
}

let waiting: NextSessionToast | undefined;

/**
 * The toast that the next session shows once its dialogs are up: the old session's dialogs go with its
 * pages, so a toast shown just before a restart would vanish with them. The last one asked for is kept,
 * and shown once.
 */
export const NextSessionToasts = {
  carry(toast: NextSessionToast): void {
    waiting = toast;
  },

  /** The waiting toast, handed out once. */
  take(): NextSessionToast | undefined {
    const toast = waiting;
    waiting = undefined;
    return toast;
  },
};
