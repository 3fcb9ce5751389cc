import { useState } from 'react';
import { palette } from '../design/colors/palette';

/** A check box that keeps its own state and reports every change the user makes. */
export function CheckBoxWithState({
  initialValue,
  onChanged,
  label,
}: {
  readonly initialValue: boolean;
  readonly onChanged: (checked: boolean) => void;
  readonly label?: string;
}) {
  const [checked, setChecked] = useState(initialValue);
  return (
    <input
      type="checkbox"
      aria-label={label}
      checked={checked}
      onChange={(event) => {
        const value = event.target.checked;
        setChecked(value);
        onChanged(value);
      }}
      style={{ accentColor: palette.neutral900.css, width: 18, height: 18, margin: 0 }}
    />
  );
}
