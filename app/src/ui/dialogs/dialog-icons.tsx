/** The small line icons of the dialogs and pages, drawn in the current text colour; decorative. */
export type DialogIconName =
  'close' | 'error' | 'info' | 'power' | 'bluetooth' | 'edit' | 'back' | 'keyboardArrowDown';

/**
 * Strokes on a 24 by 24 grid: close runs from 6,6 to 18,18, then from 18,6 to 6,18. The Record
 * type makes a name without a path a compile error.
 */
const paths: Readonly<Record<DialogIconName, string>> = {
  close: 'M6 6l12 12M18 6L6 18',
  error: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v6M12 16.5v.5',
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v6M12 7.5v.5',
  power: 'M12 3v8M7.05 6.05a7 7 0 1 0 9.9 0',
  bluetooth: 'M7 7l10 10l-5 4V3l5 4L7 17',
  edit: 'M4 20h4L19 9l-4-4L4 16v4M13.5 6.5l4 4',
  back: 'M15 5l-7 7l7 7',
  keyboardArrowDown: 'M6 9l6 6l6-6',
};

/**
 * Size scales the stroke too: at 48 px the width of 2 becomes 4. Hidden from screen readers, so a
 * button around it needs its own label.
 */
export function DialogIcon({ name, size }: { readonly name: DialogIconName; readonly size: number }) {
  return (
    <svg
      aria-hidden="true"
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', verticalAlign: 'middle' }}
    >
      <path d={paths[name]} />
    </svg>
  );
}
