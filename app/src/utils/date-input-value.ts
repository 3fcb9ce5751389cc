// The text form of a day in the browser's date input.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date as the date input writes it: "yyyy-MM-dd". */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" text; nothing for any other text. */
export function fromDateInputValue(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toDateInputValue(date) === text ? date : undefined;
}
