import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMaybeAppLocalizations } from '#/l10n/app-localizations-provider';
import type { AppLocaleName } from '#/l10n/text-store';
import { type ModalHandle, useDialogHost } from '../dialogs/dialog-host';
import { DropdownRouteResult } from './dropdown-route-result';

// The menu that the app's drop-down fields open over the page: the air purifier's network list and the
// small pickers of the profile, scale and feedback forms. Each field says how high its entries are and
// where the menu stands against the field; the rest (opening and closing, keys, focus, names) is this one.

/** One drop-down's items share a type; the results of two drop-downs are never compared. */
const dropdownItemType = 'DropdownMenuItem';

/** The smallest entry, and the margin the menu keeps from the top and the bottom of the screen. */
export const minEntryHeight = 48;
/** The list's padding above and below its entries. */
const listPadding = 8;
const menuTransitionMs = 300;
/** The menu fades out while its closing runs from 1 down to 0.75. */
const menuFadeOutMs = menuTransitionMs * 0.25;
const focusScrollMs = 100;

/** The names a phone's own toolkit gives a pop-up menu and the barrier that dismisses it, per language. */
const menuLabels: Readonly<Record<AppLocaleName, { readonly menu: string; readonly dismiss: string }>> = {
  en: { menu: 'Popup menu', dismiss: 'Dismiss' },
  fr: { menu: 'Menu contextuel', dismiss: 'Ignorer' },
  ko: { menu: '팝업 메뉴', dismiss: '닫기' },
  zh: { menu: '弹出菜单', dismiss: '关闭' },
  zh_Hant: { menu: '彈出式選單', dismiss: '關閉' },
  zh_Hant_HK: { menu: '彈出式選單', dismiss: '關閉' },
};

export interface DropdownMenuEntry<T> {
  /** Shown in the menu and, for the selected entry, in the field. */
  readonly child: ReactNode;
  readonly value: T;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the menu's top goes and how far its list starts scrolled. */
interface MenuLimits {
  readonly menuTop: number;
  readonly scrollOffset: number;
}

type MenuPlacement = (
  button: Rect,
  availableHeight: number,
  itemHeights: readonly number[],
  selectedIndex: number,
) => MenuLimits;

function sum(heights: readonly number[]): number {
  return heights.reduce((total, height) => total + height, 0);
}

/**
 * The usual placement: the selected entry lies over the field, the menu kept 48 from either edge of the
 * screen, and a list taller than the screen starts scrolled so that the selected entry is still over it.
 */
export function centredMenuLimits(
  button: Rect,
  availableHeight: number,
  itemHeights: readonly number[],
  selectedIndex: number,
): MenuLimits {
  const maxMenuHeight = availableHeight - 2 * minEntryHeight;
  const buttonTop = button.top;
  const buttonBottom = Math.min(button.bottom, availableHeight);
  const buttonHeight = button.bottom - button.top;
  const selectedOffset = listPadding + sum(itemHeights.slice(0, selectedIndex));
  const selectedHeight = itemHeights[selectedIndex] ?? minEntryHeight;
  const topLimit = Math.min(minEntryHeight, buttonTop);
  const bottomLimit = Math.max(availableHeight - minEntryHeight, buttonBottom);
  const preferredHeight = 2 * listPadding + sum(itemHeights);
  const menuHeight = Math.min(maxMenuHeight, preferredHeight);
  let menuTop = buttonTop - selectedOffset - (selectedHeight - buttonHeight) / 2;
  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  if (menuTop + menuHeight > bottomLimit) menuTop = Math.max(buttonBottom, bottomLimit) - menuHeight;
  // Moved up, the menu still reaches down to the field's middle with the selected entry's.
  const buttonMiddle = buttonBottom - buttonHeight / 2;
  if (menuTop + menuHeight - selectedHeight / 2 < buttonMiddle)
    menuTop = buttonMiddle + selectedHeight / 2 - menuHeight;
  let scrollOffset = 0;
  if (preferredHeight > maxMenuHeight) {
    scrollOffset = Math.max(0, selectedOffset - (buttonTop - menuTop));
    scrollOffset = Math.min(scrollOffset, preferredHeight - menuHeight);
  }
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
  const before = sum(itemHeights.slice(0, selectedIndex));
  const top = Math.min(Math.max(0, listPadding + before), Math.max(0, menuHeight - minEntryHeight));
  return { top, bottom: top + minEntryHeight };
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
export const keyboardFocus = { active: false };
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardFocus.active = true), true);
  document.addEventListener('pointerdown', () => (keyboardFocus.active = false), true);
}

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

