import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../../design/colors/palette';
import { IconWithCircleBorder } from '../../design/components/decorated-icons';
import { useResponsiveScaleFactor, useTextTheme } from '../../design/theme';

const pencilGlyph = 0xe871;
const ringColor = palette.grey200;

/** The product's name at the top of a settings page, on one line fading out at its end, and an edit pencil. */
export function ProductNameSetting({
  name,
  onEdit,
  editLabel = 'Edit',
}: {
  readonly name: string;
  readonly onEdit: () => void;
  /** The pencil's accessible name. */
  readonly editLabel?: string;
}) {
  const textTheme = useTextTheme();
  const s = useResponsiveScaleFactor();
  const nameBox = useRef<HTMLSpanElement>(null);
  const overflowing = useOverflowing(nameBox, name);
  // Only a name too long for its row fades at its end; one that fits keeps its last letters whole.
  const fade = overflowing ? 'linear-gradient(to left, transparent, black 2em)' : undefined;
  return (
    <div data-part="product-name-setting" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        ref={nameBox}
        data-part="product-name"
        data-ellipsis="long name"
        data-overflowing={overflowing}
        style={{
          flex: 1,
          minWidth: 0,
          ...textTheme.titleLarge?.css,
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        {name}
      </span>
      <button
        type="button"
        aria-label={editLabel}
        onClick={onEdit}
        style={{ padding: 0, border: 'none', background: 'none', cursor: 'pointer', display: 'inline-flex' }}
      >
        <IconWithCircleBorder
          icon={pencilGlyph}
          iconSize={20 * s}
          borderColor={ringColor}
          borderWidth={s}
          diameter={36 * s}
        />
      </button>
    </div>
  );
}

/** Whether the box's text runs past its width, measured again as the text or the box's size changes. */
function useOverflowing(box: RefObject<HTMLElement | null>, text: string): boolean {
  const [overflowing, setOverflowing] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew; the box's size need not change with it
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, text]);
  return overflowing;
}
