import { useState } from 'react';
import { useResponsiveTextTheme } from '../design/theme';

/** The height of the field and of each entry. */
const itemHeight = 64;
/** The drop-down arrow's colour on a light theme (grey 700). */
const arrowColour = 'rgb(97, 97, 97)';

/** The rounded drop-down arrow: a small downward triangle with soft corners. */
function RoundedDropDownArrow() {
  return (
    <svg
      aria-hidden="true"
      data-icon="arrowDropDownRounded"
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={{ flex: 'none', pointerEvents: 'none' }}
    >
      <path
        d="M8.2 10h7.6l-3.8 3.9z"
        fill={arrowColour}
        stroke={arrowColour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A full-width dropdown over a map of values to labels that remembers the choice. The field shows the
 * chosen label (a label of two lines keeps both) or the hint, with the rounded drop-down arrow; the
 * phone's own list opens from it.
 */
export function DropdownPicker<T>({
  initialValue,
  labels,
  onChanged,
  hintText,
  label,
}: {
  readonly initialValue?: T;
  /** The entries in the map's order. */
  readonly labels: ReadonlyMap<T, string>;
  readonly onChanged: (value: T) => void;
  readonly hintText?: string;
  /** The accessible name of the field. */
  readonly label?: string;
}) {
  const [value, setValue] = useState(initialValue);
  const bodyMedium = useResponsiveTextTheme(false).bodyMedium;
  const entries = [...labels];
  const index = entries.findIndex(([entry]) => Object.is(entry, value));
  const shown = index < 0 ? (hintText ?? '') : entries[index][1];
  return (
    <div
      data-part="dropdown-picker"
      style={{
        position: 'relative',
        width: '100%',
        minHeight: itemHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span
        aria-hidden="true"
        data-part="dropdown-picker-text"
        style={{
          ...(index < 0 ? bodyMedium?.withOpacity(0.3).css : bodyMedium?.css),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-line',
        }}
      >
        {shown}
      </span>
      <RoundedDropDownArrow />
      {/* The field's look is drawn above; the list itself is the phone's, opened by a tap anywhere on it. */}
      <select
        aria-label={label ?? hintText}
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          const [chosen] = entries[Number(event.target.value)];
          setValue(chosen);
          onChanged(chosen);
        }}
        style={{
          ...bodyMedium?.css,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          margin: 0,
          cursor: 'pointer',
        }}
      >
        {index < 0 && (
          <option value="" disabled>
            {hintText ?? ''}
          </option>
        )}
        {entries.map(([, text], position) => (
          <option key={text} value={String(position)}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
