/*
 * Draws a closed field or card showing the chosen label, and a menu of the items above it in an
 * overlay. A click on the anchor toggles that overlay. A pick in the menu marks the items, stores
 * the index, reports it to the owner and then closes the menu. The chosen index lives in the
 * component, while the selected flags live on the caller's own item objects.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { KelvraCard } from '../../design/components/kelvra-card';
import { KelvraIcon } from '../../design/components/kelvra-icon';
import { KelvraMenu, type KelvraMenuItem } from '../../design/components/kelvra-menu';
import { KelvraOverlay } from '../../design/components/kelvra-overlay';
import { KelvraText } from '../../design/components/kelvra-text';
import { useColorScheme } from '../../design/theme/theme-hooks';
import { KelvraTextField } from './kelvra-text-field';

type KelvraDropdownStyle = 'inputField' | 'expansion';

/** The arrow glyphs of the two looks. */
const expansionArrowGlyph = 0xe815;
const fieldArrowGlyph = 0xe825;

/** Marks item `index` selected and every other one not, in place. */
function updateSelectedStates<T>(items: readonly KelvraMenuItem<T>[], index: number): void {
  items.forEach((item, i) => {
    // The caller's objects are changed, so anyone sharing them sees the new flags. With three
    // items and index 1 the flags become false, true, false.
    item.isSelected = i === index;
  });
}

export interface KelvraDropdownButtonProps<T> {
  readonly items: readonly KelvraMenuItem<T>[];
  /**
   * Read at mount only; passing another index later does not move the selection.
   */
  readonly initialIndex?: number;
  readonly hint?: string;
  /**
   * Also called when the item already selected is picked again, since nothing compares the old and
   * new index.
   */
  readonly onChanged: (index: number) => void;
  readonly style: KelvraDropdownStyle;
  /**
   * Drawn in the field look; the expansion look ignores it.
   */
  readonly leadingIcon?: ReactNode;
  readonly menuBorder?: boolean;
  readonly testId?: string;
}

/** A single-choice dropdown: a field or a bordered card that opens a menu of the items under itself. */
export function KelvraDropdownButton<T>({
  items,
  initialIndex,
  hint,
  onChanged,
  style,
  leadingIcon,
  menuBorder = false,
  testId,
}: KelvraDropdownButtonProps<T>) {
  const scheme = useColorScheme();
  // Undefined means nothing has been chosen yet, which is different from index 0.
  const [selected, setSelected] = useState<number | undefined>(initialIndex);
  // The count itself is never read. Raising it forces a render, which React would otherwise skip
  // when the same index is set again, as it cannot see flags changed in place.
  const [, redraw] = useState(0);
  // Undefined for no selection and also for an index outside the items; both then show the hint.
  const title = selected === undefined ? undefined : items[selected]?.label;
  // The flags are set before the callback runs, so the owner already finds them up to date.
  const choose = (index: number) => {
    updateSelectedStates(items, index);
    setSelected(index);
    redraw((n) => n + 1);
    onChanged(index);
  };
  // The text field takes its initial text at mount only, so its key is the selected index and a
  // new choice mounts a new field. Pointer events are off around it because a click on its label
  // would be followed by a synthetic click on the input, and both would bubble up and toggle the
  // menu twice.
  return (
    <KelvraOverlay
      onToggled={() => redraw((n) => n + 1)}
      anchor={(anchorRef, toggle, open) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the field or card inside takes the keyboard
        // biome-ignore lint/a11y/noStaticElementInteractions: the anchor is the whole dropdown
        <div
          ref={anchorRef}
          data-testid={testId}
          data-open={open}
          onClick={toggle}
          style={{ cursor: 'pointer' }}
        >
          {style === 'expansion' ? (
            <KelvraCard elevation="none" showBorder borderColor={scheme.grey200}>
              <div style={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <span style={{ flex: 1, minWidth: 0 }}>
                  <KelvraText
                    text={title ?? hint ?? ''}
                    type="labelLarge"
                    color={title !== undefined ? scheme.neutral900 : scheme.neutral400}
                  />
                </span>
                <span
                  data-part="dropdown-arrow"
                  style={{
                    display: 'inline-flex',
                    transform: `rotate(${open ? -180 : 0}deg)`,
                    transition: 'transform 200ms',
                  }}
                >
                  <KelvraIcon icon={expansionArrowGlyph} color={scheme.neutral900} />
                </span>
              </div>
            </KelvraCard>
          ) : (
            <div style={{ pointerEvents: 'none' }}>
              <KelvraTextField
                key={selected ?? -1}
                initialText={title ?? ''}
                hintText={hint}
                prefixIcon={leadingIcon}
                suffixIcon={<KelvraIcon icon={fieldArrowGlyph} color={scheme.neutral900} />}
                inputType="text"
                editable={false}
              />
            </div>
          )}
        </div>
      )}
      overlay={(close) => (
        <KelvraMenu
          items={items}
          showBorder={menuBorder}
          style="white"
          onSelected={(index) => {
            choose(index);
            close();
          }}
        />
      )}
    />
  );
}
