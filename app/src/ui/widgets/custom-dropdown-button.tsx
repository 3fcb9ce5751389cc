import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AppLocaleName } from '#/l10n/text-store';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveTextTheme } from '../design/theme';
import { type ModalHandle, useDialogHost } from '../dialogs/dialog-host';
import { DropdownRouteResult } from './dropdown-route-result';

/** One drop-down's items share a type; the results of two drop-downs are never compared. */
const dropdownItemType = 'CustomDropdownItem';

const leadingGlyph = 59782;
const trailingGlyph = 59429;
const itemHeight = 48;
/** The light theme's focus colour, black at 12 %. */
const focusColour = 'rgba(0, 0, 0, 0.12)';
const menuTransitionMs = 300;
/** The menu fades out while its closing runs from 1 down to 0.75. */
const menuFadeOutMs = menuTransitionMs * 0.25;

/** The names a phone's own toolkit gives a pop-up menu and the barrier that dismisses it, per language. */
const menuLabels: Readonly<Record<AppLocaleName, { readonly menu: string; readonly dismiss: string }>> = {
  en: { menu: 'Popup menu', dismiss: 'Dismiss' },
  fr: { menu: 'Menu contextuel', dismiss: 'Ignorer' },
  ko: { menu: '팝업 메뉴', dismiss: '닫기' },
  zh: { menu: '弹出菜单', dismiss: '关闭' },
  zh_Hant: { menu: '彈出式選單', dismiss: '關閉' },
  zh_Hant_HK: { menu: '彈出式選單', dismiss: '關閉' },
};

const HideUnderlineContext = createContext(false);

/** Marks the dropdown buttons below it as drawn without an underline; this button never draws one. */
export function CustomDropdownButtonHideUnderline({ children }: { readonly children: ReactNode }) {
  return <HideUnderlineContext value>{children}</HideUnderlineContext>;
}

CustomDropdownButtonHideUnderline.at = function at(): boolean {
  return useContext(HideUnderlineContext);
};

export interface CustomDropdownMenuItem<T> {
  /** Shown in the menu and, for the selected item, in the field. */
  readonly child: ReactNode;
  readonly value: T;
}

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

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
  const scrollOffset = preferredHeight <= maxMenuHeight ? 0 : Math.max(0, menuTop - buttonTop - 40);
  return { menuTop, scrollOffset };
}

/** The opening interval of entry `index` of `count`, as fractions of the menu's transition. */
export function entryFadeInterval(index: number, count: number): { start: number; end: number } {
  const unit = 0.5 / (count + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (index + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return { start, end };
}

/**
 * The band of the selected entry in the menu's own coordinates, from which the menu's background grows
 * to its full height as the menu opens.
 */
export function selectedBand(
  itemHeights: readonly number[],
  selectedIndex: number,
  menuHeight: number,
): { top: number; bottom: number } {
  const before = itemHeights.slice(0, selectedIndex).reduce((sum, height) => sum + height, 0);
  const top = Math.min(Math.max(0, 8 + before), Math.max(0, menuHeight - itemHeight));
  return { top, bottom: top + itemHeight };
}

/** Grows the menu from the selected entry's band to its whole height, over the second quarter of its opening. */
function growFromBand(element: HTMLElement | null, band: { top: number; bottom: number }): void {
  if (!element || typeof element.animate !== 'function') return;
  const below = Math.max(0, element.offsetHeight - band.bottom);
  element.animate(
    [{ clipPath: `inset(${band.top}px 0 ${below}px 0 round 2px)` }, { clipPath: 'inset(0 round 2px)' }],
    { delay: menuTransitionMs * 0.25, duration: menuTransitionMs * 0.25, fill: 'backwards' },
  );
}

/**
 * Whether focus is being moved by keys: a key press switches to it and a touch or click back out of it,
 * so entries focused by a finger never move the list under it.
 */
const keyboardFocus = { active: false };
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardFocus.active = true), true);
  document.addEventListener('pointerdown', () => (keyboardFocus.active = false), true);
}

/**
 * The list's scroll offset that puts entry `index` over the button: its top in the list level with the
 * button's. The menu's own limits no longer depend on which entry is chosen, since it drops below the
 * button, so scrolling a key-focused entry to them would leave it out of sight; it is scrolled to itself.
 */