/** How a field's menu looks and stands; the field's own entries and choice come with each opening. */
interface DropdownMenuLook {
  /** Each entry's least height. */
  readonly itemHeight: number;
  readonly placement: MenuPlacement;
  /**
   * Where the list scrolls to when entry `index` gains focus by keys; unless given, to where the menu
   * would have started scrolled had that entry been the selected one.
   */
  readonly focusScrollOffset?: (
    button: Rect,
    menuTop: number,
    itemHeights: readonly number[],
    index: number,
  ) => number;
  /** A menu of commands, or a list box of values (whose chosen entry is marked selected). */
  readonly role: 'menu' | 'listbox';
  /** The menu's shadow; none unless given. */
  readonly shadow?: string;
  /** The entries' text style. */
  readonly textStyle?: CSSProperties;
  /** The menu's element id, for a field that names the list it controls. */
  readonly id?: string;
}

interface DropdownMenuProps<T> extends DropdownMenuLook {
  readonly items: readonly DropdownMenuEntry<T>[];
  /** The field's rectangle, widened, as it stood when it was tapped. */
  readonly buttonRect: Rect;
  readonly selectedIndex: number;
  /** Whether an entry is chosen at all (the first entry takes the focus when none is). */
  readonly chosen: boolean;
  /** Takes the menu off the screen, answering the chosen entry (none for a dismissal). */
  readonly close: (picked?: DropdownRouteResult<T>) => void;
}

