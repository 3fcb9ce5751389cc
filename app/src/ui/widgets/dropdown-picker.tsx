import { type CSSProperties, type KeyboardEvent, useId, useRef, useState } from 'react';
import { useResponsiveTextTheme } from '../design/theme';
import { centredMenuLimits, useDropdownMenu } from './dropdown-menu';
import { RoundedDropDownArrow } from './rounded-drop-down-arrow';
import { ScaleDownText } from './shrinking-text';

/** The height of the field and of each entry. */
const itemHeight = 64;
/** The drop-down arrow's colour, grey 700, and grey 400 on a picker with nothing to pick. */
const arrowColour = { enabled: 'rgb(97, 97, 97)', disabled: 'rgb(189, 189, 189)' };
/** The shadow of a menu lifted 8 above the page. */
const menuShadow =
  '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)';

const labelText: CSSProperties = { whiteSpace: 'pre-line' };

/**
 * A full-width dropdown over a map of values to labels that remembers the choice. The field shows the
 * chosen label (a label of two lines keeps both) or the hint, with the rounded drop-down arrow; a tap
 * opens the labels as a list over it, 64 high each, with the chosen one over the field.
 */
export function DropdownPicker<T>({
  initialValue,
  labels,
  onChanged,
  hintText,
  label,
  scaleDown = false,
}: {
  readonly initialValue?: T;
  /** The entries in the map's order. */
  readonly labels: ReadonlyMap<T, string>;
  readonly onChanged: (value: T) => void;
  readonly hintText?: string;
  /** The accessible name of the field. */
  readonly label?: string;
  /** Whether a label too wide for its line is shrunk to fit it instead of wrapping. */
  readonly scaleDown?: boolean;
}) {
  const [value, setValue] = useState(initialValue);
  const bodyMedium = useResponsiveTextTheme(false).bodyMedium;
  const field = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const menu = useDropdownMenu<T>({
    itemHeight,
    placement: centredMenuLimits,
    role: 'listbox',
    shadow: menuShadow,
    textStyle: bodyMedium?.css,
    id: listId,
  });
  const entries = [...labels];
  const found = entries.findIndex(([entry]) => Object.is(entry, value));
  const index = found < 0 ? undefined : found;
  const enabled = entries.length > 0;
  const shown = (text: string) =>
    scaleDown && bodyMedium ? <ScaleDownText text={text} style={bodyMedium} /> : text;

  const open = () => {
    if (!enabled || !field.current) return;
    void menu.open({
      field: field.current,
      items: entries.map(([entry, text]) => ({
        value: entry,
        child: <span style={labelText}>{shown(text)}</span>,
      })),
      selectedIndex: index,
      onChanged: (chosen) => {
        setValue(chosen);
        onChanged(chosen);
      },
    });
  };
  // The arrow keys open the list, as Enter and Space do.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    open();
  };

  return (
    <button
      ref={field}
      type="button"
      role="combobox"
      aria-label={label ?? hintText}
      aria-haspopup="listbox"
      aria-expanded={menu.isOpen}
      aria-controls={menu.isOpen ? listId : undefined}
      disabled={!enabled}
      data-part="dropdown-picker"
      onClick={open}
      onKeyDown={onKeyDown}
      style={{
        ...bodyMedium?.css,
        width: '100%',
        minHeight: itemHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        data-part="dropdown-picker-text"
        style={{
          ...(index === undefined ? bodyMedium?.disabled.css : bodyMedium?.css),
          ...labelText,
          flex: 1,
          minWidth: 0,
        }}
      >
        {index === undefined ? (hintText ?? '') : shown(entries[index][1])}
      </span>
      <RoundedDropDownArrow colour={enabled ? arrowColour.enabled : arrowColour.disabled} />
    </button>
  );
}
