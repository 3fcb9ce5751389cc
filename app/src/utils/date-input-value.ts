// The text form of a day in the browser's date input.

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date as the date input writes it: "yyyy-MM-dd". */
export function toDateInputValue(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