export function entryScrollOffset(
  button: Rect,
  menuTop: number,
  itemHeights: readonly number[],
  index: number,
): number {
  const before = itemHeights.slice(0, index).reduce((sum, height) => sum + height, 0);
  return Math.max(0, menuTop + 8 + before - button.top);
}

const focusScrollMs = 100;

/** The ease-in-out cubic curve (slow at both ends) at `t` from 0 to 1. */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Scrolls `list` to `to` over 100 ms on the ease-in-out curve; a newer scroll takes over from it. */
function scrollListTo(list: HTMLElement, to: number, running: { current: number }): void {
  cancelAnimationFrame(running.current);
  const from = list.scrollTop;
  const began = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - began) / focusScrollMs);
    list.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) running.current = requestAnimationFrame(step);
  };
  running.current = requestAnimationFrame(step);
}

function fadeIn(element: HTMLElement | null, delayMs: number, durationMs: number): void {
  if (!element || typeof element.animate !== 'function') return;
  element.animate([{ opacity: 0 }, { opacity: 1 }], {
    delay: delayMs,
    duration: durationMs,
    fill: 'backwards',
  });
}

/** The field's rectangle widened by 16 at the start and 24 at the end, as the menu lines up with it. */
function widenedRect(field: HTMLElement): Rect {
  const box = field.getBoundingClientRect();
  return { left: box.left - 16, top: box.top, right: box.right + 24, bottom: box.bottom };
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function DropdownMenu<T>({
  items,
  field,
  selectedIndex,
  textStyle,
  onPicked,
  close,
}: {
  readonly items: readonly CustomDropdownMenuItem<T>[];
  /** The field the menu drops from; the menu follows its size while open. */
  readonly field: HTMLElement;
  readonly selectedIndex: number;
  /** The field's text style, which the entries are written in too. */
  readonly textStyle: CSSProperties | undefined;
  /** Told the chosen entry at once, as the menu starts to fade out. */
  readonly onPicked: (picked: DropdownRouteResult<T>) => void;
  /** Takes the menu off the screen. */
  readonly close: () => void;
}) {
  const labels = menuLabels[useMaybeAppLocalizations()?.localeName ?? 'en'];
  const [leaving, setLeaving] = useState(false);
  const gone = useRef(false);
  /** Reports a choice (none for a dismissal) and fades the menu out over the first quarter of its closing. */
  const leave = (picked?: DropdownRouteResult<T>) => {
    if (gone.current) return;
    gone.current = true;
    setLeaving(true);
    if (picked) onPicked(picked);
    const element = menu.current;
    if (element && typeof element.animate === 'function')
      element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: menuFadeOutMs, fill: 'forwards' });
    setTimeout(close, menuFadeOutMs);
  };
  // The field is measured as the menu shows, not before the preparation: the Wi-Fi scan run there fills
  // the list, and the field widens to its widest network, which a menu sized beforehand cut off.
  const [buttonRect, setButtonRect] = useState(() => widenedRect(field));
  useLayoutEffect(() => {
    const update = () =>
      setButtonRect((was) => {
        const now = widenedRect(field);
        return sameRect(was, now) ? was : now;
      });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(field);
    return () => observer.disconnect();
  }, [field]);
  const [itemHeights, setItemHeights] = useState<number[]>(() => items.map(() => itemHeight));
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const focusScroll = useRef(0);
  const available = window.innerHeight;
  const { menuTop, scrollOffset } = getMenuLimits(buttonRect, available, itemHeights, selectedIndex);

  useLayoutEffect(() => {
    const measured = entries.current.map((entry, index) => entry?.offsetHeight || itemHeights[index]);
    if (measured.some((height, index) => height !== itemHeights[index])) setItemHeights(measured);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening animation and scroll run once
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollOffset;
    entries.current[selectedIndex]?.focus();
    fadeIn(menu.current, 0, menuTransitionMs * 0.25);
    growFromBand(menu.current, selectedBand(itemHeights, selectedIndex, menu.current?.offsetHeight ?? 0));
    entries.current.forEach((entry, index) => {
      if (index === selectedIndex) return;
      const { start, end } = entryFadeInterval(index, items.length);
      fadeIn(entry, start * menuTransitionMs, (end - start) * menuTransitionMs);
    });
  }, []);

  useEffect(() => () => cancelAnimationFrame(focusScroll.current), []);

  useEffect(() => {
    // Turning the phone moves the button under the menu; the menu goes without a choice.
    const onTurn = () => {
      gone.current = true;
      close();
    };
    window.addEventListener('orientationchange', onTurn);
    screen.orientation?.addEventListener?.('change', onTurn);
    return () => {
      window.removeEventListener('orientationchange', onTurn);
      screen.orientation?.removeEventListener?.('change', onTurn);
    };
  }, [close]);

  const width = Math.min(buttonRect.right - buttonRect.left, window.innerWidth);
  const left = Math.max(0, Math.min(buttonRect.left, window.innerWidth - width));
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000, pointerEvents: leaving ? 'none' : undefined }}>
      <button
        type="button"
        aria-label={labels.dismiss}
        tabIndex={-1}
        data-testid="menu-barrier"
        onClick={() => leave()}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      />
      <div
        ref={menu}
        role="menu"
        aria-label={labels.menu}
        style={{
          position: 'absolute',
          top: menuTop,
          left,
          width,
          maxHeight: available - 96,
          backgroundColor: 'white',
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div ref={list} style={{ overflowY: 'auto', padding: '8px 0' }}>
          {items.map((item, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place in the menu
              key={index}
              ref={(element) => {
                entries.current[index] = element;
              }}
              type="button"
              role="menuitem"
              onFocus={() => {
                if (!keyboardFocus.active || !list.current) return;
                scrollListTo(
                  list.current,
                  entryScrollOffset(buttonRect, menuTop, itemHeights, index),
                  focusScroll,
                );
              }}
              onClick={() => leave(new DropdownRouteResult(item.value, dropdownItemType))}
              style={{
                ...textStyle,
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: itemHeight,
                padding: '0 16px',
                border: 'none',
                background: 'none',
                textAlign: 'start',
              }}
            >
              {item.child}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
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
}: CustomDropdownButtonProps<T>) {
  const dialogs = useDialogHost();
  const titleMedium = useResponsiveTextTheme(false).titleMedium;
  const field = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  const menu = useRef<ModalHandle<never> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A page that goes while its menu is open takes the menu with it.
      menu.current?.close();
    };
  }, []);
  // No value is no choice, even where a placeholder entry holds none (the Wi-Fi list before a scan): the
  // field then shows its hint, where the placeholder's empty entry would leave it blank.
  const found = value === undefined ? -1 : items.findIndex((item) => Object.is(item.value, value));
  const selectedIndex = found < 0 ? undefined : found;
  const enabled = items.length > 0;

  const open = async () => {
    if (!enabled || !field.current) return;
    await beforeOpen?.();
    const element = field.current;
    if (!mounted.current || !element) return;
    const shown = dialogs.openModal<never>(
      (close) => (
        <DropdownMenu
          items={items}
          field={element}
          selectedIndex={selectedIndex ?? 0}
          textStyle={titleMedium?.css}
          onPicked={(picked) => {
            if (mounted.current) onChanged(picked.result as T);
          }}
          close={() => close()}
        />
      ),
      'sheet',
    );
    menu.current = shown;
    await shown.result;
    if (menu.current === shown) menu.current = undefined;
  };

  const iconColour = enabled ? 'rgb(97, 97, 97)' : 'rgb(189, 189, 189)';
  // Reached by keys, the field shows the theme's focus colour; a tap or click leaves it plain.
  const [keyFocused, setKeyFocused] = useState(false);
  return (
    <button
      ref={field}
      type="button"
      disabled={!enabled}
      aria-haspopup="menu"
      onClick={() => void open()}
      onFocus={() => setKeyFocused(keyboardFocus.active)}
      onBlur={() => setKeyFocused(false)}
      onPointerDown={() => setKeyFocused(false)}
      style={{
        ...titleMedium?.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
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
            ...titleMedium?.withOpacity(0.6).css,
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
    </button>
  );
}
