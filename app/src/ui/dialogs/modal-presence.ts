/**
 * How many modal layers stand on screen across every dialog host (loading ones included). While any
 * does, the phone's back action is theirs: it must not close the page beneath them.
 */
let open = 0;

export const modalPresence = {
  opened(): void {
    open += 1;
  },
  closed(): void {
    open = Math.max(0, open - 1);
  },
  get any(): boolean {
    return open > 0;
  },
};