function DropdownMenu<T>({
  items,
  buttonRect,
  selectedIndex,
  chosen,
  itemHeight,
  placement,
  focusScrollOffset,
  role,
  shadow,
  textStyle,
  id,
  close,
}: DropdownMenuProps<T>) {
  const labels = menuLabels[useMaybeAppLocalizations()?.localeName ?? 'en'];
  const [leaving, setLeaving] = useState(false);
  const gone = useRef(false);
  /** Fades the menu out over the first quarter of its closing, then closes it with the choice (none for a dismissal). */
  const leave = (picked?: DropdownRouteResult<T>) => {
    if (gone.current) return;
    gone.current = true;
    setLeaving(true);
    const element = menu.current;
    if (element && typeof element.animate === 'function')
      element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: menuFadeOutMs, fill: 'forwards' });
    setTimeout(() => close(picked), menuFadeOutMs);
  };
  const [itemHeights, setItemHeights] = useState<number[]>(() => items.map(() => itemHeight));
  const entries = useRef<(HTMLButtonElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const focusScroll = useRef(0);
  const available = window.innerHeight;
  const { menuTop, scrollOffset } = placement(buttonRect, available, itemHeights, selectedIndex);

  useLayoutEffect(() => {
    const measured = entries.current.map((entry, index) => entry?.offsetHeight || itemHeights[index]);
    if (measured.some((height, index) => height !== itemHeights[index])) setItemHeights(measured);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening animation and scroll run once
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = scrollOffset;
    // The list opens where the placement put it: a long list dropped below its field starts at its top,
    // even while the entry chosen before, which takes the focus, lies further down.
    entries.current[selectedIndex]?.focus({ preventScroll: true });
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

  // Escape, or the browser's back standing for the phone's, dismisses the menu as a tap beside it does;
  // the arrow keys step through the entries, Home and End go to the first and the last.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') {
        leaveRef.current();
        return;
      }
      const count = entries.current.length;
      const at = entries.current.indexOf(document.activeElement as HTMLButtonElement);
      const next =
        event.key === 'ArrowDown'
          ? Math.min(count - 1, at + 1)
          : event.key === 'ArrowUp'
            ? Math.max(0, at - 1)
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? count - 1
                : undefined;
      if (next === undefined || count === 0) return;
      event.preventDefault();
      entries.current[next]?.focus();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // As wide as the widened field, at most the screen, from the widened field's left edge kept on it.
  const width = Math.min(buttonRect.right - buttonRect.left, window.innerWidth);
  const left = Math.max(0, Math.min(buttonRect.left, window.innerWidth - width));
  const entryRole = role === 'menu' ? 'menuitem' : 'option';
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
      {/* biome-ignore lint/a11y/useAriaPropsSupportedByRole: a menu and a list box both take a name */}
      <div
        ref={menu}
        id={id}
        role={role}
        aria-label={labels.menu}
        style={{
          position: 'absolute',
          top: menuTop,
          left,
          width,
          maxHeight: available - 2 * minEntryHeight,
          backgroundColor: 'white',
          borderRadius: 2,
          boxShadow: shadow,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div ref={list} style={{ overflowY: 'auto', padding: `${listPadding}px 0` }}>
          {items.map((item, index) => (
            // biome-ignore lint/a11y/useAriaPropsSupportedByRole: only the list box's options are marked selected
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are identified by their place in the menu
              key={index}
              ref={(element) => {
                entries.current[index] = element;
              }}
              type="button"
              role={entryRole}
              aria-selected={role === 'listbox' ? chosen && index === selectedIndex : undefined}
              onFocus={() => {
                if (!keyboardFocus.active || !list.current) return;
                const to = focusScrollOffset
                  ? focusScrollOffset(buttonRect, menuTop, itemHeights, index)
                  : placement(buttonRect, available, itemHeights, index).scrollOffset;
                scrollListTo(list.current, to, focusScroll);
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

/** One opening of a field's menu. */
interface DropdownMenuOpening<T> {
  readonly field: HTMLElement;
  readonly items: readonly DropdownMenuEntry<T>[];
  /** The entry chosen in the field, if any. */
  readonly selectedIndex?: number;
  /** Awaited before the menu opens. */
  readonly beforeOpen?: () => Promise<void>;
  readonly onChanged: (value: T) => void;
}

/**
 * Opens a field's menu over the page and reports the entry chosen in it. A field that goes while its menu
 * is open takes the menu with it, reporting nothing.
 */
export function useDropdownMenu<T>(look: DropdownMenuLook): {
  readonly open: (opening: DropdownMenuOpening<T>) => Promise<void>;
  readonly isOpen: boolean;
} {
  const dialogs = useDialogHost();
  const mounted = useRef(false);
  const menu = useRef<ModalHandle<DropdownRouteResult<T>> | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      menu.current?.close();
    };
  }, []);
  const open = async ({ field, items, selectedIndex, beforeOpen, onChanged }: DropdownMenuOpening<T>) => {
    if (items.length === 0 || menu.current) return;
    // Measured at the tap, before the preparation runs.
    const buttonRect = widenedRect(field);
    await beforeOpen?.();
    if (!mounted.current || !field.isConnected) return;
    const shown = dialogs.openModal<DropdownRouteResult<T>>(
      (close) => (
        <DropdownMenu
          {...look}
          items={items}
          buttonRect={buttonRect}
          selectedIndex={selectedIndex ?? 0}
          chosen={selectedIndex !== undefined}
          close={close}
        />
      ),
      'sheet',
    );
    menu.current = shown;
    setOpen(true);
    // The choice is reported once the menu has gone, not at the tap.
    const picked = await shown.result;
    if (menu.current !== shown) return;
    menu.current = undefined;
    if (!mounted.current) return;
    setOpen(false);
    if (picked) onChanged(picked.result as T);
    // Focus left with the menu goes back to the field, so keys carry on from there; a field the page
    // moved focus to keeps it.
    const focused = document.activeElement;
    if (field.isConnected && (focused === null || focused === document.body))
      field.focus({ preventScroll: true });
  };
  return { open, isOpen };
}
