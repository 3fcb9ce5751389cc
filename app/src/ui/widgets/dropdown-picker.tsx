import { useState } from 'react';
import { useResponsiveTextTheme } from '../design/theme';

/** A full-width dropdown over a map of values to labels that remembers the choice. */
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
  return (
    <select
      aria-label={label ?? hintText}
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        const [chosen] = entries[Number(event.target.value)];
        setValue(chosen);
        onChanged(chosen);
      }}
      style={{
        ...(index < 0 ? bodyMedium?.withOpacity(0.3).css : bodyMedium?.css),
        width: '100%',
        minHeight: 48,
        border: 'none',
        background: 'transparent',
        outline: 'none',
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
  );
}
