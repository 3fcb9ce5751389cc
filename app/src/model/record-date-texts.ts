/** The date formats the records print their dates with for the screens. */
export interface RecordDateFormats {
  /** The date by a date-fns pattern, in the app's language. */
  format(date: Date, pattern: string): string;
  /** "9:05 AM" in the app's language. */
  to12TimeString(date: Date): string;
}

let formats: RecordDateFormats | null = null;

/**
 * The app's locale-aware date formats, handed to the records at start-up. The records do not import
 * them, so the store worker, which codes the records but never prints them, carries no texts.
 */
export const RecordDateTexts = {
  use(next: RecordDateFormats): void {
    formats = next;
  },

  get formats(): RecordDateFormats {
    if (!formats) throw new Error("The records' date formats were not handed over at start-up");
    return formats;
  },
};
