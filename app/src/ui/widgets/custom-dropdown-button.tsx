import { createContext, type ReactNode, useContext, useRef, useState } from 'react';
import { Color } from '../design/colors/color';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveTextTheme } from '../design/theme';
import {
  type DropdownMenuEntry,
  keyboardFocus,
  minEntryHeight,
  type Rect,
  useDropdownMenu,
} from './dropdown-menu';

const leadingGlyph = 59782;
const trailingGlyph = 59429;
const itemHeight = minEntryHeight;
/** The light theme's focus colour, black at 12 %. */
const focusColour = 'rgba(0, 0, 0, 0.12)';
/** The light theme's hint colour, black at 60 %: a hint's own style may set another. */
const hintColour = Color.black.withOpacity(0.6);

const HideUnderlineContext = createContext(false);

/** Marks the dropdown buttons below it as drawn without their underline. */
export function CustomDropdownButtonHideUnderline({ children }: { readonly children: ReactNode }) {
  return <HideUnderlineContext value>{children}</HideUnderlineContext>;
}

CustomDropdownButtonHideUnderline.at = function at(): boolean {
  return useContext(HideUnderlineContext);
};

export type CustomDropdownMenuItem<T> = DropdownMenuEntry<T>;

/**
 * Where the menu's top goes and how far its list starts scrolled: the menu drops below the button
 * (40 below its top, the selected entry's band centred on the button) and is moved up only as far as
 * the bottom margin needs.
 */
export function getMenuLimits(
  button: Rect,
  availableHeight: number,
  itemHeights: readonly number[],
  selectedIndex: number,
): { menuTop: number; scrollOffset: number } {
  const maxMenuHeight = availableHeight - 96;
  const buttonTop = button.top;
  const buttonBottom = Math.min(button.bottom, availableHeight);
  const topLimit = Math.min(itemHeight, buttonTop);
  const bottomLimit = Math.max(availableHeight - itemHeight, buttonBottom);
  const buttonHeight = button.bottom - button.top;
  const selectedHeight = itemHeights[selectedIndex] ?? itemHeight;
  let menuTop = buttonTop + 40 - (selectedHeight - buttonHeight) / 2;
  const preferredHeight = 16 + itemHeights.reduce((sum, height) => sum + height, 0);
  const menuHeight = Math.min(maxMenuHeight, preferredHeight);
  const menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  if (menuBottom > bottomLimit) menuTop = Math.max(buttonBottom, bottomLimit) - menuHeight;
  return { menuTop, scrollOffset: menuScrollOffset(button, menuTop, itemHeights, availableHeight) };
}

/**
 * How far the menu's list starts scrolled, and where it scrolls back to when an entry gains focus by keys:
 * 0 for a list that fits and, for a longer one, how far the menu's top lies over 40 below the button's.
 */
export function menuScrollOffset(
  button: Rect,
  menuTop: number,
  itemHeights: readonly number[],
  availableHeight = window.innerHeight,
): number {
  const preferredHeight = 16 + itemHeights.reduce((sum, height) => sum + height, 0);
  return preferredHeight <= availableHeight - 96 ? 0 : Math.max(0, menuTop - button.top - 40);
}

export interface CustomDropdownButtonProps<T> {
  /** An empty list disables the button. */
  readonly items: readonly CustomDropdownMenuItem<T>[];
  readonly value?: T;
  /** Shown while nothing is selected. */
  readonly hint?: ReactNode;
  readonly onChanged: (value: T) => void;
  /** Awaited before the menu opens (the Wi-Fi page scans for networks here). */
  readonly beforeOpen?: () => Promise<void>;
  /** The field takes the whole width of its box instead of its widest entry's. */
  readonly isExpanded?: boolean;
}

/**
 * A dropdown whose menu drops below the field instead of centring the selected entry over it, with a
 * preparation step awaited before it opens.
 */
export function CustomDropdownButton<T>({
  items,
  value,
  hint,
  onChanged,
  beforeOpen,
  isExpanded = false,
}: CustomDropdownButtonProps<T>) {
  const titleMedium = useResponsiveTextTheme(false).titleMedium;
  const field = useRef<HTMLButtonElement>(null);
  const menu = useDropdownMenu<T>({
    itemHeight,
    placement: getMenuLimits,
    focusScrollOffset: (button, menuTop, itemHeights) => menuScrollOffset(button, menuTop, itemHeights),
    role: 'menu',
    textStyle: titleMedium?.css,
  });
  // The first entry holding the value is the chosen one, none included: the Wi-Fi list's blank entry
  // before a scan is chosen while no network is, and the field shows it rather than the hint.
  const found = items.findIndex((item) => Object.is(item.value, value));
  const selectedIndex = found < 0 ? undefined : found;
  const enabled = items.length > 0;

  const open = () => {
    if (!enabled || !field.current) return;
    void menu.open({ field: field.current, items, selectedIndex, beforeOpen, onChanged });
  };

  const iconColour = enabled ? 'rgb(97, 97, 97)' : 'rgb(189, 189, 189)';
  const hideUnderline = CustomDropdownButtonHideUnderline.at();
  // Reached by keys, the field shows the theme's focus colour; a tap or click leaves it plain.
  const [keyFocused, setKeyFocused] = useState(false);
  return (
    <button
      ref={field}
      type="button"
      disabled={!enabled}
      aria-haspopup="menu"
      onClick={open}
      onFocus={() => setKeyFocused(keyboardFocus.active)}
      onBlur={() => setKeyFocused(false)}
      onPointerDown={() => setKeyFocused(false)}
      style={{
        ...titleMedium?.css,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: isExpanded ? '100%' : undefined,
        border: 'none',
        borderRadius: 4,
        outline: 'none',
        background: keyFocused ? focusColour : 'none',
        padding: 0,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IconGlyph codePoint={leadingGlyph} size={24} color={iconColour} />
      <span style={{ display: 'grid', flex: 1, marginInlineStart: 8, textAlign: 'start' }}>
        {/* Every child and the hint share one cell, so the field keeps the width of the widest. */}
        {items.map((item, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place in the menu
            key={index}
            aria-hidden={index !== selectedIndex}
            style={{
              gridArea: '1 / 1',
              height: itemHeight,
              display: 'flex',
              alignItems: 'center',
              visibility: index === selectedIndex ? 'visible' : 'hidden',
            }}
          >
            {item.child}
          </span>
        ))}
        <span
          aria-hidden={selectedIndex !== undefined}
          style={{
            ...titleMedium?.copyWith({ color: hintColour }).css,
            gridArea: '1 / 1',
            height: itemHeight,
            display: 'flex',
            alignItems: 'center',
            visibility: selectedIndex === undefined ? 'visible' : 'hidden',
          }}
        >
          {hint}
        </span>
      </span>
      <IconGlyph codePoint={trailingGlyph} size={24} color={iconColour} />
      {/* This button's underline is an empty box: it keeps the slot, 8 above the field's bottom, and draws nothing. */}
      {!hideUnderline && (
        <span
          data-part="underline"
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 8, height: 0 }}
        />
      )}
    </button>
  );
}
